/*
 * Runs one suite over both kinds of invite, driven by a table that holds what differs between
 * them, then checks the states whose wording belongs to one kind. The tests draw the app's routes
 * and swap the network for a fake fetch, so what they check is the path the router ends on, the
 * requests sent and the marks left in the query cache. Invites are mostly opened by a push on top
 * of Home, because leaving by replace rather than by push only shows when there is a page beneath
 * to go back to.
 */
import { onlineManager } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { keys } from "../../core/query";
import { installFakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { renderMyAccountRoutes } from "../../test-utils/accountRoutes";
import { INVITE_NOT_FOUND, hostInviteKind, organiserInviteKind } from "./invites";
import { EVENT_ID, GROUP_ID, makeHostPreview, makeOrganiserPreview } from "./testFixtures";

/**
 * Has a form the invite routes accept; the test with `short` covers a token they turn away before
 * any request.
 */
const TOKEN = "InviteToken_0123";

// The online state belongs to the whole module, so a test that fails between going offline and
// coming back would leave the next ones offline.
afterEach(() => onlineManager.setOnline(true));
/**
 * The screen picks its not-found text by status 404; any other failed first read shows its own
 * message with Try again.
 */
const NOT_FOUND = { status: 404, json: { error: { code: "NOT_FOUND", message: "Not found" } } };

/**
 * One row for each kind. `read` is the preview's path, and the accept goes to the same path plus
 * `/accept`. `stale` lists the cache keys an accept must mark for re-reading, `untouched` one it
 * must leave alone, or null where there is none to name. `yours` blanks the id in the preview,
 * which leaves the open button with no page to lead to.
 */
const twins = [
  {
    kind: "co-host",
    path: `/h/${TOKEN}`,
    read: `/me/host-invites/${TOKEN}`,
    key: keys.hostInvite(TOKEN),
    preview: makeHostPreview,
    accepted: { eventId: EVENT_ID },
    page: `/events/${EVENT_ID}`,
    headline: "asked you to help host Quiz night",
    explanation: hostInviteKind.explanation,
    // The groups' pages show the event and who runs it, so they are read again too.
    stale: [keys.events(), keys.myCalendar(), keys.groups(), keys.myGroups()],
    untouched: keys.myTickets(),
    openLabel: "Open the event",
    yours: { eventId: null },
  },
  {
    kind: "co-organiser",
    path: `/o/${TOKEN}`,
    read: `/me/organiser-invites/${TOKEN}`,
    key: keys.organiserInvite(TOKEN),
    preview: makeOrganiserPreview,
    accepted: { groupId: GROUP_ID },
    page: `/groups/${GROUP_ID}`,
    headline: "asked you to help organise Tuesday football",
    explanation: organiserInviteKind.explanation,
    stale: [keys.groups(), keys.myGroups(), keys.myCalendar(), keys.events()],
    // A co-organiser runs the group's events too: nothing cached is left as it was.
    untouched: null,
    openLabel: "Open the group",
    yours: { groupId: null },
  },
] as const;

/** Home first, then the invite on top, as a tapped link or notification opens it. */
async function openInvite(path: string) {
  // The push waits until the first page has drawn, so that the history holds Home below the
  // invite.
  const app = await renderMyAccountRoutes("/", { signedIn: true });
  await screen.findByTestId("probe");
  act(() => router.push(path));
  return app;
}

/** Going back from where the invite led never shows the invite again. */
function expectInviteGone(app: { getPathname: () => string }) {
  // Had the screen pushed its way out, this step back would land on the invite and the path would
  // not be Home.
  act(() => router.back());
  expect(app.getPathname()).toBe("/");
  expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
}

describe.each(twins)("the $kind invite", (twin) => {
  it("sends a signed-out person to sign in with the invite as the way back", async () => {
    // Rendered straight at the invite's path without a session, so `next` can only come from the
    // redirect to sign-in.
    const app = await renderMyAccountRoutes(twin.path);
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getSearchParams()).toEqual({ next: twin.path });
  });

  it("accepts once, marks what changed and replaces itself with the page joined", async () => {
    // Holds the accept unanswered, so the second press below falls while the first request is
    // still on its way.
    const accepting = deferred<{ json: unknown }>();
    const api = installFakeFetch()
      .on("GET", twin.read, { json: twin.preview() })
      .on("POST", `${twin.read}/accept`, () => accepting.promise);
    const app = await openInvite(twin.path);
    // Invalidating marks only entries that exist, so each key gets an empty list first; without it
    // getQueryState would give undefined.
    for (const key of [...twin.stale, ...(twin.untouched === null ? [] : [twin.untouched])])
      app.client.setQueryData(key, []);

    // The headline is the screen's heading: the header bar holds only the back button.
    expect(await screen.findByRole("header", { name: `Priya ${twin.headline}` })).toBeOnTheScreen();
    expect(screen.getByText(twin.explanation)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Accept" }));
    fireEvent.press(screen.getByRole("button", { name: "Accept" }));
    await act(async () => accepting.resolve({ json: twin.accepted }));

    await waitFor(() => expect(app.getPathname()).toBe(twin.page));
    // Comparing with a list of one empty object checks two things at once: a single accept was
    // sent for the two presses, and its body was `{}`.
    expect(api.sentTo("POST", `${twin.read}/accept`).map((r) => r.body)).toEqual([{}]);
    for (const key of twin.stale) {
      expect(app.client.getQueryState(key)?.isInvalidated).toBe(true);
    }
    if (twin.untouched !== null) {
      // Guards against an accept that simply invalidates the whole cache, which the loop above
      // would not notice.
      expect(app.client.getQueryState(twin.untouched)?.isInvalidated).toBe(false);
    }
    expectInviteGone(app);
  });

  it("a read of what changes, sent before the accept and answered after it, is read again", async () => {
    // Sets up a race: the first calendar read hangs on `late` while the accept goes through, and
    // reads sent after the accept get `joined` instead. The old answer, `before`, must not end up
    // in the cache as if it were current.
    const late = deferred<{ json: unknown }>();
    let accepted = false;
    installFakeFetch()
      .on("GET", twin.read, { json: twin.preview() })
      .on("POST", `${twin.read}/accept`, () => {
        accepted = true;
        return { json: twin.accepted };
      })
      .on("GET", "/me/calendar", () => (accepted ? { json: ["joined"] } : late.promise));
    const app = await openInvite(twin.path);
    await screen.findByRole("button", { name: "Accept" });
    // The calendar's read, still on its way as the person accepts.
    const reading = app.client
      .fetchQuery({
        queryKey: keys.myCalendar(),
        // Passing the signal on lets a cancelled query abort its fetch as well.
        queryFn: ({ signal }) =>
          fetch("http://localhost:3000/me/calendar", { signal }).then((r) => r.json()),
      })
      .catch(() => undefined);
    fireEvent.press(screen.getByRole("button", { name: "Accept" }));
    await waitFor(() => expect(app.getPathname()).toBe(twin.page));
    // The old answer arrives only now, after the accept has finished and the page has changed.
    await act(async () => late.resolve({ json: ["before"] }));
    // Settles either way: fetchQuery rejects when its query is cancelled, and the catch above
    // turns that into undefined.
    await reading;
    expect(app.client.getQueryData(keys.myCalendar())).not.toEqual(["before"]);
    // A successful read clears this mark, so finding it still set shows that the late answer
    // didn't count as a fresh read.
    expect(app.client.getQueryState(keys.myCalendar())?.isInvalidated).toBe(true);
  });

  it("shows a refused accept above the button and lets the person try again", async () => {
    installFakeFetch()
      .on("GET", twin.read, { json: twin.preview({ invitedByName: null }) })
      .on("POST", `${twin.read}/accept`, {
        status: 409,
        json: { error: { code: "FULL", message: "No room left" } },
      });
    await openInvite(twin.path);
    // The preview names no inviter, so the headline falls back to Someone.
    expect(await screen.findByText(`Someone ${twin.headline}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Accept" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("No room left");
    // A refusal must end the busy state, or there would be no second try.
    expect(screen.getByRole("button", { name: "Accept" })).toBeEnabled();
  });

  it("says an unknown invite doesn't exist, with no retry", async () => {
    // The same 404 answers every read here, so offering a retry would lead nowhere.
    installFakeFetch().on("GET", twin.read, NOT_FOUND);
    await openInvite(twin.path);
    expect(await screen.findByText(INVITE_NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
  });

  it("sends nothing for a token that cannot be an invite's", async () => {
    const api = installFakeFetch();
    // The first three characters are the route's prefix: `/h/InviteToken_0123` becomes `/h/short`,
    // and the co-organiser's path becomes `/o/short`.
    await openInvite(`${twin.path.slice(0, 3)}short`);
    expect(await screen.findByText(INVITE_NOT_FOUND)).toBeOnTheScreen();
    // Not even the preview is asked for, since the token is refused before the query is mounted.
    expect(api.sent).toHaveLength(0);
  });

  it("opens Home in place of the invite on Not now, and sends nothing", async () => {
    const api = installFakeFetch().on("GET", twin.read, { json: twin.preview() });
    const app = await openInvite(twin.path);
    fireEvent.press(await screen.findByRole("button", { name: "Not now" }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // The one GET is the preview's read; declining is not reported to the server.
    expect(api.sent.map((r) => r.method)).toEqual(["GET"]);
    expectInviteGone(app);
  });

  it("leads to Home for an invite already run by the person without an id", async () => {
    // `yours` is spread after the state, so the preview says the person already runs it but
    // carries a null id. With no page to open, the button goes to Home.
    installFakeFetch().on("GET", twin.read, {
      json: twin.preview({ state: "yours", ...twin.yours }),
    });
    const app = await openInvite(twin.path);
    fireEvent.press(await screen.findByRole("button", { name: twin.openLabel }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expectInviteGone(app);
  });

  it("reads a preview whose reload failed again by itself when the network is back", async () => {
    const api = installFakeFetch().on("GET", twin.read, { json: twin.preview() });
    const app = await openInvite(twin.path);
    expect(await screen.findByRole("button", { name: "Accept" })).toBeOnTheScreen();
    // From here on the same route fails, while the preview read before stays in the cache.
    api.on("GET", twin.read, { networkError: true });
    await act(async () => {
      // refetchQueries resolves even when the read fails, so the failure has to be looked for on
      // the screen.
      await app.client.refetchQueries({ queryKey: twin.key });
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeOnTheScreen();
    // The phone hears the connection go, and come back.
    act(() => onlineManager.setOnline(false));

    // The good answer is put in place while still offline, because the re-read can start the
    // moment the connection is back.
    api.on("GET", twin.read, { json: twin.preview() });
    // The preview's query has refetchOnReconnect turned off, so this re-read doesn't come from the
    // query's own reconnect option.
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByRole("button", { name: "Accept" })).toBeOnTheScreen();
  });

  it("keeps a loaded preview when a reload fails, with the error and Try again above it", async () => {
    // Covers both places a failure can show: in place of a preview that was never read, and later
    // above one that was.
    const api = installFakeFetch().on("GET", twin.read, { networkError: true });
    const app = await openInvite(twin.path);
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Can't reach the API at /);
    // A failed first read must end the spinner, not sit beside it.
    expect(screen.queryByLabelText("Loading the invite")).toBeNull();

    api.on("GET", twin.read, { json: twin.preview() });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "Accept" })).toBeOnTheScreen();

    api.on("GET", twin.read, { networkError: true });
    await act(async () => {
      await app.client.refetchQueries({ queryKey: twin.key });
    });
    expect(await screen.findByRole("button", { name: "Try again" })).toBeOnTheScreen();
    // Accept stays beside Try again, since the kept preview can still be acted on.
    expect(screen.getByRole("button", { name: "Accept" })).toBeOnTheScreen();
  });
});

// Outside the table because the sentences, and the set of states tried, differ by kind.
describe("invite states", () => {
  it.each([
    ["used", "This invite has already been used. Ask for a new one."],
    ["expired", "This invite has run out. Ask for a new one."],
    ["full", "This event already has all the co-hosts it can have."],
    ["ended", "This event is over, so it has no need of more hosts."],
  ] as const)("a co-host invite %s says so and leads back Home", async (state, text) => {
    installFakeFetch().on("GET", `/me/host-invites/${TOKEN}`, {
      json: makeHostPreview({ state }),
    });
    const app = await openInvite(`/h/${TOKEN}`);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // Only an open invite offers Accept; these states leave just the way back.
    expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back to Home" }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it.each([
    ["full", "This group already has all the co-organisers it can have."],
    ["yours", "You already organise this group."],
  ] as const)("a co-organiser invite %s says so", async (state, text) => {
    installFakeFetch().on("GET", `/me/organiser-invites/${TOKEN}`, {
      json: makeOrganiserPreview({ state }),
    });
    await openInvite(`/o/${TOKEN}`);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });

  it("opens the event for a co-host who already hosts it", async () => {
    // Unlike the `yours` case in the shared suite, the preview keeps its event id here, so the
    // button leads to the event and not to Home.
    installFakeFetch().on("GET", `/me/host-invites/${TOKEN}`, {
      json: makeHostPreview({ state: "yours" }),
    });
    const app = await openInvite(`/h/${TOKEN}`);
    expect(await screen.findByText("You're already hosting this event.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Open the event" }));
    await waitFor(() => expect(app.getPathname()).toBe(`/events/${EVENT_ID}`));
  });
});
