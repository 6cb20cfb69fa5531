/*
 * Drives the new-list form through the running app against a fake server, for an event's host and
 * for a group's organiser, then checks its pure helpers directly. A screen test registers replies,
 * opens a route and presses controls by accessible name, then judges the result by the requests
 * the fake recorded, the cached plan, the path or the text shown. The auth token, the stored
 * session and the query cache are shared between tests, so they are reset around each one. Replies
 * registered later answer first, so a sequence of one-off replies is written in reverse.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { HostPlan } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { addListsLabel, requestSources, withoutSent } from "./NewListScreen";
import {
  EVENT_ID,
  GROUP_ID,
  IDEA_ID,
  groupDetail,
  hostEvent,
  hostList,
  hostPlan,
  uuid,
} from "./testFixtures";

const PLAN = `/events/${EVENT_ID}/plan`;
const LISTS = `${PLAN}/lists`;

// The session is stored last because the storage reset before it would wipe it, and the app would
// then start without one.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

/**
 * Matches a label at the start of the name and up to its full stop, since a card's spoken name
 * goes on after it. The label goes into the pattern unescaped, so one with special characters
 * would need escaping. It throws when no card matches, so checks for absence use `queryByRole`
 * instead.
 */
const card = (label: string) => screen.getByRole("checkbox", { name: new RegExp(`^${label}\\.`) });

/**
 * Installs a new fake with lasting replies for the two reads the host's form makes. The plan reply
 * is fixed; `growingPlan` covers it by registering the same path later.
 */
function eventReads(plan: HostPlan): FakeFetch {
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", PLAN, { json: plan });
}

/**
 * The kind is taken from the contract's plan type, so a change there reaches these tests at
 * compile time.
 */
type NewList = { title: string; kind: HostPlan["lists"][number]["kind"] };

/** A stand-in plan that grows by each list created, as the server's would. */
function growingPlan(fake: FakeFetch, path: string, start: HostPlan) {
  // Shared by the GET reply and the returned function. The reply is a function so that it reads
  // the current value: with a fixed one, a refetch after a POST would bring back the plan without
  // its new list.
  let plan = start;
  fake.on("GET", path, () => ({ json: plan }));
  // Ids follow the position: on an empty plan the first list gets `uuid(1)` and the next
  // `uuid(2)`, so lists with equal titles still differ.
  return (body: NewList) => {
    const list = hostList({ id: uuid(plan.lists.length + 1), title: body.title, kind: body.kind });
    plan = { ...plan, lists: [...plan.lists, list] };
    return plan;
  };
}

describe("an event's host", () => {
  it("offers only kinds the plan lacks and sends the chosen lists in table order", async () => {
    const start = hostPlan([hostList({ kind: "stay" })]);
    const fake = eventReads(start);
    const grow = growingPlan(fake, PLAN, start);
    // `never` fits any parameter type, so the recorded body passes without a check of its shape.
    fake.on("POST", LISTS, (req) => ({ json: grow(req.body as never) }));
    const app = renderApp(`/events/plan/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("button", { name: "+ New list" }));

    expect(await screen.findByText("What needs deciding?")).toBeTruthy();
    expect(screen.queryByRole("checkbox", { name: /^Where to stay\./ })).toBeNull();
    // Ticked in the opposite order to the table, so the bodies expected below show that the order
    // of presses doesn't decide the order of sending.
    fireEvent.press(card("Things to do"));
    fireEvent.press(card("Getting there"));
    // One switch serves the whole form: its value goes into both requests below, whatever their
    // mode.
    fireEvent(screen.getByRole("switch", { name: "Guests can add links" }), "valueChange", false);
    expect(screen.getByText("Only you add links, and your guests tick them.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Add 2 lists" }));

    // The form leaves only after its last request has been answered, so from here on the recorded
    // requests are complete.
    await waitFor(() => expect(app.getPathname()).toBe(`/events/plan/${EVENT_ID}`));
    // Only the pick list carries a deadline and a reminder, with `closesAt` null as no day was
    // chosen. The interest list has neither field.
    expect(fake.sentTo("POST", LISTS).map((r) => r.body)).toEqual([
      {
        title: "Getting there",
        kind: "travel",
        mode: "pick",
        closesAt: null,
        remindVoters: true,
        membersAdd: false,
      },
      { title: "Things to do", kind: "activity", mode: "interest", membersAdd: false },
    ]);
    // One stay list at the start and two created make three. The replies are written to the cache
    // as they come.
    expect(queryClient.getQueryData<HostPlan>(keys.eventPlan(EVENT_ID))?.lists).toHaveLength(3);
  });

  it("after a failure keeps only the unsent lists chosen, with the server's message", async () => {
    const start = hostPlan([]);
    const fake = eventReads(start);
    const grow = growingPlan(fake, PLAN, start);
    // The newest route answers first: the first list goes through, the second fails.
    fake.once("POST", LISTS, {
      status: 409,
      json: { error: { code: "FULL", message: "That plan is full" } },
    });
    fake.once("POST", LISTS, (req) => ({ json: grow(req.body as never) }));
    renderApp(`/events/plan/${EVENT_ID}/new-list`);
    fireEvent.press(await screen.findByRole("checkbox", { name: /^Where to stay\./ }));
    fireEvent.press(card("Getting there"));
    fireEvent.press(card("Places to eat"));
    fireEvent.press(screen.getByRole("button", { name: "Add 3 lists" }));
    // A second press while the first send is still under way. It must start nothing, or the lists
    // would go out twice and the two titles below wouldn't hold.
    fireEvent.press(screen.getByRole("button", { name: "Add 3 lists" }));

    expect(await screen.findByText("That plan is full")).toBeTruthy();
    // Three were chosen but only two tried: the loop stops at the first failure, so "Places to
    // eat" never leaves the device.
    expect(fake.sentTo("POST", LISTS).map((r) => (r.body as { title: string }).title)).toEqual([
      "Where to stay",
      "Getting there",
    ]);
    // The stay list is on the plan now, so it is no longer offered.
    expect(screen.queryByRole("checkbox", { name: /^Where to stay\./ })).toBeNull();
    // A refused list counts as unsent just like one never tried, so both stay ticked and the
    // button goes from 3 to 2.
    expect(card("Getting there").props.accessibilityState).toMatchObject({ checked: true });
    expect(card("Places to eat").props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole("button", { name: "Add 2 lists" })).toBeTruthy();
  });

  it("sends no pick list whose vote-by day passed while the screen was open", async () => {
    const fake = eventReads(hostPlan([]));
    // This POST would succeed, so an empty record at the end shows that the form itself held the
    // list back.
    fake.on("POST", LISTS, { json: hostPlan([hostList()]) });
    renderApp(`/events/plan/${EVENT_ID}/new-list`);
    // 10:00 in London on Tuesday 25 June; the vote closes tomorrow at 18:00.
    jest.setSystemTime(new Date("2030-06-25T09:00:00.000Z"));
    fireEvent.press(await screen.findByRole("checkbox", { name: /^Where to stay\./ }));
    // Offered once the event's zone is read.
    fireEvent.press(await screen.findByRole("button", { name: "No deadline" }));
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    // Pressing Done without touching the picker takes the day it opened on, here the day after the
    // clock's 25 June.
    expect(await screen.findByRole("button", { name: "Vote by Wed 26 Jun" })).toBeTruthy();

    // London is an hour ahead of UTC in June, so this is 18:30 there, half an hour past the close.
    // The form reads the clock anew at the press, not when it was opened.
    jest.setSystemTime(new Date("2030-06-26T17:30:00.000Z"));
    fireEvent.press(screen.getByRole("button", { name: "Add 1 list" }));
    expect(
      await screen.findByText("The vote-by day for Where to stay has passed. Pick a later one."),
    ).toBeTruthy();
    expect(fake.sentTo("POST", LISTS)).toEqual([]);
    // The passed day stays on the list, marked as such, rather than being dropped without a word.
    expect(screen.getByRole("button", { name: "Vote by Wed 26 Jun has passed" })).toBeTruthy();
  });

  it("after a failure keeps the unsent one of two own lists with the same name", async () => {
    const start = hostPlan([]);
    const fake = eventReads(start);
    const grow = growingPlan(fake, PLAN, start);
    // The newest route answers first: the first list goes through, the second fails.
    fake.once("POST", LISTS, { status: 500, json: {} });
    fake.once("POST", LISTS, (req) => ({ json: grow(req.body as never) }));
    renderApp(`/events/plan/${EVENT_ID}/new-list`);
    // Two lists with the same name, at places 0 and 1: the name alone can't tell the sent one from
    // the other.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(await screen.findByRole("button", { name: "Something else" }));
      fireEvent.changeText(screen.getByLabelText("List name"), "Ski passes");
      fireEvent.press(screen.getByRole("button", { name: "Add the list" }));
    }
    fireEvent.press(screen.getByRole("button", { name: "Add 2 lists" }));

    // The 500 reply has no error message in its body, so the general wording is shown.
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(fake.sentTo("POST", LISTS)).toHaveLength(2);
    // Place 0 was sent and is dropped, place 1 stays. Dropping by name would have left none.
    expect(screen.getAllByRole("checkbox", { name: /^Ski passes\./ })).toHaveLength(1);
    // A lasting reply for the retry. It grows the same plan, which already holds the first list.
    fake.on("POST", LISTS, (req) => ({ json: grow(req.body as never) }));
    fireEvent.press(screen.getByRole("button", { name: "Add 1 list" }));
    await waitFor(() =>
      expect(queryClient.getQueryData<HostPlan>(keys.eventPlan(EVENT_ID))?.lists).toHaveLength(2),
    );
    // Three requests in all: one stored, one failed, one retried. Sending the stored list again
    // would make a fourth.
    expect(fake.sentTo("POST", LISTS).map((r) => (r.body as { title: string }).title)).toEqual([
      "Ski passes",
      "Ski passes",
      "Ski passes",
    ]);
  });

  it("cannot tick a list on a plan that already holds eight", async () => {
    // The kind is "other" so that no ready-made list is hidden as already on the plan. "Where to
    // stay" is still drawn, and only the lack of room, 8 − 8 = 0, keeps it from being ticked.
    const eight = Array.from({ length: 8 }, (_, i) => hostList({ id: uuid(i + 1), kind: "other" }));
    eventReads(hostPlan(eight));
    renderApp(`/events/plan/${EVENT_ID}/new-list`);
    // Until the plan is read it counts as having no lists, so there seems to be room for eight and
    // the button shows at first.
    expect(await screen.findByRole("button", { name: "Something else" })).toBeTruthy();
    // Once the plan is in, there is no room left.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Something else" })).toBeNull(),
    );
    fireEvent.press(card("Where to stay"));
    expect(card("Where to stay").props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByRole("button", { name: "Something else" })).toBeNull();
  });
});

it("keeps the plan and the event read before when reading them again fails, says so once with Try again", async () => {
  const plan = hostPlan([hostList({ kind: "stay" })]);
  const fake = eventReads(plan);
  renderApp(`/events/plan/${EVENT_ID}/new-list`);
  expect(await screen.findByRole("checkbox", { name: /^Things to do\./ })).toBeTruthy();
  // Registered after the working replies, so these answer from now on and both reads fail when
  // repeated.
  fake.on("GET", PLAN, { networkError: true }).on("GET", `/events/${EVENT_ID}`, {
    networkError: true,
  });
  // Invalidating refetches the queries in use. Awaiting it inside `act` lets the failures reach
  // the screen before the checks.
  await act(async () => {
    await queryClient.invalidateQueries();
  });
  // Two reads failed, yet one line and one button stand for both.
  expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
  expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
  // The plan as read still has its stay list: it isn't offered again.
  expect(screen.queryByRole("checkbox", { name: /^Where to stay\./ })).toBeNull();
  expect(card("Things to do")).toBeTruthy();

  // Working replies for both reads, with the same plan, so that Try again can succeed.
  eventReads(plan);
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
});

it("a group's organiser sends to the idea's plan and refreshes the group page", async () => {
  const plan = `/groups/${GROUP_ID}/ideas/${IDEA_ID}/plan`;
  const fake = installFakeFetch().on("GET", `/groups/${GROUP_ID}`, { json: groupDetail() });
  // This plan belongs to an idea and not to an event, so its event id is null.
  const grow = growingPlan(fake, plan, hostPlan([], { ideaId: IDEA_ID, eventId: null }));
  fake.on("POST", `${plan}/lists`, (req) => ({ json: grow(req.body as never) }));
  const app = renderApp(`/groups/${GROUP_ID}/plan/${IDEA_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "+ New list" }));
  expect(
    await screen.findByText(
      "Tick one or more. The group adds links to each, then ticks them or says they're interested.",
    ),
  ).toBeTruthy();
  fireEvent.press(card("Getting around"));
  fireEvent.press(screen.getByRole("button", { name: "Add 1 list" }));
  await waitFor(() => expect(app.getPathname()).toBe(`/groups/${GROUP_ID}/plan/${IDEA_ID}`));
  expect(fake.sentTo("POST", `${plan}/lists`)).toHaveLength(1);
  // One read opens the group page and at least one more must follow the new list. The count is a
  // minimum, as further refetches do no harm.
  expect(fake.sentTo("GET", `/groups/${GROUP_ID}`).length).toBeGreaterThanOrEqual(2);
  // Group organisers read no event.
  expect(fake.sent.filter((r) => r.path.startsWith("/events"))).toEqual([]);
});

describe("rules", () => {
  // Zero gives a label without a number, one the singular, and more than one the plural.
  it.each([
    [0, "Add lists"],
    [1, "Add 1 list"],
    [3, "Add 3 lists"],
  ])("the button for %i reads %s", (n, label) => {
    expect(addListsLabel(n)).toBe(label);
  });

  it("maps requests to the lists they make, and drops sent ones by id and by place", () => {
    const choice = {
      planLists: ["do", "stay"] as const,
      customLists: ["Ski passes", "Boats", "Ski passes"],
      listDeadlines: {},
    };
    // `as const` keeps the ids as exact literals but makes the array read-only, so it is copied
    // into an ordinary one.
    const chosen = { ...choice, planLists: [...choice.planLists] };
    const sources = requestSources(chosen);
    // "stay" comes before "do" although it was chosen second: ready-made lists follow the table,
    // and own ones come after them by place.
    expect(sources).toEqual([{ trip: "stay" }, { trip: "do" }, { own: 0 }, { own: 1 }, { own: 2 }]);
    // The first three sources are both ready-made lists and own place 0. The "Ski passes" at place
    // 2 survives its namesake, and "Boats" keeps its position before it.
    expect(withoutSent(chosen, sources.slice(0, 3))).toEqual({
      planLists: [],
      customLists: ["Boats", "Ski passes"],
      listDeadlines: {},
    });
  });
});
