/*
 * Drives the hosts screen through its route against a fake server, then checks what is on screen,
 * which requests went out and what stays in the query cache. A test gets its reads from `serve`,
 * adds or replaces the answers its writes need, renders, and presses buttons or switches by their
 * accessible names. The query client, the auth token and the device storage outlive a single test,
 * so they are reset around each one. Where the moment between a request and its answer matters,
 * the answer is a deferred promise that the test settles itself.
 */
import { onlineManager } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Share } from "react-native";

import type { Event, EventHosts } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import HostsRoute from "../../routes/events/hosts/[id]";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, GROUP_ID, eventHosts, guest, guestList, hostEvent, uuid } from "./testFixtures";

/**
 * Requests are counted by whole path: a GET of HOSTS begins with EVENT but must not count as a GET
 * of it, or the checks for exactly one event read would fail.
 */
const EVENT = `/events/${EVENT_ID}`;
const HOSTS = `${EVENT}/hosts`;
const INVITES = `${HOSTS}/invites`;

/**
 * Answers the three reads the screen can make. `over` changes the event alone, and the fixed title
 * is there because the share text quotes it. Tests rely on a later `on` for the same method and
 * path taking over from the answer set here.
 */
function serve(hosts: EventHosts, over: Partial<Record<keyof Event, unknown>> = {}): FakeFetch {
  return installFakeFetch()
    .on("GET", HOSTS, { json: hosts })
    .on("GET", EVENT, { json: hostEvent({ title: "Quiz night", ...over }) })
    .on("GET", `${EVENT}/guests`, { json: guestList([guest(1, { name: "Ana" })]) });
}

/**
 * The extra "index" route gives a test somewhere to go: the tests that leave the screen replace it
 * with "/" and look for the "elsewhere" element.
 */
const renderHosts = () =>
  renderHostRoute("events/hosts/[id]", HostsRoute, `/events/hosts/${EVENT_ID}`, ["index"]);

/**
 * The screen parses this answer with `hostInviteLinkSchema`, and the share test expects `url`
 * unchanged at the end of the message.
 */
const link = {
  url: "https://ovlar.app/h/CoHostInvite_123456",
  expiresAt: "2030-03-14T10:00:00.000Z",
};

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Stored last, after the storage reset. With nobody signed in, the screen renders a redirect to
  // sign-in and none of its reads start.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  // Clearing also stops the garbage-collection timers of the cached queries, which could otherwise
  // outlive the last test.
  queryClient.clear();
});

it("invites a co-host by a link handed to the share sheet", async () => {
  const fake = serve(eventHosts());
  fake.on("POST", INVITES, { json: link });
  // Resolves as if the person had shared, so no native sheet is needed and the message can be read
  // from the mock's calls.
  const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
  renderHosts();
  await screen.findByText("Hosting");
  // The share text takes the title from the event read. Pressing before that read could give "my
  // event" in place of "Quiz night".
  await waitFor(() => expect(fake.sentTo("GET", EVENT)).toHaveLength(1));
  const button = screen.getByRole("button", { name: "Invite a co-host" });
  // The second press comes while the first invite is still being sent. Both use the control
  // "link", so just one request and one share sheet may follow.
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(share.mock.calls[0]?.[0]).toEqual({
    message: "Help me host Quiz night on Ovlar: https://ovlar.app/h/CoHostInvite_123456",
  });
  // An empty body asks for a link; an invite to a guest would carry `guestId`.
  expect(fake.sentTo("POST", INVITES).map((r) => r.body)).toEqual([{}]);
  // One read from opening the screen and one after the invite was saved.
  expect(fake.sentTo("GET", HOSTS)).toHaveLength(2);
  share.mockRestore();
});

it("invites a guest picked from the list and says so", async () => {
  const fake = serve(eventHosts());
  fake.on("POST", INVITES, { json: link });
  renderHosts();
  // This button appears after three answers: the hosts must allow inviting and the event must be
  // of kind "invite" before the guests are even asked for, and the list must not be empty.
  fireEvent.press(await screen.findByRole("button", { name: "Pick someone from your guest list" }));
  expect(screen.getByRole("button", { name: "Hide your guest list" })).toBeTruthy();
  const ana = screen.getByRole("button", { name: "Invite Ana" });
  // Two taps before the busy look draws still send one invite.
  await act(async () => {
    fireEvent.press(ana);
    fireEvent.press(ana);
  });
  expect(await screen.findByText("Invite sent to Ana. They'll see it in the app.")).toBeTruthy();
  // The name is used for the notice alone; the request carries just the id.
  expect(fake.sentTo("POST", INVITES).map((r) => r.body)).toEqual([{ guestId: guest(1).id }]);
  // A guest invite that succeeds closes the picker, so the guest's button goes with it.
  expect(screen.queryByRole("button", { name: "Invite Ana" })).toBeNull();
});

it("with five co-hosts offers only the limit", async () => {
  // Five empty overrides make five co-hosts from the fixture's defaults. That reaches
  // `MAX_CO_HOSTS`, so the text replaces both the invite button and the guest picker.
  serve(eventHosts({ coHosts: [{}, {}, {}, {}, {}] }));
  renderHosts();
  expect(
    await screen.findByText(
      "This event has 5 co-hosts, the most it can have. Remove one to invite someone else.",
    ),
  ).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Invite a co-host" })).toBeNull();
});

it("a ticketed event can't be handed over", async () => {
  serve(eventHosts({ coHosts: [{ name: "Kit" }] }), { ticketed: true });
  renderHosts();
  // Waiting for this text also waits for the event. Until the event is read the screen still
  // offers the hand-over, so checking for its absence sooner could fail.
  expect(
    await screen.findByText(
      "An event with tickets can't be handed over, as the money goes to the owner.",
    ),
  ).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Hand over to Kit" })).toBeNull();
  // Tickets block the hand-over alone; removing a co-host stays possible.
  expect(screen.getByRole("button", { name: "Remove Kit" })).toBeTruthy();
});

it("hands over to a co-host without a name, calling them this co-host", async () => {
  const fake = serve(eventHosts({ coHosts: [{ name: null }] }));
  // The same event after the hand-over, seen by the person who was its owner: the other person is
  // now the owner and "you" are among the co-hosts.
  const after = eventHosts({
    owner: { isYou: false, name: null },
    coHosts: [{ isYou: true, name: "Sam" }],
    you: "coHost",
  });
  // The handler also swaps the hosts read, so a read made after the hand-over agrees with its
  // answer. With the old record still served, that read would bring back the former owner.
  fake.on("POST", `${EVENT}/hand-over`, () => {
    fake.on("GET", HOSTS, { json: after });
    return { json: after };
  });
  renderHosts();
  fireEvent.press(await screen.findByRole("button", { name: "Hand over to co-host" }));
  expect(await screen.findByText("Hand over to this co-host?")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Hand over" }));
  expect(await screen.findByText("this co-host is the owner now. You're a co-host.")).toBeTruthy();
  expect(fake.sentTo("POST", `${EVENT}/hand-over`)[0]?.body).toEqual({ userId: uuid(901) });
  // The mute switch is drawn when `you` is "coHost", so finding it shows that the new hosts record
  // reached the screen.
  expect(screen.getByRole("switch", { name: "Mute alerts" })).toBeTruthy();
});

it("a co-host leaves: the event's reads are dropped and the one Home at the root shows", async () => {
  const hosts = eventHosts({
    owner: { isYou: false },
    coHosts: [{ isYou: true }],
    you: "coHost",
    can: {
      invite: false,
      cancel: false,
      changePermissions: false,
      removeHosts: false,
      delete: false,
    },
  });
  const fake = serve(hosts);
  fake.on("DELETE", `${HOSTS}/${uuid(901)}`, { status: 204, text: "" });
  fake.on("GET", "/events/page", { json: { items: [], nextCursor: null } });
  // Matches a path whose first slash is not followed by "events/". Home's other reads get a 404,
  // while "/events/page" keeps the answer above.
  fake.on("GET", /^\/(?!events\/)/, { status: 404, json: { error: { code: "X", message: "x" } } });
  // Puts a calendar month in the cache, to check below that leaving marks it out of date.
  queryClient.setQueryData(keys.myCalendarMonth(2030, 6), { entries: [] });
  // Home, then this screen on top of it.
  const app = renderApp("/");
  await waitFor(() => expect(app.getPathname()).toBe("/"));
  // Pushed over Home, so the stack holds two screens and the test can tell going back to the Home
  // below from adding a second one.
  act(() => router.push(`/events/hosts/${EVENT_ID}`));
  fireEvent.press(await screen.findByRole("button", { name: "Leave" }));
  expect(await screen.findByText("Leave as co-host?")).toBeTruthy();
  // The dialog's own "Leave", after the screen's.
  fireEvent.press(screen.getAllByRole("button", { name: "Leave" })[1]!);
  await waitFor(() => expect(app.getPathname()).toBe("/"));
  // Back from here would reach the page of an event this person no longer runs.
  expect(router.canGoBack()).toBe(false);
  expect(fake.sentTo("DELETE", `${HOSTS}/${uuid(901)}`)).toHaveLength(1);
  // Removing everything under the event's key takes the hosts read with it.
  expect(queryClient.getQueryData(keys.eventHosts(EVENT_ID))).toBeUndefined();
  // The calendar is kept but marked invalidated, so it is read again when next used.
  expect(queryClient.getQueryState(keys.myCalendarMonth(2030, 6))?.isInvalidated).toBe(true);
  // Just the read from opening. Leaving turns the screen's reads off before the DELETE goes out,
  // so the refresh that follows the write is not done here.
  expect(fake.sentTo("GET", HOSTS)).toHaveLength(1);
});

it("a failed mute puts the switch back and shows why", async () => {
  const fake = serve(
    eventHosts({ owner: { isYou: false }, coHosts: [{ isYou: true }], you: "coHost" }),
  );
  fake.on("PATCH", `${HOSTS}/me`, {
    status: 500,
    json: { error: { code: "DOWN", message: "Can't mute now." } },
  });
  renderHosts();
  const mute = await screen.findByRole("switch", { name: "Mute alerts" });
  await act(async () => fireEvent(mute, "valueChange", true));
  expect(await screen.findByText("Can't mute now.")).toBeTruthy();
  // With the write failed there is no flip on its way, so the switch shows the `muted` value of
  // the hosts record again.
  expect(screen.getByRole("switch", { name: "Mute alerts" }).props.value).toBe(false);
});

it("two quick flips of the mute switch: the last is sent once the first is in", async () => {
  const answer = deferred<FakeAnswer>();
  const fake = serve(
    eventHosts({ owner: { isYou: false }, coHosts: [{ isYou: true }], you: "coHost" }),
  );
  fake.on("PATCH", `${HOSTS}/me`, { status: 204, text: "" });
  // `once` takes the first PATCH and holds it; the plain 204 set above answers the one after it.
  fake.once("PATCH", `${HOSTS}/me`, () => answer.promise);
  renderHosts();
  const mute = await screen.findByRole("switch", { name: "Mute alerts" });
  await act(async () => {
    fireEvent(mute, "valueChange", true);
    fireEvent(mute, "valueChange", false);
  });
  // The second flip waits for the first answer, so one body has gone out, yet the switch already
  // shows the last flip: true was sent, false is shown.
  expect(fake.sentTo("PATCH", `${HOSTS}/me`).map((r) => r.body)).toEqual([{ muted: true }]);
  expect(screen.getByRole("switch", { name: "Mute alerts" }).props.value).toBe(false);
  await act(async () => answer.resolve({ status: 204, text: "" }));
  await waitFor(() =>
    expect(fake.sentTo("PATCH", `${HOSTS}/me`).map((r) => r.body)).toEqual([
      { muted: true },
      { muted: false },
    ]),
  );
  expect(screen.getByRole("switch", { name: "Mute alerts" }).props.value).toBe(false);
});

describe("co-host switches", () => {
  it("show a fourth switch for a group event, each on when the record leaves it out", async () => {
    // A `groupId` on the event is what brings the group organisers' switch.
    serve(eventHosts(), { groupId: GROUP_ID });
    renderHosts();
    expect(
      await screen.findByRole("switch", { name: "Group organisers can manage this" }),
    ).toBeTruthy();
    // The event record here sets no such permission, and a missing one counts as on.
    expect(screen.getByRole("switch", { name: "Co-hosts can cancel" }).props.value).toBe(true);
  });

  it("send one field each, and a refusal puts the switch back", async () => {
    const fake = serve(eventHosts());
    fake.on("PATCH", EVENT, {
      status: 403,
      json: { error: { code: "NO", message: "Only the owner can." } },
    });
    renderHosts();
    expect(
      await screen.findByRole("switch", { name: "Show co-hosts' names to guests" }),
    ).toBeTruthy();
    // Without a group on the event, this switch is left out.
    expect(screen.queryByRole("switch", { name: "Group organisers can manage this" })).toBeNull();
    await act(async () =>
      fireEvent(screen.getByRole("switch", { name: "Co-hosts can cancel" }), "valueChange", false),
    );
    expect(await screen.findByText("Only the owner can.")).toBeTruthy();
    // The body holds just the field that was flipped, so saving one switch can't overwrite
    // another's value.
    expect(fake.sentTo("PATCH", EVENT).map((r) => r.body)).toEqual([{ coHostsCanCancel: false }]);
    expect(screen.getByRole("switch", { name: "Co-hosts can cancel" }).props.value).toBe(true);
  });

  it("a quick second flip of one switch is sent once the first save is in", async () => {
    const answer = deferred<FakeAnswer>();
    const fake = serve(eventHosts());
    // Answers with the event as changed by the request body, as a server would after saving. The
    // held answer below goes to the first PATCH, this one to the second.
    fake.on("PATCH", EVENT, (req) => ({ json: hostEvent(req.body as Partial<Event>) }));
    fake.once("PATCH", EVENT, () => answer.promise);
    renderHosts();
    const cancel = await screen.findByRole("switch", { name: "Co-hosts can cancel" });
    await act(async () => {
      fireEvent(cancel, "valueChange", false);
      fireEvent(cancel, "valueChange", true);
    });
    // The last flip shows while its request is still waiting behind the first.
    expect(screen.getByRole("switch", { name: "Co-hosts can cancel" }).props.value).toBe(true);
    expect(fake.sentTo("PATCH", EVENT).map((r) => r.body)).toEqual([{ coHostsCanCancel: false }]);
    await act(async () => answer.resolve({ json: hostEvent({ coHostsCanCancel: false }) }));
    await waitFor(() =>
      expect(fake.sentTo("PATCH", EVENT).map((r) => r.body)).toEqual([
        { coHostsCanCancel: false },
        { coHostsCanCancel: true },
      ]),
    );
    expect(screen.getByRole("switch", { name: "Co-hosts can cancel" }).props.value).toBe(true);
  });
});

it("an open event never reads the guests", async () => {
  const fake = serve(eventHosts(), { kind: "open" });
  renderHosts();
  expect(await screen.findByRole("button", { name: "Invite a co-host" })).toBeTruthy();
  // Whether the guests are read depends on the event's kind, so the check for none waits until the
  // event has been asked for.
  await waitFor(() => expect(fake.sentTo("GET", EVENT)).toHaveLength(1));
  expect(fake.sentTo("GET", `${EVENT}/guests`)).toEqual([]);
  expect(screen.queryByRole("button", { name: "Pick someone from your guest list" })).toBeNull();
});

describe("reads that fail", () => {
  const coHost = () =>
    eventHosts({ owner: { isYou: false }, coHosts: [{ isYou: true }], you: "coHost" });

  // Each row gives the switch held, the hosts record, the read that fails and the switch's label.
  // The mute switch depends on the hosts read and the co-host switches on the event read, so each
  // is held by its own read alone.
  it.each([
    ["the mute switch, on hosts", () => coHost(), HOSTS, "Mute alerts"],
    ["the co-host switches, on the event", () => eventHosts(), EVENT, "Co-hosts can cancel"],
  ])(
    "a copy from before whose read fails holds %s read then, says why, and Try again frees it",
    async (_, hosts, failing, name) => {
      // Left by an earlier visit.
      queryClient.setQueryData(keys.eventHosts(EVENT_ID), hosts());
      // With both records in the cache the page can draw even though one read fails.
      queryClient.setQueryData(keys.event(EVENT_ID), hostEvent({ title: "Quiz night" }));
      const fake = serve(hosts());
      fake.on("GET", failing, { networkError: true });
      renderHosts();
      expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
      // One line speaks for the whole screen, though more than one part of it depends on the read.
      expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
      expect(screen.getByText("Hosting")).toBeTruthy();
      const held = screen.getByRole("switch", { name });
      expect(held.props.disabled).toBe(true);
      // Fires a change at the held switch all the same: no PATCH may go out while its value is not
      // confirmed by a read on this visit.
      await act(async () => fireEvent(held, "valueChange", !held.props.value));
      expect(fake.sent.filter((r) => r.method === "PATCH")).toHaveLength(0);

      // The server has to answer again before "Try again" is pressed, as the press starts the new
      // read at once.
      fake.on("GET", failing, failing === HOSTS ? { json: hosts() } : { json: hostEvent() });
      fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await waitFor(() => expect(screen.getByRole("switch", { name }).props.disabled).toBe(false));
      expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    },
  );

  it("reads again by itself when the connection comes back, and the line goes", async () => {
    const fake = serve(coHost());
    renderHosts();
    expect(await screen.findByRole("switch", { name: "Mute alerts" })).toBeTruthy();
    onlineManager.setOnline(false);
    fake.on("GET", HOSTS, { networkError: true });
    // `invalidateQueries` resolves once the reads it starts have settled, so the failure is in
    // before the checks.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.eventHosts(EVENT_ID) });
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.getByRole("switch", { name: "Mute alerts" }).props.disabled).toBe(true);

    // Set before going online, because the reconnect itself starts the read. No button is pressed
    // here.
    fake.on("GET", HOSTS, { json: coHost() });
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: "Mute alerts" }).props.disabled).toBe(false),
    );
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  });
});

// A write goes on after its screen is gone, and its failure must still be told exactly once: by
// the screen if it is open again, else by a notice over whatever page is in front.
describe("a step whose screen was left before its answer", () => {
  const REFUSED = "Only the owner can do that.";
  // `what` is the text the notice shows for the step, and `press` does all the taps up to the
  // request.
  const steps = [
    {
      name: "removing a co-host",
      what: "Removing Co-host 1",
      method: "DELETE",
      path: `${HOSTS}/${uuid(901)}`,
      press: async () => {
        // The first press opens the confirm dialog; the second, on the dialog's shorter label,
        // sends the request.
        fireEvent.press(await screen.findByRole("button", { name: "Remove Co-host 1" }));
        fireEvent.press(await screen.findByRole("button", { name: "Remove" }));
      },
    },
    {
      name: "inviting a guest",
      what: "Inviting Ana to host",
      method: "POST",
      path: INVITES,
      press: async () => {
        fireEvent.press(
          await screen.findByRole("button", { name: "Pick someone from your guest list" }),
        );
        fireEvent.press(await screen.findByRole("button", { name: "Invite Ana" }));
      },
    },
  ];

  // Each step is paired with its name so that `%s` prints the name as the title.
  describe.each(steps.map((step) => [step.name, step] as const))("%s", (_name, step) => {
    it.each([
      ["opened again before its answer, the screen tells its failure", true],
      [
        "failing while no screen shows it, is told over the page in front, then by the screen",
        false,
      ],
    ])("%s", async (_flow, backFirst) => {
      const fake = serve(eventHosts({ coHosts: [{}] }));
      const answer = deferred<FakeAnswer>();
      fake.on(step.method, step.path, () => answer.promise);
      renderHosts();
      await screen.findByText("Hosting");
      await step.press();
      // The request must be out before the screen is left, or nothing would be under way to fail.
      await waitFor(() => expect(fake.sentTo(step.method, step.path)).toHaveLength(1));
      // `replace` takes the hosts screen off the stack, while a push would leave it mounted
      // underneath.
      act(() => router.replace("/"));
      await screen.findByTestId("elsewhere");
      const refuse = () =>
        act(async () =>
          answer.resolve({ status: 403, json: { error: { code: "FORBIDDEN", message: REFUSED } } }),
        );
      if (backFirst) {
        act(() => router.push(`/events/hosts/${EVENT_ID}`));
        await screen.findByText("Hosting");
        await refuse();
      } else {
        await refuse();
        // No hosts screen is there to tell it, so the notice names the step as well as the
        // server's reason.
        expect(await screen.findByText(step.what)).toBeTruthy();
        expect(screen.getByText(REFUSED)).toBeTruthy();
        act(() => router.push(`/events/hosts/${EVENT_ID}`));
        await screen.findByText("Hosting");
      }
      expect(await screen.findByText(REFUSED)).toBeTruthy();
      // The notice and the screen's own line may both be up for a moment; the wait lasts until one
      // is left.
      await waitFor(() => expect(screen.getAllByText(REFUSED)).toHaveLength(1));
      // The step's name and the "Dismiss" button belong to the notice, so their absence shows that
      // the text left is the screen's line.
      expect(screen.queryByText(step.what)).toBeNull();
      expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    });
  });
});
