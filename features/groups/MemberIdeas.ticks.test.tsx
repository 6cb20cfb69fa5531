// A member's ticks on an idea's times and their "I'm in": every tap sends its
// own request, nothing shows ahead of an answer, and once everything has
// settled the cards show what the server holds, whatever failed on the way.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { INVITE, SESSION, notFound, refused, sharedGroup, sharedIdea, uuid } from "./testFixtures";

const VIEW = `/me/groups/${INVITE}/view`;
const IDEA = uuid(101);
const DATES = `/me/groups/${INVITE}/ideas/${IDEA}/dates`;
const INTEREST = `/me/groups/${INVITE}/ideas/${IDEA}/interest`;
const FIRST = uuid(111);
const SECOND = uuid(112);

/**
 * How the fake server treats one write: "ok" applies it, "refused" answers with a reason, and
 * "unanswered" fails as a network error. The last two leave the held state untouched.
 */
type Outcome = "ok" | "refused" | "unanswered";

/** A server that keeps the member's ticks and interest, answering the page from them. */
function world() {
  // What the server holds, starting with the first time ticked and no interest. The write handlers
  // in the tests change this object, and the next read is built from it.
  const held = { dates: new Set([FIRST]), mine: false };
  let online = true;
  // Built afresh for every read. Votes are the time's index plus one if the member ticked it, so
  // at the start the first has 0 + 1 and the second 1 + 0: both read 1. Ticking the second makes
  // it 1 + 1 = 2. Interest likewise moves the count from 2 to 3.
  const group = () =>
    sharedGroup({
      ideas: [
        sharedIdea({
          id: IDEA,
          title: "Picnic",
          tentative: true,
          interested: held.mine ? 3 : 2,
          mine: held.mine,
          dates: [
            { id: FIRST, startsAt: "2030-07-12T11:00:00.000Z", endsAt: null },
            { id: SECOND, startsAt: "2030-07-13T11:00:00.000Z", endsAt: null },
          ].map((time, i) => ({
            ...time,
            mine: held.dates.has(time.id),
            votes: i + (held.dates.has(time.id) ? 1 : 0),
          })),
        }),
      ],
    });
  // The view is answered by a function, so online and the held state are looked at when the
  // request comes in, not when the answer is registered.
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", `/me/groups/${INVITE}/usuals`, { json: { usuals: [] } })
    .on("POST", VIEW, (): FakeAnswer => (online ? { json: group() } : { networkError: true }));
  return {
    held,
    fake,
    goOffline: () => {
      online = false;
    },
  };
}

/** Answers a write's presses in turn, each by its outcome; the first waits for the gate. */
function answers(outcomes: Outcome[], apply: (body: unknown) => void) {
  // Holding the first answer gives a test time to make all its presses and look at the card while
  // nothing has been answered yet.
  const gate = deferred<void>();
  let n = 0;
  return {
    gate: () => gate.resolve(),
    respond: async (req: { body: unknown }): Promise<FakeAnswer> => {
      // Requests beyond the listed outcomes succeed; the count checks in the tests are what catch
      // an extra one.
      const outcome = outcomes[n] ?? "ok";
      const first = n === 0;
      // Moves on before the wait below, so a request arriving while the first is held would take
      // the next outcome and not repeat this one.
      n += 1;
      if (first) await gate.promise;
      if (outcome === "refused") return refused("That time has gone");
      if (outcome === "unanswered") return { networkError: true };
      // Reached for "ok" alone, so a refused or unanswered write never changes what later reads
      // return.
      apply(req.body);
      return { status: 204, text: "" };
    },
  };
}

/**
 * Waits until no write and no read is running. Both are checked together because a finished write
 * can start a read.
 */
async function settled() {
  await waitFor(() => {
    expect(queryClient.isMutating()).toBe(0);
    expect(queryClient.isFetching()).toBe(0);
  });
  // The cache tells the screen on a timer.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

async function openIdeas() {
  fireEvent.press(await screen.findByLabelText(/^IDEAS, /));
  // The toggles wait for this visit's read.
  await screen.findByText("I'm in");
}

/**
 * Found by position, since both times start with the same label, "1 can make it". It is a function
 * so that every use looks at the current screen and not at an element from an earlier render.
 */
const secondTime = () => screen.getAllByLabelText(/ can make it$/)[1]!;

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

// Ticking the second time, which no one has ticked yet.
const ticks: [string, Outcome[], string[][], boolean][] = [
  ["answered", ["ok"], [[FIRST, SECOND]], true],
  ["refused", ["refused"], [[FIRST, SECOND]], false],
  ["unanswered", ["unanswered"], [[FIRST, SECOND]], false],
  ["two presses", ["ok", "ok"], [[FIRST, SECOND], [FIRST]], false],
  [
    "two presses, the first refused",
    ["refused", "ok"],
    [
      [FIRST, SECOND],
      [FIRST, SECOND],
    ],
    true,
  ],
  ["two presses, the last refused", ["ok", "refused"], [[FIRST, SECOND], [FIRST]], true],
  [
    "two presses, both unanswered",
    ["unanswered", "unanswered"],
    [
      [FIRST, SECOND],
      [FIRST, SECOND],
    ],
    false,
  ],
  ["three presses", ["ok", "ok", "ok"], [[FIRST, SECOND], [FIRST], [FIRST, SECOND]], true],
];

describe("a member's tick on a time", () => {
  it.each(ticks)(
    "%s: each press is sent, and the card shows the server's",
    async (_name, outcomes, bodies, ticked) => {
      const { held, fake } = world();
      const put = answers(outcomes, (body) => {
        held.dates = new Set((body as { dateIds: string[] }).dateIds);
      });
      fake.on("PUT", DATES, put.respond);
      renderApp(`/g/${INVITE}`);
      await openIdeas();

      // Every press is made while the first answer is still held, so the later ones land on a card
      // that has not changed.
      for (let i = 0; i < outcomes.length; i++) fireEvent.press(secondTime());
      // Exactly one request is out even after three presses: the others wait their turn, which is
      // why their bodies can depend on the earlier answers.
      await waitFor(() => expect(fake.sentTo("PUT", DATES)).toHaveLength(1));
      // Nothing shows ahead of the answer.
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      expect(secondTime().props.accessibilityLabel).toMatch(/, 1 can make it$/);
      expect(secondTime().props.accessibilityState).toMatchObject({ checked: false });
      // Lets the first answer through; the waiting presses then go out one after another.
      await act(async () => put.gate());
      await waitFor(() => expect(fake.sentTo("PUT", DATES)).toHaveLength(bodies.length));
      await settled();

      expect(
        fake.sentTo("PUT", DATES).map((r) => (r.body as { dateIds: string[] }).dateIds),
      ).toEqual(bodies);
      // The server and the card are checked against the same expected value, so neither can drift
      // from the other unnoticed.
      expect(held.dates.has(SECOND)).toBe(ticked);
      expect(secondTime().props.accessibilityState).toMatchObject({ checked: ticked });
      expect(secondTime().props.accessibilityLabel).toMatch(
        ticked ? /, 2 can make it$/ : /, 1 can make it$/,
      );
    },
  );

  it.each([
    ["a tick on a time", DATES, () => fireEvent.press(secondTime())],
    ['"I\'m in"', INTEREST, () => fireEvent.press(screen.getByText("I'm in"))],
  ])(
    "%s answered, then the group's read again failing: the card keeps it",
    async (_, path, press) => {
      const { fake, goOffline } = world();
      // The answer comes, then the signal goes before the read after it.
      fake.on("PUT", path, () => {
        goOffline();
        return { status: 204, text: "" };
      });
      renderApp(`/g/${INVITE}`);
      await openIdeas();
      press();
      await waitFor(() => expect(fake.sentTo("PUT", path)).toHaveLength(1));
      await settled();
      // More than one read means the reload was really tried. It failed, so what the card shows
      // below has to come from the answered write.
      expect(fake.sentTo("POST", VIEW).length).toBeGreaterThan(1);
      if (path === DATES) {
        // The tick and the count move together, from 1 vote to 2, without a successful read.
        expect(secondTime().props.accessibilityState).toMatchObject({ checked: true });
        expect(secondTime().props.accessibilityLabel).toMatch(/, 2 can make it$/);
      } else {
        // The toggle waits for a read that succeeds; the count is the saved one.
        expect(screen.getByText(/ · 3 in$/)).toBeTruthy();
      }
    },
  );

  it("offline, a tick stays off the card and the line says why", async () => {
    const { fake, goOffline } = world();
    fake.on("PUT", DATES, { networkError: true });
    renderApp(`/g/${INVITE}`);
    await openIdeas();
    // Goes offline after the section is open, because the toggles need one successful read before
    // they can be pressed.
    goOffline();
    fireEvent.press(secondTime());
    await waitFor(() => expect(fake.sentTo("PUT", DATES)).toHaveLength(1));
    await settled();
    // Accepts one or more matches, as the failed write and the failed read can both give this
    // reason.
    expect((await screen.findAllByText(/Can't reach the API/)).length).toBeGreaterThan(0);
    expect(secondTime().props.accessibilityState).toMatchObject({ checked: false });
    expect(secondTime().props.accessibilityLabel).toMatch(/, 1 can make it$/);
  });
});

describe("a member's interest", () => {
  // The same cases for a single yes or no. After an "ok" the second press sends false and ends
  // with the member out; after a refusal it sends true again and ends with them in. The casts keep
  // the outcomes from widening to plain strings.
  it.each([
    ["answered", ["ok"] as Outcome[], [true], true],
    ["refused", ["refused"] as Outcome[], [true], false],
    ["unanswered", ["unanswered"] as Outcome[], [true], false],
    ["two presses", ["ok", "ok"] as Outcome[], [true, false], false],
    ["two presses, the first refused", ["refused", "ok"] as Outcome[], [true, true], true],
  ])(
    "%s: each press is sent, and the card shows the server's",
    async (_name, outcomes, bodies, mine) => {
      const { held, fake } = world();
      const put = answers(outcomes, (body) => {
        held.mine = (body as { interested: boolean }).interested;
      });
      fake.on("PUT", INTEREST, put.respond);
      renderApp(`/g/${INVITE}`);
      await openIdeas();

      for (let i = 0; i < outcomes.length; i++) fireEvent.press(screen.getByText("I'm in"));
      await waitFor(() => expect(fake.sentTo("PUT", INTEREST)).toHaveLength(1));
      await act(async () => put.gate());
      // The number of bodies equals the number of presses, so a dropped or merged press would
      // leave this waiting until it fails.
      await waitFor(() => expect(fake.sentTo("PUT", INTEREST)).toHaveLength(bodies.length));
      await settled();

      expect(
        fake.sentTo("PUT", INTEREST).map((r) => (r.body as { interested: boolean }).interested),
      ).toEqual(bodies);
      expect(held.mine).toBe(mine);
      expect(screen.getByText(mine ? "You're in. Tap to take it back" : "I'm in")).toBeTruthy();
    },
  );
});
