import * as Haptics from "expo-haptics";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EVENT_ID, checkInAnswer, doorList, doorTicket, hostEvent, uuid } from "./testFixtures";

const DOOR = `/events/${EVENT_ID}/tickets`;
const STILL_CHECKING = "Still checking the last one in. Send this one again in a moment.";
const CODE = `/events/${EVENT_ID}/check-in`;
const listed = (n: number) => `/events/${EVENT_ID}/tickets/${uuid(n)}/check-in`;

const priya = doorTicket({ id: uuid(1), holderName: "Priya" });
const tom = doorTicket({
  id: uuid(2),
  holderName: "Tom",
  buyerName: "Priya",
  shortCode: "ABCD2345",
});
const kit = doorTicket({ id: uuid(3), holderName: "Kit", checkedInAt: "2030-07-06T18:05:00.000Z" });

function serve(): FakeFetch {
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", DOOR, (req) => {
      const q = req.query.get("q") ?? "";
      const all = [priya, tom, kit];
      return {
        json: doorList(
          all.filter((t) => t.holderName.toLowerCase().includes(q.toLowerCase())),
          { in: 1, total: 3 },
        ),
      };
    });
}

async function pass(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The platform's haptics, a library outside the app.
jest.mock("expo-haptics", () => ({
  ...jest.requireActual("expo-haptics"),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

const haptics = () =>
  (Haptics.notificationAsync as jest.Mock).mock.calls.map(([kind]) => kind as string);

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
  (Haptics.notificationAsync as jest.Mock).mockClear();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("checks in a typed code, shows the result for 5000 ms and counts the door", async () => {
  const fake = serve();
  fake.on("POST", CODE, {
    json: checkInAnswer({ result: "valid", ticket: tom, count: { in: 2, total: 3 } }),
  });
  renderApp(`/events/check-in/${EVENT_ID}`);
  expect(await screen.findByText("1 of 3 in")).toBeTruthy();

  fireEvent.press(screen.getByRole("radio", { name: "Type a code" }));
  const field = screen.getByPlaceholderText("K7QM 3XPD");
  expect(field.props.maxLength).toBe(12);
  expect(screen.getByRole("button", { name: "Check in" })).toBeDisabled();
  fireEvent.changeText(field, "  abcd-2345 ");
  fireEvent.press(screen.getByRole("button", { name: "Check in" }));

  expect(await screen.findByText("Tom")).toBeTruthy();
  expect(screen.getByText("General admission · Bought by Priya")).toBeTruthy();
  expect(screen.getByText("2 of 3 in")).toBeTruthy();
  expect(fake.sentTo("POST", CODE).map((r) => r.body)).toEqual([{ scan: "abcd-2345" }]);
  expect(screen.getByPlaceholderText("K7QM 3XPD").props.value).toBe("");
  expect(haptics()).toEqual([Haptics.NotificationFeedbackType.Success]);
  // The lists of every search are read again.
  await waitFor(() => expect(fake.sentTo("GET", DOOR).length).toBe(2));

  await pass(4999);
  expect(screen.getByTestId("check-in-result")).toBeTruthy();
  await pass(1);
  expect(screen.queryByTestId("check-in-result")).toBeNull();
});

it.each([
  [
    "already",
    { result: "already", ticket: kit },
    "Already checked in at 19:05",
    Haptics.NotificationFeedbackType.Warning,
  ],
  [
    "unknown",
    { result: "unknown" },
    "That's not an Ovlar ticket",
    Haptics.NotificationFeedbackType.Error,
  ],
])("an %s answer shows for 4000 ms", async (_what, answer, title, haptic) => {
  const fake = serve();
  fake.on("POST", CODE, { json: checkInAnswer({ ...answer, count: { in: 1, total: 3 } }) });
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("radio", { name: "Type a code" }));
  fireEvent(screen.getByPlaceholderText("K7QM 3XPD"), "submitEditing");
  expect(fake.sentTo("POST", CODE)).toHaveLength(0);
  fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), "K7QM3XPD");
  fireEvent(screen.getByPlaceholderText("K7QM 3XPD"), "submitEditing");
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Undo" })).toBeNull();
  expect(haptics()).toEqual([haptic]);
  await pass(3999);
  expect(screen.getByText(title)).toBeTruthy();
  await pass(1);
  expect(screen.queryByText(title)).toBeNull();
});

it("sends another ticket's check-in and a typed code in turn after the one on its way", async () => {
  const fake = serve();
  const answer = deferred<{ json: unknown }>();
  fake.on("POST", listed(1), () => answer.promise);
  fake.on("POST", listed(2), {
    json: checkInAnswer({ result: "valid", ticket: tom, count: { in: 3, total: 3 } }),
  });
  fake.on("POST", CODE, {
    json: checkInAnswer({ result: "already", ticket: tom, count: { in: 3, total: 3 } }),
  });
  renderApp(`/events/check-in/${EVENT_ID}`);

  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  fireEvent.press(screen.getByRole("button", { name: "Check in Tom" }));
  fireEvent.press(screen.getByRole("radio", { name: "Type a code" }));
  fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), "ABCD 2345");
  fireEvent.press(screen.getByRole("button", { name: "Check in" }));
  await pass();
  // Each waits its turn: nothing is refused, nothing overtakes Priya's.
  expect(screen.queryByText(STILL_CHECKING)).toBeNull();
  expect(fake.sent.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([listed(1)]);

  answer.resolve({
    json: checkInAnswer({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }),
  });
  await waitFor(() =>
    expect(fake.sent.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
      listed(1),
      listed(2),
      CODE,
    ]),
  );
  expect(fake.sentTo("POST", CODE).map((r) => r.body)).toEqual([{ scan: "ABCD 2345" }]);
  expect(await screen.findByText("3 of 3 in")).toBeTruthy();
  await waitFor(() => expect(screen.getByPlaceholderText("K7QM 3XPD").props.value).toBe(""));
});

it("keeps the next code typed while the last one is on its way", async () => {
  const fake = serve();
  const answer = deferred<{ json: unknown }>();
  fake.on("POST", CODE, () => answer.promise);
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("radio", { name: "Type a code" }));
  fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), "ABCD 2345");
  fireEvent.press(screen.getByRole("button", { name: "Check in" }));
  await pass();
  fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), "K7QM 3XPD");

  answer.resolve({
    json: checkInAnswer({ result: "valid", ticket: tom, count: { in: 2, total: 3 } }),
  });
  expect(await screen.findByText("2 of 3 in")).toBeTruthy();
  expect(screen.getByPlaceholderText("K7QM 3XPD").props.value).toBe("K7QM 3XPD");
});

it("undo hides the card at once and takes the count of its answer", async () => {
  const fake = serve();
  const undone = deferred<{ json: unknown }>();
  fake.on("POST", listed(1), {
    json: checkInAnswer({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }),
  });
  fake.on("DELETE", listed(1), () => undone.promise);
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  expect(await screen.findByText("2 of 3 in")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Undo" }));
  expect(screen.queryByTestId("check-in-result")).toBeNull();
  undone.resolve({ json: { ticket: priya, count: { in: 1, total: 3 } } });
  expect(await screen.findByText("1 of 3 in")).toBeTruthy();
  expect(fake.sentTo("DELETE", listed(1))).toHaveLength(1);
});

it("two quick presses of Undo send one undo", async () => {
  const fake = serve();
  const undone = deferred<{ json: unknown }>();
  fake.on("POST", listed(1), {
    json: checkInAnswer({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }),
  });
  fake.on("DELETE", listed(1), () => undone.promise);
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  const undo = await screen.findByRole("button", { name: "Undo" });

  await act(async () => {
    fireEvent.press(undo);
    fireEvent.press(undo);
  });
  undone.resolve({ json: { ticket: priya, count: { in: 1, total: 3 } } });
  expect(await screen.findByText("1 of 3 in")).toBeTruthy();
  expect(fake.sentTo("DELETE", listed(1))).toHaveLength(1);
});

it("a failed check-in shows its message with the error haptic and keeps the count", async () => {
  const fake = serve();
  fake.on("POST", listed(1), {
    status: 403,
    json: { error: { code: "FORBIDDEN", message: "Only hosts can check people in." } },
  });
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  expect(await screen.findByText("Only hosts can check people in.")).toBeTruthy();
  expect(screen.getByText("1 of 3 in")).toBeTruthy();
  expect(haptics()).toEqual([Haptics.NotificationFeedbackType.Error]);
});

it("searches by the trimmed name, and tells an empty search from no tickets", async () => {
  const fake = serve();
  renderApp(`/events/check-in/${EVENT_ID}`);
  expect(await screen.findByText("In at 19:05")).toBeTruthy();
  expect(screen.getByText("General admission · ABCD 2345")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Check in Kit" })).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "  tom ");
  expect(await screen.findByRole("button", { name: "Check in Tom" })).toBeTruthy();
  expect(screen.queryByText("Priya")).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "tom");
  fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "zed");
  expect(await screen.findByText("No tickets for that name.")).toBeTruthy();
  expect(fake.sentTo("GET", DOOR).map((r) => r.query.get("q"))).toEqual(["", "tom", "zed"]);
});
