/*
 * Drives the guest list page through the app's routes against a fake fetch, and checks what is
 * drawn, what is sent and what the query cache ends up holding. A test sets the fake answers
 * first, then renders, presses and waits. Deferred answers keep a request open, so the screen can
 * be looked at while a change is still on its way. The query client, token, device storage and
 * online state are shared between tests, so the hooks reset them. The last group leaves the page
 * while a payment change is out and follows where its failure is told.
 */
import { focusManager, onlineManager } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { FlatList, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { Event, GuestList } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import GuestsRoute from "../../routes/events/guests/[id]";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, guest, guestList, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const GUESTS = `${EVENT}/guests`;
const PAGE = `/events/guests/${EVENT_ID}`;

/**
 * Starts a fresh fake with the event and its guest list. Tests that register the same path again
 * on the result count on the later answer taking over from the one given here.
 */
function serve(over: Partial<Record<keyof Event, unknown>>, guests: FakeAnswer): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, { json: hostEvent(over) })
    .on("GET", GUESTS, guests);
}

/**
 * The three differ in what the page treats differently: Ana has not paid, Bo isn't coming and was
 * added by the host, and Cy has paid. A list of Ana and Cy therefore starts at 1 of 2 paid.
 */
const ana = guest(1, { name: "Ana Lopez" });
const bo = guest(2, { name: "Bo", reply: "not_going", addedByHost: true });
const cy = guest(3, { name: "Cy", paid: true });

type Layout = { length: number; offset: number };
/**
 * Just the part of the list's props that the layout test reads. The layout function is optional,
 * so the test has to prove it is there before calling it.
 */
type ListProps = { data: unknown[]; getItemLayout?: (data: unknown, index: number) => Layout };

/** The list's drawn cells: each one's index and the host view its row draws outermost. */
function drawnCells(): { index: number; cell: ReactTestInstance; row: ReactTestInstance }[] {
  // Walks down the first children until it meets a host view, whose type is a string such as a
  // native view's name. A component that draws nothing, or text alone, has no such view and
  // throws.
  const firstHost = (node: ReactTestInstance): ReactTestInstance => {
    if (typeof node.type === "string") return node;
    const child = node.children[0];
    if (child === undefined || typeof child === "string") throw new Error("An empty row");
    return firstHost(child);
  };
  // CellRenderer is the list's own inner component, so it can be found only by its name. Should
  // that name stop matching, no cells come back, and the index check in the layout test fails
  // instead of passing on nothing.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "function" && node.type.name === "CellRenderer",
  ).map((renderer) => {
    const cell = firstHost(renderer);
    const inner = cell.children[0];
    if (inner === undefined || typeof inner === "string") throw new Error("An empty cell");
    // The cell is the view the list wraps round an item, and the row is the first host view inside
    // it. Height is checked on the row, measuring on the cell.
    return { index: renderer.props.index as number, cell, row: firstHost(inner) };
  });
}

// The token and the query cache live in modules that outlast a test, so one left over could sign
// the next test in or fill its list without a read.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  // Put back here and not just in the offline test, so that a failure halfway through it doesn't
  // leave later tests offline.
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
});

it("sends a signed-out person to sign-in and reads nothing", async () => {
  const fake = installFakeFetch();
  const app = renderApp(PAGE);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  expect(app.getSearchParams()).toEqual({});
  // Reaching sign-in is not enough: no request may have gone out on the way there.
  expect(fake.sent).toEqual([]);
});

describe("signed in", () => {
  beforeEach(async () => {
    // Jest runs the outer hook first, so the storage is already emptied when the session is
    // written. The other order would wipe it and send these tests to sign-in.
    await tokenStorage.set("test-session");
  });

  // With no places set there are no sections, so no "In" heading may appear.
  it("shows counts and guests without headings for an event without places", async () => {
    serve({}, { json: guestList([bo, ana]) });
    renderApp(PAGE);
    expect(await screen.findByText("Ana Lopez")).toBeTruthy();
    expect(screen.getByText("Guests")).toBeTruthy();
    // The count tile's label and Ana's note.
    expect(screen.getAllByText("Going")).toHaveLength(2);
    expect(screen.getByText("Can't make it · Added by you")).toBeTruthy();
    expect(screen.queryByRole("header", { name: "In" })).toBeNull();
    // Only the guest who replied by themself can be reported.
    expect(screen.getAllByRole("button", { name: "More for this reply" })).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Add someone" })).toBeTruthy();
  });

  // Run with and without sections, since headings are rows of the list too and shift the index of
  // the guests after them.
  it.each<[string, Partial<Record<keyof Event, unknown>>]>([
    ["with places, in sections", { places: 1 }],
    ["without places", {}],
  ])("knows where every row stands %s, so no row is measured", async (_what, over) => {
    // Repeated three times so that it would run over one line if nothing held it.
    const long = guest(4, { name: "Maximiliana Featherstonehaugh-Cholmondeley ".repeat(3) });
    serve(over, { json: guestList([ana, bo, cy, long]) });
    renderApp(PAGE);
    expect(await screen.findByText("Bo")).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList).props as ListProps;
    const { getItemLayout } = list;
    if (getItemLayout === undefined) throw new Error("The rows have no known layout");
    const cells = drawnCells();
    // The drawn cells must match the list's data one for one. This also keeps the loop below from
    // passing with no cells or with just some of them.
    expect(cells.map(({ index }) => index)).toEqual(list.data.map((_item, index) => index));
    for (const { index, cell, row } of cells) {
      // React Native puts onLayout on a cell when it has to measure it, so a cell without one is
      // placed by getItemLayout alone.
      expect(cell.props.onLayout).toBeUndefined();
      // Each row draws at the height it is given, a long name on one line.
      expect(StyleSheet.flatten(row.props.style).height).toBe(
        getItemLayout(list.data, index).length,
      );
    }
    // Tests lay out no real text, so the limit of one line is checked on the prop and not by a
    // height on screen.
    const name = screen.getByText(long.name);
    expect(name.props.numberOfLines).toBe(1);
  });

  // Ana is the one guest in, so 1 of 8 places is taken, and a minimum of 4 leaves 4 - 1 = 3 short.
  // Di and Ed are both out, and Ed, a sub marked late, is the one who gets the late note.
  it("sorts a weekly event's guests into sections under its counts", async () => {
    const out = guest(4, { name: "Di", reply: "not_going", onList: true });
    const sub = guest(5, { name: "Ed", reply: "not_going", sub: true, late: true });
    serve({ repeatsWeekly: true, places: 8, minPlaces: 4 }, { json: guestList([ana, out, sub]) });
    renderApp(PAGE);
    expect(await screen.findByText("In, 1 of 8 places")).toBeTruthy();
    expect(screen.getByText("1 of 8")).toBeTruthy();
    expect(screen.getByText("In · 3 short of 4")).toBeTruthy();
    expect(screen.getAllByText("Out this week")).toHaveLength(2);
    expect(screen.getByText("Dropped out late")).toBeTruthy();
  });

  it("shows the empty state with zero counts", async () => {
    serve({}, { json: guestList([]) });
    renderApp(PAGE);
    expect(await screen.findByText("No replies yet. Share the link to get some.")).toBeTruthy();
    expect(screen.getAllByText("0")).toHaveLength(2);
  });

  // The count tiles must go as well, or a failed read would look like an event nobody has
  // answered.
  it("a 404 says the event does not exist, with no retry and no counts", async () => {
    serve({}, { status: 404, json: { error: { code: "NOT_FOUND", message: "Gone" } } });
    renderApp(PAGE);
    expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
    expect(screen.queryByText("Try again")).toBeNull();
    expect(screen.queryByText("Going")).toBeNull();
  });

  // The held answer proves the tick is shown before the server has spoken: the count reaches 2 of
  // 2 while the change is still out.
  it("ticks a payment at once, keeps it on success and counts it", async () => {
    const fake = serve({ hiddenFeatures: [] }, { json: guestList([ana, cy]) });
    const answer = deferred<FakeAnswer>();
    // The list as the server holds it after the tick, for the read that follows it.
    fake.on("GET", GUESTS, () => ({
      json: guestList(
        fake.sentTo("PATCH", /./).length > 0 ? [{ ...ana, paid: true, tickets: 2 }, cy] : [ana, cy],
      ),
    }));
    // Answers one change with the held promise.
    fake.once("PATCH", `${GUESTS}/${ana.id}`, () => answer.promise);
    renderApp(PAGE);
    expect(
      await screen.findByText("1 of 2 paid. Tap £ beside someone when they pay."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("checkbox", { name: "Ana Lopez paid" }));
    expect(
      await screen.findByText("2 of 2 paid. Tap £ beside someone when they pay."),
    ).toBeTruthy();
    await act(async () => answer.resolve({ json: { ...ana, paid: true, tickets: 2 } }));
    expect(fake.sentTo("PATCH", `${GUESTS}/${ana.id}`).map((r) => r.body)).toEqual([
      { paid: true },
    ]);
    // The press alone sets paid, while tickets of 2 comes from the server's side. Finding both in
    // the cache shows that the server's guest replaced the one guessed on the press.
    expect(
      queryClient.getQueryData<GuestList>(keys.eventGuests(EVENT_ID))?.guests[0],
    ).toMatchObject({
      paid: true,
      tickets: 2,
    });
  });

  it("a tick tapped again while its change is out sends the last tap once the first is in", async () => {
    const fake = serve({ hiddenFeatures: [] }, { json: guestList([ana, cy]) });
    const first = deferred<FakeAnswer>();
    // The standing answer echoes the sent body over Ana, so later changes are saved as asked. The
    // single answer after it holds back the first change.
    fake.on("PATCH", `${GUESTS}/${ana.id}`, (req) => ({
      json: { ...ana, ...(req.body as object) },
    }));
    fake.once("PATCH", `${GUESTS}/${ana.id}`, () => first.promise);
    renderApp(PAGE);
    // Looks the checkbox up anew each time, so its state is read from the latest drawing.
    const tick = async () => screen.findByRole("checkbox", { name: "Ana Lopez paid" });
    fireEvent.press(await tick());
    await waitFor(async () =>
      expect((await tick()).props.accessibilityState).toMatchObject({ checked: true }),
    );
    // Taken back before the first answer: shown at once, sent after it.
    fireEvent.press(await tick());
    await waitFor(async () =>
      expect((await tick()).props.accessibilityState).toMatchObject({ checked: false }),
    );
    // Two presses, one request: the second change waits for the first answer. Sent side by side,
    // they could reach the server in either order and leave the wrong one standing.
    expect(fake.sentTo("PATCH", `${GUESTS}/${ana.id}`)).toHaveLength(1);
    await act(async () => first.resolve({ json: { ...ana, paid: true } }));
    await waitFor(() =>
      expect(fake.sentTo("PATCH", `${GUESTS}/${ana.id}`).map((r) => r.body)).toEqual([
        { paid: true },
        { paid: false },
      ]),
    );
    await waitFor(async () =>
      expect((await tick()).props.accessibilityState).toMatchObject({ checked: false }),
    );
  });

  it("a reload on its way when a payment is ticked does not take the tick back", async () => {
    // The server's list, as the write changes it; the write's answer comes when released.
    let onServer = guestList([ana, cy]);
    const fake = serve({ hiddenFeatures: [] }, { json: onServer });
    // A function, so that a read gets the list as it is at that moment. A fixed answer would keep
    // giving the first list after the change.
    fake.on("GET", GUESTS, () => ({ json: onServer }));
    const patched = deferred<void>();
    // The server's list changes as soon as the request arrives, but the answer is held. The write
    // is thus still out on the screen while the server already has it.
    fake.on("PATCH", `${GUESTS}/${ana.id}`, async (req) => {
      const paid = (req.body as { paid: boolean }).paid;
      onServer = guestList([{ ...ana, paid }, cy]);
      await patched.promise;
      return { json: { ...ana, paid } };
    });
    renderApp(PAGE);
    expect(
      await screen.findByText("1 of 2 paid. Tap £ beside someone when they pay."),
    ).toBeTruthy();
    // The app comes back to the front: a reload goes out, answered with the list before the tick.
    const before = onServer;
    // Holds the reload, so its old list can be let in at the worst moment, after the tick.
    const reload = deferred<FakeAnswer>();
    fake.once("GET", GUESTS, () => reload.promise);
    // Leaving and coming back is what starts the reload. TanStack Query reads again on focus when
    // its data counts as stale, and the clock is moved on by 31 seconds in between for that.
    act(() => focusManager.setFocused(false));
    await act(async () => {
      jest.advanceTimersByTime(31_000);
    });
    act(() => focusManager.setFocused(true));
    // The second read must be out before the press, or the test would not meet the overlap it is
    // about.
    await waitFor(() => expect(fake.sentTo("GET", GUESTS)).toHaveLength(2));
    fireEvent.press(screen.getByRole("checkbox", { name: "Ana Lopez paid" }));
    await waitFor(() => expect(fake.sentTo("PATCH", `${GUESTS}/${ana.id}`)).toHaveLength(1));
    const paidTick = () =>
      screen.getByRole("checkbox", { name: "Ana Lopez paid" }).props.accessibilityState;
    // The old list, with Ana unpaid, lands while her change is still out. The tick must stay,
    // though this is the newest list to have arrived.
    await act(async () => reload.resolve({ json: before }));
    expect(paidTick()).toMatchObject({ checked: true });
    await act(async () => patched.resolve());
    // Gives pending timers time to run, so that a late flip back would show before the checks.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText("2 of 2 paid. Tap £ beside someone when they pay.")).toBeTruthy();
    expect(paidTick()).toMatchObject({ checked: true });
    expect(fake.sentTo("PATCH", `${GUESTS}/${ana.id}`).map((r) => r.body)).toEqual([
      { paid: true },
    ]);
  });

  // Cy starts paid, so the press takes the tick away and the failure must bring it back: the end
  // state is checked.
  it("a failed tick flips back and shows the message", async () => {
    const fake = serve({ hiddenFeatures: [] }, { json: guestList([ana, cy]) });
    fake.on("PATCH", `${GUESTS}/${cy.id}`, {
      status: 500,
      json: { error: { code: "DOWN", message: "Couldn't save that." } },
    });
    renderApp(PAGE);
    fireEvent.press(await screen.findByRole("checkbox", { name: "Cy paid" }));
    expect(await screen.findByText("Couldn't save that.")).toBeTruthy();
    expect(
      screen.getByRole("checkbox", { name: "Cy paid" }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
  });

  // What becomes of one change: saved, refused with a 403, failed with a 500, lost to the network,
  // or left without any answer.
  type Tap = "saved" | "refused" | "down" | "unreachable" | "no answer";
  const DOWN = "Couldn't save that.";
  // Cy stays paid throughout these tests, so the number is 1 while Ana is unpaid and 2 once she is
  // paid.
  const line = (paid: number) => `${paid} of 2 paid. Tap £ beside someone when they pay.`;

  // Answers are used in the order the changes are sent, and paid is what the server holds for Ana
  // at the end. For "saved" then "down" with two taps, the first sets her paid and the second,
  // meant to undo it, fails. She stays paid, though the last tap said unpaid.
  it.each<{ title: string; answers: Tap[]; taps: number; offline?: boolean; paid: boolean }>([
    { title: "refused", answers: ["refused"], taps: 1, paid: false },
    { title: "past the time limit", answers: ["no answer"], taps: 1, paid: false },
    {
      title: "two quick taps offline",
      answers: ["unreachable", "unreachable"],
      taps: 2,
      offline: true,
      paid: false,
    },
    { title: "two quick taps, both failing", answers: ["down", "down"], taps: 2, paid: false },
    {
      title: "two quick taps unanswered",
      answers: ["unreachable", "unreachable"],
      taps: 2,
      paid: false,
    },
    {
      title: "two quick taps, the first saved and the second failing",
      answers: ["saved", "down"],
      taps: 2,
      paid: true,
    },
    {
      title: "three quick taps, the first failing",
      answers: ["down", "saved", "saved"],
      taps: 3,
      paid: true,
    },
    {
      title: "three quick taps, the first saved and the later failing",
      answers: ["saved", "down", "down"],
      taps: 3,
      paid: true,
    },
  ])(
    "a paid tick shows what the server holds: $title",
    async ({ answers, taps, offline, paid }) => {
      // Ana as the server has her. Only a saved change alters it, so the failing answers leave it
      // as it was.
      let onServer = ana;
      let down = false;
      // Keeps back the answers until the taps are done, which is what makes them quick taps.
      const gate = deferred<void>();
      const fake = serve({ hiddenFeatures: [] }, { json: guestList([ana, cy]) });
      fake.on("GET", GUESTS, () =>
        down ? { networkError: true } : { json: guestList([onServer, cy]) },
      );
      fake.on("GET", EVENT, () =>
        down ? { networkError: true } : { json: hostEvent({ hiddenFeatures: [] }) },
      );
      let sent = 0;
      fake.on("PATCH", `${GUESTS}/${ana.id}`, async (req): Promise<FakeAnswer> => {
        // The answer is picked and counted before the wait at the gate, so two requests open at
        // once could not take the same one. Requests beyond the given answers are saved.
        const answer = answers[sent] ?? "saved";
        sent += 1;
        await gate.promise;
        switch (answer) {
          case "saved":
            onServer = { ...ana, ...(req.body as { paid: boolean }) };
            return { json: onServer };
          case "refused":
            return { status: 403, json: { error: { code: "FORBIDDEN", message: DOWN } } };
          case "down":
            return { status: 500, json: { error: { code: "DOWN", message: DOWN } } };
          case "unreachable":
            return { networkError: true };
          case "no answer":
            // A promise that stays open, so just the app's own time limit can end the request. The
            // clock is moved on by 20 seconds further down to reach it.
            return new Promise<FakeAnswer>(() => {});
        }
      });
      renderApp(PAGE);
      expect(await screen.findByText(line(1))).toBeTruthy();
      await waitFor(() => expect(fake.sentTo("GET", GUESTS)).toHaveLength(1));
      // The network goes after the first reads are in, so the page has a list to tap on.
      down = offline === true;
      const tick = () => screen.getByRole("checkbox", { name: "Ana Lopez paid" });
      await act(async () => {
        for (let i = 0; i < taps; i += 1) fireEvent.press(tick());
      });
      // On their way, the last tap shows and is counted.
      await waitFor(() =>
        expect(tick().props.accessibilityState).toMatchObject({ checked: taps % 2 === 1 }),
      );
      // An odd number of taps leaves Ana ticked and an even number unticked: 1 or 3 taps give 2 of
      // 2 paid, and 2 taps give 1 of 2.
      expect(screen.getByText(line(taps % 2 === 1 ? 2 : 1))).toBeTruthy();

      await act(async () => gate.resolve());
      if (answers.includes("no answer")) {
        await act(async () => {
          jest.advanceTimersByTime(20_000);
        });
      }
      // Waits until no change is left running, so the checks see the end of the story and not a
      // stage of it.
      await waitFor(() => expect(queryClient.isMutating()).toBe(0));
      if (offline) {
        // The list could not be read again either; once back, trying again shows it.
        down = false;
        fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
        expect(await screen.findByText("Ana Lopez")).toBeTruthy();
      }
      // The last request carries the last tap's wish, whatever was answered to the ones before it.
      expect(fake.sentTo("PATCH", `${GUESTS}/${ana.id}`).at(-1)?.body).toEqual({
        paid: taps % 2 === 1,
      });
      expect(onServer.paid).toBe(paid);
      // The screen must agree with the server and not with the last tap. These differ when a saved
      // tick is followed by a failed attempt to take it back.
      await waitFor(() => expect(tick().props.accessibilityState).toMatchObject({ checked: paid }));
      expect(screen.getByText(line(paid ? 2 : 1))).toBeTruthy();
      const failedLast = answers[answers.length - 1] !== "saved";
      if (failedLast && !offline) {
        await waitFor(() => expect(screen.queryAllByRole("alert").length).toBeGreaterThan(0));
      }
      // An earlier failure is not worth telling once a later tap has been saved: with "down" and
      // then "saved", the message must not be left on view.
      if (!failedLast) expect(screen.queryByText(DOWN)).toBeNull();
    },
  );

  it("one paid tick offline keeps the list, its counts and who has paid, tells the failure once, and comes right when the network is back", async () => {
    // One flag turns the list, the event and the change unreachable together, and back again
    // later.
    let down = false;
    const fake = serve({ hiddenFeatures: [] }, { json: guestList([ana, cy]) });
    fake.on("GET", GUESTS, () => (down ? { networkError: true } : { json: guestList([ana, cy]) }));
    fake.on("GET", EVENT, () =>
      down ? { networkError: true } : { json: hostEvent({ hiddenFeatures: [] }) },
    );
    fake.on("PATCH", `${GUESTS}/${ana.id}`, () =>
      down ? { networkError: true } : { json: { ...ana, paid: true } },
    );
    renderApp(PAGE);
    expect(await screen.findByText(line(1))).toBeTruthy();
    down = true;
    // Tells the query library that it is offline, while the flag above makes the requests fail.
    // The two are separate, so both are set.
    onlineManager.setOnline(false);
    fireEvent.press(screen.getByRole("checkbox", { name: "Ana Lopez paid" }));
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    // More than one read shows that the list was asked for again after the failed tick. The hold
    // checked below depends on that read having failed.
    await waitFor(() => expect(fake.sentTo("GET", GUESTS).length).toBeGreaterThan(1));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // The tick and the read after it both fail with the same message, and it may appear just once.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getByText("Ana Lopez")).toBeTruthy();
    expect(screen.getByText("Cy")).toBeTruthy();
    expect(screen.getByText(line(1))).toBeTruthy();
    // Who has paid stays on view, but a tick on a list that couldn't be read
    // again is held: a press would act on what may be gone.
    const held = (name: string) => screen.getByRole("checkbox", { name: `${name} paid` });
    expect(held("Cy").props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(held("Ana Lopez").props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    // Counted just before the press, so the check is that this press adds nothing, however many
    // requests the first tick took.
    const ticksSent = fake.sentTo("PATCH", `${GUESTS}/${ana.id}`).length;
    fireEvent.press(held("Ana Lopez"));
    expect(fake.sentTo("PATCH", `${GUESTS}/${ana.id}`)).toHaveLength(ticksSent);

    down = false;
    // Being online again is enough to bring the list back; no button is pressed here.
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() =>
      expect(held("Ana Lopez").props.accessibilityState).toMatchObject({ disabled: false }),
    );
    await waitFor(() => expect(screen.queryByRole("button", { name: "Try again" })).toBeNull());
    // The tap's own failure is still told, once.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    // Still 1 of 2: the tick that failed offline is not sent again by itself when the network
    // returns.
    expect(screen.getByText(line(1))).toBeTruthy();
  });

  // Guest 1 is pressed and Guest 5 is watched. A row that redraws for another guest's change would
  // make a long list slow to tick.
  it("redraws only the row whose guest changed, on a tap and on the read after it", async () => {
    const guests = [1, 2, 3, 4, 5, 6].map((n) => guest(n));
    let onServer = guestList(guests);
    const fake = serve({ hiddenFeatures: [] }, { json: onServer });
    fake.on("GET", GUESTS, () => ({ json: onServer }));
    const answer = deferred<void>();
    fake.on("PATCH", `${GUESTS}/${guest(1).id}`, async () => {
      const paid = { ...guest(1), paid: true };
      // The other five guests go back in unchanged, so the read after the write brings news for
      // one row only.
      onServer = guestList([paid, ...guests.slice(1)]);
      await answer.promise;
      return { json: paid };
    });
    renderApp(PAGE);
    expect(await screen.findByText("Guest 5")).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole("checkbox", { name: "Guest 1 paid" })).toBeTruthy(),
    );
    // A host element's props are made anew each time its row draws.
    const drawn = () => screen.getByText("Guest 5").props as object;
    const before = drawn();
    fireEvent.press(screen.getByRole("checkbox", { name: "Guest 1 paid" }));
    await waitFor(() =>
      expect(
        screen.getByRole("checkbox", { name: "Guest 1 paid" }).props.accessibilityState,
      ).toMatchObject({ checked: true }),
    );
    // Compares identity, not content: the same props object means that the row was not drawn
    // again, while equal but new props would fail.
    expect(drawn()).toBe(before);
    await act(async () => answer.resolve());
    await waitFor(() => expect(fake.sentTo("GET", GUESTS)).toHaveLength(2));
    // The second read must have landed, not just been sent, or the last check would say nothing
    // about its effect.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByText("1 of 6 paid. Tap £ beside someone when they pay.")).toBeTruthy();
    expect(drawn()).toBe(before);
  });

  it("opens the one report-and-block menu for the row pressed, and none for a guest added by the host", async () => {
    serve({}, { json: guestList([ana, bo, cy]) });
    renderApp(PAGE);
    expect(await screen.findByText("Bo")).toBeTruthy();
    // Ana and Cy replied themselves and Bo was added by the host, so there are two buttons for
    // three guests. They follow the list's order: the first is Ana's and the second Cy's.
    const more = screen.getAllByRole("button", { name: "More for this reply" });
    expect(more).toHaveLength(2);
    fireEvent.press(more[0]!);
    expect(await screen.findByRole("button", { name: "Block Ana Lopez" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Report reply" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Not now" }));
    // Found again after the first menu closes, and opened for Cy, to show that the menu takes the
    // row pressed and does not keep Ana.
    fireEvent.press(screen.getAllByRole("button", { name: "More for this reply" })[1]!);
    expect(await screen.findByRole("button", { name: "Block Cy" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Block Cy" }));
    expect(await screen.findByText("Block Cy?")).toBeTruthy();
  });

  it("has no paid ticks when the event does not track payment", async () => {
    serve({ hiddenFeatures: ["teams"] }, { json: guestList([ana]) });
    renderApp(PAGE);
    expect(await screen.findByText("Ana Lopez")).toBeTruthy();
    // The guest's name is awaited first, so a missing checkbox can't be put down to a list that
    // isn't drawn yet.
    await waitFor(() =>
      expect(screen.queryByRole("checkbox", { name: "Ana Lopez paid" })).toBeNull(),
    );
  });

  it("removes a guest after asking, then reloads the event's reads", async () => {
    const fake = serve({ repeatsWeekly: true }, { json: guestList([ana]) });
    // A 204 has no body, so the answer is given as empty text and not as JSON.
    fake.on("DELETE", `${GUESTS}/${ana.id}`, { status: 204, text: "" });
    renderApp(PAGE);
    fireEvent.press(await screen.findByRole("button", { name: "Remove Ana Lopez" }));
    expect(await screen.findByText("Remove Ana Lopez?")).toBeTruthy();
    expect(
      screen.getByText(
        "They come off the list, and if that frees a place, subs are told. They aren't emailed, and can still reply again from the link.",
      ),
    ).toBeTruthy();
    // The empty list is set before the removal is confirmed, since the read that follows the
    // delete has to find Ana gone.
    fake.on("GET", GUESTS, { json: guestList([]) });
    fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    expect(await screen.findByText("No replies yet. Share the link to get some.")).toBeTruthy();
    expect(fake.sentTo("DELETE", `${GUESTS}/${ana.id}`)).toHaveLength(1);
    // Read again once, with the rest of the event's reads.
    expect(fake.sentTo("GET", EVENT)).toHaveLength(2);
  });

  it("a cancelled invite has no Add someone, but still lists its guests", async () => {
    serve({ status: "cancelled" }, { json: guestList([ana]) });
    renderApp(PAGE);
    expect(await screen.findByText("Ana Lopez")).toBeTruthy();
    // Checked once Ana is on view, so the button is absent from a finished page and not from one
    // still loading.
    expect(screen.queryByRole("button", { name: "Add someone" })).toBeNull();
  });

  it("shows the offers made into a group class", async () => {
    const fake = serve(
      { groupId: "2b3c4d5e-6f7a-4b2c-9d3e-4f5a6b7c8d9e", places: 12 },
      {
        json: guestList([ana]),
      },
    );
    // Two places are held though one offer is listed, and that one has lapsed. The held count
    // therefore has to come from the answer and not from counting the offers.
    fake.on("GET", `${EVENT}/offers`, {
      json: {
        held: 2,
        offers: [
          {
            id: guest(8).id,
            name: "Fi",
            fromTitle: "Spring week 4",
            closesAt: "2000-01-01T23:59:00.000Z",
            answer: "waiting",
            lapsed: true,
            movedToTitle: null,
          },
        ],
      },
    });
    renderApp(PAGE);
    // Ana is the one going, so 12 places less 1 going and 2 held leaves 9 open.
    expect(await screen.findByText("1 going · 2 held · 9 open of 12 places")).toBeTruthy();
    expect(screen.getByText("Offered from Spring week 4")).toBeTruthy();
    expect(screen.getByText(/^Closed Sat/)).toBeTruthy();
    // Looks inside the offer's own row, found by its label, so the same words elsewhere on the
    // page would not do.
    expect(
      within(screen.getByLabelText("Fi, No reply · place open")).getByText("No reply · place open"),
    ).toBeTruthy();
  });
});

describe("a paid tick whose screen is left while it is out", () => {
  const DOWN = "Couldn't save that.";
  // The sign-in hook of the group above does not reach this group, so the session is stored again
  // here.
  beforeEach(async () => {
    await tokenStorage.set("test-session");
  });

  /** The event page (a stand-in) with the guest list on top, Ana's tick pressed and held. */
  async function tickThenLeave() {
    const held = deferred<FakeAnswer>();
    const fake = serve({ hiddenFeatures: [] }, { json: guestList([ana, cy]) });
    fake.on("PATCH", `${GUESTS}/${ana.id}`, () => held.promise);
    // Starts on the event's path and pushes the guest list over it, so that going back has a
    // screen to land on.
    renderHostRoute("events/guests/[id]", GuestsRoute, EVENT);
    await screen.findByTestId("elsewhere");
    act(() => router.push(PAGE));
    const tick = () => screen.getByRole("checkbox", { name: "Ana Lopez paid" });
    fireEvent.press(await screen.findByRole("checkbox", { name: "Ana Lopez paid" }));
    // Makes sure that the press has taken effect before the page is left.
    await waitFor(() => expect(tick().props.accessibilityState).toMatchObject({ checked: true }));
    act(() => router.back());
    // Going back isn't finished at once; the failure must not arrive while the list is still on
    // view.
    await waitFor(() => expect(screen.queryByText("Guests")).toBeNull());
    const refuse = () =>
      act(async () =>
        held.resolve({ status: 500, json: { error: { code: "DOWN", message: DOWN } } }),
      );
    return { tick, refuse };
  }

  it("opened again before its answer, shows the press, then its failure, and flips back", async () => {
    const { tick, refuse } = await tickThenLeave();
    act(() => router.push(PAGE));
    // The page was closed, and the fake's list still has Ana unpaid, so this tick can only come
    // from the change that is out, kept beyond the life of the screen.
    await waitFor(() => expect(tick().props.accessibilityState).toMatchObject({ checked: true }));
    await refuse();
    expect(await screen.findByText(DOWN)).toBeTruthy();
    // The message and the flip back belong together: the refused tick may not stay on view beside
    // its own failure.
    await waitFor(() => expect(tick().props.accessibilityState).toMatchObject({ checked: false }));
    // Said on the screen that shows the tick, not over it as well.
    expect(screen.queryByText("Paid tick for Ana Lopez")).toBeNull();
  });

  it("failing while no screen shows it, is told over the screen in front, until dismissed", async () => {
    const { refuse } = await tickThenLeave();
    await refuse();
    // Away from the list the message alone wouldn't say what failed, so it comes with a title
    // naming the guest.
    expect(await screen.findByText("Paid tick for Ana Lopez")).toBeTruthy();
    expect(screen.getByText(DOWN)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
    await waitFor(() => expect(screen.queryByText(DOWN)).toBeNull());
    // Told once: the list opened again says nothing of it.
    act(() => router.push(PAGE));
    // Waits for the list itself, so that the missing message is checked on a drawn page.
    expect(await screen.findByText("Ana Lopez")).toBeTruthy();
    expect(screen.queryByText(DOWN)).toBeNull();
  });

  it("failing while no screen shows it, is told by the list when it is opened again", async () => {
    const { tick, refuse } = await tickThenLeave();
    await refuse();
    expect(await screen.findByText("Paid tick for Ana Lopez")).toBeTruthy();
    act(() => router.push(PAGE));
    await waitFor(() => expect(tick().props.accessibilityState).toMatchObject({ checked: false }));
    // Here the message was not dismissed, so opening the list moves it there: it shows once, and
    // the titled one over the screen is gone.
    expect(screen.getAllByText(DOWN)).toHaveLength(1);
    expect(screen.queryByText("Paid tick for Ana Lopez")).toBeNull();
  });
});
