// A switch shows the flip still on its way, else what the server last said:
// after failures, quick flips and an offline spell it reads as a fresh open would.
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { Event, EventHosts } from "../../contract";
import { MAY_HAVE_GONE_THROUGH } from "../../core/api";
import { queryClient } from "../../core/query";
import HostsRoute from "../../routes/events/hosts/[id]";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { signedInEachTest } from "../../test-utils/signedIn";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, eventHosts, guestList, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
/**
 * Both the address of the hosts read and the start of the path that the mute switch writes to.
 */
const HOSTS = `${EVENT}/hosts`;

/** What the stand-in holds for the one control under test. */
type World = { value: boolean };

/**
 * One switch described well enough for the same scenarios to run on it. The event and hosts
 * functions build the two reads from the world, and whichever of them carries the switch's value
 * puts world.value in it.
 */
type Control = {
  label: string;
  path: string;
  /**
   * What the server holds before the first flip, and so what the screen must show on opening.
   */
  start: boolean;
  body: (value: boolean) => Record<string, boolean>;
  event: (world: World) => Event;
  hosts: (world: World) => EventHosts;
  /** The answer to a saved write. */
  saved: (world: World) => FakeAnswer;
};

/**
 * The two differ on purpose-relevant points: one starts on and the other off, one value lives in
 * the event read and the other in the hosts read, and one save answers with the new event while
 * the other answers 204 with no body.
 */
const controls: Control[] = [
  {
    label: "Co-hosts can cancel",
    path: EVENT,
    start: true,
    body: (value) => ({ coHostsCanCancel: value }),
    event: (world) => hostEvent({ coHostsCanCancel: world.value }),
    hosts: () => eventHosts(),
    saved: (world) => ({ json: hostEvent({ coHostsCanCancel: world.value }) }),
  },
  {
    label: "Mute alerts",
    path: `${HOSTS}/me`,
    start: false,
    body: (value) => ({ muted: value }),
    event: () => hostEvent(),
    // You are a co-host here and not the owner, and the mute value is your own.
    hosts: (world) =>
      eventHosts({
        owner: { isYou: false },
        coHosts: [{ isYou: true }],
        you: "coHost",
        muted: world.value,
      }),
    saved: () => ({ status: 204, text: "" }),
  },
];

/**
 * Only "saved" changes the world. The others leave it as it was, whether the server answers with
 * an error, can't be reached or stays silent.
 */
type Outcome = "saved" | "refused" | "down" | "unreachable" | "no answer";

type Scenario = {
  title: string;
  /** One answer per request, in the order they are sent. */
  answers: Outcome[];
  /**
   * Flips alternate, beginning with the opposite of start. From true, three flips ask for false,
   * true and false.
   */
  flips: number;
  /** Another host moves the value before the first flip, unseen by this screen. */
  movedMeanwhile?: boolean;
  /** Every request fails from the first flip on, reads too. */
  offline?: boolean;
  /** Every read fails from the first saved answer on: the signal went just after it. */
  rereadsFail?: boolean;
  /** The value shown at the end: the one before the flips, or flipped once. */
  shows: "before" | "flipped";
  /**
   * The message expected once everything has settled, or null when neither write message may
   * remain.
   */
  error: string | RegExp | null;
};

const REFUSED = "Only the owner can.";
const DOWN = "Can't save that now.";
const UNREACHABLE = /^Can't reach the API/;

/**
 * The shows value follows from what the server ends up holding. Take "the first saved and the
 * later ones failing" from a start of true: the first request saves false, the failures change
 * nothing, and the switch must settle on false, which is "flipped".
 */
const scenarios: Scenario[] = [
  {
    title: "refused, with the value moved meanwhile",
    answers: ["refused"],
    flips: 1,
    movedMeanwhile: true,
    shows: "flipped",
    error: REFUSED,
  },
  {
    title: "unanswered, with the value moved meanwhile",
    answers: ["unreachable"],
    flips: 1,
    movedMeanwhile: true,
    shows: "flipped",
    error: UNREACHABLE,
  },
  {
    title: "past the time limit, then a quick second flip refused",
    answers: ["no answer", "refused"],
    flips: 2,
    shows: "before",
    error: REFUSED,
  },
  {
    title: "two quick flips, both failing",
    answers: ["down", "down"],
    flips: 2,
    shows: "before",
    error: DOWN,
  },
  {
    title: "three quick flips, the first failing and the others saved",
    answers: ["down", "saved", "saved"],
    flips: 3,
    shows: "flipped",
    error: null,
  },
  {
    title: "three quick flips, the first saved and the later ones failing",
    answers: ["saved", "down", "down"],
    flips: 3,
    shows: "flipped",
    error: DOWN,
  },
  {
    title: "saved, then every read again failing",
    answers: ["saved"],
    flips: 1,
    rereadsFail: true,
    shows: "flipped",
    error: null,
  },
  {
    title: "three quick flips saved, then every read again failing",
    answers: ["saved", "saved", "saved"],
    flips: 3,
    rereadsFail: true,
    shows: "flipped",
    error: null,
  },
  {
    title: "two quick flips offline",
    answers: ["unreachable", "unreachable"],
    flips: 2,
    offline: true,
    shows: "before",
    error: UNREACHABLE,
  },
];

signedInEachTest();

/**
 * Runs each control through each scenario, 2 times 9 making 18 cases. The label and title come
 * first because they fill the two %s in the test name.
 */
const cases = controls.flatMap((control) =>
  scenarios.map((scenario) => [control.label, scenario.title, control, scenario] as const),
);

// Holds the writes at a gate while the flips are made, checks that the last flip shows, then lets
// the answers go and compares both the server's value and the switch with the scenario.
it.each(cases)("%s: %s", async (_label, _title, control, scenario) => {
  // The one copy of the server's value. The reads and the saves look at it when a request comes
  // in, so a change here reaches the next read.
  const world: World = { value: control.start };
  let offline = false;
  const gate = deferred<void>();
  const fake = installFakeFetch();
  // Checks offline at each request rather than when the answer is registered, so the reads can
  // start failing halfway through a test.
  const read = (answer: () => FakeAnswer) => (): FakeAnswer =>
    offline ? { networkError: true } : answer();
  fake
    .on(
      "GET",
      EVENT,
      read(() => ({ json: control.event(world) })),
    )
    .on(
      "GET",
      HOSTS,
      read(() => ({ json: control.hosts(world) })),
    )
    .on("GET", `${EVENT}/guests`, { json: guestList([]) });
  let sent = 0;
  fake.on("PATCH", control.path, async (req) => {
    // The answer is picked and counted before the wait at the gate, so it goes by the order in
    // which requests arrive. Requests beyond the list count as saved.
    const outcome = scenario.answers[sent] ?? "saved";
    sent += 1;
    // Every save waits until all the flips are made.
    await gate.promise;
    switch (outcome) {
      case "saved":
        // The body has a single field, so its first value is the new one whatever the field is
        // called: this serves both { coHostsCanCancel: false } and { muted: true }.
        Object.assign(world, { value: Object.values(req.body as object)[0] as boolean });
        // The signal goes after the value is stored, and this save is still answered; the reads
        // that follow it fail.
        if (scenario.rereadsFail) offline = true;
        return control.saved(world);
      case "refused":
        return { status: 403, json: { error: { code: "FORBIDDEN", message: REFUSED } } };
      case "down":
        return { status: 500, json: { error: { code: "DOWN", message: DOWN } } };
      case "unreachable":
        return { networkError: true };
      case "no answer":
        // Never settles, so only the request's own time limit can end it.
        return new Promise<FakeAnswer>(() => {});
    }
  });

  renderHostRoute("events/hosts/[id]", HostsRoute, `/events/hosts/${EVENT_ID}`);
  const shown = async () =>
    (await screen.findByRole("switch", { name: control.label })).props.value as boolean;
  expect(await shown()).toBe(control.start);
  // The first hosts read has to be in before the world is changed below, or the screen could pick
  // up the moved value and the move would not be unseen.
  await waitFor(() => expect(fake.sentTo("GET", HOSTS)).toHaveLength(1));

  // The screen still shows start, so its flip asks for the value the server already has. Even when
  // that write fails, reading again brings the moved value, which is why these scenarios end
  // "flipped".
  if (scenario.movedMeanwhile) world.value = !control.start;
  // Affects the reads alone; the writes fail through the scenario's own answers.
  if (scenario.offline) offline = true;
  let next = !control.start;
  // All flips go into one act while the gate is shut, so none of them can have been answered
  // before the last is made.
  await act(async () => {
    for (let i = 0; i < scenario.flips; i += 1) {
      fireEvent(screen.getByRole("switch", { name: control.label }), "valueChange", next);
      next = !next;
    }
  });
  // While the flips are on their way, the last one shows.
  const last = scenario.flips % 2 === 1 ? !control.start : control.start;
  await waitFor(async () => expect(await shown()).toBe(last));

  // Frees the writes already waiting. The gate stays open, so writes sent later pass straight
  // through.
  await act(async () => gate.resolve());
  if (scenario.answers.includes("no answer")) {
    await act(async () => {
      // Moves the fake clock past the request's time limit, so the silent write is given up and
      // the next one can have its turn.
      jest.advanceTimersByTime(20_000);
    });
  }
  // With no write left pending, the switch can no longer be showing a flip on its way, so what
  // follows tests the settled value.
  await waitFor(() => expect(queryClient.isMutating()).toBe(0));
  // The last request must carry the last flip, even when earlier ones failed.
  expect(fake.sentTo("PATCH", control.path).at(-1)?.body).toEqual(control.body(last));

  const expected = scenario.shows === "flipped" ? !control.start : control.start;
  // Checks the server's side first, so that the switch is then compared with a value the server
  // really holds.
  expect(world.value).toBe(expected);
  await waitFor(async () => expect(await shown()).toBe(expected));
  if (scenario.error === null) {
    expect(screen.queryByText(DOWN)).toBeNull();
    expect(screen.queryByText(REFUSED)).toBeNull();
  } else {
    expect(screen.getAllByText(scenario.error).length).toBeGreaterThan(0);
  }
  if (scenario.answers.includes("no answer")) {
    // The silent first write would leave its own message; the later refusal must have taken its
    // place.
    expect(screen.queryByText(MAY_HAVE_GONE_THROUGH)).toBeNull();
  }
});

// The write outlives the screen that started it, so the reopened screen has to show that flip and
// then let a newer one win over it.
it("a flip made after the screen was opened again shows over one still on its way from before", async () => {
  const held = deferred<FakeAnswer>();
  const hosts = eventHosts({ owner: { isYou: false }, coHosts: [{ isYou: true }], you: "coHost" });
  const fake = installFakeFetch()
    .on("GET", EVENT, { json: hostEvent() })
    .on("GET", HOSTS, { json: hosts })
    .on("GET", `${EVENT}/guests`, { json: guestList([]) })
    .on("PATCH", `${HOSTS}/me`, () => held.promise);
  const open = () => renderHostRoute("events/hosts/[id]", HostsRoute, `/events/hosts/${EVENT_ID}`);
  const mute = () => screen.getByRole("switch", { name: "Mute alerts" });
  const first = open();
  await waitFor(() => expect(mute()).toBeTruthy());
  await act(async () => fireEvent(mute(), "valueChange", true));
  // Leaves with the first write still unanswered; the query client is not cleared, so the pending
  // write is there for the second opening.
  first.unmount();
  open();
  await waitFor(() => expect(mute().props.value).toBe(true));
  await act(async () => fireEvent(mute(), "valueChange", false));
  await waitFor(() => expect(mute().props.value).toBe(false));
  // Still only the first flip has been sent: the second shows at once but waits for the one before
  // it to be answered.
  expect(fake.sentTo("PATCH", `${HOSTS}/me`).map((r) => r.body)).toEqual([{ muted: true }]);
  // Lets the held write finish before the test ends.
  await act(async () => held.resolve({ status: 204, text: "" }));
});

it.each(controls.map((control) => [control.label, control] as const))(
  "%s: a flip whose screen was left before its answer fails where the host now is",
  async (_label, control) => {
    const held = deferred<FakeAnswer>();
    const world: World = { value: control.start };
    installFakeFetch()
      .on("GET", EVENT, { json: control.event(world) })
      .on("GET", HOSTS, { json: control.hosts(world) })
      .on("GET", `${EVENT}/guests`, { json: guestList([]) })
      .on("PATCH", control.path, () => held.promise);
    // Starts on the event's page instead of the hosts screen, so there is a page to go back to
    // after the flip.
    renderHostRoute("events/hosts/[id]", HostsRoute, EVENT);
    await screen.findByTestId("elsewhere");
    act(() => router.push(`/events/hosts/${EVENT_ID}`));
    const flip = await screen.findByRole("switch", { name: control.label });
    await act(async () => fireEvent(flip, "valueChange", !control.start));
    act(() => router.back());
    // The screen must be gone before the refusal is released, otherwise the failure would be told
    // by the switches and not over the other page.
    await waitFor(() => expect(screen.queryByText("Hosts")).toBeNull());
    await act(async () =>
      held.resolve({ status: 403, json: { error: { code: "FORBIDDEN", message: REFUSED } } }),
    );
    // Told over the page the host went back to, naming the switch.
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    expect(screen.getByText(control.label)).toBeTruthy();
    // Opened again, the screen says it by the switches, and the notice goes.
    act(() => router.push(`/events/hosts/${EVENT_ID}`));
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: control.label }).props.value).toBe(control.start),
    );
    // Exactly one copy: the message by the switches is there and the notice over the page is not.
    // The missing Dismiss button then confirms that it is the notice that went.
    await waitFor(() => expect(screen.getAllByText(REFUSED)).toHaveLength(1));
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
  },
);
