/*
 * Renders the whole app at an event's path over a fake API and checks what a host sees, what is
 * requested and what ends up in the query cache. A test starts from the default answers, overrides
 * some, renders, and then presses buttons or invalidates cache keys to force a new read. Swapping
 * an answer after the first load is how a later failure or a newer state is staged. The query
 * client and the auth token are shared by the module and cleared around the tests. Timers are
 * fake, so a test has to move time itself where the page waits for it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { router } from "expo-router";

import {
  eventSummarySchema,
  myEventSchema,
  myReplySchema,
  type Event,
  type MyEvent,
} from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage, storedValues } from "../../test-utils/deviceStorage";
import { MENU_CLOSE_MS } from "../../ui/ActionMenu";
import { EVENT_ID, GROUP_ID, SHARE, eventHosts, guest, guestList, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const HOSTS = `${EVENT}/hosts`;
const GUESTS = `${EVENT}/guests`;
/**
 * The host's own standing is read under the event's share value, not under its id like the paths
 * around it.
 */
const MINE = `/me/events/${SHARE}`;
const FOLLOWING = `${EVENT}/following`;
const PLAN = `${EVENT}/plan`;
const QUESTIONS = `${EVENT}/questions`;
const SHARE_OPTION = "3c4d5e6f-7a8b-4c3d-8e4f-5a6b7c8d9e0f";

/**
 * Whole answers that stand in for the defaults, so a test can make one of these reads fail, not
 * just return other data.
 */
type Reads = { event?: FakeAnswer; guests?: FakeAnswer; mine?: FakeAnswer };

/**
 * Answers the reads the page makes on its own, so a test states just what differs. When a whole
 * event answer is given, the field changes in the first argument are not used. Ticket types and
 * orders answer with a failure, so tests with a ticketed event run without ticket details.
 */
function serve(over: Partial<Record<keyof Event, unknown>> = {}, reads: Reads = {}): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, reads.event ?? { json: hostEvent(over) })
    .on("GET", HOSTS, { json: eventHosts() })
    .on("GET", GUESTS, reads.guests ?? { json: guestList([]) })
    .on(
      "GET",
      MINE,
      reads.mine ?? {
        json: myEventSchema.parse({
          reply: null,
          group: null,
          following: false,
          seesGuests: false,
        }),
      },
    )
    .on("GET", FOLLOWING, { json: { followers: 0, calendars: 0 } })
    .on("GET", PLAN, { json: { ideaId: null, eventId: EVENT_ID, lists: [] } })
    .on("GET", QUESTIONS, { json: [] })
    .on("GET", `${EVENT}/updates`, { json: [] })
    .on("GET", `${EVENT}/polls`, { json: { polls: [] } })
    .on("GET", `${MINE}/polls/mine`, { json: { votes: [] } })
    .on("GET", "/features", { json: { tickets: false, paidTickets: false } })
    .on("GET", /\/(ticket-types|orders)$/, {
      status: 500,
      json: { error: { code: "DOWN", message: "Tickets are down." } },
    });
}

/**
 * Counts requests to exactly this path. The event's own count stays at 1 even when its hosts and
 * guests, whose paths begin the same way, have been read as well.
 */
const gets = (fake: FakeFetch, path: string) => fake.sentTo("GET", path).length;

/**
 * Waits for the button instead of expecting it at once, as it appears after the event has loaded.
 */
async function openMenu() {
  fireEvent.press(await screen.findByRole("button", { name: "More actions" }));
}

/**
 * Presses a menu item and then moves the fake clock past the menu's closing time, so that what the
 * choice opens can appear. The async act also lets promises settle before the test goes on.
 */
async function choose(label: string) {
  fireEvent.press(await screen.findByRole("button", { name: label }));
  await act(async () => {
    jest.advanceTimersByTime(MENU_CLOSE_MS);
  });
}

// No session is stored here, so the tests outside the signed-in group start signed out.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("sends a signed-out person to sign-in without a way back, reading nothing", async () => {
  const fake = installFakeFetch();
  const app = renderApp(EVENT);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  // Empty parameters show that the sign-in page is not told where the person came from.
  expect(app.getSearchParams()).toEqual({});
  // Narrowed to event paths, because the claim is that nothing about the event is asked for,
  // whatever else the app may read.
  expect(fake.sent.filter((r) => r.path.startsWith("/events"))).toEqual([]);
});

it("shows the missing state for an id that is not one, without asking", async () => {
  await tokenStorage.set("test-session");
  const fake = installFakeFetch();
  // The id fails on its shape, so the missing state comes without a request. No answers are
  // registered for that reason.
  renderApp("/events/not-an-id");
  expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
  expect(fake.sent.filter((r) => r.path.startsWith("/events"))).toEqual([]);
});

describe("signed in", () => {
  // Jest runs the outer setup first, so the token is written after the storage reset and survives
  // it.
  beforeEach(async () => {
    await tokenStorage.set("test-session");
  });

  it("reads the event, its hosts, guests and the host's own standing", async () => {
    const fake = serve({}, { guests: { json: guestList([guest(1, { name: "Ana Lopez" })]) } });
    renderApp(EVENT);
    expect(await screen.findByText("Summer picnic")).toBeTruthy();
    expect(await screen.findByText("Just you")).toBeTruthy();
    expect(await screen.findByText("Are you going?")).toBeTruthy();
    expect(await screen.findByRole("button", { name: "1 going, 0 can't make it" })).toBeTruthy();
    // One request for each of the four reads; a component fetching on its own beside the shared
    // cache would push a count to 2.
    expect([gets(fake, EVENT), gets(fake, HOSTS), gets(fake, GUESTS), gets(fake, MINE)]).toEqual([
      1, 1, 1, 1,
    ]);
    // Followers belong to open events. This one is an invite, which reads its guests instead.
    expect(gets(fake, FOLLOWING)).toBe(0);
    // Someone has answered, so the share card is gone; the header still shares.
    expect(screen.queryByRole("button", { name: "Copy link" })).toBeNull();
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
  });

  it("says a 404 event does not exist, with no way to retry", async () => {
    // The server's own message is "Gone", but the page shows its own wording for a 404.
    serve({}, { event: { status: 404, json: { error: { code: "NOT_FOUND", message: "Gone" } } } });
    renderApp(EVENT);
    expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
    expect(screen.queryByText("Try again")).toBeNull();
  });

  it("keeps the page when a reload of the event fails, says so once at the top, and Try again reads it", async () => {
    const fake = serve();
    renderApp(EVENT);
    expect(await screen.findByText("Summer picnic")).toBeTruthy();
    // Replaces the good answer after the page has loaded, so the first read succeeds and the next
    // one fails.
    fake.on("GET", EVENT, {
      status: 500,
      json: { error: { code: "DOWN", message: "The server is down." } },
    });
    // Invalidating makes the mounted query fetch again at once, and awaiting it inside act lets
    // the result reach the screen before the checks.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.event(EVENT_ID) });
    });
    expect(await screen.findByText("The server is down.")).toBeTruthy();
    expect(screen.getAllByText("The server is down.")).toHaveLength(1);
    expect(screen.getByText("Summer picnic")).toBeTruthy();
    // The new title tells a real second read apart from the page kept from the first one.
    fake.on("GET", EVENT, { json: hostEvent({ title: "Back again" }) });
    fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("Back again")).toBeTruthy();
    expect(screen.queryByText("The server is down.")).toBeNull();
  });

  it("a reload that finds the event gone says so, with no way to retry", async () => {
    const fake = serve();
    renderApp(EVENT);
    expect(await screen.findByText("Summer picnic")).toBeTruthy();
    // Unlike the 500 in the test before, a 404 on reload is an answer about the event itself, so
    // the cached page has to give way to the missing state.
    fake.on("GET", EVENT, { status: 404, json: { error: { code: "NOT_FOUND", message: "Gone" } } });
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.event(EVENT_ID) });
    });
    expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
    expect(screen.queryByText("Summer picnic")).toBeNull();
    expect(screen.queryByText("Try again")).toBeNull();
  });

  it("keeps what the guests and standing reads last gave when reading them again fails, says so, and Try again reads them", async () => {
    const fake = serve({}, { guests: { json: guestList([guest(1, { name: "Ana Lopez" })]) } });
    renderApp(EVENT);
    expect(await screen.findByRole("button", { name: "1 going, 0 can't make it" })).toBeTruthy();
    expect(await screen.findByText("Are you going?")).toBeTruthy();
    // Both reads fail in the same way, which sets up the check that two failures with the same
    // message give one alert and not two.
    fake.on("GET", GUESTS, { networkError: true });
    fake.on("GET", MINE, { networkError: true });
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.eventGuests(EVENT_ID) });
      await queryClient.invalidateQueries({ queryKey: keys.sharedMine(SHARE) });
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    // The count comes from the first read, which the failed one must not erase.
    expect(screen.getByRole("button", { name: "1 going, 0 can't make it" })).toBeTruthy();
    // No reply is offered on a standing the page couldn't read again.
    expect(screen.queryByText("Are you going?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
    // Nobody is counted as not having answered: the share card stays away.
    expect(screen.queryByRole("button", { name: "Copy link" })).toBeNull();

    // The second guest turns "1 going" into "2 going", so the later check can't pass on the old
    // list.
    fake.on("GET", GUESTS, {
      json: guestList([guest(1, { name: "Ana Lopez" }), guest(2, { name: "Bo Chen" })]),
    });
    fake.on("GET", MINE, {
      json: myEventSchema.parse({ reply: null, group: null, following: false, seesGuests: false }),
    });
    // A single press has to repeat both failed reads; the count proves the guest list came back
    // and the Going button proves the standing did.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "2 going, 0 can't make it" })).toBeTruthy();
    expect(await screen.findByRole("button", { name: "Going" })).toBeTruthy();
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("an open event reads who follows, not the guests, and keeps the share card", async () => {
    const fake = serve({ kind: "open" });
    renderApp(EVENT);
    expect(await screen.findByRole("button", { name: "Copy link" })).toBeTruthy();
    // Waiting for this read first gives the page time to make its requests, so the zero counts
    // that follow mean something.
    await waitFor(() => expect(gets(fake, FOLLOWING)).toBe(1));
    expect([gets(fake, GUESTS), gets(fake, MINE)]).toEqual([0, 0]);
    expect(screen.getByRole("button", { name: "Just the QR code" })).toBeTruthy();
  });

  it("arriving just after creating shows the ready heading in the share card", async () => {
    serve();
    // The query parameter is the one difference from a normal visit, and it changes the share
    // card's heading.
    renderApp(`${EVENT}?created=1`);
    expect(await screen.findByText("Your event is ready")).toBeTruthy();
    expect(screen.getByText("Send the link to your guests.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Invite people you know" })).toBeTruthy();
  });

  it("a cancelled event keeps only what still applies", async () => {
    serve({ status: "cancelled" });
    renderApp(EVENT);
    // Waiting for the menu button means the event has loaded; before that the absence checks below
    // would pass on an empty page.
    expect(await screen.findByRole("button", { name: "More actions" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Edit event" })).toBeNull();
    expect(screen.queryByText("Are you going?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Copy link" })).toBeNull();
    // Cancel has gone from the menu, while delete stays available to the owner of a cancelled
    // event.
    await openMenu();
    expect(screen.queryByRole("button", { name: "Cancel event" })).toBeNull();
    expect(screen.getByRole("button", { name: "Delete event" })).toBeTruthy();
  });

  it("a ticketed invite shows who is going but never the host's own reply", async () => {
    // A guest who is going is served, so the count shows even though the host is not asked for a
    // reply of their own.
    serve({ ticketed: true }, { guests: { json: guestList([guest(1)]) } });
    renderApp(EVENT);
    expect(await screen.findByRole("button", { name: "1 going, 0 can't make it" })).toBeTruthy();
    expect(screen.queryByText("Are you going?")).toBeNull();
  });

  it("a co-host is offered neither delete nor, with tickets, cancel", async () => {
    serve({ role: "coHost", ticketed: true });
    renderApp(EVENT);
    await openMenu();
    // Finding an item that is offered proves the menu is open, so the two missing ones are really
    // withheld from this role.
    expect(await screen.findByRole("button", { name: "Run it again" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Check people in" })).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Delete event" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Cancel event" })).toBeNull();
  });

  it("deleting asks first, drops the event's reads and lands on home", async () => {
    const fake = serve();
    // A 204 has no body, so the answer is given as empty text and not as JSON.
    fake.on("DELETE", EVENT, { status: 204, text: "" });
    // Home's own reads, once the page has been left for it.
    fake.on("GET", new RegExp(`^/(?!events/${EVENT_ID})`), {
      status: 404,
      json: { error: { code: "X", message: "x" } },
    });
    const app = renderApp(EVENT);
    await openMenu();
    await choose("Delete event");
    expect(await screen.findByText("Delete this event?")).toBeTruthy();
    // The confirming button has the same name as the menu item. The lookup throws on two matches,
    // so the menu must have closed by now, which is what the helper's clock step is for.
    fireEvent.press(screen.getByRole("button", { name: "Delete event" }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expect(fake.sentTo("DELETE", EVENT)).toHaveLength(1);
    // The deleted event must leave the cache, and the count below must stay at 1: reading it once
    // more on the way out would ask for something that no longer exists.
    expect(queryClient.getQueryData(keys.event(EVENT_ID))).toBeUndefined();
    expect(gets(fake, EVENT)).toBe(1);
  });

  it("after a delete, Home, the calendar and the group read again, with no second Home stacked", async () => {
    const fake = serve({ groupId: GROUP_ID });
    fake.on("DELETE", EVENT, { status: 204, text: "" });
    // An event in a group also reads who is not in, so this test needs an answer the default set
    // doesn't have.
    fake.on("GET", `${EVENT}/not-in`, { json: { going: 0, notAnswered: [], cantMakeIt: [] } });
    fake.on("GET", "/events/page", { json: { items: [], nextCursor: null } });
    // The lookahead leaves out paths under /events/, so the list page keeps the answer registered
    // just above and other reads get a harmless 404.
    fake.on("GET", new RegExp(`^/(?!events/)`), {
      status: 404,
      json: { error: { code: "X", message: "x" } },
    });
    // Fresh copies, which nothing would read again on its own for 30 s.
    const listed = eventSummarySchema.parse({ ...hostEvent(), going: 0, notGoing: 0 });
    // Seeded in the shape of an infinite query, a list of pages with their parameters, because
    // that is how the home list is kept in the cache.
    queryClient.setQueryData(keys.events(), {
      pages: [{ items: [listed], nextCursor: null }],
      pageParams: [null],
    });
    queryClient.setQueryData(keys.myCalendarMonth(2030, 6), { entries: [] });
    queryClient.setQueryData(keys.group(GROUP_ID), { events: [] });
    const app = renderApp("/");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // Home is opened first and the event pushed on top of it, so that a way back exists when the
    // delete finishes.
    act(() => router.push(EVENT));
    await openMenu();
    await choose("Delete event");
    fireEvent.press(await screen.findByRole("button", { name: "Delete event" }));
    // The seeded list is still fresh, so a request for it can come only from the delete marking it
    // out of date.
    await waitFor(() => expect(gets(fake, "/events/page")).toBeGreaterThan(0));
    expect(app.getPathname()).toBe("/");
    // With nothing left to go back to, the delete returned to the Home already there and did not
    // stack another on top.
    expect(router.canGoBack()).toBe(false);
    // With no mounted reader, invalidating marks an entry without fetching it, so the flag is what
    // shows that the calendar and the group will be read again when next opened.
    expect(queryClient.getQueryState(keys.myCalendarMonth(2030, 6))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(keys.group(GROUP_ID))?.isInvalidated).toBe(true);
    expect(gets(fake, EVENT)).toBe(1);
  });

  it("a failed cancel shows its message at the end of the page", async () => {
    const fake = serve();
    fake.on("POST", `${EVENT}/cancel`, {
      status: 409,
      json: { error: { code: "STARTED", message: "It has started already." } },
    });
    renderApp(EVENT);
    await openMenu();
    await choose("Cancel event");
    expect(await screen.findByText("Cancel this event?")).toBeTruthy();
    // As with delete, the confirming button repeats the menu item's name, so the menu has to be
    // gone before this lookup.
    fireEvent.press(screen.getByRole("button", { name: "Cancel event" }));
    // The text is the server's own message, shown to the host as it came.
    expect(await screen.findByText("It has started already.")).toBeTruthy();
    expect(fake.sentTo("POST", `${EVENT}/cancel`)).toHaveLength(1);
  });

  it("the host's own reply is written into the standing and re-reads the guests", async () => {
    const fake = serve();
    const answer = myReplySchema.parse({
      name: "Sam",
      reply: "going",
      listed: true,
      onList: false,
      sub: false,
    });
    fake.on("POST", `${MINE}/rsvp`, () => {
      // The standing as the server holds it after the reply, for the read that follows.
      fake.on("GET", MINE, {
        json: { reply: answer, group: null, following: false, seesGuests: false },
      });
      return { json: answer };
    });
    renderApp(EVENT);
    // Waits for the first guest read to be counted, so that the second one can be put down to the
    // reply.
    await waitFor(() => expect(gets(fake, GUESTS)).toBe(1));
    fireEvent.press(await screen.findByRole("button", { name: "Going" }));
    await waitFor(() => expect(gets(fake, GUESTS)).toBe(2));
    // None of the answers written out in this test includes webReply; the null comes from parsing
    // with the schema.
    expect(queryClient.getQueryData<MyEvent>(keys.sharedMine(SHARE))).toEqual({
      reply: answer,
      group: null,
      following: false,
      seesGuests: false,
      webReply: null,
    });
  });

  // Stages a race. A slow standing read starts, the host replies, the reply is confirmed, and then
  // the slow read lands with the state from before the reply. The cache must keep the reply.
  it("a standing read on its way as the app comes back does not undo the host's own reply", async () => {
    const notReplied = myEventSchema.parse({
      reply: null,
      group: null,
      following: false,
      seesGuests: false,
    });
    let onServer: MyEvent = notReplied;
    const fake = serve();
    // Reads the variable at request time, so reads made after the reply get the new state without
    // registering another answer.
    fake.on("GET", MINE, () => ({ json: onServer }));
    const replied = deferred<void>();
    fake.on("POST", `${MINE}/rsvp`, async () => {
      const reply = myReplySchema.parse({
        name: "Sam",
        reply: "going",
        listed: true,
        onList: false,
        sub: false,
      });
      // The stored state changes before the response is released, as on a real server, so a read
      // in between would already see the reply.
      onServer = { ...notReplied, reply };
      await replied.promise;
      return { json: reply };
    });
    renderApp(EVENT);
    const going = await screen.findByRole("button", { name: "Going" });
    const standing = deferred<FakeAnswer>();
    // Holds just the next standing read open; later ones fall back to the answer registered
    // earlier.
    fake.once("GET", MINE, () => standing.promise);
    act(() => focusManager.setFocused(false));
    await act(async () => {
      // Cached data counts as fresh for 30 seconds, so 31 have to pass before coming back to the
      // app starts a new read.
      jest.advanceTimersByTime(31_000);
    });
    act(() => focusManager.setFocused(true));
    // One read from the first load and one from the return to the app. The reply must be pressed
    // after this, while the second is still open.
    await waitFor(() => expect(gets(fake, MINE)).toBe(2));
    fireEvent.press(going);
    // The order of these two steps is the point of the test: the reply is confirmed first and the
    // outdated read arrives last.
    await act(async () => replied.resolve());
    await act(async () => standing.resolve({ json: notReplied }));
    // Gives any late update time to land, so the check can't pass merely because it ran too early.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(queryClient.getQueryData<MyEvent>(keys.sharedMine(SHARE))?.reply?.reply).toBe("going");
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
  });

  it("offers the host's first reply only once this visit's standing read has answered", async () => {
    const going = myReplySchema.parse({
      name: "Sam",
      reply: "going",
      listed: true,
      onList: false,
      sub: false,
    });
    const standing = deferred<FakeAnswer>();
    const fake = serve();
    // The read stays open until the test resolves it, which leaves the page with nothing but the
    // cached standing for a while.
    fake.on("GET", MINE, () => standing.promise);
    // What an earlier visit left: no reply yet.
    queryClient.setQueryData(keys.sharedMine(SHARE), {
      reply: null,
      group: null,
      following: false,
      seesGuests: false,
      webReply: null,
    });
    renderApp(EVENT);
    // The question can be shown from the cache, but the buttons wait for this visit's read,
    // because a reply may have been given elsewhere since the last one.
    expect(await screen.findByText("Are you going?")).toBeTruthy();
    await waitFor(() => expect(gets(fake, MINE)).toBe(1));
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
    await act(async () =>
      standing.resolve({
        json: { reply: going, group: null, following: false, seesGuests: false },
      }),
    );
    // The read brings an existing reply, so the question goes away without the buttons having been
    // offered.
    await waitFor(() => expect(screen.queryByText("Are you going?")).toBeNull());
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
    expect(fake.sentTo("POST", `${MINE}/rsvp`)).toEqual([]);
  });

  it("calling off a short week asks first, then skips it and reloads the event", async () => {
    // Six are needed and two guests are served, so the page says 6 - 2 = 4 short. The ten places
    // are the upper limit and play no part in that figure.
    const short = {
      repeatsWeekly: true,
      places: 10,
      minPlaces: 6,
      startsAt: "2030-07-06T18:00:00.000Z",
    };
    const fake = serve(short, { guests: { json: guestList([guest(1), guest(2)]) } });
    fake.on("POST", `${EVENT}/skip-week`, { json: hostEvent(short) });
    fake.on("GET", `${EVENT}/dates`, { json: [] });
    fake.on("GET", `${EVENT}/not-in`, { json: { going: 2, notAnswered: [], cantMakeIt: [] } });
    renderApp(EVENT);
    expect(await screen.findByText("4 short")).toBeTruthy();
    expect(screen.getByText("2 of 10 · need 6")).toBeTruthy();
    // This event has no group, so there is nobody known to nudge; the next test adds a group and
    // finds the button.
    expect(screen.queryByRole("button", { name: "Nudge who hasn't answered" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Call off this week" }));
    expect(await screen.findByText("Skip this week?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Skip this week" }));
    // One read on opening and one after the week is skipped, since the event's dates have changed.
    await waitFor(() => expect(gets(fake, EVENT)).toBe(2));
    // The body is empty: the request doesn't name a date, and a single one is sent.
    expect(fake.sentTo("POST", `${EVENT}/skip-week`).map((r) => r.body)).toEqual([{}]);
  });

  it("offers no call-off or nudge on a guest list the page couldn't read again, until it is read", async () => {
    // The same short week as in the test before, with a group added so that the nudge is offered
    // too.
    const short = {
      repeatsWeekly: true,
      places: 10,
      minPlaces: 6,
      startsAt: "2030-07-06T18:00:00.000Z",
      groupId: GROUP_ID,
    };
    const fake = serve(short, { guests: { json: guestList([guest(1), guest(2)]) } });
    fake.on("GET", `${EVENT}/dates`, { json: [] });
    fake.on("GET", `${EVENT}/not-in`, { json: { going: 2, notAnswered: [], cantMakeIt: [] } });
    fake.on("GET", "/groups", { json: [] });
    renderApp(EVENT);
    expect(await screen.findByText("4 short")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Nudge who hasn't answered" })).toBeTruthy();
    // Fails just the guest list. The shortfall is worked out from it, so once it can't be read
    // again the figure and the actions based on it have to go.
    fake.on("GET", GUESTS, { networkError: true });
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.eventGuests(EVENT_ID) });
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.queryByText("4 short")).toBeNull();
    expect(screen.queryByRole("button", { name: "Call off this week" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Nudge who hasn't answered" })).toBeNull();

    // A third guest makes it 6 - 3 = 3 short, a figure the old list could not give.
    fake.on("GET", GUESTS, { json: guestList([guest(1), guest(2), guest(3)]) });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("3 short")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Call off this week" })).toBeTruthy();
  });

  it("Run it again with an empty draft goes straight to the wizard's step", async () => {
    // The storage reset before the test leaves no draft behind, so there is nothing to ask about
    // replacing.
    serve();
    const app = renderApp(EVENT);
    await openMenu();
    await choose("Run it again");
    await waitFor(() => expect(app.getPathname()).toBe("/create/what"));
    expect(screen.queryByText("Replace your unfinished event?")).toBeNull();
  });

  describe("a coming date of a weekly invite", () => {
    // The start equals the run's regular start, so this week's date has not been moved, and the
    // run goes on weekly to 7 September.
    const weekly = {
      repeatsWeekly: true,
      startsAt: "2030-07-06T18:00:00.000Z",
      endsAt: null,
      repeatFrom: "2030-07-06T18:00:00.000Z",
      repeatUntil: "2030-09-07T18:00:00.000Z",
    };
    // One week after the first date, at the same time. Dates in a run are named to the server by
    // their regular start.
    const SECOND = "2030-07-13T18:00:00.000Z";
    const DATES = `${EVENT}/dates`;
    // A change as the server lists it: the regular date it applies to and a status, with no new
    // start because the date is skipped, not moved.
    const skipped = [{ date: SECOND, status: "skipped", startsAt: null, note: null }];
    // The label starts with the date itself, so the pattern holds on to its ending. The buttons
    // come in date order, which makes index 1 the second date.
    const dateButtons = () => screen.getAllByRole("button", { name: /Skip or change this date$/ });

    function serveWeekly(changes: unknown[] = []) {
      const fake = serve(weekly);
      fake.on("GET", DATES, { json: changes });
      return fake;
    }

    it("skips a date after asking, writing the answer into the cached changes", async () => {
      const fake = serveWeekly();
      fake.on("POST", DATES, { json: skipped });
      renderApp(EVENT);
      expect(
        await screen.findByText("Tap a date to skip it or move it to another day or time."),
      ).toBeTruthy();
      fireEvent.press(dateButtons()[1]!);
      expect(await screen.findByRole("button", { name: "Change the time" })).toBeTruthy();
      // Putting back is for dates that were changed, and this one has not been.
      expect(screen.queryByRole("button", { name: "Put it back as it was" })).toBeNull();
      await choose("Skip this date");
      expect(await screen.findByText("Skip this date?")).toBeTruthy();
      expect(
        screen.getByText(
          /It still runs the same number of weeks, so the last one moves back a week\.$/,
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole("button", { name: "Skip it" }));
      await waitFor(() => expect(fake.sentTo("POST", DATES)).toHaveLength(1));
      // The date in the body confirms that the button at index 1 stood for the second week.
      expect(fake.sentTo("POST", DATES)[0]?.body).toEqual({ date: SECOND, status: "skipped" });
      // Skipping moves the run's last date as well, so the event itself is read a second time.
      await waitFor(() => expect(gets(fake, EVENT)).toBe(2));
    });

    it("puts a skipped date back at once, without asking", async () => {
      const fake = serveWeekly(skipped);
      // The answer is the whole list of changes as it now stands, which is empty once the one
      // skipped date is back.
      fake.on("POST", DATES, { json: [] });
      renderApp(EVENT);
      await screen.findByText("Tap a date to skip it or move it to another day or time.");
      const skippedRow = await screen.findByRole("button", {
        name: /Skipped\. Skip or change this date$/,
      });
      fireEvent.press(skippedRow);
      // A date that is already skipped doesn't offer to be skipped again.
      expect(screen.queryByRole("button", { name: "Skip this date" })).toBeNull();
      await choose("Put it back as it was");
      await waitFor(() => expect(fake.sentTo("POST", DATES)).toHaveLength(1));
      // Putting back goes to the same path as skipping, with the status "on" in place of
      // "skipped".
      expect(fake.sentTo("POST", DATES)[0]?.body).toEqual({ date: SECOND, status: "on" });
      expect(screen.queryByText("Skip this date?")).toBeNull();
    });

    it("Change the time opens the move screen for that date", async () => {
      serveWeekly();
      const app = renderApp(EVENT);
      await screen.findByText("Tap a date to skip it or move it to another day or time.");
      fireEvent.press(dateButtons()[1]!);
      await choose("Change the time");
      await waitFor(() => expect(app.getPathname()).toBe(`/events/move/${EVENT_ID}`));
      // The move screen gets the date's regular start as a parameter, so it knows which week of
      // the run to change.
      expect(app.getSearchParams()).toMatchObject({ date: SECOND });
    });
  });

  it("opens on the photos tab with tab=photos", async () => {
    const fake = serve();
    fake.on("GET", `${EVENT}/photos`, {
      json: { photos: [], uploaders: [], total: 0, nextCursor: null },
    });
    renderApp(`${EVENT}?tab=photos`);
    expect(await screen.findByText("No photos yet")).toBeTruthy();
    // The hosts line belongs to the page's other tab, so its absence shows that the photos tab was
    // opened and not merely added.
    expect(screen.queryByText("Just you")).toBeNull();
  });

  it("Run it again over a started draft asks first, and Keep it leaves the draft", async () => {
    // A draft holding nothing but a description already counts as started, so it must not be
    // replaced without asking.
    await AsyncStorage.setItem("ovlar.event-draft", JSON.stringify({ description: "Half done" }));
    serve();
    const app = renderApp(EVENT);
    await openMenu();
    await choose("Run it again");
    expect(await screen.findByText("Replace your unfinished event?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Keep it" }));
    expect(app.getPathname()).toBe(EVENT);
    // Read back from storage and not from the screen, because the draft has to survive on the
    // device. A missing draft becomes an empty object, which fails the comparison below.
    const stored = await storedValues("ovlar.event-draft");
    expect(JSON.parse(stored["ovlar.event-draft"] ?? "{}")).toMatchObject({
      description: "Half done",
    });
  });

  it("an event in a group links to the group and to who is not in", async () => {
    const fake = serve({ groupId: GROUP_ID });
    fake.on("GET", "/groups", {
      json: [
        {
          id: GROUP_ID,
          name: "Runners",
          colour: "sun",
          pattern: "plain",
          membersSuggest: true,
          inviteUrl: "https://ovlar.app/g/RunnersInvite_12345",
          createdAt: "2030-01-01T00:00:00.000Z",
          members: 4,
          ideas: 0,
          next: null,
        },
      ],
    });
    // One member who has not answered gives the "1 hasn't answered" in the card's label.
    fake.on("GET", `${EVENT}/not-in`, {
      json: {
        going: 0,
        notAnswered: [{ memberId: GROUP_ID, name: "Ana", blocked: null }],
        cantMakeIt: [],
      },
    });
    fake.on("GET", `${EVENT}/offers`, { json: { offers: [], held: 0 } });
    // The not-in screen names the host in its preview.
    fake.on("GET", "/auth/me", { json: { id: GROUP_ID, email: "sam@example.com", name: "Sam" } });
    const app = renderApp(EVENT);
    expect(await screen.findByText("In Runners")).toBeTruthy();
    // The name is matched in full, so the check covers the count and its wording as well as the
    // card being there.
    const card = await screen.findByRole("button", { name: "Who isn't in: 1 hasn't answered" });
    expect(screen.getByText("Nudge")).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() => expect(app.getPathname()).toBe(`/events/not-in/${EVENT_ID}`));
  });

  it("keeps the polls when reading them again fails, the page saying so once with Try again", async () => {
    const question = {
      id: GROUP_ID,
      question: "Pizza or curry?",
      closed: false,
      createdAt: "2030-06-01T10:00:00.000Z",
      options: [
        { id: EVENT_ID, text: "Pizza", votes: 2 },
        { id: SHARE_OPTION, text: "Curry", votes: 1 },
      ],
    };
    const fake = serve();
    fake.on("GET", `${EVENT}/polls`, { json: { polls: [question] } });
    renderApp(EVENT);
    // This button comes with the polls, so finding it also proves that they have loaded before
    // their next read is made to fail.
    fireEvent.press(await screen.findByRole("button", { name: "Close voting" }));
    fake.on("POST", `${EVENT}/polls/${question.id}/close`, { json: { ...question, closed: true } });
    // Both answers are changed before the closing is confirmed, because confirming starts a new
    // read of the polls straight away.
    fake.on("GET", `${EVENT}/polls`, { networkError: true });
    fake.on("GET", EVENT, { networkError: true });
    fireEvent.press(screen.getByRole("button", { name: "Close question" }));
    // The first read came with the page and the second from closing the question; this second one
    // fails.
    await waitFor(() => expect(gets(fake, `${EVENT}/polls`)).toBe(2));
    await act(async () => {
      // Query keys match by their beginning unless told otherwise, so exact limits this to the
      // event and doesn't set off further reads whose keys start the same way.
      await queryClient.invalidateQueries({ queryKey: keys.event(EVENT_ID), exact: true });
    });
    // Both failed reads land.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    // The question stays readable from the last good read, although both reads have now failed.
    expect(screen.getByText("Pizza or curry?")).toBeTruthy();

    fake.on("GET", `${EVENT}/polls`, { json: { polls: [{ ...question, closed: true }] } });
    fake.on("GET", EVENT, { json: hostEvent() });
    // The one button has to repeat both reads: "Closed" comes from the polls, and the message goes
    // once the event has been read too.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Closed")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
  });

  it("keeps who is not in when reading it again fails, and the page says so once", async () => {
    const fake = serve({ groupId: GROUP_ID });
    fake.on("GET", "/groups", { json: [] });
    fake.on("GET", `${EVENT}/offers`, { json: { offers: [], held: 0 } });
    // This read fails from the start, so what the page shows about who is not in can come only
    // from the cache entry seeded below.
    fake.on("GET", `${EVENT}/not-in`, {
      status: 500,
      json: { error: { code: "DOWN", message: "Lists are down." } },
    });
    // What an earlier visit left, old enough to be read again.
    queryClient.setQueryData(
      keys.eventNotIn(EVENT_ID),
      {
        going: 0,
        notAnswered: [{ memberId: GROUP_ID, name: "Ana", blocked: null }],
        cantMakeIt: [],
      },
      { updatedAt: 0 },
    );
    // The seeded entry is dated to the epoch, so it is out of date at once and opening the page
    // reads it again; a fresh entry would have been used without a request.
    renderApp(EVENT);
    expect(await screen.findByText("Summer picnic")).toBeTruthy();
    await waitFor(() => expect(gets(fake, `${EVENT}/not-in`)).toBe(1));
    expect(await screen.findByText("Lists are down.")).toBeTruthy();
    expect(screen.getAllByText("Lists are down.")).toHaveLength(1);
    // The card is still built from the seeded list, beside a message that appears a single time on
    // the page.
    expect(screen.getByRole("button", { name: /^Who isn't in/ })).toBeTruthy();
  });
});
