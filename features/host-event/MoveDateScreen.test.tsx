/*
 * Checks the page that moves one date of a weekly event, from reading the date in the route to the
 * POST that sends the change. `serve` answers the event read and the POST, and `renderMove` opens
 * the route with a given date. The event's zone is New York, so a time worked out on the phone's
 * clock instead of the event's would show up in the assertions. The query client, token, storage
 * and online state are shared and put back around each test.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { Event } from "../../contract";
import { setAuthToken } from "../../core/api";
import { formatDate } from "../../core/calendarDate";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import MoveDateRoute from "../../routes/events/move/[id]";
import { installFakeFetch, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const DATES = `${EVENT}/dates`;
// A Tuesday class at 19:00 in New York, which is 23:00 UTC in summer.
const SLOT = "2030-07-09T23:00:00.000Z";

/**
 * The series starts on Tuesday 2 July, a week before `SLOT`, at the same hour. `over` is spread
 * last, so a test's own fields win over these.
 */
function serve(over: Partial<Record<keyof Event, unknown>> = {}): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, {
      json: hostEvent({
        timezone: "America/New_York",
        startsAt: "2030-07-02T23:00:00.000Z",
        endsAt: null,
        repeatsWeekly: true,
        ...over,
      }),
    })
    .on("POST", DATES, { json: [] });
}

/**
 * Null leaves the parameter out altogether. Other values are encoded, since one of them has spaces
 * and a comma.
 */
const renderMove = (date: string | null = SLOT) =>
  renderHostRoute(
    "events/move/[id]",
    MoveDateRoute,
    date === null
      ? `/events/move/${EVENT_ID}`
      : `/events/move/${EVENT_ID}?date=${encodeURIComponent(date)}`,
  );

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  // Put back here rather than in the offline test, so a failure halfway through can't leave later
  // tests offline.
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
});

it("opens on the date being moved on the event's clock, and sends it back unchanged", async () => {
  const fake = serve();
  const app = renderMove();
  expect(await screen.findByText("Time (America/New_York)")).toBeTruthy();
  expect(
    screen.getByText(/^Instead of Tue.*7:00.*\. The other dates stay as they are\.$/),
  ).toBeTruthy();
  // A note of nothing but spaces is sent as null, not as an empty string.
  fireEvent.changeText(screen.getByLabelText("Why it's changed"), "   ");
  fireEvent.press(screen.getByRole("button", { name: "Change the date" }));
  // The event's page in the app has the same path as its API address, so `EVENT` serves for both.
  await waitFor(() => expect(app.getPathname()).toBe(EVENT));
  expect(fake.sentTo("POST", DATES).map((r) => r.body)).toEqual([
    { date: SLOT, status: "moved", startsAt: SLOT, note: null },
  ]);
});

it("a load that failed is read again by itself when the connection comes back", async () => {
  const fake = serve();
  fake.on("GET", EVENT, { networkError: true });
  act(() => onlineManager.setOnline(false));
  renderMove();
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();

  // The working answers go in before the connection returns, because coming online sets off the
  // new read by itself.
  serve();
  act(() => onlineManager.setOnline(true));
  expect(await screen.findByLabelText("Why it's changed")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
});

it("sends the note trimmed", async () => {
  const fake = serve();
  renderMove();
  fireEvent.changeText(await screen.findByLabelText("Why it's changed"), "  Hall's booked ");
  fireEvent.press(screen.getByRole("button", { name: "Change the date" }));
  await waitFor(() => expect(fake.sentTo("POST", DATES)).toHaveLength(1));
  expect(fake.sentTo("POST", DATES)[0]?.body).toMatchObject({ note: "Hall's booked" });
});

it("refuses a time that has passed before any request", async () => {
  const fake = serve();
  // The date is a proper instant, so the form opens as usual; it is the press that refuses it,
  // before a POST is made.
  renderMove("2020-01-07T19:00:00.000Z");
  fireEvent.press(await screen.findByRole("button", { name: "Change the date" }));
  expect(await screen.findByText("Pick a time that’s still to come.")).toBeTruthy();
  expect(fake.sentTo("POST", DATES)).toEqual([]);
});

it("shows the server's refusal and keeps the form", async () => {
  const fake = serve();
  fake.on("POST", DATES, {
    status: 422,
    json: { error: { code: "FAR", message: "Keep it near the usual day." } },
  });
  renderMove();
  fireEvent.press(await screen.findByRole("button", { name: "Change the date" }));
  expect(await screen.findByText("Keep it near the usual day.")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Change the date" })).toBeTruthy();
});

// Text is matched to the character, including which kind of apostrophe it uses.
it.each([
  ["invite", "Hall’s booked, so we’re on Tuesday", /^It stays that week’s date/],
  ["open", "Pub's closed, so we're at the Crown", /^Followers get an email/],
] as const)("an %s event has its own placeholder and line", async (kind, placeholder, line) => {
  serve({ kind });
  renderMove();
  expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
});

// A full ISO instant is what the page takes. The last row is one that `Date` would parse, so
// parsing alone isn't enough of a check.
it.each([
  ["without a date", null],
  ["with a date that is no instant", "next-tuesday"],
  ["with a day but no time", "2030-07-09"],
  ["with a date the clock can read but the server can't", "Tue, 09 Jul 2030 23:00:00 GMT"],
])("says the date doesn't exist, reading nothing, %s", async (_, date) => {
  // No answers are registered and nothing may be sent, which shows that the date is checked before
  // the event is read.
  const fake = installFakeFetch();
  renderMove(date);
  expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
  expect(screen.queryByLabelText("Loading the event")).toBeNull();
  expect(fake.sent).toEqual([]);
});

describe("today on the event's clock", () => {
  it("offers the event's own today when its zone is behind the phone's", async () => {
    // 03:00 on Wednesday in London is still 22:00 on Tuesday in New York.
    serve();
    renderMove();
    jest.setSystemTime(new Date("2030-07-10T02:00:00.000Z"));
    // Months count from 0, so 6 is July. On the phone's clock it may already be the 10th, which
    // would make the 9th a past day; by the event's clock it is today and can still be picked.
    const tuesday = { year: 2030, month: 6, day: 9 };
    const cell = await screen.findByRole("button", { name: `Today, ${formatDate(tuesday)}` });
    expect(cell).toBeEnabled();
  });
});
