/*
 * Runs the next-term screen through the app's router against a fake server, checking both what is
 * drawn and what is posted. Each test registers answers, renders a route, works the controls by
 * their visible labels and then reads back the requests that were recorded. The query cache, the
 * auth token and device storage outlive a single test, so the hooks around each test reset them
 * and store a signed-in session before anything renders.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { nextTermSchema } from "../../contract";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  GROUP_ID,
  SESSION,
  groupDetail,
  groupEvent,
  notFound,
  refused,
  uuid,
} from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const NEXT = `${GROUP}/next-term`;

/**
 * Ten Tuesdays: 15 January to 19 March is 63 days, nine gaps of a week, so ten runs. That is where
 * the 10 weeks expected below comes from.
 */
const yoga = groupEvent({
  id: uuid(1),
  title: "Yoga",
  startsAt: "2030-03-12T19:00:00.000Z",
  repeatsWeekly: true,
  repeatFrom: "2030-01-15T19:00:00.000Z",
  repeatUntil: "2030-03-19T19:00:00.000Z",
  places: 12,
});
/**
 * Ends on Thursday 21 March, the later of the two ends, so the following Monday is 25 March, the
 * weekOf expected in the request.
 */
const pilates = groupEvent({
  id: uuid(2),
  title: "Pilates",
  startsAt: "2030-03-14T19:00:00.000Z",
  repeatsWeekly: true,
  repeatFrom: "2030-01-17T19:00:00.000Z",
  repeatUntil: "2030-03-21T19:00:00.000Z",
});

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("sets up the classes ticked, from the Monday after the term, and goes back", async () => {
  // The catch-all is registered before the specific paths, which it also matches; the answers
  // added after it win for those.
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { json: groupDetail({ events: [pilates, yoga] }) })
    .on("POST", NEXT, { json: [] });
  // The group page is opened first and the screen pushed on top, so going back has a page to land
  // on.
  const app = renderApp(GROUP);
  expect(await screen.findByText("Quiz lot")).toBeTruthy();
  await act(async () => {
    router.push(NEXT);
  });
  expect(await screen.findByText("Set up 2 classes")).toBeTruthy();
  expect(screen.getByText(/in the week of/)).toBeTruthy();
  expect(screen.getByText("10 weeks")).toBeTruthy();
  // The earliest class first, with how often it runs and no end.
  const rows = screen.getAllByRole("switch").map((row) => row.props.accessibilityLabel);
  expect(rows).toEqual(["Yoga", "Pilates"]);
  // Anchored at both ends, so an end date added to the hint would fail the match.
  expect(screen.getByText(/^Every Tuesday · 12 places$/)).toBeTruthy();

  fireEvent.press(screen.getByLabelText("Fewer weeks"));
  fireEvent(screen.getByLabelText("Pilates"), "valueChange", false);
  expect(screen.getByText("9 weeks")).toBeTruthy();
  fireEvent.press(screen.getByText("Set up 1 class"));
  await waitFor(() => expect(app.getPathname()).toBe(GROUP));
  const body = fake.sentTo("POST", NEXT)[0]?.body;
  expect(body).toEqual({ weekOf: "2030-03-25", weeks: 9, eventIds: [uuid(1)] });
  // The fake answers whatever the body is, so parsing with the shared schema is what shows the
  // contract accepts this one.
  expect(nextTermSchema.safeParse(body).success).toBe(true);
});

it("with nothing ticked it cannot send, and a refusal keeps the choices", async () => {
  const fake = installFakeFetch()
    .on("GET", GROUP, { json: groupDetail({ events: [yoga] }) })
    .on("POST", NEXT, refused("Up to 104 weeks"));
  renderApp(NEXT);
  fireEvent(await screen.findByLabelText("Yoga"), "valueChange", false);
  // With nothing chosen the label drops its number, so the button is found under another name than
  // before.
  expect(screen.getByLabelText("Set up classes").props.accessibilityState).toMatchObject({
    disabled: true,
  });
  fireEvent.press(screen.getByText("Set up classes"));
  expect(fake.sentTo("POST", NEXT)).toHaveLength(0);
  fireEvent(screen.getByLabelText("Yoga"), "valueChange", true);
  fireEvent.press(screen.getByText("Set up 1 class"));
  expect(await screen.findByText("Up to 104 weeks")).toBeTruthy();
  expect(screen.getByText("Set up 1 class")).toBeTruthy();
});

it("without a weekly class that ends, says how to give one an end", async () => {
  installFakeFetch().on("GET", GROUP, { json: groupDetail() });
  renderApp(NEXT);
  expect(
    await screen.findByText(
      "Nothing here ends yet. Give a weekly event an end on Edit, and it can run again here.",
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText("Set up classes").props.accessibilityState).toMatchObject({
    disabled: true,
  });
});

it("sets up nothing from classes it couldn't read again until they are read", async () => {
  const fake = installFakeFetch()
    // Where it goes back to reads what it needs; none of that is tested here.
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { json: groupDetail({ events: [yoga] }) })
    .on("POST", NEXT, { json: [] });
  renderApp(NEXT);
  expect(await screen.findByLabelText("Yoga")).toBeTruthy();
  // Replaces the working answer, so the reload below fails while the class read earlier is still
  // in the cache.
  fake.on("GET", GROUP, { networkError: true });
  await act(async () => {
    await queryClient.invalidateQueries();
  });
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  expect(screen.getByLabelText("Yoga")).toBeTruthy();
  fireEvent.press(screen.getByText("Set up 1 class"));
  expect(fake.sentTo("POST", NEXT)).toHaveLength(0);
  expect(screen.getByLabelText("Set up 1 class").props.accessibilityState).toMatchObject({
    disabled: true,
  });

  fake.on("GET", GROUP, { json: groupDetail({ events: [yoga] }) });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  // The press below counts only once the failure has cleared, since the button is held until then.
  await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
  fireEvent.press(screen.getByText("Set up 1 class"));
  await waitFor(() => expect(fake.sentTo("POST", NEXT)).toHaveLength(1));
});
