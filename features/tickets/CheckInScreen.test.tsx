/*
 * Drives the door check-in screen of one event through the rendered app, with a fake fetch
 * answering in place of the server. The fake door lives in two module variables, its tickets and
 * its count: each read of the list takes them as they are at that moment, and each check-in or
 * undo answer moves the count first. A test therefore calls `serve` before it renders, adds its
 * own POST or DELETE answers, and uses deferred promises to hold an answer back while it presses
 * something else. Time moves by hand through `pass`, which is how card lifetimes and the search
 * delay are measured.
 */
import { onlineManager } from "@tanstack/react-query";
import * as Haptics from "expo-haptics";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { REQUEST_TIME_LIMIT_MS } from "../../core/api/timeouts";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { SEARCH_SETTLE_MS } from "./useSettledSearch";
import type { CheckInResult, DoorCount, DoorTicket } from "../../contract";
import { EVENT_ID, checkInAnswer, doorList, doorTicket, hostEvent, uuid } from "./testFixtures";

/**
 * The search text travels in the query as `q`, not in the path, so `sentTo("GET", DOOR)` gathers
 * the reads of all searches together.
 */
const DOOR = `/events/${EVENT_ID}/tickets`;
const STILL_CHECKING = "Still checking the last one in. Send this one again in a moment.";
/**
 * A typed code goes to this one path for the whole event, with the text in the body as `scan`; a
 * press on a listed ticket goes to that ticket's own path, built by `listed`.
 */
const CODE = `/events/${EVENT_ID}/check-in`;
/**
 * Takes the same small number as the ticket's `uuid`, so `listed(1)` is Priya's path and
 * `listed(2)` is Tom's.
 */
const listed = (n: number) => `/events/${EVENT_ID}/tickets/${uuid(n)}/check-in`;

const priya = doorTicket({ id: uuid(1), holderName: "Priya" });
/**
 * Tom's buyer is Priya, so his card can show a holder and a buyer who differ. His row never holds
 * the bare text "Priya", which lets the search tests look for that exact text to see whether her
 * row has gone.
 */
const tom = doorTicket({
  id: uuid(2),
  holderName: "Tom",
  buyerName: "Priya",
  shortCode: "ABCD2345",
});
/**
 * Already in, which is the 1 in the default count of 1 of 3. The screen shows 18:05 UTC as 19:05,
 * the time the tests look for.
 */
const kit = doorTicket({ id: uuid(3), holderName: "Kit", checkedInAt: "2030-07-06T18:05:00.000Z" });

// The stand-in's door list counts what its last answer counted, as the server's does.
let doorCount = { in: 1, total: 3 };
/**
 * Read when the list is asked for, not when the route is set up, so a test can change it mid-way
 * and the next read shows the change.
 */
let doorTickets: DoorTicket[] = [];

/**
 * Sets the door's state and installs a new fake fetch on it, so calling it again in a test also
 * clears away a failing route. On the returned fake, a later `on` for the same method and path
 * takes over from the earlier one.
 */
function serve(tickets = [priya, tom, kit], count = { in: 1, total: 3 }): FakeFetch {
  doorTickets = tickets;
  doorCount = count;
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", DOOR, (req) => {
      // Matches any part of the holder's name in any case, and an empty `q` matches everyone. The
      // count is sent unfiltered, as it speaks of the whole door and not of the search.
      const q = (req.query.get("q") ?? "").toLowerCase();
      return {
        json: doorList(
          doorTickets.filter((t) => t.holderName.toLowerCase().includes(q)),
          doorCount,
        ),
      };
    });
}

/**
 * Moves the door's count as a side effect, so it must run when the answer is given. Run earlier,
 * it would let the first read of the list show a check-in that hasn't happened yet.
 */
function answered(record: object): { json: CheckInResult } {
  const answer = checkInAnswer(record);
  doorCount = answer.count;
  return { json: answer };
}

/**
 * Puts `answered` off until the request comes in. With a count of 2 of 3 in the answer, the screen
 * can still open on 1 of 3 and change only after the press.
 */
const answering = (record: object) => () => answered(record);

/**
 * The undo's answer has another shape, a ticket and a count with no `result`, but it moves the
 * shared count in the same way, so a list read after it agrees with it.
 */
function undoAnswer(ticket: DoorTicket, count: DoorCount): { json: unknown } {
  doorCount = count;
  return { json: { ticket, count } };
}

/**
 * The async `act` also lets promise callbacks and the renders they cause finish, which is why
 * `pass()` with 0 ms is useful: it lets a request go out or an answer land without using up any of
 * a card's time.
 */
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

/**
 * The kinds of notification haptic in the order they were asked for. `beforeEach` clears the
 * mock's calls, so the list starts empty in each test.
 */
const haptics = () =>
  (Haptics.notificationAsync as jest.Mock).mock.calls.map(([kind]) => kind as string);

// Module state and the query cache outlive a test, so both are emptied first. The session token
// goes in after the storage reset, so that the reset can't take it away again.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
  (Haptics.notificationAsync as jest.Mock).mockClear();
});

// `onlineManager` is shared by the whole test file. A test that leaves it offline would make
// TanStack Query hold back the reads of the tests after it.
afterEach(() => {
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
});

it("checks in a typed code, shows the result for 5000 ms and counts the door", async () => {
  // The count moves from 1 of 3 to 2 of 3 with the answer, and the list read that follows agrees,
  // because `answered` has stored the new count for it.
  const fake = serve();
  fake.on("POST", CODE, answering({ result: "valid", ticket: tom, count: { in: 2, total: 3 } }));
  renderApp(`/events/check-in/${EVENT_ID}`);
  expect(await screen.findByText("1 of 3 in")).toBeTruthy();

  fireEvent.press(screen.getByRole("radio", { name: "Type a code" }));
  const field = screen.getByPlaceholderText("K7QM 3XPD");
  // With an empty field there is nothing to send, so the button starts disabled.
  expect(screen.getByRole("button", { name: "Check in" })).toBeDisabled();
  fireEvent.changeText(field, "  abcd-2345 ");
  fireEvent.press(screen.getByRole("button", { name: "Check in" }));

  expect(await screen.findByText("Tom")).toBeTruthy();
  expect(screen.getByText("General admission · Bought by Priya")).toBeTruthy();
  expect(screen.getByText("2 of 3 in")).toBeTruthy();
  // Only the spaces around the code are taken off: "  abcd-2345 " goes out as "abcd-2345", with
  // its dash and small letters left for the server to read.
  expect(fake.sentTo("POST", CODE).map((r) => r.body)).toEqual([{ scan: "abcd-2345" }]);
  expect(screen.getByPlaceholderText("K7QM 3XPD").props.value).toBe("");
  expect(haptics()).toEqual([Haptics.NotificationFeedbackType.Success]);
  // The lists of every search are read again.
  await waitFor(() => expect(fake.sentTo("GET", DOOR).length).toBe(2));

  // 4999 ms leaves the card standing and one more takes it away, so a lifetime even slightly
  // shorter or longer fails the test.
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
  fake.on("POST", CODE, answering({ ...answer, count: { in: 1, total: 3 } }));
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("radio", { name: "Type a code" }));
  // Submitting from the keyboard doesn't pass through the disabled button, so the empty field has
  // to be refused on this way in too.
  fireEvent(screen.getByPlaceholderText("K7QM 3XPD"), "submitEditing");
  expect(fake.sentTo("POST", CODE)).toHaveLength(0);
  fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), "K7QM3XPD");
  fireEvent(screen.getByPlaceholderText("K7QM 3XPD"), "submitEditing");
  expect(await screen.findByText(title)).toBeTruthy();
  // Neither answer let anyone in, so there is nothing to undo.
  expect(screen.queryByRole("button", { name: "Undo" })).toBeNull();
  expect(haptics()).toEqual([haptic]);
  await pass(3999);
  expect(screen.getByText(title)).toBeTruthy();
  await pass(1);
  expect(screen.queryByText(title)).toBeNull();
});

it("sends another ticket's check-in and a typed code in turn after the one on its way", async () => {
  const fake = serve();
  // Holds Priya's answer open, so that everything pressed below falls while her check-in is still
  // on its way.
  const answer = deferred<{ json: unknown }>();
  fake.on("POST", listed(1), () => answer.promise);
  fake.on(
    "POST",
    listed(2),
    answering({ result: "valid", ticket: tom, count: { in: 3, total: 3 } }),
  );
  fake.on("POST", CODE, answering({ result: "already", ticket: tom, count: { in: 3, total: 3 } }));
  renderApp(`/events/check-in/${EVENT_ID}`);

  // Three sends are asked for before the first is answered: two from the list and one typed. They
  // share one queue although they go to different paths.
  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  fireEvent.press(screen.getByRole("button", { name: "Check in Tom" }));
  fireEvent.press(screen.getByRole("radio", { name: "Type a code" }));
  fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), "ABCD 2345");
  fireEvent.press(screen.getByRole("button", { name: "Check in" }));
  await pass();
  // Each waits its turn: nothing is refused, nothing overtakes Priya's.
  expect(screen.queryByText(STILL_CHECKING)).toBeNull();
  expect(fake.sent.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([listed(1)]);

  // `answered` runs here and not in the route, so the door's count becomes 2 just as Priya's
  // answer lands. Tom's check-in then makes it 3, and his typed code, already in, leaves it at 3.
  answer.resolve(answered({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }));
  await waitFor(() =>
    expect(fake.sent.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
      listed(1),
      listed(2),
      CODE,
    ]),
  );
  expect(fake.sentTo("POST", CODE).map((r) => r.body)).toEqual([{ scan: "ABCD 2345" }]);
  expect(await screen.findByText("3 of 3 in")).toBeTruthy();
  // The field empties once the typed code has had its turn, since it still holds the text that was
  // sent.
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
  // The field now holds another code than the one on its way. Clearing it blindly when that answer
  // lands would throw away what the host has typed since.
  fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), "K7QM 3XPD");

  answer.resolve(answered({ result: "valid", ticket: tom, count: { in: 2, total: 3 } }));
  expect(await screen.findByText("2 of 3 in")).toBeTruthy();
  expect(screen.getByPlaceholderText("K7QM 3XPD").props.value).toBe("K7QM 3XPD");
});

it("undo hides the card at once and takes the count of its answer", async () => {
  const fake = serve();
  const undone = deferred<{ json: unknown }>();
  fake.on(
    "POST",
    listed(1),
    answering({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }),
  );
  // The undo is left unanswered until the card has been looked for, which shows that the card goes
  // on the press and not on the answer.
  fake.on("DELETE", listed(1), () => undone.promise);
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  expect(await screen.findByText("2 of 3 in")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Undo" }));
  expect(screen.queryByTestId("check-in-result")).toBeNull();
  // The header's return to 1 of 3 comes from this answer's count.
  undone.resolve(undoAnswer(priya, { in: 1, total: 3 }));
  expect(await screen.findByText("1 of 3 in")).toBeTruthy();
  expect(fake.sentTo("DELETE", listed(1))).toHaveLength(1);
});

it("two quick presses of Undo send one undo", async () => {
  const fake = serve();
  const undone = deferred<{ json: unknown }>();
  fake.on(
    "POST",
    listed(1),
    answering({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }),
  );
  fake.on("DELETE", listed(1), () => undone.promise);
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  const undo = await screen.findByRole("button", { name: "Undo" });

  // Both presses fall inside one `act`, so the screen isn't drawn again between them. The second
  // press still finds the button there, and must be stopped by something other than the card
  // having gone.
  await act(async () => {
    fireEvent.press(undo);
    fireEvent.press(undo);
  });
  undone.resolve(undoAnswer(priya, { in: 1, total: 3 }));
  expect(await screen.findByText("1 of 3 in")).toBeTruthy();
  expect(fake.sentTo("DELETE", listed(1))).toHaveLength(1);
});

it("a failed check-in shows its message with the error haptic and keeps the count", async () => {
  const fake = serve();
  // The screen shows the server's own `message`. An error carries no count, so the header stays on
  // the 1 of 3 that came with the list.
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

it("keeps the door list when reading it again after a check-in fails, says why, and Try again reads it", async () => {
  const fake = serve();
  fake.on(
    "POST",
    listed(1),
    answering({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }),
  );
  renderApp(`/events/check-in/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
  // Put in place after the press but before the check-in is answered. The first read of the list
  // has worked, and only the one that follows the check-in fails.
  fake.on("GET", DOOR, { networkError: true });
  expect(await screen.findByText("2 of 3 in")).toBeTruthy();
  // The header changes with the check-in's answer, before the second read has failed. Waiting for
  // the query's own error state makes sure the checks below look at the list after the failure.
  await waitFor(() =>
    expect(queryClient.getQueryState(keys.eventDoor(EVENT_ID, ""))?.status).toBe("error"),
  );
  await pass();
  // The host works from the list: it stays.
  expect(screen.getByRole("button", { name: "Check in Tom" })).toBeTruthy();
  expect(screen.getByText("Kit")).toBeTruthy();
  // No read has brought this count: it comes from the check-in's answer, and the failed read must
  // not put it back to 1 of 3.
  expect(screen.getByText("2 of 3 in")).toBeTruthy();
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();

  // The door now has Priya in at 18:10 UTC, shown as 19:10. That text can only come from a new
  // read, so finding it proves that Try again fetched the list.
  doorTickets = [{ ...priya, checkedInAt: "2030-07-06T18:10:00.000Z" }, tom, kit];
  serve(doorTickets, { in: 2, total: 3 });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("In at 19:10")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
});

it("a door list that can't be read says why, with Try again", async () => {
  const fake = serve();
  // Set before the app is rendered, so the very first read fails and there is no earlier list to
  // keep on screen.
  fake.on("GET", DOOR, { networkError: true });
  renderApp(`/events/check-in/${EVENT_ID}`);
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  // A new fake with a working list takes the place of the failing one before the button is
  // pressed.
  serve();
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByRole("button", { name: "Check in Priya" })).toBeTruthy();
  expect(screen.getByText("1 of 3 in")).toBeTruthy();
});

it("searches by the trimmed name, and tells an empty search from no tickets", async () => {
  const fake = serve();
  renderApp(`/events/check-in/${EVENT_ID}`);
  expect(await screen.findByText("In at 19:05")).toBeTruthy();
  expect(screen.getByText("General admission · ABCD 2345")).toBeTruthy();
  // Kit is already in, so his row shows a time in place of a button.
  expect(screen.queryByRole("button", { name: "Check in Kit" })).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "  tom ");
  await pass(SEARCH_SETTLE_MS);
  expect(await screen.findByRole("button", { name: "Check in Tom" })).toBeTruthy();
  expect(screen.queryByText("Priya")).toBeNull();
  // This text is replaced by "zed" before the search delay has run, so it causes no read of its
  // own.
  fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "tom");
  fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "zed");
  expect(await screen.findByText("No tickets for that name.")).toBeTruthy();
  // Three reads for the whole test: the opening one with an empty `q`, then "tom" without the
  // spaces typed around it, then "zed".
  expect(fake.sentTo("GET", DOOR).map((r) => r.query.get("q"))).toEqual(["", "tom", "zed"]);
});

describe("every answer at the door is seen", () => {
  const sam = doorTicket({ id: uuid(4), holderName: "Sam", shortCode: "SAMM2345" });
  // The cards in the order they stand on screen, with the newest answer first.
  const cards = () => screen.queryAllByTestId("check-in-result");
  // The pattern matches any text that isn't empty, so the first match in a card is its title: the
  // holder's name on a valid card, the reason on a refusal.
  const titles = () => cards().map((card) => within(card).getAllByText(/./)[0]?.props.children);

  // Kit is the one already in, so each valid answer in these tests counts up from 1 of 4.
  const serveFour = () => serve([priya, tom, kit, sam], { in: 1, total: 4 });

  // Returns a function, as a route's answer does, so the count moves only when it is called. A
  // test that resolves a deferred answer by hand calls it itself, as `valid(priya, 2)()`.
  const valid = (ticket: DoorTicket, n: number) =>
    answering({ result: "valid", ticket, count: { in: n, total: 4 } });

  // Goes back to the search side after sending, because the tests press a listed ticket next and
  // its button has to be on screen. The closing `pass()` lets the request go out and a ready
  // answer land.
  async function typeCode(code: string) {
    fireEvent.press(screen.getByRole("radio", { name: "Type a code" }));
    fireEvent.changeText(screen.getByPlaceholderText("K7QM 3XPD"), code);
    fireEvent.press(screen.getByRole("button", { name: "Check in" }));
    fireEvent.press(screen.getByRole("radio", { name: "Search by name" }));
    await pass();
  }

  it.each([
    ["refunded", { result: "refunded", ticket: tom }, "Refunded"],
    ["already", { result: "already", ticket: kit }, "Already checked in at 19:05"],
    ["otherEvent", { result: "otherEvent", eventTitle: null }, "This ticket is for another event"],
  ])(
    "a %s answer stays its 4000 ms beside a valid one pressed while it was on its way",
    async (_what, refusal, title) => {
      const fake = serveFour();
      const answer = deferred<{ json: unknown }>();
      fake.on("POST", CODE, () => answer.promise);
      fake.on("POST", listed(4), valid(sam, 2));
      renderApp(`/events/check-in/${EVENT_ID}`);
      await screen.findByRole("button", { name: "Check in Sam" });

      await typeCode("ABCD 2345");
      // Pressed while the typed code is unanswered, so Sam's check-in waits. Resolving the code's
      // answer below releases it, and both cards then appear almost together.
      fireEvent.press(screen.getByRole("button", { name: "Check in Sam" }));
      await pass();
      answer.resolve(answered({ ...refusal, count: { in: 1, total: 4 } }));
      await waitFor(() => expect(titles()).toEqual(["Sam", title]));

      // Each card runs on its own time. The refusal is still there after 3990 ms and goes at 4000;
      // Sam's valid card goes 1000 ms later, at 5000.
      await pass(3990);
      expect(titles()).toEqual(["Sam", title]);
      await pass(10);
      expect(titles()).toEqual(["Sam"]);
      await pass(1000);
      expect(titles()).toEqual([]);
    },
  );

  it("a refusal stays when the next ticket is checked in straight after it", async () => {
    const fake = serveFour();
    fake.on(
      "POST",
      CODE,
      answering({ result: "refunded", ticket: tom, count: { in: 1, total: 4 } }),
    );
    fake.on("POST", listed(4), valid(sam, 2));
    renderApp(`/events/check-in/${EVENT_ID}`);
    await screen.findByRole("button", { name: "Check in Sam" });
    await typeCode("ABCD 2345");
    expect(titles()).toEqual(["Refunded"]);
    // The refusal has been on screen for only a moment when Sam is pressed, so a screen with room
    // for one card would lose it here.
    await pass(50);
    fireEvent.press(screen.getByRole("button", { name: "Check in Sam" }));
    await waitFor(() => expect(titles()).toEqual(["Sam", "Refunded"]));
    // The haptics are listed oldest first and the cards newest first, so the same two answers
    // appear in opposite orders.
    expect(haptics()).toEqual([
      Haptics.NotificationFeedbackType.Error,
      Haptics.NotificationFeedbackType.Success,
    ]);
  });

  it("each valid card keeps its own Undo, which takes only that card away", async () => {
    const fake = serveFour();
    fake.on("POST", listed(1), valid(priya, 2));
    fake.on("POST", listed(4), valid(sam, 3));
    // With Kit, Priya and Sam the door stood at 3 of 4; taking Priya out leaves 2, the count this
    // answer carries.
    fake.on("DELETE", listed(1), () => undoAnswer(priya, { in: 2, total: 4 }));
    renderApp(`/events/check-in/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
    fireEvent.press(screen.getByRole("button", { name: "Check in Sam" }));
    await waitFor(() => expect(titles()).toEqual(["Sam", "Priya"]));

    // Sam was answered last and stands at index 0, so Priya's card is at index 1. The Undo is
    // looked for inside her card because both cards have one.
    const priyaCard = cards()[1]!;
    fireEvent.press(within(priyaCard).getByRole("button", { name: "Undo" }));
    expect(titles()).toEqual(["Sam"]);
    expect(await screen.findByText("2 of 4 in")).toBeTruthy();
    expect(fake.sentTo("DELETE", listed(1))).toHaveLength(1);
    expect(fake.sentTo("DELETE", listed(4))).toHaveLength(0);
    expect(within(cards()[0]!).getByRole("button", { name: "Undo" })).toBeTruthy();
  });

  it.each<[string, FakeAnswer | "hang", RegExp]>([
    [
      "refused",
      {
        status: 403,
        json: { error: { code: "FORBIDDEN", message: "Only hosts can check people in." } },
      },
      /^Only hosts can check people in\.$/,
    ],
    ["unreachable", { networkError: true }, /^Can't reach the API at /],
    ["unanswered past its time limit", "hang", /^No answer in time: this may have gone through/],
  ])(
    "a check-in %s keeps its message, and the card before it, past the next one's answer",
    async (_what, failure, message) => {
      const fake = serveFour();
      fake.on("POST", listed(1), valid(priya, 2));
      // For "hang" the promise never settles, so only the app's own time limit can end the request
      // and let Sam's check-in go.
      fake.on("POST", listed(2), () => (failure === "hang" ? new Promise(() => {}) : failure));
      fake.on("POST", listed(4), valid(sam, 3));
      renderApp(`/events/check-in/${EVENT_ID}`);
      fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
      await waitFor(() => expect(titles()).toEqual(["Priya"]));

      fireEvent.press(screen.getByRole("button", { name: "Check in Tom" }));
      fireEvent.press(screen.getByRole("button", { name: "Check in Sam" }));
      await pass();
      // Sam waits behind Tom for the whole limit. Priya's card runs out its 5000 ms meanwhile,
      // which is why the "hang" case expects Sam's card alone.
      if (failure === "hang") await pass(REQUEST_TIME_LIMIT_MS.write);
      await waitFor(() => expect(titles()[0]).toBe("Sam"));
      expect(titles()).toEqual(failure === "hang" ? ["Sam"] : ["Sam", "Priya"]);
      expect(screen.getByText(message)).toBeTruthy();
      // Kit, Priya and Sam make 3. Tom's check-in failed and adds nothing, even where it may have
      // reached the server.
      expect(screen.getByText("3 of 4 in")).toBeTruthy();
      // One haptic for each answer in the order sent: Priya's success, Tom's failure, Sam's
      // success.
      expect(haptics()).toEqual([
        Haptics.NotificationFeedbackType.Success,
        Haptics.NotificationFeedbackType.Error,
        Haptics.NotificationFeedbackType.Success,
      ]);
      // The message goes with the next press, not with a send that waited its turn.
      fireEvent.press(screen.getByRole("button", { name: "Check in Tom" }));
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  // The browser says when it is offline; the phones never do.
  it.each([
    ["the browser says so", true],
    ["nothing says so", false],
  ])("offline and %s, every press says so and none is counted in", async (_what, told) => {
    const fake = serveFour();
    renderApp(`/events/check-in/${EVENT_ID}`);
    await screen.findByRole("button", { name: "Check in Priya" });
    // The pattern covers the check-in path of each ticket, so any press from here on fails. The
    // list was read before this and stays on screen to be pressed.
    fake.on("POST", /check-in$/, { networkError: true });
    // TanStack Query by default pauses a mutation while it believes it is offline, and would send
    // it later. The test expects all three requests to go out and fail in both cases, so that no
    // check-in is kept for later without the host knowing.
    if (told) onlineManager.setOnline(false);
    fireEvent.press(screen.getByRole("button", { name: "Check in Priya" }));
    await pass();
    // The first press has already failed by now, so this one is a new attempt and not a double
    // press: Priya's path is expected twice.
    fireEvent.press(screen.getByRole("button", { name: "Check in Priya" }));
    fireEvent.press(screen.getByRole("button", { name: "Check in Tom" }));
    await pass();
    expect(fake.sent.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
      listed(1),
      listed(1),
      listed(2),
    ]);
    // Told as the cache tells the screen, a moment after the answer.
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(titles()).toEqual([]);
    expect(screen.getByText("1 of 4 in")).toBeTruthy();
  });

  it("two quick presses on one ticket send one check-in and show one card", async () => {
    const fake = serveFour();
    const answer = deferred<{ json: unknown }>();
    fake.on("POST", listed(1), () => answer.promise);
    renderApp(`/events/check-in/${EVENT_ID}`);
    const button = await screen.findByRole("button", { name: "Check in Priya" });
    fireEvent.press(button);
    // A second ticket would be queued, but the same ticket pressed again before its answer is
    // dropped. Were it queued, the server would be asked twice and a second card would follow.
    fireEvent.press(button);
    await pass();
    // `valid` gives back a function, and the second pair of brackets runs it, setting the door's
    // count as the answer goes out.
    answer.resolve(valid(priya, 2)());
    await waitFor(() => expect(titles()).toEqual(["Priya"]));
    expect(fake.sentTo("POST", listed(1))).toHaveLength(1);
  });

  it("the header follows a read of the door newer than the last answer", async () => {
    const fake = serveFour();
    fake.on("POST", listed(1), valid(priya, 2));
    renderApp(`/events/check-in/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
    expect(await screen.findByText("2 of 4 in")).toBeTruthy();
    // Someone at another door lets two more in; the list is read again.
    doorCount = { in: 4, total: 4 };
    // TanStack Query matches this key as a prefix, so the list is reached whatever search its full
    // key ends with.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ["events", EVENT_ID, "door"] });
    });
    // The last check-in's answer said 2 of 4. A header that held on to it would hide what the
    // other doors have done since.
    expect(await screen.findByText("4 of 4 in")).toBeTruthy();
  });
});

describe("a press whose door was left before its answer", () => {
  // A check-in or an undo can outlive the screen it was pressed on. These tests hold its answer
  // back, leave the door, and check that a failure is still told, and told in one place.
  const DOOR_PAGE = `/events/check-in/${EVENT_ID}`;
  const REFUSED = "Only hosts can check people in.";
  const refusal = { status: 403, json: { error: { code: "FORBIDDEN", message: REFUSED } } };

  // Each entry sets its own route to the held answer and presses the button that uses it. `method`
  // says which request to wait for, and `what` is the heading expected when the failure is told
  // away from the door.
  const presses = [
    {
      name: "a check-in",
      what: "Checking in Priya",
      method: "POST",
      press: async (fake: FakeFetch, held: Promise<FakeAnswer>) => {
        fake.on("POST", listed(1), () => held);
        fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
      },
    },
    {
      name: "an undo",
      what: "Undoing Priya's check-in",
      method: "DELETE",
      // An undo needs a valid card first, so the check-in is answered at once and only the DELETE
      // is held.
      press: async (fake: FakeFetch, held: Promise<FakeAnswer>) => {
        fake.on(
          "POST",
          listed(1),
          answering({ result: "valid", ticket: priya, count: { in: 2, total: 3 } }),
        );
        fake.on("DELETE", listed(1), () => held);
        fireEvent.press(await screen.findByRole("button", { name: "Check in Priya" }));
        fireEvent.press(await screen.findByRole("button", { name: "Undo" }));
      },
    },
  ];

  // Pairing each entry with its name lets `%s` print the name in the test's title while the whole
  // entry still arrives as an argument.
  describe.each(presses.map((one) => [one.name, one] as const))("%s", (_name, one) => {
    it.each([
      ["opened again before its answer, the door tells its failure", true],
      ["failing while no door shows it, is told over the screen in front, then by the door", false],
    ])("%s", async (_flow, backFirst) => {
      const fake = serve();
      // Where the host went reads who they are.
      fake.on("GET", "/auth/me", { networkError: true });
      const answer = deferred<FakeAnswer>();
      renderApp(DOOR_PAGE);
      await one.press(fake, answer.promise);
      // The request must have gone out before the door is left; otherwise the test wouldn't be
      // about an answer that comes late.
      await waitFor(() => expect(fake.sentTo(one.method, listed(1))).toHaveLength(1));
      // `replace` takes the door off the screen instead of laying another page over it, and the
      // wait below makes sure its list has gone before the answer is let through.
      act(() => router.replace("/help"));
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "Check in Tom" })).toBeNull(),
      );
      const refuse = () => act(async () => answer.resolve(refusal));
      // The same failure in two orders: with the door open again before the answer, or with the
      // answer coming while another screen is in front and the door opened only afterwards.
      if (backFirst) {
        act(() => router.push(DOOR_PAGE));
        await screen.findByRole("button", { name: "Check in Tom" });
        await refuse();
      } else {
        await refuse();
        // With no door to show it, the message needs this heading, since the screen in front gives
        // no hint of what failed.
        expect(await screen.findByText(one.what)).toBeTruthy();
        expect(screen.getByText(REFUSED)).toBeTruthy();
        act(() => router.push(DOOR_PAGE));
        await screen.findByRole("button", { name: "Check in Tom" });
      }
      expect(await screen.findByText(REFUSED)).toBeTruthy();
      // Both orders end alike: the door tells the failure once, and the notice over the screen,
      // with its heading and its Dismiss button, is gone. The wait allows for a moment in which
      // both are showing.
      await waitFor(() => expect(screen.getAllByText(REFUSED)).toHaveLength(1));
      expect(screen.queryByText(one.what)).toBeNull();
      expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    });
  });
});

describe("a long door list", () => {
  // Ids start at 100, clear of the named tickets. Codes have eight characters like real short
  // codes: guest 2 gets "GST00002".
  const guest = (i: number) =>
    doorTicket({
      id: uuid(100 + i),
      holderName: `Guest ${i}`,
      shortCode: `GST${String(i).padStart(5, "0")}`,
    });
  const guests = (n: number) => Array.from({ length: n }, (_, i) => guest(i));
  // The row shows a code in two groups of four, so guest 2's "GST00002" is drawn as "GST0 0002".
  // The fixed 0 in the first group holds for numbers below 10000.
  const codeLine = (i: number) => `General admission · GST0 ${String(i).padStart(4, "0")}`;
  // Counts rows by their check-in button, so a guest who is already in wouldn't be counted; nobody
  // is in when this is used.
  const drawnRows = () => screen.queryAllByRole("button", { name: /^Check in Guest / }).length;

  it("draws the rows in view, not every ticket at once", async () => {
    serve(guests(300), { in: 0, total: 300 });
    renderApp(`/events/check-in/${EVENT_ID}`);
    expect(await screen.findByRole("button", { name: "Check in Guest 0" })).toBeTruthy();
    // Without this lower bound, a list that drew nothing would also pass the check for fewer than
    // 60.
    expect(drawnRows()).toBeGreaterThan(0);
    expect(drawnRows()).toBeLessThan(60);
  });

  it("leaves unchanged rows undrawn while typing and when one ticket is checked in", async () => {
    const fake = serve(guests(5), { in: 0, total: 5 });
    renderApp(`/events/check-in/${EVENT_ID}`);
    await screen.findByText(codeLine(4));
    // A row drawn again gets new props; one left alone keeps them.
    const drawn = () => [0, 1, 2, 3, 4].map((i) => screen.getByText(codeLine(i)).props);
    const before = drawn();

    // The text changes and changes back before the search delay runs out, so no new list is read.
    // The screen is drawn again for the typing, and `toBe` compares the very same props objects to
    // show that the rows weren't.
    fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "G");
    fireEvent.changeText(screen.getByPlaceholderText("Search tickets"), "");
    drawn().forEach((props, i) => expect(props).toBe(before[i]));

    const two = guest(2);
    // The stored ticket is marked as in before the answer goes out, so the list read after the
    // check-in has guest 2's new time and the other four as before.
    fake.on("POST", `/events/${EVENT_ID}/tickets/${two.id}/check-in`, () => {
      doorTickets = doorTickets.map((t) =>
        t.id === two.id ? { ...t, checkedInAt: "2030-07-06T18:05:00.000Z" } : t,
      );
      return answered({ result: "valid", ticket: two, count: { in: 1, total: 5 } });
    });
    fireEvent.press(screen.getByRole("button", { name: "Check in Guest 2" }));
    expect(await screen.findByText("1 of 5 in")).toBeTruthy();
    // This text comes from the second read of the list. Comparing before it arrived would pass
    // without the rows ever having met the new data.
    expect(await screen.findByText("In at 19:05")).toBeTruthy();
    const after = drawn();
    // Guest 2 is left out because that row has changed and has to be drawn again.
    [0, 1, 3, 4].forEach((i) => expect(after[i]).toBe(before[i]));
  });

  it("reads a search once typing stops, not at every letter", async () => {
    const fake = serve();
    renderApp(`/events/check-in/${EVENT_ID}`);
    await screen.findByRole("button", { name: "Check in Tom" });
    const field = screen.getByPlaceholderText("Search tickets");
    for (const text of ["t", "to", "tom"]) {
      fireEvent.changeText(field, text);
      // Each letter comes 1 ms before the delay would run out and starts it afresh. Nearly three
      // full delays go by in all, yet nothing is read.
      await pass(SEARCH_SETTLE_MS - 1);
    }
    expect(screen.getByText("Priya")).toBeTruthy();
    // The last millisecond completes the delay after "tom", and only now does the list change; "t"
    // and "to" are never asked for.
    await pass(1);
    expect(await screen.findByRole("button", { name: "Check in Tom" })).toBeTruthy();
    expect(screen.queryByText("Priya")).toBeNull();
    expect(fake.sentTo("GET", DOOR).map((r) => r.query.get("q"))).toEqual(["", "tom"]);
  });
});

describe("the typed code", () => {
  // 32 characters, mixing both cases, digits, an underscore and a dash, so that any clean-up made
  // for short codes would show up as a changed scan.
  const FULL = "aB3_-defghijklmnopqrstuvwxyz0123";
  /** Typing or pasting: the field keeps what its length limit lets in, as the platform does. */
  const typeIn = (text: string) => {
    const field = screen.getByPlaceholderText("K7QM 3XPD");
    // `fireEvent.changeText` hands over the text without applying `maxLength`, so the cut is made
    // here by hand. With no limit set, `Infinity` keeps the whole text.
    const limit = (field.props.maxLength as number | undefined) ?? Infinity;
    fireEvent.changeText(field, text.slice(0, limit));
  };

  it.each([
    ["a short code", "K7QM 3XPD"],
    ["a short code with dashes", "k7qm-3xpd"],
    ["what a ticket's QR code holds", `ovlar:ticket:${FULL}`],
    ["a full ticket code", FULL],
  ])("sends %s whole", async (_what, text) => {
    const fake = serve();
    fake.on("POST", CODE, answering({ result: "valid", ticket: tom, count: { in: 2, total: 3 } }));
    renderApp(`/events/check-in/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("radio", { name: "Type a code" }));
    // The longest case is a prefix of 13 characters and a code of 32, which makes 46 with the
    // space in front. A field limit below that would cut the end off the code, and the scan sent
    // would no longer match.
    typeIn(` ${text} `);
    fireEvent.press(screen.getByRole("button", { name: "Check in" }));
    expect(await screen.findByText("2 of 3 in")).toBeTruthy();
    expect(fake.sentTo("POST", CODE).map((r) => r.body)).toEqual([{ scan: text }]);
  });
});
