// The host's view of the date vote card; the guest's is tested on the guest page.
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { formatMonth } from "../../core/calendarDate";
import { keys } from "../../core/query";
import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { ariaGiven, asTheBrowserBuild, renderInSafeArea } from "../../ui/testing";
import { DateVoteCard, type DateVoteCardProps } from "./DateVoteCard";
import {
  EVENT_ID,
  hostDateVote,
  hostRange,
  SHARE,
  sharedDateVote,
  sharedRange,
  uuid,
} from "./testFixtures";

/**
 * The host's tallies are read and changed under the event's id. Ticks go by the share token
 * instead, for a guest and for the host's own ticks alike.
 */
const VOTE = `/events/${EVENT_ID}/date-vote`;
const OWN = `/me/events/${SHARE}/date-vote`;

/**
 * The default applies only when the argument is left out, so host(null) really gives a host
 * without a share token.
 */
const host = (shareToken: string | null = SHARE): DateVoteCardProps["viewer"] => ({
  role: "eventHost",
  eventId: EVENT_ID,
  shareToken,
});

/**
 * Shared so that a test can look into the cache behind the card. Each test has to set it, through
 * renderCard or by hand, before the clean-up clears it.
 */
let client: QueryClient;

function renderCard(props: DateVoteCardProps) {
  client = makeTestQueryClient();
  const wrap = (p: DateVoteCardProps) => (
    <QueryClientProvider client={client}>
      <DateVoteCard {...p} />
    </QueryClientProvider>
  );
  const view = renderInSafeArea(wrap(props));
  // The new props are wrapped with the same client, so what the card has already read survives a
  // rerender.
  return { rerender: (p: DateVoteCardProps) => view.rerender(wrap(p)) };
}

afterEach(() => client.clear());

/**
 * Five are going: day 5 has two ticks, shown as "2 of 5", and day 6 leads with three.
 */
const tallied = hostDateVote({
  going: 5,
  ranges: [
    hostRange(5, { ticks: 2, names: ["Ana", "Ben"] }),
    hostRange(6, { ticks: 3, leading: true, suggestedBy: "Kit" }),
  ],
});

it("shows the host the tallies and names, and reads the host's own ticks only once replied", async () => {
  const fake = installFakeFetch()
    .on("GET", VOTE, { json: tallied })
    .on("GET", OWN, {
      json: sharedDateVote({ ranges: [sharedRange(5), sharedRange(6, { mine: true })] }),
    });
  const { rerender } = renderCard({ viewer: host(), replied: false });

  expect(await screen.findByText("Reply below to tick the days you can do too.")).toBeTruthy();
  expect(screen.getByText("2 of 5")).toBeTruthy();
  expect(screen.getByText("Ana, Ben")).toBeTruthy();
  expect(screen.getByText("Suggested by Kit")).toBeTruthy();
  expect(screen.queryByRole("checkbox")).toBeNull();
  expect(screen.getByRole("button", { name: "+ Add a possible day" })).toBeTruthy();
  // Until the host has replied, the card makes do with the tallies and does not ask for the host's
  // own ticks.
  expect(fake.sentTo("GET", OWN)).toHaveLength(0);

  // Only replied changes here, so the boxes that appear come from that alone. Day 6 is the one
  // marked as the host's own in the second answer.
  rerender({ viewer: host(), replied: true });
  const box = await screen.findByRole("checkbox", { name: "I can do Sat 6 Jul" });
  await waitFor(() => expect(box.props.accessibilityState).toMatchObject({ checked: true }));
  expect(screen.getByText("Tick every day you can do.")).toBeTruthy();
  // The host sees no guest's note.
  expect(screen.queryByText(/^You can do/)).toBeNull();
});

it("sends a host's tick through the guest path and reads the tallies again", async () => {
  const fake = installFakeFetch()
    .on("GET", VOTE, { json: tallied })
    .on("GET", OWN, { json: sharedDateVote() });
  const ticked = sharedDateVote({ ranges: [sharedRange(5, { mine: true }), sharedRange(6)] });
  // The handler changes what the next read returns before it answers the write, as a server would,
  // so a read after the tick cannot bring back the unticked vote.
  fake.on("PUT", `${OWN}/ranges/${uuid(5)}/tick`, () => {
    fake.on("GET", OWN, { json: ticked });
    return { json: ticked };
  });
  renderCard({ viewer: host() });
  const box = await screen.findByRole("checkbox", { name: "I can do Fri 5 Jul" });
  // The host's own ticks are read before a box takes a press.
  await waitFor(() => expect(box.props.accessibilityState).toMatchObject({ disabled: false }));
  fireEvent.press(box);
  // One read is from opening the card and the second follows the tick. The write answers with the
  // guest's form of the vote, so the host's tallies need a read of their own.
  await waitFor(() => expect(fake.sentTo("GET", VOTE)).toHaveLength(2));
  expect(fake.sentTo("PUT", `${OWN}/ranges/${uuid(5)}/tick`).map((r) => r.body)).toEqual([
    { ticked: true },
  ]);
  await waitFor(() =>
    expect(
      screen.getByRole("checkbox", { name: "I can do Fri 5 Jul" }).props.accessibilityState,
    ).toMatchObject({ checked: true }),
  );
});

// The three texts are the day, its tally and the names under it. A press fired on a text climbs to
// the nearest handler around it, so each row shows that the text lies inside the pressable area.
it.each(["Fri 5 Jul", "2 of 5", "Ana, Ben"])(
  "takes a press on a day's text (%s) as its tick",
  async (text) => {
    const fake = installFakeFetch()
      .on("GET", VOTE, { json: tallied })
      .on("GET", OWN, { json: sharedDateVote() })
      .on("PUT", `${OWN}/ranges/${uuid(5)}/tick`, {
        json: sharedDateVote({ ranges: [sharedRange(5, { mine: true }), sharedRange(6)] }),
      });
    renderCard({ viewer: host() });
    const box = await screen.findByRole("checkbox", { name: "I can do Fri 5 Jul" });
    await waitFor(() => expect(box.props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(screen.getByText(text));
    await waitFor(() =>
      expect(fake.sentTo("PUT", `${OWN}/ranges/${uuid(5)}/tick`).map((r) => r.body)).toEqual([
        { ticked: true },
      ]),
    );
  },
);

// Without a token there is no path for the host's own ticks, so replied: true must not bring out
// boxes or a hint that speaks of them.
it("gives a host without a share token no boxes and no hint, whatever replied says", async () => {
  const fake = installFakeFetch().on("GET", VOTE, { json: tallied });
  renderCard({ viewer: host(null), replied: true });
  expect(await screen.findByText("When")).toBeTruthy();
  expect(screen.queryByRole("checkbox")).toBeNull();
  expect(screen.queryByText(/Tick|Reply below/)).toBeNull();
  // The list holds the paths of all requests sent, so this also proves that no read with a missing
  // token went out.
  expect(fake.sent.map((r) => r.path)).toEqual([VOTE]);
});

it("removes an option at once, once per press, until one is left", async () => {
  const fake = installFakeFetch().on("GET", VOTE, { json: tallied });
  // Holding the answer back keeps the first removal running while the second press arrives.
  const removed = deferred<FakeAnswer>();
  fake.on("DELETE", `${VOTE}/ranges/${uuid(5)}`, () => removed.promise);
  renderCard({ viewer: host(null) });

  const remove = await screen.findByRole("button", { name: "Remove Fri 5 Jul" });
  fireEvent.press(remove);
  fireEvent.press(remove);
  // Swapped after the opening read and before the removal is answered, so the read that follows
  // finds one option left.
  fake.on("GET", VOTE, { json: hostDateVote({ ranges: [hostRange(6)] }) });
  await act(async () => {
    removed.resolve({ status: 204, text: "" });
  });
  await waitFor(() => expect(screen.queryByText("Fri 5 Jul")).toBeNull());
  expect(fake.sentTo("DELETE", `${VOTE}/ranges/${uuid(5)}`)).toHaveLength(1);
  // Day 6 is now the last option and loses its button, since a vote must keep at least one.
  expect(screen.queryByRole("button", { name: /^Remove/ })).toBeNull();
  expect(screen.getByRole("button", { name: "Pick the day" })).toBeTruthy();
});

it("picks the leading option, keeping the sheet open with the error when it fails", async () => {
  const fake = installFakeFetch().on("GET", VOTE, { json: tallied });
  // This answers the first attempt alone; the plain answer set further down serves the second.
  fake.once("PUT", `${VOTE}/pick`, {
    status: 409,
    json: { error: { code: "CLOSED", message: "Already decided." } },
  });
  renderCard({ viewer: host(null) });
  fireEvent.press(await screen.findByRole("button", { name: "Pick the day" }));

  const go = await screen.findByRole("button", { name: "Go with Sat 6 Jul" });
  expect(
    screen.getByText("Everyone going hears, and it goes in their calendars. Voting ends."),
  ).toBeTruthy();
  // Day 6 is selected without a press because it leads, which is also why the button above already
  // names it.
  expect(
    screen.getByRole("radio", { name: "Sat 6 Jul, 3 of 5 can do it" }).props.accessibilityState,
  ).toMatchObject({
    selected: true,
  });
  fireEvent.press(go);
  expect(await screen.findByText("Already decided.")).toBeTruthy();
  // After the refusal the sheet is still open with the same choice, so the host can try again or
  // choose another day.
  expect(screen.getByRole("button", { name: "Go with Sat 6 Jul" })).toBeTruthy();

  fake.on("PUT", `${VOTE}/pick`, { status: 204, text: "" });
  // Puts a read of the event in the cache so that there is something to mark. Its content does not
  // matter, as only its invalidated state is looked at.
  client.setQueryData(keys.event(EVENT_ID), { stale: true });
  fireEvent.press(screen.getByRole("radio", { name: "Fri 5 Jul, 2 of 5 can do it" }));
  fireEvent.press(screen.getByRole("button", { name: "Go with Fri 5 Jul" }));
  await waitFor(() => expect(fake.sentTo("PUT", `${VOTE}/pick`)).toHaveLength(2));
  await waitFor(() =>
    expect(screen.queryByText("Everyone going hears", { exact: false })).toBeNull(),
  );
  // Both attempts are listed in order: the refused one for day 6, then the accepted one for day 5.
  expect(fake.sentTo("PUT", `${VOTE}/pick`).map((r) => r.body)).toEqual([
    { rangeId: uuid(6) },
    { rangeId: uuid(5) },
  ]);
  // Every read of the host's events is marked for reading again.
  expect(client.getQueryState(keys.event(EVENT_ID))?.isInvalidated).toBe(true);
});

it("adds a possible day from the days sheet and shows the answer", async () => {
  const fake = installFakeFetch().on("GET", VOTE, { json: tallied });
  const next = new Date();
  // The day goes back to the 1st before the month moves on. From 31 January, adding a month
  // directly would overflow February and land in March.
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  const month = formatMonth(next.getFullYear(), next.getMonth());
  // getMonth counts from 0, so July is 6 and becomes "07" here. The 15th exists in every month,
  // and next month's is always still to come.
  const startsOn = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, "0")}-15`;
  // This vote is built without going: 5, so its tallies read "of 4". Finding "0 of 4" at the end
  // therefore shows that the new answer is drawn and not the opening one.
  const added = hostDateVote({ ranges: [...tallied.ranges, hostRange(7, { startsOn })] });
  fake.on("POST", `${VOTE}/ranges`, () => {
    fake.on("GET", VOTE, { json: added });
    return { json: added };
  });
  renderCard({ viewer: host(null) });

  fireEvent.press(await screen.findByRole("button", { name: "+ Add a possible day" }));
  expect(await screen.findByText("Possible day")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Next month" }));
  fireEvent.press(screen.getByRole("button", { name: `15 ${month}` }));
  fireEvent.press(screen.getByRole("button", { name: "Add this day" }));
  // Lets the promises started by the press settle inside act before the sheet is looked for.
  await act(async () => undefined);

  await waitFor(() => expect(screen.queryByText("Possible day")).toBeNull());
  // A single day is sent as zero nights, with the date as plain text and no time or zone.
  expect(fake.sentTo("POST", `${VOTE}/ranges`).map((r) => r.body)).toEqual([
    { startsOn, nights: 0 },
  ]);
  expect(screen.getAllByText("0 of 4").length).toBeGreaterThan(0);
});

// One night per option is enough to turn the wording from a day to days, on the add button and on
// the pick button.
it("shows three options and 'Show all' for a fourth, with the stays' wording", async () => {
  installFakeFetch().on("GET", VOTE, {
    json: hostDateVote({
      ranges: [1, 2, 3, 4].map((n) => hostRange(n, { nights: 1 })),
    }),
  });
  renderCard({ viewer: host(null) });
  expect(await screen.findByRole("button", { name: "+ Add possible days" })).toBeTruthy();
  expect(screen.getAllByText(/^1 night · 0 of 4$/)).toHaveLength(3);
  fireEvent.press(screen.getByRole("button", { name: "Show all" }));
  expect(screen.getAllByText(/^1 night · 0 of 4$/)).toHaveLength(4);
  // The accessible name and the visible text are checked separately, since a label could supply
  // the one while the other still spoke of a single day.
  expect(
    within(screen.getByRole("button", { name: "Pick the days" })).getByText("Pick the days"),
  ).toBeTruthy();
});

// The order matters here: a read is sent, a write is sent and answered, and then the older read
// lands. Its answer was made before the write and must not replace it.
describe("a guest's write outlives a read of the vote sent before it", () => {
  const guest: DateVoteCardProps["viewer"] = { role: "guest", shareToken: SHARE };
  const before = sharedDateVote();

  // Renders the guest's card, then starts a reload (focus or pull-to-refresh)
  // whose answer the test holds back; gives a way to let it land.
  async function withOlderRead(fake: ReturnType<typeof installFakeFetch>) {
    renderCard({ viewer: guest });
    await screen.findByRole("checkbox", { name: "I can do Fri 5 Jul" });
    const older = deferred<FakeAnswer>();
    // The opening read has already been answered, so the held answer goes to the reload.
    fake.once("GET", OWN, () => older.promise);
    // Starts as a settled promise so that it has a value before the callback inside act puts the
    // real reload in its place.
    let reading: Promise<void> = Promise.resolve();
    act(() => {
      reading = client.invalidateQueries({ queryKey: keys.sharedDateVote(SHARE) });
    });
    // Waits until the reload is really out. A write sent earlier than that would not be testing an
    // older read.
    await waitFor(() => expect(fake.sentTo("GET", OWN)).toHaveLength(2));
    // The caller decides when the stale answer arrives, after its own write has been shown.
    return async () => {
      await act(async () => {
        older.resolve({ json: before });
        await reading;
        // The cache tells its watchers on a later turn.
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    };
  }

  it("keeps a tick", async () => {
    const after = sharedDateVote({ ranges: [sharedRange(5, { mine: true }), sharedRange(6)] });
    const fake = installFakeFetch().on("GET", OWN, { json: before });
    // The server's vote from then on holds the tick.
    fake.on("PUT", `${OWN}/ranges/${uuid(5)}/tick`, () => {
      // Reads sent after the write get the saved tick, so the held reload is the one answer that
      // still lacks it.
      fake.on("GET", OWN, { json: after });
      return { json: after };
    });
    const land = await withOlderRead(fake);
    const box = () => screen.getByRole("checkbox", { name: "I can do Fri 5 Jul" });

    fireEvent.press(box());
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ checked: true }));
    // If the late answer were put in the cache, the box would go back to unticked here.
    await land();
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    // The guest's note counts the ticks, so it has to agree with the box after the late read too.
    expect(screen.getByText(/^You can do 1\./)).toBeTruthy();
  });

  it("keeps a suggested day", async () => {
    // Robin's day is in this answer and not in the earlier one, so its text on screen can only
    // come from the write or a read after it.
    const after = sharedDateVote({
      ranges: [...before.ranges, sharedRange(7, { byMe: true, suggestedBy: "Robin" })],
    });
    const fake = installFakeFetch().on("GET", OWN, { json: before });
    fake.on("POST", `${OWN}/ranges`, () => {
      fake.on("GET", OWN, { json: after });
      return { json: after };
    });
    const land = await withOlderRead(fake);

    fireEvent.press(screen.getByRole("button", { name: "+ Suggest another day" }));
    expect(await screen.findByText("Suggest a day")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    // The pattern matches any button that starts with day 15, so the test need not know the month;
    // the first match is pressed.
    fireEvent.press(screen.getAllByRole("button", { name: /^15 / })[0]!);
    fireEvent.press(screen.getByRole("button", { name: "Suggest this day" }));
    expect(await screen.findByText("Suggested by Robin")).toBeTruthy();
    await land();
    expect(screen.getByText("Suggested by Robin")).toBeTruthy();
  });
});

describe("the tick boxes in the browser build", () => {
  asTheBrowserBuild();

  it.each([
    ["open", false],
    ["closed", true],
  ])("say whether they are ticked, and whether they take a tick, while %s", async (_, closed) => {
    installFakeFetch().on("GET", OWN, {
      json: sharedDateVote({ closed, ranges: [sharedRange(5, { mine: true }), sharedRange(6)] }),
    });
    renderCard({ viewer: { role: "guest", shareToken: SHARE } });
    const ticked = await screen.findByRole("checkbox", { name: "I can do Fri 5 Jul" });
    const unticked = screen.getByRole("checkbox", { name: "I can do Sat 6 Jul" });
    // The unticked box must say false outright. An attribute left out would not equal false and
    // would fail here.
    expect([ariaGiven(ticked, "aria-checked"), ariaGiven(unticked, "aria-checked")]).toEqual([
      true,
      false,
    ]);
    // Compared strictly with closed, so an open vote has to state false as well, and a closed one
    // true.
    expect(ariaGiven(ticked, "aria-disabled")).toBe(closed);
  });
});

describe("a tick is decided from a vote read in this visit", () => {
  const guest: DateVoteCardProps["viewer"] = { role: "guest", shareToken: SHARE };
  const box = () => screen.getByRole("checkbox", { name: "I can do Fri 5 Jul" });

  it("takes no tick on a copy left from an earlier visit until the vote is read again", async () => {
    const read = deferred<FakeAnswer>();
    const fake = installFakeFetch().on("GET", OWN, () => read.promise);
    client = makeTestQueryClient();
    // The copy is in the cache before the first render, so the box is drawn at once while the read
    // is still held back.
    client.setQueryData(keys.sharedDateVote(SHARE), sharedDateVote());
    renderInSafeArea(
      <QueryClientProvider client={client}>
        <DateVoteCard viewer={guest} />
      </QueryClientProvider>,
    );
    expect(box().props.accessibilityState).toMatchObject({ disabled: true });
    // A press now would be decided from the old copy, which shows no tick, although the server
    // already holds one.
    fireEvent.press(box());
    const ticked = sharedDateVote({ ranges: [sharedRange(5, { mine: true }), sharedRange(6)] });
    await act(async () => read.resolve({ json: ticked }));
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ checked: true }));
    expect(box().props.accessibilityState).toMatchObject({ disabled: false });
    // Checked after the fresh vote has arrived, so it also rules out that the early press was kept
    // and sent later.
    expect(fake.sent.filter((r) => r.method === "PUT")).toHaveLength(0);
  });

  // In both rows the failing read is the one of the viewer's own ticks. The host's tallies still
  // load, so that card is otherwise complete.
  it.each([
    ["a guest's", guest, OWN],
    ["the host's own", host(), OWN],
  ] as const)(
    "takes no tick on %s copy from before whose read fails, says why, and Try again frees the boxes",
    async (_, viewer, failing) => {
      const fake = installFakeFetch()
        .on("GET", VOTE, { json: tallied })
        .on("GET", failing, { networkError: true });
      client = makeTestQueryClient();
      client.setQueryData(keys.sharedDateVote(SHARE), sharedDateVote());
      renderInSafeArea(
        <QueryClientProvider client={client}>
          <DateVoteCard viewer={viewer} />
        </QueryClientProvider>,
      );
      // Waits for the read to have failed. Before that the boxes would be disabled merely because
      // it was still running.
      await waitFor(() =>
        expect(client.getQueryState(keys.sharedDateVote(SHARE))?.status).toBe("error"),
      );
      await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ disabled: true }));
      fireEvent.press(box());
      expect(fake.sent.filter((r) => r.method === "PUT")).toHaveLength(0);
      expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();

      // The path answers properly from here on, so Try again has to send a new read for the boxes
      // to open.
      fake.on("GET", failing, { json: sharedDateVote() });
      fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await waitFor(() =>
        expect(box().props.accessibilityState).toMatchObject({ disabled: false }),
      );
      expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    },
  );

  it("sends the last of quick presses on one box once the first is answered", async () => {
    const tick = `${OWN}/ranges/${uuid(5)}/tick`;
    const first = deferred<FakeAnswer>();
    const fake = installFakeFetch().on("GET", OWN, { json: sharedDateVote() });
    // The first write is held back and later ones are answered at once, so the test controls when
    // the second may follow.
    fake.on("PUT", tick, { json: sharedDateVote() }).once("PUT", tick, () => first.promise);
    renderCard({ viewer: guest });
    await screen.findByRole("checkbox", { name: "I can do Fri 5 Jul" });

    // The first press ticks the box and the second unticks it, so the last wish is unticked.
    fireEvent.press(box());
    fireEvent.press(box());
    // The box shows the last press at once; only the first is out.
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ checked: false }));
    // A second write sent alongside the first could reach the server ahead of it, so it has to
    // wait.
    expect(fake.sentTo("PUT", tick).map((r) => r.body)).toEqual([{ ticked: true }]);
    await act(async () =>
      first.resolve({
        json: sharedDateVote({ ranges: [sharedRange(5, { mine: true }), sharedRange(6)] }),
      }),
    );
    await waitFor(() =>
      expect(fake.sentTo("PUT", tick).map((r) => r.body)).toEqual([
        { ticked: true },
        { ticked: false },
      ]),
    );
    // The first answer said ticked, yet the box ends on the last press and not on that answer.
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ checked: false }));
  });
  it.each<{ title: string; answers: ("saved" | "down")[]; shows: boolean }>([
    {
      title: "three, the first failing and the others saved",
      answers: ["down", "saved", "saved"],
      shows: true,
    },
    { title: "two, both failing", answers: ["down", "down"], shows: false },
    {
      title: "two, the first saved and the second failing",
      answers: ["saved", "down"],
      shows: true,
    },
  ])("quick presses on one box, $title, show what the server holds", async ({ answers, shows }) => {
    const tick = `${OWN}/ranges/${uuid(5)}/tick`;
    // Stands for the tick the server holds. Writes that succeed change it, and each read is built
    // from its current value.
    let mine = false;
    const gate = deferred<void>();
    const vote = () => sharedDateVote({ ranges: [sharedRange(5, { mine }), sharedRange(6)] });
    const fake = installFakeFetch().on("GET", OWN, () => ({ json: vote() }));
    let sent = 0;
    fake.on("PUT", tick, async (req): Promise<FakeAnswer> => {
      // Answers are dealt out in the order the writes arrive, and any beyond the list count as
      // saved.
      const answer = answers[sent] ?? "saved";
      sent += 1;
      // Once opened the gate stays open, so the first write waits and the later ones pass straight
      // through.
      await gate.promise;
      if (answer === "down") {
        return { status: 500, json: { error: { code: "DOWN", message: "Couldn't save that." } } };
      }
      mine = (req.body as { ticked: boolean }).ticked;
      return { json: vote() };
    });
    renderCard({ viewer: guest });
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ disabled: false }));
    for (let i = 0; i < answers.length; i += 1) fireEvent.press(box());
    // Presses alternate from unticked, so an odd number ends ticked: three give true and two give
    // false.
    const last = answers.length % 2 === 1;
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ checked: last }));
    // The first answer comes; the presses after it are still on their way.
    await act(async () => gate.resolve());
    // The outcome is judged once no write is running, since the box may still show a press on its
    // way before that.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    expect(fake.sentTo("PUT", tick).at(-1)?.body).toEqual({ ticked: last });
    // With the first saved and the second failing, the tick is stored and the untick is lost, so
    // the server still holds true although the last press asked for false.
    expect(mine).toBe(shows);
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ checked: shows }));
    // An error from an earlier press is gone once the last one is saved; it stays only when the
    // last one failed.
    if (answers.at(-1) === "saved") expect(screen.queryByText("Couldn't save that.")).toBeNull();
    else expect(screen.getByText("Couldn't save that.")).toBeTruthy();
  });
  it("while the last of quick presses is on its way after the first failed, the box shows it", async () => {
    const tick = `${OWN}/ranges/${uuid(5)}/tick`;
    const first = deferred<FakeAnswer>();
    const later = deferred<FakeAnswer>();
    const fake = installFakeFetch().on("GET", OWN, { json: sharedDateVote() });
    // The first write and the ones after it wait on separate answers, so the first can fail while
    // the next is still out.
    fake.on("PUT", tick, () => later.promise).once("PUT", tick, () => first.promise);
    renderCard({ viewer: guest });
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(box());
    fireEvent.press(box());
    // The third press leaves the box ticked, the opposite of the server's vote, so falling back to
    // that vote would be visible.
    fireEvent.press(box());
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ checked: true }));
    await act(async () =>
      first.resolve({
        status: 500,
        json: { error: { code: "DOWN", message: "Couldn't save that." } },
      }),
    );
    await waitFor(() => expect(fake.sentTo("PUT", tick).length).toBeGreaterThan(1));
    // The failure of the first write must not undo the box while a later press is still waiting
    // for its answer.
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    const ticked = sharedDateVote({ ranges: [sharedRange(5, { mine: true }), sharedRange(6)] });
    // Set before the later write is answered, so a read that follows it agrees with the saved
    // tick.
    fake.on("GET", OWN, { json: ticked });
    await act(async () => later.resolve({ json: ticked }));
    await waitFor(() => expect(client.isMutating()).toBe(0));
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByText("Couldn't save that.")).toBeNull();
  });
});
