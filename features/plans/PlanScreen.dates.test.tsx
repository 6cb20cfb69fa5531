// A member's votes on an idea's dates from its plan: every tap is sent, in
// turn, nothing shows ahead of an answer, and once all has settled the When
// card shows what the server holds.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { queryClient } from "../../core/query";
import { installFakeFetch, renderApp, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { signedInEachTest } from "../../test-utils/signedIn";
import { IDEA_ID, INVITE, sharedGroup, sharedIdea, sharedPlan, uuid } from "./testFixtures";

/**
 * The group's view is read with a POST, so it is the PUT to the dates path that counts as the
 * write in these tests.
 */
const VIEW = `/me/groups/${INVITE}/view`;
const DATES = `/me/groups/${INVITE}/ideas/${IDEA_ID}/dates`;
/**
 * The server holds a vote for the first date from the start. The tests press only the second, so
 * the first shows that other votes survive.
 */
const FIRST = uuid(1, "d");
const SECOND = uuid(2, "d");

/**
 * What becomes of one PUT: "ok" stores the votes and answers 204, "refused" answers 400 with a
 * message, and "unanswered" fails as a network error. The last two leave the stored votes alone.
 */
type Outcome = "ok" | "refused" | "unanswered";

/**
 * A small server whose truth is the held set. Each PUT takes the next outcome in order of arrival,
 * and any beyond the list count as "ok".
 */
function world(outcomes: Outcome[]) {
  const held = new Set([FIRST]);
  let online = true;
  // Built anew for each read, so a read shows the votes held at that moment. The second date has
  // one vote from someone else: it counts 1 + 0 = 1 at first and 1 + 1 = 2 once the member's vote
  // is held.
  const group = () =>
    sharedGroup([
      sharedIdea({
        tentative: true,
        dates: [FIRST, SECOND].map((id, i) => ({
          id,
          startsAt: `2030-08-0${i + 1}T09:00:00.000Z`,
          endsAt: null,
          votes: i + (held.has(id) ? 1 : 0),
          mine: held.has(id),
        })),
      }),
    ]);
  // Holds back the first PUT only, which leaves time to press again while it is out.
  const gate = deferred<void>();
  let n = 0;
  const fake = installFakeFetch()
    .on("POST", VIEW, (): FakeAnswer => (online ? { json: group() } : { networkError: true }))
    .on("GET", `/me/groups/${INVITE}/ideas/${IDEA_ID}/plan`, (): FakeAnswer =>
      online
        ? { json: sharedPlan([], { ideaId: IDEA_ID, eventId: null }) }
        : { networkError: true },
    )
    .on("PUT", DATES, async (req): Promise<FakeAnswer> => {
      // Settled when the request arrives, before the wait at the gate, so going offline later does
      // not change a PUT already sent.
      const outcome = online ? (outcomes[n] ?? "ok") : "unanswered";
      const first = n === 0;
      n += 1;
      if (first) await gate.promise;
      if (outcome === "refused") {
        return { status: 400, json: { error: { code: "BAD_REQUEST", message: "Voting closed" } } };
      }
      if (outcome === "unanswered") return { networkError: true };
      const ids = (req.body as { dateIds: string[] }).dateIds;
      // The body lists every date the member can make, so it replaces the held votes instead of
      // adding to them.
      held.clear();
      for (const id of ids) held.add(id);
      return { status: 204, text: "" };
    });
  return {
    held,
    fake,
    // May be called before any press; the first PUT then passes the gate without waiting.
    open: () => gate.resolve(),
    goOffline: () => {
      online = false;
    },
  };
}

/**
 * Looked up afresh on each call, so an assertion reads the latest render and not an element kept
 * from an earlier one.
 */
const secondDate = () => screen.getAllByRole("checkbox", { name: /can make it$/ })[1]!;

async function drawn() {
  // The cache tells the screen on a timer.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

signedInEachTest();

// Each row gives the outcomes, the bodies expected in order, and whether the second date ends up
// ticked. A body is worked out when its turn comes, not when pressed: after a saved first press
// the second sends [FIRST], taking the vote back, but after a refused one it sends [FIRST, SECOND]
// again.
it.each<[string, Outcome[], string[][], boolean]>([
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
  ["three presses", ["ok", "ok", "ok"], [[FIRST, SECOND], [FIRST], [FIRST, SECOND]], true],
])(
  "%s: each press is sent, and the card shows the server's",
  async (_name, outcomes, bodies, on) => {
    const { held, fake, open } = world(outcomes);
    renderApp(`/g/${INVITE}/plan/${IDEA_ID}`);
    // The boxes start disabled, and a press on a disabled one would be lost.
    await waitFor(() => expect(secondDate().props.accessibilityState.disabled).toBe(false));

    // All presses are made in one go, one per outcome, while the gate still holds the first PUT.
    for (let i = 0; i < outcomes.length; i++) fireEvent.press(secondDate());
    await waitFor(() => expect(fake.sentTo("PUT", DATES)).toHaveLength(1));
    await drawn();
    // With the first PUT unanswered, the box must still be unticked and the count still 1.
    expect(secondDate().props.accessibilityState).toMatchObject({ checked: false });
    expect(secondDate().props.accessibilityLabel).toMatch(/, 1 can make it$/);
    await act(async () => open());
    await waitFor(() => expect(fake.sentTo("PUT", DATES)).toHaveLength(bodies.length));
    // Waits for the writes and the reads that follow them, since the card may pass through other
    // states in between.
    await waitFor(() => {
      expect(queryClient.isMutating()).toBe(0);
      expect(queryClient.isFetching()).toBe(0);
    });
    await drawn();

    expect(fake.sentTo("PUT", DATES).map((r) => (r.body as { dateIds: string[] }).dateIds)).toEqual(
      bodies,
    );
    expect(held.has(SECOND)).toBe(on);
    expect(secondDate().props.accessibilityState).toMatchObject({ checked: on });
    expect(secondDate().props.accessibilityLabel).toMatch(
      on ? /, 2 can make it$/ : /, 1 can make it$/,
    );
    // The line speaks of the last press only: a later one that is saved takes an earlier failure away.
    const lastRefused = outcomes[outcomes.length - 1] === "refused";
    expect(screen.queryAllByText("Voting closed").length > 0).toBe(lastRefused);
  },
);

it("answered, then every read again failing: the card keeps the vote", async () => {
  const { held, fake, open } = world(["ok"]);
  renderApp(`/g/${INVITE}/plan/${IDEA_ID}`);
  await waitFor(() => expect(secondDate().props.accessibilityState.disabled).toBe(false));
  fireEvent.press(secondDate());
  await waitFor(() => expect(fake.sentTo("PUT", DATES)).toHaveLength(1));
  // The answer comes, then the signal goes before the reads after it.
  fake.on("POST", VIEW, { networkError: true });
  // Registering a path again replaces its answer. The PUT already at the gate still succeeds, so
  // the tick can come only from that success and not from a fresh read.
  fake.on("GET", `/me/groups/${INVITE}/ideas/${IDEA_ID}/plan`, { networkError: true });
  await act(async () => open());
  await waitFor(() => expect(queryClient.isMutating()).toBe(0));
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await drawn();
  expect(held.has(SECOND)).toBe(true);
  expect(secondDate().props.accessibilityState).toMatchObject({ checked: true });
  expect(secondDate().props.accessibilityLabel).toMatch(/, 2 can make it$/);
});

it("offline, a vote stays off the card and the line says why", async () => {
  const { fake, open, goOffline } = world(["ok"]);
  renderApp(`/g/${INVITE}/plan/${IDEA_ID}`);
  await waitFor(() => expect(secondDate().props.accessibilityState.disabled).toBe(false));
  goOffline();
  // The gate is opened first so the PUT fails at once; being offline overrides the "ok" in the
  // list.
  open();
  fireEvent.press(secondDate());
  await waitFor(() => expect(fake.sentTo("PUT", DATES)).toHaveLength(1));
  expect((await screen.findAllByText(/Can't reach the API/)).length).toBeGreaterThan(0);
  await waitFor(() => expect(queryClient.isMutating()).toBe(0));
  await drawn();
  expect(secondDate().props.accessibilityState).toMatchObject({ checked: false });
  expect(secondDate().props.accessibilityLabel).toMatch(/, 1 can make it$/);
});
