/*
 * Drives the order screen through the app's real route against a fake fetch, from the first read
 * through refunds, cancellations and retries. Most steps press what a host would press, then check
 * the visible words and the request bodies the fake recorded. Registering a route again changes
 * its answer, which is how a test makes the server's state move on after a POST or makes a later
 * read fail. The query cache, token and device storage are shared by the tests, so the hooks reset
 * them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import type { HostOrderDetail } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setOutside } from "./outside";
import { EVENT_ID, ORDER_ID, hostEvent, orderDetail, orderTicket, uuid } from "./testFixtures";

const ORDER = `/events/${EVENT_ID}/orders/${ORDER_ID}`;
const REFUND = `${ORDER}/refund`;
const PATH = `/events/order/${EVENT_ID}?orderId=${ORDER_ID}`;

/**
 * Answers the reads the tests start from. The fake is returned so that a test can swap an answer
 * later or look at what was sent.
 */
function serve(order: HostOrderDetail): FakeFetch {
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", ORDER, { json: order })
    .on("GET", `/events/${EVENT_ID}/ticket-types`, { json: { ticketTypes: [] } });
}

// The session token is stored last, after the storage reset, so that the app starts signed in. The
// order read is enabled for a signed-in host alone.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

// Puts back what a test may have replaced: the outside functions, the cached reads and the token.
afterEach(() => {
  setOutside(null);
  queryClient.clear();
  setAuthToken(null);
});

/**
 * The first three tickets add up to the total: 1500 + 1500 + 1000 = 4000. The held fourth is not
 * part of it, and one ticket is already checked in, so the rows cover three different cases.
 */
const three = orderDetail({
  totalMinor: 4000,
  ticketList: [
    orderTicket(1, { holderName: "Priya", priceMinor: 1500 }),
    orderTicket(2, {
      holderName: "Tom",
      priceMinor: 1500,
      checkedInAt: "2030-07-06T18:05:00.000Z",
    }),
    orderTicket(3, { holderName: "Kit", priceMinor: 1000 }),
    orderTicket(4, { holderName: "Ana", status: "held" }),
  ],
});

it("keeps an order read before when reading it again fails, says so once, and Try again reads it", async () => {
  const fake = serve(three);
  renderApp(PATH);
  expect(await screen.findByText("Priya · General admission")).toBeTruthy();
  // The failure is set after the first read has succeeded, so the cache holds an order to keep.
  fake.on("GET", ORDER, { networkError: true });
  await act(() => queryClient.refetchQueries({ queryKey: keys.eventOrder(EVENT_ID, ORDER_ID) }));
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  // Finding the text once is not enough: the count guards against the failure line and the full
  // error text showing together.
  expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
  expect(screen.getByText("Priya · General admission")).toBeTruthy();

  fake.on("GET", ORDER, { json: three });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
  expect(screen.getByText("Priya · General admission")).toBeTruthy();
});

it("shows the order and refunds the ticked tickets after asking", async () => {
  const fake = serve(three);
  const refunded = orderDetail({
    ...three,
    refundedMinor: 1500,
    ticketList: three.ticketList.map((t) => (t.id === uuid(1) ? { ...t, status: "refunded" } : t)),
  });
  // The GET answer changes along with the POST, so that a read following the refund gets the
  // refunded order and not the old one.
  fake.on("POST", REFUND, () => {
    fake.on("GET", ORDER, { json: refunded });
    return { json: refunded };
  });
  renderApp(PATH);

  // A match on the whole text: this is the buyer's name alone, as the ticket row reads "Priya ·
  // General admission".
  expect(await screen.findByText("Priya")).toBeTruthy();
  expect(screen.getByText("priya@example.com")).toBeTruthy();
  // The check-in was stored as 18:05 UTC and is shown an hour later, in the event's zone.
  expect(screen.getByText("K7QM 3XPD · In at 19:05")).toBeTruthy();
  const notPaid = screen
    .getAllByTestId("order-ticket")
    .map((row) => within(row).queryByText("Not paid") !== null);
  // Rows keep the order of ticketList, so the tag belongs to the fourth ticket, the held one.
  expect(notPaid).toEqual([false, false, false, true]);

  fireEvent.press(screen.getByRole("button", { name: "Refund" }));
  expect(screen.getByText("Which tickets?")).toBeTruthy();
  // Ana's ticket is not paid, so it is not offered.
  expect(screen.getAllByRole("checkbox")).toHaveLength(3);
  // All the valid tickets start ticked: £15 + £15 + £10 = £40.
  expect(screen.getByRole("button", { name: "Refund £40" })).toBeTruthy();
  // Pressing a ticked box unticks it. Without Tom's £15 and Kit's £10, Priya's £15 is left.
  fireEvent.press(
    screen.getByRole("checkbox", { name: "Tom · General admission. K7QM 3XPD · £15" }),
  );
  fireEvent.press(
    screen.getByRole("checkbox", { name: "Kit · General admission. K7QM 3XPD · £10" }),
  );
  fireEvent.press(screen.getByRole("button", { name: "Refund £15" }));
  expect(screen.getByText("Refund £15 to Priya?")).toBeTruthy();
  expect(
    screen.getByText("Their ticket stops working at the door, and they're emailed."),
  ).toBeTruthy();
  // The question is about one ticket; the picker under it still asks which tickets.
  expect(screen.getByRole("button", { name: "Keep it" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "Keep them" })).toBeTruthy();
  // The picker's button and the dialog's carry the same words. The dialog is drawn last in the
  // panel, so the last match is the one that confirms.
  fireEvent.press(screen.getAllByRole("button", { name: "Refund £15" }).at(-1)!);

  expect(await screen.findByText("£40 · £15 refunded")).toBeTruthy();
  // One request went out, naming the one ticket still ticked.
  expect(fake.sentTo("POST", REFUND).map((r) => r.body)).toEqual([{ ticketIds: [uuid(1)] }]);
  expect(queryClient.getQueryData(keys.eventOrder(EVENT_ID, ORDER_ID))).toEqual(refunded);
  // The panel starts afresh with the tickets still valid.
  expect(screen.queryByText("Which tickets?")).toBeNull();
  // Priya's ticket is no longer valid, so a fresh panel ticks Tom's and Kit's: £15 + £10 = £25.
  // Had the old ticks survived, neither would be counted.
  fireEvent.press(screen.getByRole("button", { name: "Refund" }));
  expect(screen.getByRole("button", { name: "Refund £25" })).toBeTruthy();
});

it("cancels an order marked paid with its own warning, and shows a refusal", async () => {
  // An order whose provider is "host" was paid outside the app, so the panel speaks of cancelling
  // and not of refunding money.
  const fake = serve(orderDetail({ provider: "host" }));
  fake.on("POST", REFUND, {
    status: 409,
    json: { error: { code: "CHECKED_IN", message: "Someone is already in." } },
  });
  renderApp(PATH);
  expect(await screen.findByText("Marked paid by you")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Cancel tickets" }));
  fireEvent.press(screen.getByRole("button", { name: "Cancel 2 tickets" }));
  expect(
    screen.getByText(
      "They stop working at the door. Any money they paid you, you'll need to give back yourself.",
    ),
  ).toBeTruthy();
  // The last match is again the dialog's button, not the picker's.
  fireEvent.press(screen.getAllByRole("button", { name: "Cancel 2 tickets" }).at(-1)!);
  expect(await screen.findByText("Someone is already in.")).toBeTruthy();
  expect(fake.sentTo("POST", REFUND).map((r) => r.body)).toEqual([
    { ticketIds: [uuid(1), uuid(2)] },
  ]);
  // The picker and the ticks stay for another try.
  expect(screen.getByText("Which tickets?")).toBeTruthy();
});

it("disables the refund with nothing ticked, reading as a cancel of 0", async () => {
  serve(orderDetail());
  renderApp(PATH);
  fireEvent.press(await screen.findByRole("button", { name: "Refund" }));
  // The boxes start ticked, so one press on each leaves nothing chosen.
  for (const box of screen.getAllByRole("checkbox")) fireEvent.press(box);
  expect(screen.getByRole("button", { name: "Cancel 0 tickets" })).toBeDisabled();
});

it("retries a failed refund and sends the buyer their tickets", async () => {
  const shared: string[] = [];
  setOutside({
    share: async (message) => {
      shared.push(message);
    },
  });
  // The single ticket is already refunded, which leaves nothing to pick, and the order's status is
  // not "paid". That is why neither the refund button nor the send button may appear at first.
  const failed = orderDetail({
    status: "refunded",
    ticketList: [orderTicket(1, { status: "refunded" })],
    refunds: [
      { id: uuid(50), amountMinor: 1500, status: "failed", createdAt: "2030-06-02T09:00:00.000Z" },
    ],
  });
  const fake = serve(failed);
  const retried = orderDetail({ ...failed, status: "paid", refunds: [] });
  fake.on("POST", `${ORDER}/refunds/${uuid(50)}/retry`, () => {
    fake.on("GET", ORDER, { json: retried });
    return { json: retried };
  });
  renderApp(PATH);
  expect(await screen.findByText("Refund of £15 failed")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Refund" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Send them their ticket" })).toBeNull();

  // The two presses come with no wait between them. The panel must turn the second away while the
  // first is on its way, so a single retry with an empty body is expected below.
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  // The order holds one ticket: the button and the message speak of one.
  expect(await screen.findByRole("button", { name: "Send them their ticket" })).toBeTruthy();
  expect(fake.sentTo("POST", `${ORDER}/refunds/${uuid(50)}/retry`).map((r) => r.body)).toEqual([
    {},
  ]);

  fireEvent.press(screen.getByRole("button", { name: "Send them their ticket" }));
  // The share function was replaced above, so the message lands in the array instead of opening
  // the phone's share sheet.
  await waitFor(() =>
    expect(shared).toEqual([`Your ticket for Summer gig: https://ovlar.app/t/${ORDER_ID}`]),
  );
});
