/*
 * Renders the app at an order's ticket path against a fake server and checks what a guest sees
 * when reads succeed, fail or never happen. Several tests build state in one render, then clear
 * the query cache or the device storage to act out a restart or a lost copy. The cache, the auth
 * token, the online and focus signals and the outside opener are shared module state, so the hooks
 * around each test put them back.
 */
import { focusManager, onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Path } from "react-native-svg";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { FADED_QR_OPACITY } from "./MyTicketScreen";
import { setOutside } from "./outside";
import { ORDER_ID, myOrder, myTicket, myTickets, uuid } from "./testFixtures";

const PATH = `/tickets/${ORDER_ID}`;

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Set after the reset, which empties the device storage, so each test starts signed in unless it
  // clears the token itself.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  onlineManager.setOnline(true);
  // Undefined drops the forced value and lets the focus manager work out focus for itself again.
  focusManager.setFocused(undefined);
  setOutside(null);
  queryClient.clear();
  setAuthToken(null);
});

it("shows the tickets from the stored copy when the server cannot be reached", async () => {
  const fake = installFakeFetch().on("GET", "/me/tickets", { json: myTickets([myOrder()]) });
  const online = renderApp(PATH);
  expect(await screen.findByText("K7QM 3XPD")).toBeTruthy();
  online.unmount();

  // As after a restart without signal: nothing in memory, no network.
  queryClient.clear();
  // With the token in memory gone too, the second start has to take its session from the device
  // storage.
  setAuthToken(null);
  fake.on("GET", "/me/tickets", { networkError: true });
  renderApp(PATH);
  expect(await screen.findByText("K7QM 3XPD")).toBeTruthy();
  expect(screen.getByText("Summer gig")).toBeTruthy();
  expect(screen.getByText("Show this at the door. It works with no signal.")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
  // One request for each render: the stored copy is shown although the second read was tried and
  // failed.
  expect(fake.sentTo("GET", "/me/tickets")).toHaveLength(2);
});

it.each([
  ["the connection comes back", () => onlineManager.setOnline(true)],
  ["the app comes back to the front", () => focusManager.setFocused(true)],
])(
  "an order the stored copy doesn't hold yet isn't called gone, and is read again when %s",
  async (_, back) => {
    // This first run leaves an empty list as the stored copy. Later that copy lacks the order, but
    // being old it can't prove the order gone, so the connection error has to show instead.
    const fake = installFakeFetch().on("GET", "/me/tickets", { json: myTickets([]) });
    const first = renderApp(PATH);
    expect(await screen.findByText("These tickets aren't on this account any more.")).toBeTruthy();
    first.unmount();

    // Bought since (on the web, say), then the app opens again out of reach: the copy is older.
    queryClient.clear();
    act(() => {
      onlineManager.setOnline(false);
      focusManager.setFocused(false);
    });
    fake.on("GET", "/me/tickets", { networkError: true });
    renderApp(PATH);
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.queryByText("These tickets aren't on this account any more.")).toBeNull();

    fake.on("GET", "/me/tickets", { json: myTickets([myOrder()]) });
    // Just one of the two signals is turned back on here, so each case shows that its own signal
    // is enough to start the new read.
    act(back);
    expect(await screen.findByText("K7QM 3XPD")).toBeTruthy();
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  },
);

it("keeps the tickets on screen when a read fails with no stored copy to fall back on, says so once with Try again", async () => {
  const fake = installFakeFetch().on("GET", "/me/tickets", { json: myTickets([myOrder()]) });
  renderApp(PATH);
  expect(await screen.findByText("K7QM 3XPD")).toBeTruthy();
  // The copy on the phone is gone (storage cleared), and the server can't be reached.
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
  fake.on("GET", "/me/tickets", { networkError: true });
  // refetchQueries doesn't reject when a read fails unless asked to throw, so this await passes
  // and the failure is looked for on screen.
  await act(() => queryClient.refetchQueries({ queryKey: keys.myTickets() }));
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  // Gives a second copy of the message time to appear before the count; without this wait a late
  // duplicate could slip past.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
  expect(screen.getByText("K7QM 3XPD")).toBeTruthy();

  fake.on("GET", "/me/tickets", { json: myTickets([myOrder()]) });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
  expect(screen.getByText("K7QM 3XPD")).toBeTruthy();
});

it("says the API cannot be reached when there is no stored copy", async () => {
  installFakeFetch().on("GET", "/me/tickets", { networkError: true });
  renderApp(PATH);
  expect(await screen.findByRole("alert")).toHaveTextContent(/^Can't reach the API at /);
  expect(screen.getByText("Tickets")).toBeTruthy();
  expect(screen.queryByTestId("ticket-card")).toBeNull();
});

// The read succeeds and lists only another order, so here the screen may say the tickets are gone,
// unlike after a failed read.
it("says the tickets are gone when the account no longer holds the order", async () => {
  installFakeFetch().on("GET", "/me/tickets", {
    json: myTickets([myOrder({ orderId: uuid(77) })]),
  });
  renderApp(PATH);
  expect(await screen.findByText("These tickets aren't on this account any more.")).toBeTruthy();
  expect(screen.getByText("Tickets")).toBeTruthy();
});

it("fades the QR code of every ticket that has a state line", async () => {
  installFakeFetch().on("GET", "/me/tickets", {
    json: myTickets([
      myOrder({
        event: { status: "cancelled" },
        tickets: [
          myTicket({ id: uuid(1), holderName: "Priya" }),
          myTicket({ id: uuid(2), holderName: "Tom", status: "refunded" }),
          myTicket({ id: uuid(3), holderName: "Kit", checkedInAt: "2030-07-06T18:05:00.000Z" }),
          myTicket({ id: uuid(4), holderName: "Ana", status: "expired" }),
        ],
      }),
    ]),
  });
  renderApp(PATH);
  expect(await screen.findByText("This event has been cancelled.")).toBeTruthy();
  const cards = screen.getAllByTestId("ticket-card");
  // Each card is cut down to its place, fading and state line, so one comparison checks that a
  // card is faded exactly when it has a state line. The cancelled event has its own line on the
  // page and leaves Ticket 1 unfaded.
  const seen = cards.map((card) => {
    const texts = within(card);
    return {
      place: texts.getByText(/^Ticket \d of 4$/).props.children,
      faded: texts.getByTestId("ticket-qr").props.style?.opacity === FADED_QR_OPACITY,
      state: texts.queryByText(/doesn't get in|Checked in/)?.props.children ?? null,
    };
  });
  // The check-in at 18:05 UTC reads 19:05, an hour ahead, and the expired status is worded as
  // "Cancelled".
  expect(seen).toEqual([
    { place: "Ticket 1 of 4", faded: false, state: null },
    { place: "Ticket 2 of 4", faded: true, state: "Refunded. This ticket doesn't get in." },
    { place: "Ticket 3 of 4", faded: true, state: "Checked in at 19:05" },
    { place: "Ticket 4 of 4", faded: true, state: "Cancelled. This ticket doesn't get in." },
  ]);
});

it("draws the server's matrix and opens the ticket page outside the app", async () => {
  const opened: string[] = [];
  setOutside({
    openUrl: async (url) => {
      opened.push(url);
    },
  });
  installFakeFetch().on("GET", "/me/tickets", {
    json: myTickets([myOrder({ tickets: [myTicket({ qr: ["0110", "0000", "1001", "1111"] })] })]),
  });
  renderApp(PATH);
  const qr = await screen.findByLabelText("QR code for ticket K7QM 3XPD");
  // Each run of 1s in a row becomes one rectangle, moved 4 units right and down for the margin.
  // Row 0, "0110", starts at column 1 and is 2 wide, giving M5 4h2; row 1 has no 1s and draws
  // nothing; row 3 is a single run 4 wide, M4 7h4.
  expect(qr.findByType(Path).props.d).toBe("M5 4h2v1h-2zM4 6h1v1h-1zM7 6h1v1h-1zM4 7h4v1h-4z");
  fireEvent.press(screen.getByRole("button", { name: "Open the ticket page" }));
  await waitFor(() => expect(opened).toEqual([`https://ovlar.app/t/${ORDER_ID}`]));
});

it("a path that is not an order id shows the gone state and reads nothing", async () => {
  const fake = installFakeFetch();
  renderApp("/tickets/not-an-id");
  expect(await screen.findByText("These tickets aren't on this account any more.")).toBeTruthy();
  // The id is turned down before any request, so a malformed link costs no read.
  expect(fake.sentTo("GET", "/me/tickets")).toHaveLength(0);
});

it("sends a signed-out person to sign-in without a way back", async () => {
  await tokenStorage.clear();
  const fake = installFakeFetch();
  const app = renderApp(PATH);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  // Empty search params show that sign-in is given no return path to the ticket.
  expect(app.getSearchParams()).toEqual({});
  expect(fake.sentTo("GET", "/me/tickets")).toHaveLength(0);
});
