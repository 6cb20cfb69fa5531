/*
 * Drives the add-a-usual screen inside the whole app, with the network faked, and checks what it
 * lists, where its rows lead and how often it reads. Each test sets up the answers with serve,
 * renders a path, then acts through presses or the router and looks at the screen, the path and
 * the requests sent. The query cache, the auth token and the device storage outlive a test, so the
 * hooks put them back around each one.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { usualSourceListSchema } from "../../contract";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { GROUP_ID, SESSION, groupDetail, notFound, usual, uuid } from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const SOURCES = `${GROUP}/usual-sources`;
const NEW = `${GROUP}/usuals/new`;
const FORM = `${GROUP}/usuals/form`;

/**
 * Parsing through the contract's schema makes a fixture that no longer fits it throw as the file
 * loads. The two events cover both wordings: a past one with a place and a coming one without.
 */
const list = usualSourceListSchema.parse({
  sources: [
    {
      eventId: uuid(701),
      title: "Quiz night",
      // 21:00 on Friday in New York, already Saturday in London.
      startsAt: "2030-03-09T02:00:00.000Z",
      timezone: "America/New_York",
      location: "The Crown",
      past: true,
    },
    {
      eventId: uuid(702),
      title: "Five-a-side",
      startsAt: "2030-07-04T17:00:00.000Z",
      timezone: "Europe/London",
      location: null,
      past: false,
    },
  ],
});

/**
 * Later answers win over earlier ones for the same request, so the catch-all goes first and a test
 * can replace an answer by calling on again.
 */
function serve(answer: unknown = list): FakeFetch {
  return installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { json: groupDetail() })
    .on("GET", `${GROUP}/usuals`, { json: { usuals: [usual()] } })
    .on("GET", SOURCES, { json: answer });
}

// The session is stored after the reset, so that it is there when the app starts.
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

it("opens from the usuals section and lists the group's events in the server's order", async () => {
  serve();
  const app = renderApp(GROUP);
  fireEvent.press(await screen.findByText("+ Add one"));
  await waitFor(() => expect(app.getPathname()).toBe(NEW));
  expect(await screen.findByLabelText("Quiz night")).toBeTruthy();
  expect(screen.getByText("Add a usual")).toBeTruthy();
  expect(
    screen.getByText(
      "Start from something the group has done. Its numbers and time come with it, and you can change any of it before saving.",
    ),
  ).toBeTruthy();
  // The day is the event's own, in its zone; the device's locale orders its parts.
  expect(screen.getByText(/^Was Fri,? (8 Mar|Mar 8) · The Crown$/)).toBeTruthy();
  // 17:00 UTC is 18:00 in London, still Thursday 4 July. The closing anchor proves that a null
  // location leaves no separator behind.
  expect(screen.getByText(/^On Thu,? (4 Jul|Jul 4)$/)).toBeTruthy();
  const rows = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
  const order = ["Start from blank", "Quiz night", "Five-a-side"];
  // Other buttons on the screen are filtered out, and what is left keeps its drawn order, so
  // equality checks the order too.
  expect(rows.filter((label) => order.includes(label))).toEqual(order);
  expect(screen.queryByLabelText("Loading the group's events")).toBeNull();
});

it.each([
  ["Start from blank", {}],
  ["Quiz night", { eventId: uuid(701) }],
])("%s opens the form with %p", async (row, params) => {
  serve();
  const app = renderApp(NEW);
  fireEvent.press(await screen.findByLabelText(row));
  await waitFor(() => expect(app.getPathname()).toBe(FORM));
  // The router lists the path's own id among the parameters.
  expect(app.getSearchParams()).toEqual({ id: GROUP_ID, ...params });
});

it("with no events to start from, offers only blank", async () => {
  serve({ sources: [] });
  renderApp(NEW);
  expect(await screen.findByLabelText("Start from blank")).toBeTruthy();
  // Blank is offered before the list arrives, so the check for no event rows means something only
  // once the spinner has gone.
  await waitFor(() => expect(screen.queryByLabelText("Loading the group's events")).toBeNull());
  expect(screen.queryByText(/^(Was|On) /)).toBeNull();
});

it("a failed read says why and still offers blank; it is read again only when opened again", async () => {
  const fake = serve().on("GET", SOURCES, { networkError: true });
  const app = renderApp(GROUP);
  await act(async () => {
    router.push(NEW);
  });
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  expect(screen.queryByLabelText("Loading the group's events")).toBeNull();
  // That offer goes with a failed repeat read of a list already held, and here nothing was ever
  // read.
  expect(screen.queryByText("Try again")).toBeNull();
  fireEvent.press(screen.getByLabelText("Start from blank"));
  await waitFor(() => expect(app.getPathname()).toBe(FORM));

  // Coming back to the screen does not read again.
  fake.on("GET", SOURCES, { json: list });
  // The form was pushed on top, so the screen below stayed mounted. Going back mounts nothing and
  // the count stays at one, though the network would now answer.
  await act(async () => {
    router.back();
  });
  expect(app.getPathname()).toBe(NEW);
  expect(fake.sentTo("GET", SOURCES)).toHaveLength(1);
  expect(screen.getByText(/^Can't reach the API at /)).toBeTruthy();

  // This second step back takes the screen itself off the stack. The push then mounts a new one,
  // which reads again and brings the count to two.
  await act(async () => {
    router.back();
  });
  await act(async () => {
    router.push(NEW);
  });
  expect(await screen.findByLabelText("Five-a-side")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  expect(fake.sentTo("GET", SOURCES)).toHaveLength(2);
});
