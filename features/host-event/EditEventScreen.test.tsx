/*
 * Drives the edit route through a rendered router against a fake API. A test registers the
 * answers, renders the page, works its controls by their accessible labels, then checks the PATCH
 * body or which rows are on screen. Answers for the reads made on mount have to be registered
 * before rendering, and a later answer for the same path takes over from the earlier one. The
 * query client, the auth token and the online and focus managers are shared by the whole module,
 * so they are put back around the tests.
 */
import { focusManager, onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { Event } from "../../contract";
import { setAuthToken } from "../../core/api";
import { formatDate } from "../../core/calendarDate";
import { shortDay } from "../../core/eventTime";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import EditEventRoute from "../../routes/events/edit/[id]";
import { installFakeFetch, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, GROUP_ID, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const PAGE = `/events/edit/${EVENT_ID}`;

/**
 * Changes to the fixture event are typed loosely, so a test can set a field without building a
 * full Event. The group list is empty unless given, which keeps the group row off the page.
 */
function serve(
  over: Partial<Record<keyof Event, unknown>> = {},
  groups: FakeAnswer = { json: [] },
): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, { json: hostEvent(over) })
    .on("GET", "/groups", groups);
}

const renderEdit = () => renderHostRoute("events/edit/[id]", EditEventRoute, PAGE);

const save = async () =>
  fireEvent.press(await screen.findByRole("button", { name: "Save changes" }));

const switchOf = (label: string) => screen.getByRole("switch", { name: label });

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  // The storage reset has to come before the token is written, or it would wipe the session and
  // the page would redirect to sign-in.
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  // Both managers outlive a test. Passing undefined ends the forced focus state and lets the
  // manager work it out for itself again, where true would keep it forced.
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
  queryClient.clear();
  setAuthToken(null);
});

it("saves only what changed in one PATCH, then goes back", async () => {
  const fake = serve();
  // Echoes the patch merged into the fixture, so the answer is a whole event that passes the
  // schema the screen parses it with.
  fake.on("PATCH", EVENT, ({ body }) => ({ json: hostEvent(body as Partial<Event>) }));
  const app = renderEdit();
  fireEvent.changeText(await screen.findByLabelText("Event name"), "Winter picnic ");
  fireEvent(switchOf("Show guests who's going"), "valueChange", false);
  fireEvent(switchOf("Polls"), "valueChange", false);
  fireEvent.changeText(screen.getByLabelText("Location"), "  The park ");
  await save();
  await waitFor(() => expect(app.getPathname()).toBe(EVENT));
  // The title goes out as typed, trailing space included, while the location is trimmed. Turning
  // Polls off adds "polls" to the hidden list, and untouched fields are absent from the body.
  expect(fake.sentTo("PATCH", EVENT).map((r) => r.body)).toEqual([
    {
      title: "Winter picnic ",
      location: "The park",
      hiddenFeatures: ["polls"],
      showGuests: false,
    },
  ]);
});

it("sends nothing for a change made and undone, and goes back", async () => {
  const fake = serve();
  const app = renderEdit();
  const name = await screen.findByLabelText("Event name");
  fireEvent.changeText(name, "Other");
  // This is the fixture's own title, so comparing form and event gives an empty patch. No PATCH
  // answer is registered because none should be needed.
  fireEvent.changeText(name, "Summer picnic");
  await save();
  await waitFor(() => expect(app.getPathname()).toBe(EVENT));
  expect(fake.sentTo("PATCH", EVENT)).toEqual([]);
});

it("all day on and off again clears a timed event's end", async () => {
  const fake = serve();
  fake.on("PATCH", EVENT, { json: hostEvent({ endsAt: null }) });
  renderEdit();
  // Switching on keeps the end the event already has; switching off sets it to null. The start
  // time is not touched on the way, so endsAt is the sole difference left to send.
  fireEvent(await screen.findByRole("switch", { name: "All day" }), "valueChange", true);
  expect(screen.queryByText(/^Time \(/)).toBeNull();
  fireEvent(switchOf("All day"), "valueChange", false);
  expect(screen.getByText("Time (Europe/London)")).toBeTruthy();
  await save();
  await waitFor(() => expect(fake.sentTo("PATCH", EVENT)).toHaveLength(1));
  expect(fake.sentTo("PATCH", EVENT)[0]?.body).toEqual({ endsAt: null });
});

it("a blank name is refused before anything is sent", async () => {
  const fake = serve();
  renderEdit();
  // Three spaces differ from the loaded title, so the patch is not empty and the save gets as far
  // as the check that refuses it.
  fireEvent.changeText(await screen.findByLabelText("Event name"), "   ");
  await save();
  expect(await screen.findByText("Enter a name")).toBeTruthy();
  expect(fake.sentTo("PATCH", EVENT)).toEqual([]);
});

it("a refused save keeps the form and the next save sends again", async () => {
  const fake = serve();
  fake.on("PATCH", EVENT, { json: hostEvent({ title: "New" }) });
  // The one-time answer is used up by the first save even though it was registered second; the
  // standing answer above then serves the next one.
  fake.once("PATCH", EVENT, {
    status: 422,
    json: { error: { code: "BAD", message: "Too late to change it." } },
  });
  const app = renderEdit();
  fireEvent.changeText(await screen.findByLabelText("Event name"), "New");
  await save();
  expect(await screen.findByText("Too late to change it.")).toBeTruthy();
  expect(screen.getByLabelText("Event name").props.value).toBe("New");
  await save();
  await waitFor(() => expect(app.getPathname()).toBe(EVENT));
  // The refusal leaves the loaded event as it was, so the second press works out the same title
  // change and sends it again.
  expect(fake.sentTo("PATCH", EVENT)).toHaveLength(2);
});

it("a cancelled event offers no form", async () => {
  // Only the status differs from the default event, so the status alone removes both the rows and
  // the footer.
  serve({ status: "cancelled" });
  renderEdit();
  expect(await screen.findByText("A cancelled event can't be edited.")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Save changes" })).toBeNull();
});

it("shows a failed load without a way to retry", async () => {
  installFakeFetch()
    .on("GET", EVENT, {
      status: 500,
      json: { error: { code: "DOWN", message: "The server is down." } },
    })
    .on("GET", "/groups", { json: [] });
  renderEdit();
  expect(await screen.findByText("The server is down.")).toBeTruthy();
  expect(screen.queryByText("Try again")).toBeNull();
});

// Each case restores one signal while the other stays off, which proves that either is enough by
// itself to start the read again.
it.each([
  ["the connection comes back", () => onlineManager.setOnline(true)],
  ["the app comes back to the front", () => focusManager.setFocused(true)],
])("a load that failed is read again by itself when %s", async (_, back) => {
  const fake = serve();
  fake.on("GET", EVENT, { networkError: true });
  // Both are switched off before rendering, because the managers tell their listeners about a
  // change, and setting true over true would be none.
  act(() => {
    onlineManager.setOnline(false);
    focusManager.setFocused(false);
  });
  renderEdit();
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();

  // The good answer has to be in place before the signal, since the signal itself starts the new
  // read.
  fake.on("GET", EVENT, { json: hostEvent() });
  act(back);
  expect(await screen.findByLabelText("Event name")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
});

describe("rows by kind and role", () => {
  // Filled in as a whole list item, because the screen parses the answer with the group list
  // schema and a partial one would count as a failed read.
  const group = {
    id: GROUP_ID,
    name: "Runners",
    colour: "sun",
    pattern: "plain",
    membersSuggest: true,
    inviteUrl: "https://ovlar.app/g/RunnersInvite_12345",
    createdAt: "2030-01-01T00:00:00.000Z",
    members: 3,
    ideas: 0,
    next: null,
  };

  it("an owner with groups picks the group", async () => {
    const fake = serve({}, { json: [group] });
    fake.on("PATCH", EVENT, { json: hostEvent({ groupId: GROUP_ID }) });
    renderEdit();
    fireEvent.press(await screen.findByRole("radio", { name: "Runners" }));
    await save();
    await waitFor(() => expect(fake.sentTo("PATCH", EVENT)).toHaveLength(1));
    expect(fake.sentTo("PATCH", EVENT)[0]?.body).toEqual({ groupId: GROUP_ID });
  });

  it("a group list that failed to load is read again when the connection comes back", async () => {
    const fake = serve({}, { networkError: true });
    // The fake API still answers the event read while the manager says offline, so the form
    // appears and just the group row is absent.
    act(() => onlineManager.setOnline(false));
    renderEdit();
    expect(await screen.findByLabelText("Event name")).toBeTruthy();
    expect(screen.queryByRole("radio", { name: "Runners" })).toBeNull();

    fake.on("GET", "/groups", { json: [group] });
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByRole("radio", { name: "Runners" })).toBeTruthy();
  });

  it("a co-host sees no group row", async () => {
    // A group is served here, so it is the co-host role that hides the row and not an empty list.
    serve({ role: "coHost" }, { json: [group] });
    renderEdit();
    expect(await screen.findByLabelText("Event name")).toBeTruthy();
    expect(screen.queryByRole("radio", { name: "On its own" })).toBeNull();
  });

  it("an open event chooses how often, and shows only the updates switch", async () => {
    serve({ kind: "open" });
    renderEdit();
    expect(await screen.findByText("How often?")).toBeTruthy();
    expect(screen.queryByRole("switch", { name: "All day" })).toBeNull();
    expect(screen.queryByRole("switch", { name: "Show guests who's going" })).toBeNull();
    expect(switchOf("Updates")).toBeTruthy();
    expect(screen.queryByRole("switch", { name: "Polls" })).toBeNull();
  });

  it("a ticketed invite has no places and no paid tracking", async () => {
    serve({ ticketed: true });
    renderEdit();
    expect(await screen.findByLabelText("Event name")).toBeTruthy();
    expect(screen.queryByRole("switch", { name: "Track who's paid" })).toBeNull();
    expect(screen.queryByText("Places")).toBeNull();
  });

  it("a repeating invite offers no all-day switch, and an all-day one no weekly switch", async () => {
    serve({ repeatsWeekly: true });
    renderEdit();
    expect(await screen.findByRole("switch", { name: "Repeats every week" })).toBeTruthy();
    expect(screen.queryByRole("switch", { name: "All day" })).toBeNull();
    // The two switches exclude each other: the all-day one appears once weekly is off, and turning
    // it on takes the weekly one away.
    fireEvent(switchOf("Repeats every week"), "valueChange", false);
    fireEvent(switchOf("All day"), "valueChange", true);
    expect(screen.queryByRole("switch", { name: "Repeats every week" })).toBeNull();
  });
});

describe("dates on the event's clock", () => {
  it("offers the event's own today when its zone is behind the phone's", async () => {
    // 03:00 on Sunday in London is still 22:00 on Saturday in New York.
    serve({
      timezone: "America/New_York",
      startsAt: "2030-07-06T23:00:00.000Z",
      endsAt: "2030-07-07T01:00:00.000Z",
    });
    renderEdit();
    // The screen takes its current time once, when its form component first mounts, so the clock
    // has to be set before that happens.
    jest.setSystemTime(new Date("2030-07-07T02:00:00.000Z"));
    // Months count from zero here, so 6 is July and this is Saturday 6 July 2030.
    const saturday = { year: 2030, month: 6, day: 6 };
    const cell = await screen.findByRole("button", { name: `Today, ${formatDate(saturday)}` });
    expect(cell).toBeEnabled();
  });

  it("names the run's last date from its regular day when the current date was moved", async () => {
    // Saturdays at 19:00 to 7 September; this week's date moved to Sunday.
    const fake = serve({
      startsAt: "2030-07-07T18:00:00.000Z",
      endsAt: "2030-07-07T20:00:00.000Z",
      repeatsWeekly: true,
      repeatFrom: "2030-07-06T18:00:00.000Z",
      repeatUntil: "2030-09-07T18:00:00.000Z",
      movedFrom: "2030-07-06T18:00:00.000Z",
    });
    fake.on("PATCH", EVENT, ({ body }) => ({ json: hostEvent(body as Partial<Event>) }));
    renderEdit();
    // Month 8 is September, and noon UTC keeps the named day clear of midnight. Counted from the
    // moved Sunday the run would end on the 8th; from its regular Saturday it ends on the 7th, and
    // one more week gives the 14th.
    const last = (day: number) => `The last one is ${shortDay(Date.UTC(2030, 8, day, 12), "UTC")}.`;
    expect(await screen.findByText(last(7))).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "More weeks" }));
    expect(await screen.findByText(last(14))).toBeTruthy();
    await save();
    await waitFor(() => expect(fake.sentTo("PATCH", EVENT)).toHaveLength(1));
    // Adding a week changes just the run's end. The moved start must not leak into the patch, or
    // saving would shift the regular day.
    expect(fake.sentTo("PATCH", EVENT)[0]?.body).toEqual({
      repeatUntil: "2030-09-14T18:00:00.000Z",
    });
  });
});
