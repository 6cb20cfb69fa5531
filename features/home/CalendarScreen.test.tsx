/*
 * Opens the calendar through the app's router against a fake network, then checks what is drawn,
 * which requests went out and where a press leads. A test installs its answers first and then
 * calls show(), which fixes the clock at NOW; registering a route again later swaps its answer in
 * the middle of a test. Deferred answers keep a request open so that the state in between can be
 * looked at. The query cache, the token and the device storage are shared by the tests, so they
 * are cleared around each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { onlineManager } from "@tanstack/react-query";
import * as Clipboard from "expo-clipboard";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Linking, Switch } from "react-native";

import type { MyCalendarEntry } from "../../contract";
import { setAuthToken } from "../../core/api";
import { DRAFT_KEY } from "../../core/draft/draftStorage";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage, storedValues } from "../../test-utils/deviceStorage";
import { dayHeading } from "./calendarEntries";
import { COPIED_NOTE, RESET_NOTE } from "./CalendarSync";
import { openedPath } from "./testApp";
import { calendarEntry, feed } from "./testFixtures";

// Sunday 10 March 2030, midday in London.
const NOW = new Date("2030-03-10T12:00:00.000Z");
/**
 * Months count from 0 here, so 2 is March, while the text built by at() writes the same month as
 * 03.
 */
const TODAY = { year: 2030, month: 2, day: 10 };
const march = (day: number) => ({ year: 2030, month: 2, day });
/**
 * at(5) gives 2030-03-05T19:00:00.000Z and at(15, 9) gives 09:00 on the 15th. London is still on
 * UTC on the days used here, so the hour written is also the hour on the clock there.
 */
const at = (day: number, hour = 19) =>
  `2030-03-${String(day).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00.000Z`;
const GROUP = "11111111-1111-4111-8111-111111111111";

/**
 * One past day (5), today (10) and three later days (12, 15, 20), deliberately not in date order.
 * The roles differ so that a filter has something to leave out: "hosting" matches Five-a-side
 * alone.
 */
const ENTRIES: MyCalendarEntry[] = [
  calendarEntry({ key: "quiz", title: "Quiz", startsAt: at(10), role: "going" }),
  calendarEntry({ key: "old", title: "Old news", startsAt: at(5), role: "going" }),
  calendarEntry({
    key: "five",
    title: "Five-a-side",
    startsAt: at(12),
    role: "hosting",
    going: 3,
    places: 10,
  }),
  calendarEntry({ key: "run", title: "Park run", startsAt: at(15, 9), role: "following" }),
  calendarEntry({
    key: "idea",
    title: "Bowling",
    startsAt: at(20),
    role: "proposed",
    idea: { id: GROUP, groupId: GROUP, inviteToken: null, tentative: true, mine: false },
  }),
];

const FEED = "/me/calendar-feed";

/**
 * The given answer goes only to the read that starts where March's range starts; other months get
 * an empty list. A test that passes a failure therefore breaks March and nothing else.
 */
function serve(month: FakeAnswer = { json: ENTRIES }): FakeFetch {
  return installFakeFetch()
    .on("GET", "/me/calendar", (req) =>
      req.query.get("from") === "2030-02-28T10:00:00.000Z" ? month : { json: [] },
    )
    .on("GET", FEED, { json: feed() });
}

/**
 * The message is what the screen is expected to show. The status is 500 unless a test spreads this
 * and sets another one after it.
 */
const failure = (message: string): FakeAnswer => ({
  status: 500,
  json: { error: { code: "DOWN", message } },
});

/**
 * The clock is set before rendering because the screen takes today from new Date() as it draws.
 * From here on timers are fake, so work that waits on a timer needs the clock moved.
 */
function show() {
  jest.useFakeTimers({ now: NOW });
  return renderApp("/calendar");
}

const headings = () =>
  screen.getAllByRole("header").map((node) => {
    // A heading made of several pieces holds an array of children. Joining them gives one string
    // that can be compared with dayHeading's result.
    const children = node.props.children as unknown;
    return Array.isArray(children) ? children.join("") : String(children);
  });

// Leaves a test signed out, with an empty cache and empty storage. Jest runs this before the
// beforeEach of an inner describe, so a session stored there is not wiped again.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

// A test that fails while it is offline must not leave the next one offline, and spies on the
// clipboard and on links must not outlive their test.
afterEach(() => {
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
  jest.restoreAllMocks();
});

it("sends a signed-out person home without asking for anything", async () => {
  const fake = installFakeFetch();
  const app = show();
  await waitFor(() => expect(app.getPathname()).toBe("/"));
  expect(await screen.findByText("Ovlar")).toBeTruthy();
  // Neither the month nor the feed may be asked for: the page that reads them is drawn inside the
  // sign-in gate.
  expect(fake.sent).toEqual([]);
});

describe("signed in", () => {
  // The session has to be stored before show(), since the app reads it while starting.
  beforeEach(async () => {
    await tokenStorage.set("test-session");
  });

  it("reads the shown month and lists today, then the later days with entries", async () => {
    const fake = serve();
    show();
    // The time may be written in 24-hour or 12-hour form, depending on the locale the tests run
    // in.
    expect(await screen.findByRole("button", { name: /^Quiz\. 19:00|^Quiz\. 7:00/ })).toBeTruthy();
    // One read, with margins around the month: 14 hours before 1 March 00:00 UTC and 12 hours
    // after 1 April 00:00 UTC. That covers March as seen from UTC+14 to UTC-12.
    expect(fake.sentTo("GET", "/me/calendar").map((r) => r.query.toString())).toEqual([
      "from=2030-02-28T10%3A00%3A00.000Z&to=2030-04-01T12%3A00%3A00.000Z",
    ]);
    // Only the nearest later day carries "Next". arrayContaining ignores order and lets other
    // headers, such as the screen's title, be there too.
    expect(headings()).toEqual(
      expect.arrayContaining([
        dayHeading(TODAY, TODAY),
        `Next · ${dayHeading(march(12), TODAY)}`,
        dayHeading(march(15), TODAY),
        dayHeading(march(20), TODAY),
        "Put it in your calendar",
      ]),
    );
    // The 5th lies before the chosen day, and the list shows the chosen day and what follows it.
    expect(screen.queryByText("Old news")).toBeNull();
    expect(screen.getByRole("button", { name: /Hosting · 3 of 10 in$/ })).toBeTruthy();
    expect(
      screen.getByRole("button", {
        name: /^Bowling\. .*\. Proposed\. One of the times to vote on$/,
      }),
    ).toBeTruthy();
    // The label of a day in the grid carries its count, and today is named as such.
    expect(screen.getByRole("button", { name: "12 March 2030, 1 event" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "10 March 2030, today, 1 event" })).toBeTruthy();
    await waitFor(() => expect(fake.sentTo("GET", FEED)).toHaveLength(1));
  });

  it("draws a month of hundreds of entries as one list that keeps only the rows near in sight", async () => {
    // 15 entries a day over 20 days, from 11 to 30 March, at 08:00 to 22:00. Gig 300 has i = 299,
    // so it falls on day 11 + 19 = 30 at 22:00, the very end of the list.
    const crowd = Array.from({ length: 300 }, (_, i) =>
      calendarEntry({
        key: `gig-${i + 1}`,
        title: `Gig ${i + 1}`,
        startsAt: at(11 + Math.floor(i / 15), 8 + (i % 15)),
      }),
    );
    serve({ json: crowd });
    show();
    expect(await screen.findByRole("button", { name: /^Gig 1\./ })).toBeTruthy();
    const drawn = screen.queryAllByRole("button", { name: /^Gig \d+\./ }).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose limit: it proves that far fewer than 300 rows are mounted without tying the test to
    // the list's exact window size.
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByRole("button", { name: /^Gig 300\./ })).toBeNull();
    // The grid still counts every entry of a day.
    expect(screen.getByRole("button", { name: "30 March 2030, 15 events" })).toBeTruthy();
  });

  it("a filter applies to the grid and both lists, turning today into a free day", async () => {
    serve();
    show();
    await screen.findByText("Quiz");
    fireEvent.press(screen.getByRole("radio", { name: "Hosting" }));
    // Looked up without waiting, because the filter works on entries already read and needs no new
    // request.
    expect(screen.queryByText("Quiz")).toBeNull();
    expect(screen.getByText("Nothing on today.")).toBeTruthy();
    expect(screen.getByText("Five-a-side")).toBeTruthy();
    expect(screen.queryByText("Park run")).toBeNull();
    expect(screen.queryByText("Bowling")).toBeNull();
    // The count is gone from today's label, which shows that the grid is filtered along with the
    // list.
    expect(screen.getByRole("button", { name: "10 March 2030, today" })).toBeTruthy();

    fireEvent.press(screen.getByRole("radio", { name: "All" }));
    expect(screen.getByText("Bowling")).toBeTruthy();
  });

  // The 4th is before today and empty, the 13th is after today and empty; the two must draw
  // different things although neither has entries.
  it("a past day without entries has no planning; a later one plans on that day", async () => {
    serve();
    const app = show();
    await screen.findByText("Quiz");
    fireEvent.press(screen.getByRole("button", { name: "4 March 2030" }));
    expect(screen.getByText("Nothing on this day.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Plan an event this day" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "13 March 2030" }));
    expect(screen.getByText(`Nothing on ${dayHeading(march(13), null)}.`)).toBeTruthy();
    // The 15th and 20th still follow as later days.
    expect(headings()).toContain(`Next · ${dayHeading(march(15), TODAY)}`);
    fireEvent.press(screen.getByRole("button", { name: "Plan an event this day" }));
    // The draft reaches storage some time after the press, so it is read again until the chosen
    // date is there.
    await waitFor(async () => {
      const stored = (await storedValues(DRAFT_KEY))[DRAFT_KEY];
      expect(JSON.parse(stored ?? "{}").date).toEqual(march(13));
    });
    await waitFor(() => expect(openedPath(app)).toBe("/create"));
  });

  // Planning always sets the date, but what else survives depends on whether the stored draft
  // counts as having content. A group alone does not, so it is dropped; a title does, so title and
  // group both stay.
  it.each([
    [
      "only a group loses the group",
      { groupId: GROUP, groupName: "Runners", groupInvite: "Runners_0123456789" },
      { title: "", groupId: null, groupName: null },
    ],
    [
      "a title keeps it and the title",
      { title: "Curry", groupId: GROUP, groupName: "Runners", groupInvite: "Runners_0123456789" },
      { title: "Curry", groupId: GROUP, groupName: "Runners" },
    ],
  ])("planning on a free day with a draft holding %s", async (_name, stored, kept) => {
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify(stored));
    // An empty month makes today a free day, so the button plans on today without a day being
    // picked first.
    serve({ json: [] });
    show();
    fireEvent.press(await screen.findByRole("button", { name: "Plan an event this day" }));
    await waitFor(async () => {
      const draft = JSON.parse((await storedValues(DRAFT_KEY))[DRAFT_KEY] ?? "{}");
      expect(draft).toMatchObject({ ...kept, date: TODAY });
    });
  });

  it("opens an entry's page, and leaves an entry the server gave no token as plain text", async () => {
    const fake = serve({
      json: [
        calendarEntry({
          key: "quiz",
          title: "Quiz",
          startsAt: at(10),
          shareToken: "QuizToken_0123456789",
        }),
        calendarEntry({ key: "lost", title: "Lost link", startsAt: at(10, 20), shareToken: null }),
      ],
    });
    const app = show();
    await screen.findByText("Lost link");
    // Without a token there is no path to open, so the row must not be announced as a button, and
    // pressing its text leaves the person on the calendar.
    expect(screen.queryByRole("button", { name: /^Lost link\./ })).toBeNull();
    fireEvent.press(screen.getByText("Lost link"));
    expect(openedPath(app)).toBe("/calendar");

    // The guest page it opens finds nothing more here.
    const gone = failure("Not found");
    // Registered before the press because the page that opens reads both at once. The status after
    // the spread replaces the 500 from failure().
    fake.on("GET", "/share/QuizToken_0123456789/event", { ...gone, status: 404 });
    fake.on("GET", "/me/events/QuizToken_0123456789", { ...gone, status: 404 });
    fireEvent.press(screen.getByRole("button", { name: /^Quiz\./ }));
    await waitFor(() => expect(openedPath(app)).toBe("/e/QuizToken_0123456789"));
  });

  // Stepping chooses a day as well as a month: the 1st in April, but the 10th again in March,
  // because today lies in that month.
  it("steps months: the 1st of another month, today again on coming back", async () => {
    const fake = serve();
    show();
    await screen.findByText("Quiz");
    fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    expect(
      await screen.findByText(`Nothing on ${dayHeading({ year: 2030, month: 3, day: 1 }, null)}.`),
    ).toBeTruthy();
    // The second month read. It starts 14 hours before 1 April 00:00 UTC, the same margin as for
    // March.
    expect(fake.sentTo("GET", "/me/calendar")[1]?.query.get("from")).toBe(
      "2030-03-31T10:00:00.000Z",
    );

    fireEvent.press(screen.getByRole("button", { name: "Previous month" }));
    expect(await screen.findByText("Quiz")).toBeTruthy();
    expect(headings()).toContain(dayHeading(TODAY, TODAY));
  });

  // With no earlier read to fall back on, the failure takes the place of the days. The feed box is
  // not drawn then, so its own request must not go out either.
  it("a failed month read shows its message without the feed; 'Try again' reads it again", async () => {
    const fake = serve(failure("Calendar is down."));
    show();
    expect(await screen.findByText("Calendar is down.")).toBeTruthy();
    expect(screen.queryByText("Put it in your calendar")).toBeNull();
    expect(fake.sentTo("GET", FEED)).toHaveLength(0);

    // The new answer has to be in place before the press, as the retry sends its request right
    // away.
    fake.on("GET", "/me/calendar", { json: ENTRIES });
    fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("Quiz")).toBeTruthy();
    expect(screen.queryByText("Calendar is down.")).toBeNull();
  });
  it("a month read before whose reload fails keeps its days and the feed box, says it once at the top, and comes right by itself", async () => {
    // The answers below are functions that look at this flag for each request, so flipping it
    // breaks or mends the month and the feed together.
    let down = false;
    const fake = serve();
    fake.on("GET", "/me/calendar", (req) =>
      down
        ? { networkError: true }
        : { json: req.query.get("from") === "2030-02-28T10:00:00.000Z" ? ENTRIES : [] },
    );
    fake.on("GET", FEED, () => (down ? { networkError: true } : { json: feed() }));
    show();
    expect(await screen.findByText("Quiz")).toBeTruthy();
    // Both reads have to be out before the network goes, so that what fails next is a reload and
    // not a first read.
    await waitFor(() => expect(fake.sentTo("GET", FEED)).toHaveLength(1));

    down = true;
    onlineManager.setOnline(false);
    await act(async () => {
      await queryClient.invalidateQueries();
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // TanStack Query hands out its updates through a timer, and with fake timers that runs only
    // when the clock moves. Without this step the counts below could be taken too early.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // Two reads failed, the month's and the feed's, yet the person sees one message and one
    // button.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("Quiz")).toBeTruthy();
    expect(screen.getByText("Five-a-side")).toBeTruthy();
    expect(screen.getByText("Put it in your calendar")).toBeTruthy();

    down = false;
    // Coming online is enough to start the reload: nothing is pressed before the message goes.
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByText("Quiz")).toBeTruthy();
  });
});

describe("the feed box", () => {
  beforeEach(async () => {
    await tokenStorage.set("test-session");
  });

  // Waits for the box, for its first read of the feed and for the switch to be free. A test that
  // moved the switch earlier would meet a disabled one. Tests may count on exactly one GET having
  // been sent when this returns.
  async function showBox(fake: FakeFetch) {
    show();
    await screen.findByText("Put it in your calendar");
    await waitFor(() => expect(fake.sentTo("GET", FEED)).toHaveLength(1));
    await waitFor(() => expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(false));
  }

  // The lookup throws unless exactly one Switch is on screen, so each use also proves that there
  // is a single box.
  const switchValue = () => screen.UNSAFE_getByType(Switch).props.value as boolean;

  it("the switch moves before the answer and goes back when saving fails", async () => {
    const fake = serve();
    const saved = deferred<FakeAnswer>();
    // The save stays open until the test resolves it, which leaves time to look at the switch in
    // between.
    fake.on("PATCH", FEED, () => saved.promise);
    await showBox(fake);
    expect(switchValue()).toBe(true);

    fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false);
    await waitFor(() => expect(switchValue()).toBe(false));
    // Held while the save is out, so a second change can't overlap the first.
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
    expect(fake.sentTo("PATCH", FEED).map((r) => r.body)).toEqual([{ includeProposed: false }]);

    await act(async () => saved.resolve(failure("Couldn't save that.")));
    expect(await screen.findByText("Couldn't save that.")).toBeTruthy();
    // Back to the value from before the move, as the server refused the new one.
    expect(switchValue()).toBe(true);
  });

  // Both cases leave the calendar while a save is still open and then let it fail. They differ in
  // whether the person is back before the failure arrives, which decides where it is told first.
  // From there on both must end the same way.
  it.each([
    ["opened again before its answer, the box shows the change, then its failure", true],
    ["failing while no box shows it, is told over the screen in front, then by the box", false],
  ])("a change whose box was left: %s", async (_, backFirst) => {
    const fake = serve();
    const saved = deferred<FakeAnswer>();
    fake.on("PATCH", FEED, () => saved.promise);
    // The help screen, where the person went, reads who they are.
    fake.on("GET", "/auth/me", { networkError: true });
    await showBox(fake);
    fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false);
    await waitFor(() => expect(fake.sentTo("PATCH", FEED)).toHaveLength(1));
    // Replacing the route takes the calendar off the screen, so the box that started the save no
    // longer exists when the answer comes.
    act(() => router.replace("/help"));
    await waitFor(() => expect(screen.queryByText("Put it in your calendar")).toBeNull());
    // A function, so that each branch decides when the save fails: after the return in the first
    // case, before it in the second.
    const refuse = () => act(async () => saved.resolve(failure("Couldn't save that.")));
    if (backFirst) {
      act(() => router.push("/calendar"));
      await screen.findByText("Put it in your calendar");
      // The second read answers with the old value, true. That makes the check below meaningful:
      // false can only come from the change still on its way.
      await waitFor(() => expect(fake.sentTo("GET", FEED)).toHaveLength(2));
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      // The change still on its way, also over the feed read in this visit.
      expect(switchValue()).toBe(false);
      expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
      await refuse();
    } else {
      await refuse();
      // The box is gone at this point, so these two texts belong to the notice shown over the help
      // screen: what was being changed, then why it failed.
      expect(await screen.findByText("Include proposed dates")).toBeTruthy();
      expect(screen.getByText("Couldn't save that.")).toBeTruthy();
      act(() => router.push("/calendar"));
      await screen.findByText("Put it in your calendar");
    }
    await waitFor(() => expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(false));
    expect(switchValue()).toBe(true);
    // Said in the box, once, and no longer over it.
    expect(await screen.findByText("Couldn't save that.")).toBeTruthy();
    // For a moment the notice and the box may both show the message. Once it is down to one and
    // there is no "Dismiss", what remains is the box's own line.
    await waitFor(() => expect(screen.getAllByText("Couldn't save that.")).toHaveLength(1));
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    // A later change that is saved takes it away.
    fake.on("PATCH", FEED, () => {
      // From the moment the save is answered, reads have to agree with it. Otherwise the reload
      // that follows would bring the old value, true, back.
      fake.on("GET", FEED, { json: feed({ includeProposed: false }) });
      return { json: feed({ includeProposed: false }) };
    });
    fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false);
    await waitFor(() => expect(fake.sentTo("PATCH", FEED)).toHaveLength(2));
    // Waits until no read and no save is running, so that the checks below see the final state and
    // not a step on the way to it.
    await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByText("Couldn't save that.")).toBeNull();
    expect(switchValue()).toBe(false);
  });

  it("a saved change stays when reading the feed again after it fails", async () => {
    const fake = serve();
    fake.on("PATCH", FEED, () => {
      // The feed breaks as soon as the save is answered, so the read after it fails. The new value
      // can then come only from the answer to the save itself.
      fake.on("GET", FEED, { networkError: true });
      return { json: feed({ includeProposed: false }) };
    });
    await showBox(fake);
    fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false);
    // The first read came from opening the box, the second is the reload after the save.
    await waitFor(() => expect(fake.sentTo("GET", FEED)).toHaveLength(2));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(switchValue()).toBe(false);
  });

  it("the switch stays where it was moved when a read of the feed sent before lands while saving", async () => {
    // While held is set, a GET waits for its promise; while it is null, a GET is answered at once
    // with the current includeProposed. That lets one single read be delayed.
    let held: ReturnType<typeof deferred<FakeAnswer>> | null = null;
    let includeProposed = true;
    const fake = serve();
    fake.on("GET", FEED, () => held?.promise ?? { json: feed({ includeProposed }) });
    const saved = deferred<FakeAnswer>();
    fake.on("PATCH", FEED, async (req) => {
      // The pretend server changes its value only after the save is let through, so a read
      // answered before that still says true.
      const answer = await saved.promise;
      includeProposed = (req.body as { includeProposed: boolean }).includeProposed;
      return answer;
    });
    await showBox(fake);

    // A read on its way as the switch moves, e.g. on coming back to the app.
    held = deferred<FakeAnswer>();
    // Kept under its own name because held is set back to null below. Later reads are then
    // answered at once, and only this one stays open.
    const late = held;
    act(() => void queryClient.refetchQueries({ queryKey: ["calendar-feed"] }));
    await waitFor(() => expect(fake.sentTo("GET", FEED)).toHaveLength(2));
    held = null;
    fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false);
    // The old read arrives in the middle of the save and says true. The switch must go on showing
    // false.
    await act(async () => late.resolve({ json: feed({ includeProposed: true }) }));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(switchValue()).toBe(false);

    await act(async () => saved.resolve({ json: feed({ includeProposed: false }) }));
    await waitFor(() => expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(false));
    expect(switchValue()).toBe(false);
    // One save in all: the late read must not lead to a second one.
    expect(fake.sentTo("PATCH", FEED).map((r) => r.body)).toEqual([{ includeProposed: false }]);
  });

  it("the switch waits for a fresh read of the feed before it can be moved", async () => {
    const fake = serve();
    const fresh = deferred<FakeAnswer>();
    fake.on("GET", FEED, () => fresh.promise);
    // Left from an earlier visit: since then the switch was turned off on another phone.
    queryClient.setQueryData(["calendar-feed"], feed({ includeProposed: true }));
    // The cached feed lets the box draw at once, but its value may be out of date, so the switch
    // stays disabled until the read from this visit is answered.
    show();
    await screen.findByText("Put it in your calendar");
    await waitFor(() => expect(fake.sentTo("GET", FEED)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);

    await act(async () => fresh.resolve({ json: feed({ includeProposed: false }) }));
    await waitFor(() => expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(false));
    // The fresh answer wins over the cached true.
    expect(switchValue()).toBe(false);
  });

  it("the switch stays held on a feed from before whose read fails, says why, and Try again frees it", async () => {
    const fake = serve();
    fake.on("GET", FEED, { networkError: true });
    queryClient.setQueryData(["calendar-feed"], feed({ includeProposed: true }));
    show();
    await screen.findByText("Put it in your calendar");
    // The failure is looked for in the query's own state, as the cached feed stays on screen and
    // the box alone would not tell that the read has ended.
    await waitFor(() => expect(queryClient.getQueryState(["calendar-feed"])?.status).toBe("error"));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);

    // Swapped before the press, so the retry gets a feed that says false. The value checked below
    // proves that it came from this read and not from the cache.
    fake.on("GET", FEED, { json: feed({ includeProposed: false }) });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(false));
    expect(switchValue()).toBe(false);
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  });

  it("'Copy link' copies a freshly read link; after a reset it copies the new one", async () => {
    // Replaces the real clipboard call and forgets earlier calls, so the check below sees this
    // test's copy alone.
    const copied = jest.spyOn(Clipboard, "setStringAsync").mockClear().mockResolvedValue(true);
    const fake = serve();
    const fresh = feed({ url: "https://api.ovlar.test/feeds/secret-two.ics" });
    fake.on("POST", `${FEED}/reset`, { json: fresh });
    await showBox(fake);

    fireEvent.press(screen.getByText("Reset link"));
    expect(screen.getByText("Reset the link?")).toBeTruthy();
    // With the question open, "Reset link" is on screen more than once: in the box and as the
    // answer to the question. The last one drawn is the answer.
    fireEvent.press(screen.getAllByText("Reset link").at(-1)!);
    expect(await screen.findByText(RESET_NOTE)).toBeTruthy();
    expect(fake.sentTo("POST", `${FEED}/reset`).map((r) => r.body)).toEqual([{}]);

    fake.on("GET", FEED, { json: fresh });
    // Lets the reads that follow the reset finish before counting. After that, one more GET can
    // only come from pressing "Copy link".
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const readsBefore = fake.sentTo("GET", FEED).length;
    fireEvent.press(screen.getByText("Copy link"));
    expect(await screen.findByText(COPIED_NOTE)).toBeTruthy();
    expect(copied).toHaveBeenCalledWith("https://api.ovlar.test/feeds/secret-two.ics");
    expect(fake.sentTo("GET", FEED)).toHaveLength(readsBefore + 1);
    // The link itself is never on screen.
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it("'Sync to my calendar' opens the Google link of a fresh read and leaves no note", async () => {
    const opened = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
    const fake = serve();
    await showBox(fake);
    fireEvent.press(screen.getByRole("button", { name: "Sync to my calendar" }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(feed().google));
    // One read for opening the box and one for the press, so the link opened comes from the
    // second.
    expect(fake.sentTo("GET", FEED)).toHaveLength(2);
    expect(screen.queryByText(COPIED_NOTE)).toBeNull();
  });

  it("a link that is not a calendar or https link is not opened", async () => {
    const opened = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
    const fake = serve();
    await showBox(fake);
    // Set after the box is up, so the plain http link arrives with the read that the press makes.
    // The address is refused then, and openURL must not be reached.
    fake.on("GET", FEED, { json: feed({ google: "http://calendar.example/feed" }) });
    fireEvent.press(screen.getByRole("button", { name: "Sync to my calendar" }));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });
});
