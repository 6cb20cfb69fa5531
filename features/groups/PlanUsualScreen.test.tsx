/*
 * Drives the planning form through the rendered app, with a fake fetch that answers requests and
 * records what was sent. Each test registers its answers before rendering a route, because the
 * pages start reading as soon as they show. Members come in by invite token and organisers by
 * group id, so both ways of addressing the same form are covered. The assertions look at the
 * visible text and at the recorded request bodies, which is how a refusal made on the phone is
 * told from one made by the server.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  GROUP_ID,
  INVITE,
  SESSION,
  groupDetail,
  notFound,
  refused,
  sharedGroup,
  usual,
} from "./testFixtures";

/**
 * The tests lean on this fixture's defaults: a 19:30 start, which is minute 1170, and The Crown as
 * the recent place chosen at first.
 */
const QUIZ = usual();
const MEMBER_PLAN = `/me/groups/${INVITE}/usuals/${QUIZ.id}/plan`;
const planned = { json: { ideaId: "00000000-0000-4000-8000-000000000901", eventId: null } };

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ near
 * midnight. setDate rolls over the month end: 31 January gives month index 1, written as "02", and
 * day "01".
 */
function tomorrow(): string {
  const at = new Date();
  at.setDate(at.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

// The session is stored after the reset, so the reset can't wipe it, and before any render, so the
// app starts signed in.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

// The query cache and the token live outside the tests and would otherwise carry over into the
// next one.
afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("a member plans one from the group page at a recent place, then the page reloads", async () => {
  const fake = installFakeFetch()
    .on("POST", `/me/groups/${INVITE}/view`, { json: sharedGroup() })
    .on("GET", `/me/groups/${INVITE}/usuals`, { json: { usuals: [QUIZ] } })
    .on("POST", MEMBER_PLAN, planned);
  const app = renderApp(`/g/${INVITE}`);
  fireEvent.press(await screen.findByLabelText("Plan a Pub quiz"));
  expect(await screen.findByText("Plan a Pub quiz")).toBeTruthy();
  expect(screen.getByText("12 places · on with 6 · usually 7:30 pm")).toBeTruthy();
  expect(screen.getByText("The group hears. It's on once 6 are up for it.")).toBeTruthy();
  expect(screen.getByLabelText("The Crown").props.accessibilityState).toMatchObject({
    selected: true,
  });
  // A recent place is already selected, so the free text field stays hidden.
  expect(screen.queryByLabelText("Where is it?")).toBeNull();

  // No day has been picked yet, so the form answers by itself and the plan route must stay
  // untouched.
  fireEvent.press(screen.getByText("Ask the group"));
  expect(await screen.findByText("Pick a day.")).toBeTruthy();
  expect(fake.sentTo("POST", MEMBER_PLAN)).toHaveLength(0);

  // Opening the group page has already posted to the view route, so only a rise above this count
  // shows a reload after planning.
  const views = fake.sentTo("POST", `/me/groups/${INVITE}/view`).length;
  fireEvent.press(screen.getByLabelText(/^Tomorrow, /));
  fireEvent.press(screen.getByText("Ask the group"));
  await waitFor(() => expect(app.getPathname()).toBe(`/g/${INVITE}`));
  // The usual's own time is left out; the member view was read again before going back.
  expect(fake.sentTo("POST", MEMBER_PLAN).map((r) => r.body)).toEqual([
    { date: tomorrow(), location: "The Crown" },
  ]);
  expect(fake.sentTo("POST", `/me/groups/${INVITE}/view`).length).toBeGreaterThan(views);
});

// With no recent places the form opens straight on the text field. The refusal arrives after the
// request was sent, so both the message and the body are checked.
it("an organiser plans one somewhere else at another time, and sees a refusal", async () => {
  const plan = `/groups/${GROUP_ID}/usuals/${QUIZ.id}/plan`;
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", `/groups/${GROUP_ID}`, { json: groupDetail() })
    .on("GET", `/groups/${GROUP_ID}/usuals`, { json: { usuals: [usual({ recentPlaces: [] })] } })
    .on("POST", plan, refused("That day already has one"));
  renderApp(`/groups/${GROUP_ID}/usuals/plan?usualId=${QUIZ.id}`);
  expect(await screen.findByLabelText("Where is it?")).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/^Tomorrow, /));
  // The time is a closed row until this press; the adjustable controls used next don't exist
  // before it.
  fireEvent.press(screen.getByText("Change"));
  // One increment adds an hour: 1170 + 60 = 1230, or 20:30. As that differs from the usual time,
  // startMinutes appears in the body, unlike in the member's test.
  fireEvent(screen.getAllByRole("adjustable")[0]!, "accessibilityAction", {
    nativeEvent: { actionName: "increment" },
  });
  // The spaces around the name are there to show that it is trimmed before sending.
  fireEvent.changeText(screen.getByLabelText("Where is it?"), "  The Lamb ");
  fireEvent.press(screen.getByText("Ask the group"));
  expect(await screen.findByText("That day already has one")).toBeTruthy();
  expect(fake.sentTo("POST", plan).map((r) => r.body)).toEqual([
    { date: tomorrow(), startMinutes: 1230, location: "The Lamb" },
  ]);
});

// The list loads but lacks this id, which has to read differently from a failed load or one still
// going.
it("says so when the usual has gone from the list", async () => {
  installFakeFetch().on("GET", `/me/groups/${INVITE}/usuals`, { json: { usuals: [] } });
  renderApp(`/g/${INVITE}/usual/${QUIZ.id}`);
  expect(await screen.findByText("That usual isn't there any more.")).toBeTruthy();
});

describe("a time that has passed", () => {
  it("is refused for today before anything is sent", async () => {
    const plan = `/groups/${GROUP_ID}/usuals/${QUIZ.id}/plan`;
    const fake = installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("GET", `/groups/${GROUP_ID}`, { json: groupDetail() })
      .on("GET", `/groups/${GROUP_ID}/usuals`, { json: { usuals: [QUIZ] } })
      .on("POST", plan, planned);
    renderApp(`/groups/${GROUP_ID}/usuals/plan?usualId=${QUIZ.id}`);
    // 20:00 in London: the quiz's 19:30 today has gone.
    jest.setSystemTime(new Date("2030-07-10T19:00:00.000Z"));
    // The clock was moved before the list arrived, so the form mounts on 10 July 2030 and offers
    // that day as today. The day alone is fine; 19:30 in London is 18:30 UTC, half an hour behind
    // the clock.
    fireEvent.press(await screen.findByLabelText(/^Today, /));
    fireEvent.press(screen.getByText("Ask the group"));
    expect(await screen.findByText("That time has already passed.")).toBeTruthy();
    // The route would have accepted the plan, so an empty list shows the form stopped it.
    expect(fake.sentTo("POST", plan)).toEqual([]);
  });
});
