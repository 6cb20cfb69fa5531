/*
 * Runs the whole app from "/" against a fake server and checks what Home shows, what it sends and
 * what it keeps when reads or writes fail. A test sets the answers with serve, renders with show,
 * then presses, scrolls or touches the query cache, and looks at the screen and at the requests
 * the fake has recorded. Answers can be replaced midway, and a later one for the same method and
 * path takes over. The query cache, token, tips and swipe state outlive a single test, so they are
 * reset around each one.
 */
import { onlineManager } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen, testRouter, waitFor } from "expo-router/testing-library";
import { RefreshControl } from "react-native";

import { eventPageSchema, type EventSummary } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage, storedValues } from "../../test-utils/deviceStorage";
import { resetSwipeStateForTests } from "../../ui/swipeState";
import { resetTipsForTests } from "./hiddenTip";
import type { EventPages } from "./homeReads";
import { openedPath } from "./testApp";
import { CALENDAR_TIP_KEY, GROUPS_TIP_KEY } from "./tips";
import {
  feed,
  following,
  invite,
  memberGroup,
  organisedGroup,
  pendingInvite,
  summary,
  ticketOrder,
} from "./testFixtures";

/**
 * Every date here is set against this moment: on(12) is still to come and on(3) is already past.
 */
const NOW = new Date("2030-03-10T12:00:00.000Z");
/**
 * Builds a UTC time in March 2030, padded to two digits as the ISO form needs: on(3) is
 * "2030-03-03T19:00:00.000Z". Days must stay within 1 to 31 and hours within 0 to 23, as nothing
 * rolls over.
 */
const on = (d: number, hour = 19) =>
  `2030-03-${String(d).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00.000Z`;

/**
 * A function is asked again for each request, so its answer can depend on the cursor or on a flag
 * the test flips later.
 */
type Answer = FakeAnswer | ((req: { query: URLSearchParams }) => FakeAnswer);
type Reads = Partial<
  Record<"events" | "groups" | "myGroups" | "invites" | "pending" | "following" | "tickets", Answer>
>;

/**
 * Goes through the contract's schema, so a fixture that doesn't fit it throws here instead of
 * turning up as a puzzling read failure on the screen. A null cursor marks the last page.
 */
const page = (items: EventSummary[], nextCursor: string | null = null) => ({
  json: eventPageSchema.parse({ items, nextCursor }),
});

/**
 * A list left out of reads answers empty, so a test names only what it is about. The fake is
 * returned so that a test can add writes, replace answers and count requests. Tickets come wrapped
 * in an object, the other lists as bare arrays or a page.
 */
function serve(reads: Reads = {}): FakeFetch {
  return installFakeFetch()
    .on("GET", "/auth/me", {
      json: { id: "99999999-9999-4999-8999-999999999999", email: "ana@example.com", name: "Ana" },
    })
    .on("GET", "/events/page", reads.events ?? page([]))
    .on("GET", "/groups", reads.groups ?? { json: [] })
    .on("GET", "/me/groups", reads.myGroups ?? { json: [] })
    .on("GET", "/me/invites", reads.invites ?? { json: [] })
    .on("GET", "/me/pending-invites", reads.pending ?? { json: [] })
    .on("GET", "/me/following", reads.following ?? { json: [] })
    .on("GET", "/me/tickets", reads.tickets ?? { json: { orders: [] } });
}

/**
 * An answer from a server that was reached, with a message of its own to show. A request that gets
 * no answer is set up with networkError instead.
 */
const failure = (message: string): FakeAnswer => ({
  status: 500,
  json: { error: { code: "DOWN", message } },
});

/**
 * The clock is faked before rendering, so the first drawing already sorts past from coming events
 * by NOW. From then on, time-based steps can be moved on by hand.
 */
function show() {
  jest.useFakeTimers({ now: NOW });
  return renderApp("/");
}

/**
 * Gives null when there is no such heading, so it serves checks for presence and for absence
 * alike.
 */
const heading = (name: string) => screen.queryByRole("header", { name });

// The session token is stored last, after the device storage has been reset, so that the reset
// can't take it away before the app starts.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  resetTipsForTests();
  resetSwipeStateForTests();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("joins every list into one page, the soonest active event as the poster", async () => {
  // The events are served out of order, and the earliest one still to come, on the 11th, is
  // cancelled. Quiz night on the 12th must therefore be picked by date and status, not by its
  // place in the answer.
  const next = summary({ title: "Quiz night", startsAt: on(12), going: 3, notGoing: 1 });
  const cancelled = summary({ title: "Called off", startsAt: on(11), status: "cancelled" });
  const later = summary({ title: "Picnic", startsAt: on(20), role: "coHost" });
  const ended = summary({ title: "Last week's curry", startsAt: on(3) });
  const fake = serve({
    events: page([later, ended, next, cancelled]),
    groups: { json: [organisedGroup({ ideas: 2 })] },
    myGroups: { json: [memberGroup()] },
    invites: {
      json: [
        invite(),
        invite({
          shareToken: "InGroup_0123456789ab",
          title: "Group run",
          groupInviteToken: "G_0123456789abcdef",
        }),
      ],
    },
    pending: { json: [pendingInvite()] },
    following: { json: [following()] },
    tickets: { json: { orders: [ticketOrder()] } },
  });
  show();

  // The poster's label has a comma after the title, a row's a full stop. The patterns below rely
  // on that to tell which of the two an event is drawn as.
  expect(
    await screen.findByRole("button", { name: /^Quiz night, .*\. 3 going, 1 can't make it$/ }),
  ).toBeTruthy();
  const order = ["Groups", "Tickets", "You're invited", "Following", "Events", "Past"];
  for (const name of order) expect(heading(name)).toBeTruthy();
  expect(
    screen.getByRole("button", {
      name: /^Tuesday runners\. Nothing planned\. 12 members · You organise\. 2 ideas to look at$/,
    }),
  ).toBeTruthy();
  expect(
    screen.getByRole("button", {
      name: /^Book club\. Nothing planned\. 1 member · You're a member$/,
    }),
  ).toBeTruthy();
  expect(screen.getByRole("button", { name: /^Gig at the Crown\. .*\. 1 ticket$/ })).toBeTruthy();
  expect(screen.getByRole("button", { name: /^Barbecue\. .*\. You're going$/ })).toBeTruthy();
  expect(
    screen.getByRole("button", { name: /^Kit's birthday\. .*\. Kit invited you\. New$/ }),
  ).toBeTruthy();
  expect(screen.getByRole("button", { name: /^Park run\. Next: / })).toBeTruthy();
  // The second invite carries a groupInviteToken, and such an invite isn't listed here.
  expect(screen.queryByText("Group run")).toBeNull();
  // Cancelled and co-hosted rows follow the poster; ended ones come under "Past".
  expect(screen.getByRole("button", { name: /^Called off\. .*\. Cancelled$/ })).toBeTruthy();
  expect(screen.getByRole("button", { name: /^Last week's curry\./ })).toBeTruthy();
  // Only the owner's rows can be deleted.
  expect(screen.getByRole("button", { name: "Delete Quiz night" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Delete Picnic" })).toBeNull();
  expect(screen.getByText("Your month at a glance")).toBeTruthy();
  // There are groups on this page, so the groups tip stays away. The last test below has an event
  // and no group, and gets it.
  expect(screen.queryByText("Same crowd every time?")).toBeNull();
  expect(screen.getByRole("button", { name: "New event or group" })).toBeTruthy();
  // The first page is asked for with no query at all, not with an empty cursor.
  expect(fake.sentTo("GET", "/events/page")[0]?.query.toString()).toBe("");
});

it("with nothing but an invite shows it, then the empty state, without the menu or tips", async () => {
  serve({ invites: { json: [invite()] } });
  show();
  // An invite alone doesn't count as something planned: the empty state is shown along with it.
  expect(await screen.findByText("Nothing planned yet")).toBeTruthy();
  expect(heading("You're invited")).toBeTruthy();
  expect(heading("Events")).toBeNull();
  expect(screen.queryByRole("button", { name: "New event or group" })).toBeNull();
  expect(screen.queryByText("Your month at a glance")).toBeNull();
  expect(screen.queryByText("Same crowd every time?")).toBeNull();
});

it("a failed read shows its message, and 'Try again' reloads every list", async () => {
  // Only the groups fail. The other reads succeed with empty lists, so this also checks that one
  // failure neither leaves the page loading nor takes the menu away.
  const fake = serve({ groups: failure("The server is down.") });
  show();
  expect(await screen.findByText("The server is down.")).toBeTruthy();
  expect(screen.queryByLabelText("Loading your events")).toBeNull();
  expect(screen.getByRole("button", { name: "New event or group" })).toBeTruthy();

  // The good answer has to be in place before the press, since the press sends the reads at once.
  fake.on("GET", "/groups", { json: [organisedGroup()] });
  fireEvent.press(screen.getByText("Try again"));
  expect(await screen.findByRole("button", { name: /^Tuesday runners\./ })).toBeTruthy();
  expect(screen.queryByText("The server is down.")).toBeNull();
  // With a group but no events, the events part has this line of its own in place of the whole
  // page's empty state.
  expect(
    screen.getByText("Nothing outside your groups. Create an event for a one-off."),
  ).toBeTruthy();
  // Twice each: the first load and the retry, although none of these had failed. The groups, which
  // had, are checked by their row appearing above.
  for (const path of [
    "/events/page",
    "/me/groups",
    "/me/invites",
    "/me/pending-invites",
    "/me/following",
    "/me/tickets",
  ]) {
    expect(fake.sentTo("GET", path)).toHaveLength(2);
  }
});

describe("a read of Home's lists that fails after it had loaded", () => {
  const quiz = summary({ title: "Quiz night", startsAt: on(12) });
  const picnic = summary({ title: "Picnic", startsAt: on(15) });
  const cantReach = /^Can't reach the API at /;

  /** Every list answers until the network goes; then every read goes unanswered. */
  function serveUntilDown() {
    let down = false;
    // Wraps an answer in a function, so the flag is looked at when a request arrives and not when
    // the fake is set up. One flip then changes every wrapped list, and an answer that is itself a
    // function still gets its request.
    const up =
      (answer: Answer): Answer =>
      (req) =>
        down ? { networkError: true } : typeof answer === "function" ? answer(req) : answer;
    const fake = serve({
      events: up(page([quiz, picnic])),
      groups: up({ json: [organisedGroup()] }),
      invites: up({ json: [invite()] }),
      following: up({ json: [following()] }),
      pending: up({ json: [pendingInvite()] }),
    });
    return {
      fake,
      // Both halves are needed: the flag makes the fake refuse requests, and onlineManager tells
      // the query library that the device is offline.
      goDown: () => {
        down = true;
        onlineManager.setOnline(false);
      },
      // The flag is cleared first, because going online can start reads at once, and those must
      // find the server answering.
      comeBack: () => {
        down = false;
        onlineManager.setOnline(true);
      },
    };
  }

  // onlineManager is shared by the tests, so it is put back even when one stops halfway. Otherwise
  // the ones after it would start offline.
  afterEach(() => onlineManager.setOnline(true));

  it("keeps every list with its headings and tips, says it once at the top, and comes right by itself", async () => {
    const { goDown, comeBack } = serveUntilDown();
    show();
    expect(await screen.findByRole("button", { name: /^Quiz night, / })).toBeTruthy();

    // Invalidating without a key marks every cached read stale and rereads those in use, so
    // several lists fail together. The counts below check that they share one message and one "Try
    // again".
    goDown();
    await act(async () => {
      await queryClient.invalidateQueries();
    });
    expect(await screen.findByText(cantReach)).toBeTruthy();
    expect(screen.getAllByText(cantReach)).toHaveLength(1);
    expect(screen.getAllByText("Try again")).toHaveLength(1);
    // The page stays as it was: each list under its own heading, the tip too.
    for (const name of ["Groups", "You're invited", "Following", "Events"]) {
      expect(heading(name)).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: /^Tuesday runners\./ })).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Barbecue\./ })).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Park run\./ })).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Picnic\./ })).toBeTruthy();
    expect(screen.getByText("Your month at a glance")).toBeTruthy();

    // Nothing is pressed here: going online alone has to bring the reads back and clear the
    // message.
    await act(async () => comeBack());
    await waitFor(() => expect(screen.queryByText(cantReach)).toBeNull());
    expect(screen.queryByText("Try again")).toBeNull();
    expect(screen.getByRole("button", { name: /^Quiz night, / })).toBeTruthy();
  });

  it("a further page and a list that both fail say their text once, and Load more stays", async () => {
    const { fake, goDown } = serveUntilDown();
    // Replaces the wrapped events answer: the first page now succeeds whatever the flag says, and
    // the second fails from the start. The further page and the groups thus fail in the same words
    // from two different places.
    fake.on("GET", "/events/page", (req) =>
      req.query.get("cursor") === "page-2" ? { networkError: true } : page([quiz], "page-2"),
    );
    show();
    expect(await screen.findByRole("button", { name: /^Quiz night, / })).toBeTruthy();
    // The numbers put the view's bottom edge at 100 + 800 = 900 of 1000, near enough to the end
    // for the next page to be asked for.
    fireEvent.scroll(screen.getByTestId("screen-body"), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1000 },
      },
    });
    expect(await screen.findByText("Load more")).toBeTruthy();

    goDown();
    await act(async () => {
      // Only the groups are read again. Invalidating everything would reread the events too and
      // blur which failure is being told.
      await queryClient.invalidateQueries({ queryKey: keys.groups() });
    });
    await waitFor(() => expect(fake.sentTo("GET", "/groups")).toHaveLength(2));
    // On a faked clock, an update waiting for a timer appears only when time is moved on. This
    // gives a second copy of the message its chance to show before the count.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.getAllByText(cantReach)).toHaveLength(1);
    expect(screen.getByText("Load more")).toBeTruthy();
    expect(heading("Groups")).toBeTruthy();
  });

  it("a page read before whose lists all fail when the app starts offline keeps them, told once", async () => {
    const { fake, goDown } = serveUntilDown();
    show();
    expect(await screen.findByRole("button", { name: /^Quiz night, / })).toBeTruthy();
    goDown();
    // Read on an earlier run: the copy from then is all there is now.
    screen.unmount();
    // The query cache isn't cleared between the two renderings, so its lists are the copy from the
    // earlier run. Moving the clock an hour on makes that copy old.
    jest.setSystemTime(new Date(NOW.getTime() + 3_600_000));
    // Counted after the first app is gone, so any request beyond this number comes from the second
    // start.
    const before = fake.sent.length;
    renderApp("/");
    expect(await screen.findByText(cantReach)).toBeTruthy();
    expect(fake.sentTo("GET", "/events/page").length).toBeGreaterThan(1);
    expect(fake.sent.length).toBeGreaterThan(before);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.getAllByText(cantReach)).toHaveLength(1);
    expect(heading("Events")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Picnic\./ })).toBeTruthy();
  });
});

describe("paging", () => {
  // Third comes on the second page but falls on the 13th, between the other two, so adding pages
  // end to end would give the wrong order.
  const first = summary({ title: "First", startsAt: on(12) });
  const second = summary({ title: "Second", startsAt: on(14) });
  const third = summary({ title: "Third", startsAt: on(13) });

  function scrollToEnd() {
    fireEvent.scroll(screen.getByTestId("screen-body"), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1000 },
      },
    });
  }

  // Answers page-2 with whatever the test passes in, and any other request, the first load and a
  // refresh included, with First and Second and a cursor onward.
  const pages =
    (later: FakeAnswer): Answer =>
    (req) =>
      req.query.get("cursor") === "page-2" ? later : page([first, second], "page-2");

  it("asks for the next page at the end, drops repeats and sorts the whole list", async () => {
    // Second is sent on both pages, as can happen when a list shifts between two requests.
    const fake = serve({ events: pages(page([second, third])) });
    show();
    expect(await screen.findByRole("button", { name: /^Second\./ })).toBeTruthy();
    scrollToEnd();
    expect(await screen.findByRole("button", { name: /^Third\./ })).toBeTruthy();
    expect(fake.sentTo("GET", "/events/page").map((r) => r.query.get("cursor"))).toEqual([
      null,
      "page-2",
    ]);
    expect(screen.getAllByRole("button", { name: /^Second\./ })).toHaveLength(1);
    // Third starts before Second, so it comes first among the rows.
    const rows = screen.getAllByRole("button", { name: /^(Second|Third)\./ });
    // Matches come in the order they are drawn, and the part of a label before its first full stop
    // is the title. First is missing from the rows because it is the poster.
    expect(rows.map((row) => row.props.accessibilityLabel.split(".")[0])).toEqual([
      "Third",
      "Second",
    ]);

    // A refresh loads the first page alone again.
    await act(async () => {
      // The refresh handler is called straight from the control's props in place of a pull
      // gesture, and awaited so that its reads are done before the requests are counted.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(fake.sentTo("GET", "/events/page").map((r) => r.query.get("cursor"))).toEqual([
      null,
      "page-2",
      null,
    ]);
    // Third was only on the second page, which the refresh dropped and didn't ask for again.
    expect(screen.queryByRole("button", { name: /^Third\./ })).toBeNull();
  });

  it("a failed further page shows at the bottom; only 'Load more' asks again", async () => {
    const fake = serve({ events: pages(failure("No more for now.")) });
    show();
    expect(await screen.findByRole("button", { name: /^Second\./ })).toBeTruthy();
    scrollToEnd();
    expect(await screen.findByText("No more for now.")).toBeTruthy();
    // The first page is fine, so the failure doesn't offer the reload of every list that a failed
    // list gets.
    expect(screen.queryByText("Try again")).toBeNull();
    scrollToEnd();
    // The first page and the one failed attempt: scrolling to the end a second time sent nothing,
    // so a failing server isn't asked again with each scroll.
    expect(fake.sentTo("GET", "/events/page")).toHaveLength(2);

    fake.on("GET", "/events/page", pages(page([third])));
    fireEvent.press(screen.getByText("Load more"));
    expect(await screen.findByRole("button", { name: /^Third\./ })).toBeTruthy();
    expect(screen.queryByText("No more for now.")).toBeNull();
  });
});

it("draws its pages as one list that keeps only the rows near in sight, not every page", async () => {
  // Four gigs a day, an hour apart, so no two start together and the sorted order is the numbered
  // one: Gig 1 is on the 11th at 10:00, Gig 60 on the 25th at 13:00.
  const gigs = Array.from({ length: 60 }, (_, i) =>
    summary({ title: `Gig ${i + 1}`, startsAt: on(11 + Math.floor(i / 4), 10 + (i % 4)) }),
  );
  const fake = serve({
    events: (req) => {
      // The cursor is simply the offset of the next gig. None gives the first 20 and "20"; "40"
      // gives the last 20 and null, as 40 + 20 is not below 60.
      const at = Number(req.query.get("cursor") ?? 0);
      return page(gigs.slice(at, at + 20), at + 20 < gigs.length ? String(at + 20) : null);
    },
  });
  show();
  expect(await screen.findByRole("button", { name: /^Gig 2\./ })).toBeTruthy();
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId("screen-body"), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1000 },
      },
    });
  // Scrolled to the end until the last page is in: a page is asked for once the one before is drawn.
  await waitFor(() => {
    scrollToEnd();
    // The pages are counted in the cache, because the rows of the last one needn't be drawn for it
    // to have arrived.
    expect(queryClient.getQueryData<EventPages>(keys.events())?.pages).toHaveLength(3);
  });
  expect(fake.sentTo("GET", "/events/page").map((r) => r.query.get("cursor"))).toEqual([
    null,
    "20",
    "40",
  ]);
  const drawn = screen.queryAllByRole("button", { name: /^Gig \d+\./ }).length;
  // The first is the poster; the other 59 are rows, most of them far below.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(59);
  // Gig 60 has been loaded by now, so its absence shows that it was left undrawn and not that it
  // is still to come.
  expect(screen.queryByRole("button", { name: /^Gig 60\./ })).toBeNull();
});

describe("actions", () => {
  it("deletes an owner's event after asking, once however often it is confirmed", async () => {
    const quiz = summary({ title: "Quiz night", startsAt: on(12) });
    const picnic = summary({ title: "Picnic", startsAt: on(15) });
    const fake = serve({ events: page([quiz, picnic]) });
    // Holds the server's answer back, so the first delete is still under way when the second is
    // confirmed.
    const deleted = deferred<FakeAnswer>();
    fake.on("DELETE", `/events/${picnic.id}`, () => deleted.promise);
    show();

    fireEvent.press(await screen.findByRole("button", { name: "Delete Picnic" }));
    expect(screen.getByText("Delete this event?")).toBeTruthy();
    fireEvent.press(screen.getByText("Keep event"));
    expect(screen.queryByText("Delete this event?")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Delete Picnic" }));
    fireEvent.press(screen.getByText("Delete event"));
    // Asked again while the first request is under way: nothing more is sent.
    fireEvent.press(screen.getByRole("button", { name: "Delete Picnic" }));
    fireEvent.press(screen.getByText("Delete event"));
    await waitFor(() => expect(fake.sentTo("DELETE", `/events/${picnic.id}`)).toHaveLength(1));

    // Set before the delete is let through, since its success makes Home read the events again.
    // With the old answer Picnic would come back.
    fake.on("GET", "/events/page", page([quiz]));
    await act(async () => deleted.resolve({ status: 204, text: "" }));
    expect(fake.sentTo("DELETE", `/events/${picnic.id}`)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Picnic\./ })).toBeNull());
    // One read for the first load and one after the delete.
    expect(fake.sentTo("GET", "/events/page")).toHaveLength(2);
  });

  it("a deleted event leaves the group's Next line, the calendar and its own page's read, even with a read on its way", async () => {
    const picnic = summary({ title: "Picnic", startsAt: on(15) });
    const next = { title: "Picnic", startsAt: on(15), timezone: "Europe/London" };
    // Flipped by the delete's own handler, so reads answered from then on leave the event out, as
    // a real server's would.
    let gone = false;
    let held: ReturnType<typeof deferred<FakeAnswer>> | null = null;
    const groups = () => ({
      json: [organisedGroup({ name: "Walkers", next: gone ? null : next })],
    });
    const fake = serve({
      events: () => (gone ? page([]) : page([picnic])),
      groups: () => groups(),
    });
    // While held is set, a groups read waits on its promise; otherwise it is answered at once from
    // the current state.
    fake.on("GET", "/groups", () => held?.promise ?? groups());
    fake.on("DELETE", `/events/${picnic.id}`, () => {
      gone = true;
      return { status: 204, text: "" };
    });
    show();
    expect(await screen.findByText(/^Next: Picnic, /)).toBeTruthy();
    // Read on an earlier visit: the calendar's month and the event's own page.
    queryClient.setQueryData(["me", "calendar", 2030, 2], [{ title: "Picnic" }]);
    queryClient.setQueryData(["events", picnic.id], { title: "Picnic" });

    // A read of the groups on its way as the event is deleted.
    held = deferred<FakeAnswer>();
    // A second hold on the same promise: held is cleared below so that reads sent after the delete
    // are answered at once, while this one can still be answered late.
    const late = held;
    // Not awaited, because the read can't finish until the test lets it.
    act(() => void queryClient.refetchQueries({ queryKey: ["groups"] }));
    await waitFor(() => expect(fake.sentTo("GET", "/groups")).toHaveLength(2));
    held = null;
    fireEvent.press(screen.getByRole("button", { name: "Delete Picnic" }));
    fireEvent.press(screen.getByText("Delete event"));
    await waitFor(() => expect(fake.sentTo("DELETE", `/events/${picnic.id}`)).toHaveLength(1));
    // This answer was made before the delete and still names Picnic as the group's next event. It
    // must not end up over the newer read.
    await act(async () => late.resolve({ json: [organisedGroup({ name: "Walkers", next })] }));

    expect(await screen.findByText("Nothing planned")).toBeTruthy();
    // Waits until no read is left running. Before that, a missing "Next" line could still be
    // undone by one landing later.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.queryByText(/^Next: Picnic/)).toBeNull();
    // The two cached reads fare differently: the month is kept but marked stale, so it is read
    // again when next used, while the deleted event's own data is removed outright.
    expect(queryClient.getQueryState(["me", "calendar", 2030, 2])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryData(["events", picnic.id])).toBeUndefined();
  });

  it("a failed delete shows its message where load errors go", async () => {
    const quiz = summary({ title: "Quiz night", startsAt: on(12) });
    serve({ events: page([quiz]) }).on(
      "DELETE",
      `/events/${quiz.id}`,
      failure("You can't delete that."),
    );
    show();
    fireEvent.press(await screen.findByRole("button", { name: "Delete Quiz night" }));
    fireEvent.press(screen.getByText("Delete event"));
    expect(await screen.findByText("You can't delete that.")).toBeTruthy();
    expect(screen.getByText("Try again")).toBeTruthy();
    // A refused delete leaves the event where it was.
    expect(screen.getByRole("button", { name: /^Quiz night, / })).toBeTruthy();
  });

  it("'Not for me' declines a pending invite and reloads the invites", async () => {
    const item = pendingInvite({ kind: "group", title: "Climbing crew", startsAt: null });
    const fake = serve({ pending: { json: [item] } });
    const decline = `/me/pending-invites/group/${item.id}/decline`;
    fake.on("POST", decline, { status: 204, text: "" });
    show();
    const row = await screen.findByRole("button", {
      name: /^Climbing crew\. Group\. Kit invited you\. New$/,
    });
    expect(row).toBeTruthy();

    // The list without the invite must be ready before the press, as the decline is followed by a
    // fresh read.
    fake.on("GET", "/me/pending-invites", { json: [] });
    fireEvent.press(screen.getByText("Not for me"));
    await waitFor(() => expect(screen.queryByText("Climbing crew")).toBeNull());
    // The path alone says which invite is declined, by kind and id; no body is sent.
    expect(fake.sentTo("POST", decline).map((r) => r.body)).toEqual([undefined]);
  });

  it("a decline refused while another screen is in front is told there, then once by Home", async () => {
    const item = pendingInvite({ kind: "group", title: "Climbing crew", startsAt: null });
    const fake = serve({ pending: { json: [item] } });
    const answer = deferred<FakeAnswer>();
    // Kept open so that the refusal arrives only once the account screen is in front.
    fake.on("POST", `/me/pending-invites/group/${item.id}/decline`, () => answer.promise);
    show();
    fireEvent.press(await screen.findByText("Not for me"));
    await waitFor(() => expect(fake.sent.filter((r) => r.method === "POST")).toHaveLength(1));
    act(() => router.push("/account"));
    await waitFor(() => expect(screen.queryByText("Not for me")).toBeNull());
    await act(async () => answer.resolve(failure("Invites are down.")));
    // Away from the row, the message needs the name of what failed, so the write is named with it.
    expect(await screen.findByText("Declining Climbing crew")).toBeTruthy();
    act(() => router.back());
    await screen.findByText("Not for me");
    await waitFor(() => expect(screen.getAllByText("Invites are down.")).toHaveLength(1));
    // Back on Home the failure is told in Home's own place, and the named notice with its Dismiss
    // button must be gone, or the same failure would stand there twice.
    expect(screen.queryByText("Declining Climbing crew")).toBeNull();
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
  });

  describe("a second row's press while the first row's write is out goes at once", () => {
    const climbing = pendingInvite({ kind: "group", title: "Climbing crew", startsAt: null });
    const choir = pendingInvite({ kind: "group", title: "Choir", startsAt: null });
    const quiz = summary({ title: "Quiz night", startsAt: on(12) });
    const picnic = summary({ title: "Picnic", startsAt: on(15) });
    const decline = (id: string) => `/me/pending-invites/group/${id}/decline`;
    it.each([
      {
        what: "'Not for me' on another invite",
        reads: { pending: { json: [climbing, choir] } },
        first: ["POST", decline(climbing.id)],
        second: ["POST", decline(choir.id)],
        // The index counts the rows on the screen, so the second press relies on the first invite
        // still being listed while its decline is held.
        press: async (n: number) => fireEvent.press(screen.getAllByText("Not for me")[n]!),
      },
      {
        what: "deleting another event",
        reads: { events: page([quiz, picnic]) },
        first: ["DELETE", `/events/${quiz.id}`],
        second: ["DELETE", `/events/${picnic.id}`],
        press: async (n: number) => {
          fireEvent.press(
            screen.getByRole("button", { name: `Delete ${n === 0 ? "Quiz night" : "Picnic"}` }),
          );
          fireEvent.press(screen.getByText("Delete event"));
        },
      },
    ] as const)("$what", async ({ reads, first, second, press }) => {
      const fake = serve(reads);
      const held = deferred<FakeAnswer>();
      // The first write gets no answer until the end, so the second can be seen to go out only if
      // it doesn't wait for the first.
      fake.on(first[0], first[1], () => held.promise);
      fake.on(second[0], second[1], { status: 204, text: "" });
      show();
      await screen.findByText(/Climbing crew|Quiz night/);
      await press(0);
      await waitFor(() => expect(fake.sentTo(first[0], first[1])).toHaveLength(1));
      await press(1);
      await waitFor(() => expect(fake.sentTo(second[0], second[1])).toHaveLength(1));
      await act(async () => held.resolve({ status: 204, text: "" }));
      // Letting the first write finish doesn't send it again.
      expect(fake.sentTo(first[0], first[1])).toHaveLength(1);
    });
  });

  it("a declined invite stays gone when a read of the invites sent before lands after", async () => {
    const item = pendingInvite({ kind: "group", title: "Climbing crew", startsAt: null });
    const decline = `/me/pending-invites/group/${item.id}/decline`;
    let declined = false;
    let held: ReturnType<typeof deferred<FakeAnswer>> | null = null;
    const fake = serve();
    fake.on("GET", "/me/pending-invites", () => held?.promise ?? { json: declined ? [] : [item] });
    fake.on("POST", decline, () => {
      declined = true;
      return { status: 204, text: "" };
    });
    show();
    await screen.findByText("Climbing crew");
    held = deferred<FakeAnswer>();
    // Keeps the early read's promise at hand after held is cleared, so it can be answered last.
    const late = held;
    act(() => void queryClient.refetchQueries({ queryKey: ["me", "pending-invites"] }));
    await waitFor(() => expect(fake.sentTo("GET", "/me/pending-invites")).toHaveLength(2));
    held = null;
    fireEvent.press(screen.getByText("Not for me"));
    await waitFor(() => expect(fake.sentTo("POST", decline)).toHaveLength(1));
    // The early read still lists the invite and lands after the decline. If its answer were taken,
    // the declined row would come back.
    await act(async () => late.resolve({ json: [item] }));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByText("Climbing crew")).toBeNull();
  });

  it("the menu's 'New group' runs once the menu has closed", async () => {
    serve({ groups: { json: [organisedGroup()] } });
    const app = show();
    await screen.findByRole("button", { name: /^Tuesday runners\./ });
    fireEvent.press(screen.getByRole("button", { name: "New event or group" }));
    fireEvent.press(screen.getByRole("button", { name: "New group" }));
    // One millisecond short of the 350 the menu waits after a choice: still on Home. The next
    // millisecond runs the action, so a change to that wait has to be made here too.
    act(() => {
      jest.advanceTimersByTime(349);
    });
    expect(openedPath(app)).toBe("/");
    act(() => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(openedPath(app)).toBe("/groups/new"));
  });
});

describe("rows without a token to open them by", () => {
  it.each<[string, Reads, string]>([
    ["a followed event", { following: { json: [following({ shareToken: "" })] } }, "Park run"],
    ["a member's group", { myGroups: { json: [memberGroup({ inviteToken: "" })] } }, "Book club"],
    ["an invite", { invites: { json: [invite({ shareToken: "" })] } }, "Barbecue"],
    [
      "a pending event invite",
      { pending: { json: [pendingInvite({ kind: "event", token: "" })] } },
      "Kit's birthday",
    ],
    [
      "a pending group invite",
      { pending: { json: [pendingInvite({ kind: "group", token: "", startsAt: null })] } },
      "Kit's birthday",
    ],
  ])("%s is shown but is not a button and opens nothing", async (_kind, reads, title) => {
    serve(reads);
    const app = show();
    fireEvent.press(await screen.findByText(title));
    // Runs whatever the press may have put on a timer, so an opening that was merely delayed would
    // be caught.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(openedPath(app)).toBe("/");
    // Row labels start with the title and a full stop. The backslash is doubled because the
    // pattern is built from a string.
    expect(screen.queryByRole("button", { name: new RegExp(`^${title}\\.`) })).toBeNull();
  });
});

describe("tips", () => {
  it("'Open the calendar' opens it and retires the tip; coming back reloads every list", async () => {
    // The calendar screen makes two reads of its own, which serve doesn't answer.
    const fake = serve({ groups: { json: [organisedGroup()] } })
      .on("GET", "/me/calendar", { json: [] })
      .on("GET", "/me/calendar-feed", { json: feed() });
    const app = show();
    fireEvent.press(await screen.findByText("Open the calendar"));
    await waitFor(() => expect(app.getPathname()).toBe("/calendar"));
    expect(await storedValues(CALENDAR_TIP_KEY)).toEqual({ [CALENDAR_TIP_KEY]: "1" });
    testRouter.back();
    expect(await screen.findByRole("button", { name: /^Tuesday runners\./ })).toBeTruthy();
    expect(screen.queryByText("Your month at a glance")).toBeNull();
    // The first load and the return to Home; no refresh is pressed.
    await waitFor(() => expect(fake.sentTo("GET", "/me/following")).toHaveLength(2));
    expect(fake.sentTo("GET", "/events/page")).toHaveLength(2);
  });

  it("'Start a group' keeps the groups tip; its cross hides it", async () => {
    serve({ events: page([summary({ startsAt: on(12) })]) });
    const app = show();
    fireEvent.press(await screen.findByText("Start a group"));
    await waitFor(() => expect(openedPath(app)).toBe("/groups/new"));
    testRouter.back();
    expect(await screen.findByText("Same crowd every time?")).toBeTruthy();
    // Null means that nothing was stored: following this tip doesn't retire it, unlike the
    // calendar's.
    expect(await storedValues(GROUPS_TIP_KEY)).toEqual({ [GROUPS_TIP_KEY]: null });

    fireEvent.press(screen.getByRole("button", { name: "Hide this tip" }));
    expect(screen.queryByText("Same crowd every time?")).toBeNull();
    // The tip leaves the screen at once, but storing that takes a moment longer, so the stored
    // value is waited for.
    await waitFor(async () =>
      expect(await storedValues(GROUPS_TIP_KEY)).toEqual({ [GROUPS_TIP_KEY]: "1" }),
    );
  });
});
