/*
 * Opens the guest's event page at a URL, presses what a guest would press, and checks the screen,
 * the requests sent and the query cache. A signed-in test stores a session, sets up server answers
 * with `serve`, then renders, since the page starts its reads as it appears. Answers can be
 * swapped later or held back with `deferred`, which is how reads and writes are made to overlap in
 * a chosen order. The query cache and the auth token are shared by the whole module, so both are
 * reset around each test. One group calls the page's pure helpers directly and renders nothing.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { RefreshControl, Text } from "react-native";

import type { MyEvent } from "../../contract";
import { setAuthToken } from "../../core/api";
import { RootLayout } from "../../core/RootLayout";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import GuestEventRoute from "../../routes/e/[token]";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { page } from "../photos/testFixtures";
import { placesLeftOf, posterHostLine, tabInForce } from "./GuestEventScreen";
import { emptyPlan, myReply, SHARE, sharedEvent, standing, week, whoIsGoing } from "./testFixtures";

const EVENT = `/share/${SHARE}/event`;
const MINE = `/me/events/${SHARE}`;
const GOING = `/share/${SHARE}/going`;
const RSVP = `/me/events/${SHARE}/rsvp`;
const QUESTIONS = `/share/${SHARE}/questions`;
const POLLS = `/share/${SHARE}/polls`;
const MY_VOTES = `/me/events/${SHARE}/polls/mine`;
/**
 * Twenty characters is a length the sign-in redirect keeps. The signed-out table cuts it to
 * nineteen to show the value being dropped.
 */
const GUEST = "g".repeat(20);

/**
 * Taken from the third parameter of `on`, so an override can be a fixed answer or a function run
 * per request, including one that returns a promise still pending.
 */
type Reads = {
  event?: Parameters<FakeFetch["on"]>[2];
  mine?: Parameters<FakeFetch["on"]>[2];
  going?: Parameters<FakeFetch["on"]>[2];
};

/**
 * Answers the page's usual reads, with the event, the standing and who is going open to override.
 * Questions, polls, votes and the plan come back empty, so they add nothing to the screen. The
 * fake is returned so a test can chain further paths or replace an answer while the page is up.
 */
function serve(reads: Reads = {}): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, reads.event ?? { json: sharedEvent() })
    .on("GET", MINE, reads.mine ?? { json: standing() })
    .on("GET", GOING, reads.going ?? { json: whoIsGoing() })
    .on("GET", QUESTIONS, { json: { questions: [] } })
    .on("GET", POLLS, { json: { polls: [] } })
    .on("GET", MY_VOTES, { json: { votes: [] } })
    .on("GET", `/me/events/${SHARE}/plan`, { json: emptyPlan() });
}

/**
 * Counts requests sent, not answers received: a read whose answer is still held back already adds
 * one. Tests rely on this to know a request is on its way.
 */
const count = (fake: FakeFetch, path: string) => fake.sentTo("GET", path).length;

/** The server takes the reply: it answers with it, and so does the standing read from then on. */
function takesReply(fake: FakeFetch, reply: MyEvent["reply"]) {
  // The new standing is registered inside the POST handler, so reads before the reply still get
  // the old one. Registered up front, the first read would already carry the reply and there would
  // be no "Going" button to press.
  fake.on("POST", RSVP, () => {
    fake.on("GET", MINE, { json: standing({ reply }) });
    return { json: reply };
  });
}

/** The texts of a rendered tree, in reading order. */
function texts(node: ReturnType<typeof screen.toJSON>, out: string[] = []): string[] {
  // `toJSON` gives null for an empty render and an array when there are several roots, so both are
  // handled before `children` is touched.
  if (node === null) return out;
  if (Array.isArray(node)) {
    for (const child of node) texts(child, out);
    return out;
  }
  // Walks depth first and pushes into the one shared `out` array, which is what keeps the strings
  // in reading order. An element without children has null here, hence the fallback to an empty
  // list.
  for (const child of node.children ?? []) {
    if (typeof child === "string") out.push(child);
    else texts(child, out);
  }
  return out;
}

/**
 * Must run before the page is rendered. The stored value is the one that later shows up in the
 * request header as "Bearer test-session".
 */
async function signedIn() {
  await tokenStorage.set("test-session");
}

// Without the clear, a standing or event cached by one test would be found by the next, and the
// exact read counts below would no longer hold.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

describe("signed out", () => {
  // Each row gives the opened URL and the `next` expected after the redirect. A `g` of 20 letters
  // is carried along, one of 19 is dropped, and one with ".x" added is dropped although it is long
  // enough. The share token itself survives in all four rows.
  it.each([
    [`/e/${SHARE}`, `/e/${SHARE}`],
    [`/e/${SHARE}?g=${GUEST}`, `/e/${SHARE}?g=${GUEST}`],
    [`/e/${SHARE}?g=${GUEST.slice(1)}`, `/e/${SHARE}`],
    [`/e/${SHARE}?g=${GUEST}.x`, `/e/${SHARE}`],
  ])("%s goes to sign-in with next %s and reads nothing", async (url, next) => {
    const fake = installFakeFetch();
    const app = renderApp(url);
    // Waiting for the redirect first gives the page its chance to send something, so the empty
    // list below means more than having looked too early.
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    expect(app.getSearchParams()).toEqual({ next });
    expect(
      fake.sent.filter((r) => r.path.startsWith("/share") || r.path.startsWith("/me")),
    ).toEqual([]);
  });
});

describe("signed in", () => {
  beforeEach(signedIn);

  it("reads the event, the standing and who is going, and shows the invite", async () => {
    const fake = serve();
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("Summer picnic")).toBeTruthy();
    expect(await screen.findByText("3 going · Priya, Tom and 1 more")).toBeTruthy();
    expect(screen.getByText("Sam is inviting you")).toBeTruthy();
    expect(await screen.findByRole("button", { name: "Going" })).toBeTruthy();
    // Exactly one read each: mounting and the first focus together must not read twice.
    expect([count(fake, EVENT), count(fake, MINE), count(fake, GOING)]).toEqual([1, 1, 1]);
    expect(fake.sentTo("GET", EVENT)[0]?.headers.authorization).toBe("Bearer test-session");
  });

  it("does not ask who is going for an open event, and offers no reply", async () => {
    const fake = serve({
      event: { json: sharedEvent({ kind: "open", hostNames: ["Sam", "Kit"] }) },
    });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("Open to anyone · Hosted by Sam and Kit")).toBeTruthy();
    // The standing's request marks the point where the page has begun its reads. Checking for zero
    // `GOING` requests before that would pass even if one were about to be sent.
    await waitFor(() => expect(count(fake, MINE)).toBe(1));
    expect(count(fake, GOING)).toBe(0);
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
  });

  it("gives a ticketed invite the tickets bar, never the reply bar", async () => {
    // The standing carries a reply on purpose. Without one, the missing "You're going" at the end
    // would prove nothing about the tickets bar taking the reply bar's place.
    serve({
      event: { json: sharedEvent({ ticketed: true }) },
      mine: { json: standing({ reply: myReply() }) },
    })
      .on("GET", `/share/${SHARE}/tickets`, { json: { ticketTypes: [] } })
      .on("GET", "/me/tickets", { json: { orders: [] } });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("3 going · Priya, Tom and 1 more")).toBeTruthy();
    expect(await screen.findByText("No tickets on sale")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
    expect(screen.queryByText("You're going")).toBeNull();
  });

  it("'Going' writes the answer into the standing and reads the share family again", async () => {
    const fake = serve();
    const answer = myReply({ reply: "going" });
    takesReply(fake, answer);
    renderApp(`/e/${SHARE}`);
    // Lets the first read of who is going leave before the press, so a second one can be put down
    // to the reply.
    await waitFor(() => expect(count(fake, GOING)).toBe(1));
    fireEvent.press(await screen.findByRole("button", { name: "Going" }));

    expect(await screen.findByText("You're going")).toBeTruthy();
    // A first answer sends `listed` along with the reply, and it is true when the switch has not
    // been touched.
    expect(fake.sentTo("POST", RSVP).map((r) => r.body)).toEqual([
      { reply: "going", listed: true },
    ]);
    expect(queryClient.getQueryData<MyEvent>(keys.sharedMine(SHARE))?.reply).toEqual(answer);
    // The reply can change the event's counts and what the standing lets the person see.
    await waitFor(() =>
      expect([count(fake, EVENT), count(fake, MINE), count(fake, GOING)]).toEqual([2, 2, 2]),
    );
  });

  it("a reload of the standing sent before 'Going' does not undo the reply", async () => {
    const fake = serve();
    takesReply(fake, myReply({ listed: false }));
    renderApp(`/e/${SHARE}`);
    await waitFor(() => expect(count(fake, GOING)).toBe(1));
    // `once` holds back just the next standing read, the one the refresh sends. Reads after it
    // fall through to the answer set with `on`, so the reload that follows the reply is not
    // blocked.
    const older = deferred<FakeAnswer>();
    fake.once("GET", MINE, () => older.promise);
    // The refresh is started but not awaited, because its standing read stays pending until
    // `older` resolves. The promise is kept so it can be awaited at that point.
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Two means the first read plus the refresh. Only now is it certain that the older request
    // left before the reply, which is the order under test.
    await waitFor(() => expect(count(fake, MINE)).toBe(2));

    fireEvent(
      screen.getByRole("switch", { name: "Show my first name to other guests" }),
      "valueChange",
      false,
    );
    fireEvent.press(screen.getByRole("button", { name: "Going" }));
    expect(await screen.findByText("You're going")).toBeTruthy();
    // The late answer has no reply in it, so writing it into the cache would bring the "Going"
    // button back. Awaiting `refreshed` makes sure the page has dealt with that answer before the
    // text is checked again.
    await act(async () => {
      older.resolve({ json: standing() });
      await refreshed;
    });
    expect(screen.getByText("You're going")).toBeTruthy();

    // The next change is a change, so it leaves the hidden name alone.
    takesReply(fake, myReply({ reply: "not_going", listed: false }));
    fireEvent.press(screen.getByRole("button", { name: "Change my reply" }));
    fireEvent.press(await screen.findByRole("button", { name: "Can't make it" }));
    expect(await screen.findByText("You can't make it")).toBeTruthy();
    // The first body has `listed: false` from the switch. The second has no `listed` key at all,
    // so the server is not told to alter it.
    expect(fake.sentTo("POST", RSVP).map((r) => r.body)).toEqual([
      { reply: "going", listed: false },
      { reply: "not_going" },
    ]);
  });

  it("a reply on an empty photos tab reads the album again too", async () => {
    const album = `/me/events/${SHARE}/photos`;
    const fake = serve();
    fake.on("GET", album, { json: page([]) });
    takesReply(fake, myReply());
    renderApp(`/e/${SHARE}?tab=photos`);
    fireEvent.press(await screen.findByRole("button", { name: "Going" }));
    expect(await screen.findByText("You're going")).toBeTruthy();
    // One album read for opening the tab and one for the reply. The tab is empty here, so the
    // reply bar is in reach on it.
    await waitFor(() => expect(count(fake, album)).toBe(2));
    await waitFor(() => expect(count(fake, GOING)).toBe(2));
  });

  it("offers no reply while the standing is still being read", async () => {
    const mine = deferred<FakeAnswer>();
    serve({ mine: () => mine.promise });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByLabelText("Loading your reply")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
    // Resolving inside `act` lets the state updates that follow from the answer finish before the
    // next query.
    await act(async () => mine.resolve({ json: standing() }));
    expect(await screen.findByRole("button", { name: "Going" })).toBeTruthy();
  });

  it("lays out a weekly invite's cards in their order", async () => {
    serve({
      event: {
        json: sharedEvent({
          repeatsWeekly: true,
          places: 8,
          location: "The Crown",
          description: "Bring a rug.",
          updates: [{ text: "Moved inside.", createdAt: "2030-06-02T10:00:00.000Z" }],
        }),
      },
      mine: {
        json: standing({
          reply: myReply({ onList: true }),
          group: { inviteToken: "BookClubInvite_01", name: "Book club" },
        }),
      },
      going: { json: whoIsGoing({ going: 5, week: week({ places: 8, out: 2 }) }) },
    });
    renderApp(`/e/${SHARE}`);
    // These two texts depend on separate reads, who is going and the questions, so both are
    // awaited before the tree is captured once.
    await screen.findByText("5 of 8 places");
    await screen.findByText("Ask Sam");
    // `indexOf` compares whole strings, so a label such as "5 of 8 places" has to be rendered as a
    // single string child to be found. It also finds the first occurrence, which matters if a
    // label appears twice.
    const shown = texts(screen.toJSON());
    const order = [
      "In Book club",
      "Summer picnic",
      "Details",
      "Coming up",
      "5 of 8 places",
      "Out this week: 2",
      "Repeats",
      "The Crown",
      "Bring a rug.",
      "Updates",
      "Moved inside.",
      "Ask Sam",
      "Take me off the list",
    ].map((text) => shown.indexOf(text));
    // Checked before the order, because a missing first label would give something like [-1, 3,
    // 7], which is already sorted and would pass.
    expect(order).not.toContain(-1);
    // The spread copies the array, since `sort` works in place and would otherwise compare the
    // list with itself. The numeric comparator is needed because the default order is by text and
    // puts 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("a 404 says the invite is gone, without a way to retry", async () => {
    serve({
      event: { status: 404, json: { error: { code: "NOT_FOUND", message: "Not here" } } },
    });
    renderApp(`/e/${SHARE}`);
    // The standing and who is going still answer normally here, so the event's 404 alone is enough
    // to replace the page.
    expect(await screen.findByText("This invite doesn't exist any more.")).toBeTruthy();
    expect(screen.queryByText("Try again")).toBeNull();
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
  });

  it("another failure of the standing alone shows its message and 'Try again' reloads", async () => {
    const fake = serve({
      mine: { status: 500, json: { error: { code: "DOWN", message: "The server is down." } } },
    });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("The server is down.")).toBeTruthy();
    expect(screen.getByText("Summer picnic")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();

    // The answer is replaced before the press, as the press sends the read straight away.
    fake.on("GET", MINE, { json: standing({ reply: myReply() }) });
    fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("You're going")).toBeTruthy();
    expect(screen.queryByText("The server is down.")).toBeNull();
  });

  it("pull-to-refresh reads the whole share family again", async () => {
    const fake = serve();
    renderApp(`/e/${SHARE}`);
    await waitFor(() => expect(count(fake, GOING)).toBe(1));
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Checked without `waitFor`: by the time the promise from `onRefresh` settles, all three reads
    // must have been sent again.
    expect([count(fake, EVENT), count(fake, MINE), count(fake, GOING)]).toEqual([2, 2, 2]);
  });

  it("opens the guest list from who is going only when the person may see guests", async () => {
    serve({ mine: { json: standing({ seesGuests: true }) } });
    const app = renderApp(`/e/${SHARE}`);
    // The same text is plain when `seesGuests` is false, so finding it as a button already shows
    // the permission was applied. The pattern allows for more words in the button's name.
    const card = await screen.findByRole("button", { name: /3 going/ });
    // Set up before the press so that the guest list page finds its answers as soon as it opens.
    installFakeFetch()
      .on("GET", `/me/events/${SHARE}/guests`, { json: { guests: [] } })
      .on("GET", EVENT, { json: sharedEvent() })
      .on("GET", QUESTIONS, { json: { questions: [] } });
    fireEvent.press(card);
    await waitFor(() => expect(app.getPathname()).toBe(`/e/guests/${SHARE}`));
  });

  it("reads the share family again when the page regains focus, not on its first", async () => {
    const fake = serve({ mine: { json: standing({ seesGuests: true }) } });
    fake.on("GET", `/me/events/${SHARE}/guests`, { json: { guests: [] } });
    const app = renderApp(`/e/${SHARE}`);
    fireEvent.press(await screen.findByRole("button", { name: /3 going/ }));
    expect(await screen.findByText("No replies yet.")).toBeTruthy();
    // The guest list is on top by now and the counts are still one each, so neither the first
    // focus nor leaving the page caused a read.
    expect([count(fake, EVENT), count(fake, MINE), count(fake, GOING)]).toEqual([1, 1, 1]);

    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.getPathname()).toBe(`/e/${SHARE}`));
    await waitFor(() =>
      expect([count(fake, EVENT), count(fake, MINE), count(fake, GOING)]).toEqual([2, 2, 2]),
    );
  });

  it("shows who is going as plain text when the person may not see guests", async () => {
    serve();
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("3 going · Priya, Tom and 1 more")).toBeTruthy();
    // Safe to check at once, because the text was awaited above and would be this very button if
    // it were pressable.
    expect(screen.queryByRole("button", { name: /3 going/ })).toBeNull();
  });

  it("a failed block of the host shows its message above the page", async () => {
    const fake = serve();
    fake.on("POST", "/me/blocks", {
      status: 500,
      json: { error: { code: "DOWN", message: "Blocking is down." } },
    });
    renderApp(`/e/${SHARE}`);
    fireEvent.press(await screen.findByRole("button", { name: "More for this event" }));
    fireEvent.press(await screen.findByRole("button", { name: "Block Sam" }));
    // Moves Jest's fake clock on by 400 ms inside `act`, so timers due in that span, and the state
    // they set, have run before the confirming button is looked for.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // A string name has to match in full, so this finds the confirming "Block" and not "Block
    // Sam".
    fireEvent.press(await screen.findByRole("button", { name: "Block" }));
    expect(await screen.findByText("Blocking is down.")).toBeTruthy();
    // The host is named through the event's share token; no id of the person is sent.
    expect(fake.sentTo("POST", "/me/blocks").map((r) => r.body)).toEqual([
      { target: { type: "event", shareToken: SHARE } },
    ]);
  });

  it("links the event's group", async () => {
    serve({
      mine: { json: standing({ group: { inviteToken: "BookClubInvite_01", name: "Book club" } }) },
    });
    // The group's own page stands in for the screen the link opens.
    const app = renderRouter(
      {
        _layout: RootLayout,
        "e/[token]": GuestEventRoute,
        "g/[token]": () => <Text>group page</Text>,
      },
      { initialUrl: `/e/${SHARE}` },
    );
    fireEvent.press(await screen.findByLabelText("In Book club. Open the group"));
    expect(await screen.findByText("group page")).toBeTruthy();
    expect(app.getPathname()).toBe("/g/BookClubInvite_01");
  });

  // One token is too short, one has dots and one is 65 characters long. The person is signed in,
  // so the lack of requests comes from the token and not from a redirect to sign-in.
  it.each(["short", "has.a.dot.in.the.token", "x".repeat(65)])(
    "a token %j shows the gone state and sends nothing",
    async (token) => {
      const fake = installFakeFetch();
      renderApp(`/e/${token}`);
      expect(await screen.findByText("This invite doesn't exist any more.")).toBeTruthy();
      expect(
        fake.sent.filter((r) => r.path.startsWith("/share") || r.path.startsWith("/me")),
      ).toEqual([]);
    },
  );
});

describe("what the page works out", () => {
  // Places left is the limit minus those going: 10 - 3 = 7, while 2 - 3 = -1 is raised to 0. A
  // limit on the week wins, 4 - 3 = 1, and a null one falls back to the event's 10. The result is
  // null, not 0, when there is no limit or no count yet, so "unknown" cannot be read as "full".
  it.each([
    ["no who-is-going yet", sharedEvent({ places: 10 }), undefined, null],
    ["the event's places", sharedEvent({ places: 10 }), whoIsGoing({ going: 3 }), 7],
    ["never below 0", sharedEvent({ places: 2 }), whoIsGoing({ going: 3 }), 0],
    ["no limit", sharedEvent({ places: null }), whoIsGoing({ going: 3 }), null],
    [
      "the week's places first",
      sharedEvent({ places: 10 }),
      whoIsGoing({ going: 3, week: week({ places: 4 }) }),
      1,
    ],
    [
      "the event's when the week has none",
      sharedEvent({ places: 10 }),
      whoIsGoing({ going: 3, week: week({ places: null }) }),
      7,
    ],
  ])("places left: %s", (_name, event, who, left) => {
    expect(placesLeftOf(event, who)).toBe(left);
  });

  // An invite takes its line from `hostName` and has no line when that is null. An open event
  // takes its hosts from `hostNames`: in the last row "Sam" is shown and "Kit" is ignored. With no
  // names it keeps "Open to anyone" alone.
  it.each([
    [{ kind: "invite" as const, hostNames: [], hostName: "Sam" }, "Sam is inviting you"],
    [{ kind: "invite" as const, hostNames: [], hostName: null }, undefined],
    [{ kind: "open" as const, hostNames: [], hostName: null }, "Open to anyone"],
    [
      { kind: "open" as const, hostNames: ["Sam"], hostName: "Kit" },
      "Open to anyone · Hosted by Sam",
    ],
  ])("host line of %j is %j", (over, line) => {
    expect(posterHostLine(sharedEvent(over))).toBe(line);
  });

  // The tab comes from the URL and can be any text. An unknown one falls back to details, and so
  // does photos on an open event, although an invite accepts it.
  it.each([
    ["invite", "photos", "photos"],
    ["invite", "nonsense", "details"],
    ["open", "photos", "details"],
  ] as const)("a%s opened with tab %j shows %j", (kind, tab, shown) => {
    expect(tabInForce(kind, tab)).toBe(shown);
  });
});

describe("the reads around the page's writes", () => {
  beforeEach(signedIn);

  const FOLLOW = `/me/events/${SHARE}/follow`;
  const GUESTS = `/me/events/${SHARE}/guests`;
  const BOOK_CLUB = { inviteToken: "BookClubInvite_01", name: "Book club" };

  it("offers Follow only once the standing is read, and keeps the group it names", async () => {
    const mine = deferred<FakeAnswer>();
    const fake = serve({
      event: { json: sharedEvent({ kind: "open" }) },
      mine: () => mine.promise,
    });
    fake.on("PUT", FOLLOW, { json: { following: true } });
    renderApp(`/e/${SHARE}`);
    // A press now would lay its answer over a standing nobody has read.
    const early = await screen.findByRole("button", { name: "Follow" });
    expect(early.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // This press must send nothing. The single `PUT` counted at the end of the test is what proves
    // it.
    fireEvent.press(early);

    // The first standing request already waits on `mine`, so this answer serves later reads. It
    // says `following: true` so that a read after the press agrees with what was pressed.
    fake.on("GET", MINE, { json: standing({ group: BOOK_CLUB, following: true }) });
    await act(async () => mine.resolve({ json: standing({ group: BOOK_CLUB }) }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Follow" }).props.accessibilityState).toMatchObject(
        { busy: false },
      ),
    );
    fireEvent.press(screen.getByRole("button", { name: "Follow" }));
    expect(await screen.findByText("You're following")).toBeTruthy();
    // The answer to Follow holds just `following`. The group staying on screen shows it was merged
    // into the standing and did not replace it.
    expect(screen.getByText("In Book club")).toBeTruthy();
    expect(fake.sentTo("PUT", FOLLOW)).toHaveLength(1);
  });

  it("a standing left from before whose read fails holds Follow, says why, and Try again frees it", async () => {
    // Seeded after the shared clear and before the render, so the page starts with a standing in
    // hand. Having data is not enough to free Follow; the read has to succeed.
    queryClient.setQueryData(keys.sharedMine(SHARE), standing({ following: false }));
    const fake = serve({
      event: { json: sharedEvent({ kind: "open" }) },
      mine: { networkError: true },
    });
    fake.on("PUT", FOLLOW, { json: { following: true } });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // `findByText` alone would not state the rule: one failure gives one message, not a copy in
    // each part of the page that uses the standing.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    const held = screen.getByRole("button", { name: "Follow" });
    expect(held.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(held);
    expect(fake.sentTo("PUT", FOLLOW)).toHaveLength(0);

    fake.on("GET", MINE, { json: standing({ following: false }) });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Follow" }).props.accessibilityState).toMatchObject(
        { busy: false },
      ),
    );
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  });

  it("a reply reads the standing, the guest list and who is going again", async () => {
    // The server's side: the reply lets the person see the guests.
    let server = standing();
    // A function here, so each read looks at the current value of `server`. A fixed answer would
    // keep giving the standing from before the reply.
    const fake = serve({ mine: () => ({ json: server }) });
    fake.on("POST", RSVP, () => {
      server = standing({ reply: myReply(), seesGuests: true });
      return { json: myReply() };
    });
    // Left in the cache by an earlier visit of the guest list.
    queryClient.setQueryData(keys.sharedGuests(SHARE), { guests: [] });
    renderApp(`/e/${SHARE}`);
    fireEvent.press(await screen.findByRole("button", { name: "Going" }));
    expect(await screen.findByText("You're going")).toBeTruthy();
    // Only the standing read again says the guests can now be seen.
    expect(await screen.findByRole("button", { name: /3 going/ })).toBeTruthy();
    // Invalidating a query that nothing on screen uses marks it stale without fetching it, which
    // is why the guest list has this flag set and yet no request sent.
    expect(queryClient.getQueryState(keys.sharedGuests(SHARE))?.isInvalidated).toBe(true);
    expect(count(fake, GOING)).toBeGreaterThan(1);
    // Not on screen: read again when the guest list opens.
    expect(count(fake, GUESTS)).toBe(0);
  });

  it("a standing left from an earlier visit offers no reply until it is read again", async () => {
    // This cached standing has no reply, while the server's has one. Trusting the cache would
    // offer "Going" to someone who has already answered.
    queryClient.setQueryData(keys.sharedMine(SHARE), standing());
    const mine = deferred<FakeAnswer>();
    serve({ mine: () => mine.promise });
    renderApp(`/e/${SHARE}`);
    // Who is going has loaded by now, so the loading label below is down to the standing alone.
    expect(await screen.findByText("3 going · Priya, Tom and 1 more")).toBeTruthy();
    expect(screen.getByLabelText("Loading your reply")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Going" })).toBeNull();
    await act(async () => mine.resolve({ json: standing({ reply: myReply() }) }));
    expect(await screen.findByText("You're going")).toBeTruthy();
  });
});
