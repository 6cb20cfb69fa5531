/*
 * Drives the ticket-buying page through the app's real routes, with the network, the browser and
 * the clock replaced, from choosing tickets to landing on the bought order. A test sets up answers
 * with `serve` and `fake.on`, presses buttons by their labels, moves time on with `pass`, then
 * checks both the screen and the requests that were sent. The query cache, the auth token, device
 * storage and the recorded browser calls are shared between tests, so they are reset around each
 * one. Much of it guards two linked rules: when an idempotency key is reused or replaced, and when
 * a new sale list may cut down the guest's choice.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";
import { Text } from "react-native";

import { idempotencyKeySchema, type TicketSale } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import GetTicketsRoute from "../../routes/e/tickets/[token]";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setOutside } from "./outside";
import {
  GA_ID,
  ORDER_ID,
  SHARE,
  U18_ID,
  myOrder,
  myTickets,
  orderCreated,
  orderStatus,
  saleType,
  sharedEvent,
} from "./testFixtures";
import { POLL_EVERY_MS } from "./waitForPayment";

const ORDERS = `/me/events/${SHARE}/orders`;
const STATUS = `/share/${SHARE}/orders/${ORDER_ID}`;
const TICKETS = `/share/${SHARE}/tickets`;

/**
 * Wraps ticket types as the body of the sale list's answer. Called with no arguments it would give
 * an empty list, so `serve` defaults to one ordinary type.
 */
const sale = (...types: TicketSale["ticketTypes"]): FakeAnswer => ({
  json: { ticketTypes: types },
});

/**
 * Registers the three reads that these flows use. The order and status routes are left to each
 * test, since their answers are what the tests vary. A later `.on` for the same method and path
 * takes the place of the earlier one, which is how a test changes the list midway.
 */
function serve(ticketTypes: FakeAnswer = sale(saleType())): FakeFetch {
  return installFakeFetch()
    .on("GET", `/share/${SHARE}/event`, { json: sharedEvent() })
    .on("GET", TICKETS, ticketTypes)
    .on("GET", "/me/tickets", { json: myTickets([myOrder()]) });
}

/** Lets answers and the screen's await chains settle, moving fake time on by `ms`. */
async function pass(ms = 0) {
  // The async `act` also flushes promise callbacks, so `pass()` with no time still lets an
  // answered request reach the screen. Advancing timers this way needs Jest's fake timers to be
  // on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The addresses handed to the browser, in order. An empty list at the end of a test shows that no
 * checkout page was opened.
 */
let browsed: string[];

// The order matters here: storage is reset before the session token is stored, because the reset
// would otherwise wipe it and the app would start signed out.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
  browsed = [];
  // Recording the address and returning at once acts like a guest who comes straight back from the
  // browser, so polling can begin without further help from the test.
  setOutside({
    browse: async (url) => {
      browsed.push(url);
    },
  });
});

// Puts back the default outside calls and empties the cache and token, so that data read by the
// last test can't answer a query elsewhere.
afterEach(() => {
  setOutside(null);
  queryClient.clear();
  setAuthToken(null);
});

/**
 * One press on a type's plus button. The stepper builds its spoken label as "More" and the unit,
 * so the unit here is the ticket type's name. A press on a disabled button changes nothing, which
 * later tests rely on.
 */
const more = (name = "General admission") =>
  fireEvent.press(screen.getByRole("button", { name: `More ${name}` }));

it("orders with an idempotency key, pays in the browser, polls to paid and shows the tickets", async () => {
  const fake = serve();
  fake.on("POST", ORDERS, { status: 201, json: orderCreated() });
  // The fake counts a request before it asks for the answer, so the first poll sees a length of 1
  // and takes index 0. The third poll takes index 2, "paid". A fourth would run past the end, and
  // the last check makes sure there is none.
  const answers = ["pending", "pending", "paid"] as const;
  fake.on("GET", STATUS, () => ({
    json: orderStatus(answers[fake.sentTo("GET", STATUS).length - 1]!),
  }));
  const app = renderApp(`/e/tickets/${SHARE}`);

  expect(await screen.findByText("Summer gig")).toBeTruthy();
  expect(await screen.findByText("General admission · £7.50")).toBeTruthy();
  // With nothing chosen the button is a disabled prompt in place of a price. Two presses then make
  // 2 × £7.50 = £15, shown on both the summary line and the button.
  expect(screen.getByRole("button", { name: "Pick your tickets" })).toBeDisabled();
  more();
  more();
  expect(screen.getByText("2 tickets · £15")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
  // No time passes here, yet the order, the browser call and the first poll all go out, as none of
  // them waits on a timer.
  await pass();

  const [order] = fake.sentTo("POST", ORDERS);
  expect(order?.body).toEqual({
    lines: [{ ticketTypeId: GA_ID, quantity: 2 }],
    idempotencyKey: expect.any(String),
  });
  // Checked against the shared contract's schema, so a key of the wrong form fails here even
  // though the fake server would take it.
  expect(
    idempotencyKeySchema.safeParse((order?.body as { idempotencyKey: string }).idempotencyKey)
      .success,
  ).toBe(true);
  expect(browsed).toEqual(["https://pay.example.com/c/abc"]);
  expect(
    screen.getByText("Taking payment… Finish paying in the browser, then come back here."),
  ).toBeTruthy();

  // The first poll goes out when the browser call returns, then one every 2000 ms.
  expect(fake.sentTo("GET", STATUS)).toHaveLength(1);
  // The poll proves its right to read the order with the token from the order's answer, sent in a
  // header.
  expect(fake.sentTo("GET", STATUS)[0]?.headers["x-order-token"]).toBe("order-token-123");
  // Stops one millisecond short of the interval, at 1999 ms, to show that the second poll isn't
  // early. The next millisecond sends it.
  await pass(POLL_EVERY_MS - 1);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(1);
  await pass(1);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(2);
  await pass(POLL_EVERY_MS);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(3);

  await waitFor(() => expect(app.getPathname()).toBe(`/tickets/${ORDER_ID}`));
  // The ticket page must find the new order in the guest's list, so that list has to be read in
  // the course of the purchase.
  expect(fake.sentTo("GET", "/me/tickets").length).toBeGreaterThan(0);
  expect(await screen.findByText("K7QM 3XPD")).toBeTruthy();
  expect(screen.getByLabelText("QR code for ticket K7QM 3XPD")).toBeTruthy();
  // No poll after the end.
  await pass(POLL_EVERY_MS * 3);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(3);
});

it("sends the same key again for the same choice and a new one once the choice changes", async () => {
  // Both types are free, which keeps the browser and the prices out of a test about keys. The
  // button then speaks of a number of tickets and not of a sum.
  const fake = serve(
    sale(saleType({ priceMinor: 0 }), saleType({ id: U18_ID, name: "Under 18s", priceMinor: 0 })),
  );
  fake.on("POST", ORDERS, {
    status: 409,
    json: { error: { code: "SOLD_OUT", message: "Those tickets have just gone." } },
  });
  renderApp(`/e/tickets/${SHARE}`);
  await screen.findByText("Under 18s · Free");
  more("Under 18s");
  more();
  fireEvent.press(screen.getByRole("button", { name: "Get 2 tickets" }));
  expect(await screen.findByText("Those tickets have just gone.")).toBeTruthy();
  // A failure reads the ticket list again.
  await waitFor(() => expect(fake.sentTo("GET", TICKETS)).toHaveLength(2));

  // The refusal left the choice alone and the list read again was the same, so this press repeats
  // the first order exactly.
  fireEvent.press(screen.getByRole("button", { name: "Get 2 tickets" }));
  await pass();
  more("Under 18s");
  // Changing the choice also clears the old refusal, which spoke of the earlier order.
  expect(screen.queryByText("Those tickets have just gone.")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Get 3 tickets" }));
  await pass();

  const sent = fake
    .sentTo("POST", ORDERS)
    .map((r) => r.body as { lines: unknown; idempotencyKey: string });
  // Lines follow the order in which types were first chosen, not the order of the sale list:
  // "Under 18s" was pressed first and so comes first. Raising its count to 2 keeps its place.
  expect(sent.map((b) => b.lines)).toEqual([
    [
      { ticketTypeId: U18_ID, quantity: 1 },
      { ticketTypeId: GA_ID, quantity: 1 },
    ],
    [
      { ticketTypeId: U18_ID, quantity: 1 },
      { ticketTypeId: GA_ID, quantity: 1 },
    ],
    [
      { ticketTypeId: U18_ID, quantity: 2 },
      { ticketTypeId: GA_ID, quantity: 1 },
    ],
  ]);
  // An unchanged choice keeps its key, so a server can tell a retry from a second purchase. A
  // changed choice under the old key could be taken for the earlier order, hence the new key for
  // the third.
  expect(sent[1]?.idempotencyKey).toBe(sent[0]?.idempotencyKey);
  expect(sent[2]?.idempotencyKey).not.toBe(sent[0]?.idempotencyKey);
});

it("a free order goes straight to the tickets without the browser", async () => {
  const fake = serve(sale(saleType({ priceMinor: 0 })));
  fake.on("POST", ORDERS, {
    status: 201,
    json: orderCreated({ status: "paid", checkoutUrl: null }),
  });
  const app = renderApp(`/e/tickets/${SHARE}`);
  await screen.findByText("General admission · Free");
  more();
  fireEvent.press(screen.getByRole("button", { name: "Get 1 ticket" }));
  await waitFor(() => expect(app.getPathname()).toBe(`/tickets/${ORDER_ID}`));
  expect(browsed).toEqual([]);
  // An order answered as paid needs no polling. The order is shown to be done by its own answer
  // alone.
  expect(fake.sentTo("GET", STATUS)).toHaveLength(0);
  // The guest's tickets have already been read by the time the page has changed, so the cache
  // holds them.
  expect(queryClient.getQueryState(keys.myTickets())?.status).toBe("success");
});

it("an order that can't go out, and the list it reads again, say why once with Try again; the list and the choice stay", async () => {
  const cantReach = /^Can't reach the API at /;
  const fake = serve();
  renderApp(`/e/tickets/${SHARE}`);
  expect(await screen.findByText("General admission · £7.50")).toBeTruthy();
  more();
  // Both requests fail in the same way. The failed order makes the screen read the list again, and
  // that read fails too, giving two failures with one wording.
  fake.on("POST", ORDERS, { networkError: true }).on("GET", TICKETS, { networkError: true });
  fireEvent.press(screen.getByRole("button", { name: "Pay £7.50" }));
  await waitFor(() => expect(fake.sentTo("GET", TICKETS).length).toBeGreaterThan(1));
  await pass(10);
  // Two failures with the same words must show as one message. The earlier list stays on screen,
  // so the choice and its total are still there to retry.
  expect(screen.getAllByText(cantReach)).toHaveLength(1);
  expect(screen.getByText("General admission · £7.50")).toBeTruthy();
  expect(screen.getByText("1 ticket · £7.50")).toBeTruthy();

  // Only the list recovers; the order route still fails. "Try again" therefore goes away once the
  // list is read, while the order's message stays.
  fake.on("GET", TICKETS, sale(saleType({ left: 3 })));
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("3 left")).toBeTruthy();
  await pass(10);
  expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  // The order's own failure is still told, once.
  expect(screen.getAllByText(cantReach)).toHaveLength(1);
  expect(screen.getByRole("button", { name: "Pay £7.50" })).toBeEnabled();
});

it("waits for a pending order without a checkout page until it is paid", async () => {
  const fake = serve(sale(saleType({ priceMinor: 0 })));
  fake.on("POST", ORDERS, { status: 201, json: orderCreated({ checkoutUrl: null }) });
  const answers = ["pending", "paid"] as const;
  fake.on("GET", STATUS, () => ({
    json: orderStatus(answers[fake.sentTo("GET", STATUS).length - 1]!),
  }));
  const app = renderApp(`/e/tickets/${SHARE}`);
  await screen.findByText("General admission · Free");
  more();
  fireEvent.press(screen.getByRole("button", { name: "Get 1 ticket" }));
  await pass();
  // Pending isn't bought, so the guest stays on the sale page after the first poll. The second
  // poll, one interval later, answers "paid" and moves them on.
  expect(app.getPathname()).toBe(`/e/tickets/${SHARE}`);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(1);
  await pass(POLL_EVERY_MS);
  await waitFor(() => expect(app.getPathname()).toBe(`/tickets/${ORDER_ID}`));
  expect(browsed).toEqual([]);
});

// An order that is already dead (a repeated key of an order let go, say) is not bought.
it.each([
  ["expired", "Payment not finished, so your tickets were let go."],
  ["cancelled", "Payment not finished, so your tickets were let go."],
  ["refunded", "Your payment came after the tickets had gone, so it's been refunded."],
] as const)("an order answered %s stays here with its message", async (status, text) => {
  const fake = serve();
  // The order is created with a 201 but its status is already final. The screen has to judge by
  // the status, not by the success of the request, or it would send the guest to tickets they
  // don't have.
  fake.on("POST", ORDERS, { status: 201, json: orderCreated({ status, checkoutUrl: null }) });
  const app = renderApp(`/e/tickets/${SHARE}`);
  await screen.findByText("General admission · £7.50");
  more();
  fireEvent.press(screen.getByRole("button", { name: "Pay £7.50" }));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(app.getPathname()).toBe(`/e/tickets/${SHARE}`);
  expect(browsed).toEqual([]);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(0);

  // The next try is a new attempt, under a new key.
  fireEvent.press(screen.getByRole("button", { name: "Pay £7.50" }));
  await pass();
  const keysSent = fake
    .sentTo("POST", ORDERS)
    .map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
  // The choice hasn't changed here, so a key tied to the choice alone would be reused and bring
  // back the same dead order. A final unpaid status must retire the key as well.
  expect(keysSent).toHaveLength(2);
  expect(keysSent[1]).not.toBe(keysSent[0]);
});

it.each([
  ["refunded", "Your payment came after the tickets had gone, so it's been refunded."],
  ["expired", "Payment not finished, so your tickets were let go."],
  ["cancelled", "Payment not finished, so your tickets were let go."],
] as const)(
  "a poll answer %s says so and frees the button for a new attempt",
  async (status, text) => {
    const fake = serve();
    fake.on("POST", ORDERS, { status: 201, json: orderCreated() });
    fake.on("GET", STATUS, { json: orderStatus(status) });
    renderApp(`/e/tickets/${SHARE}`);
    await screen.findByText("General admission · £7.50");
    more();
    fireEvent.press(screen.getByRole("button", { name: "Pay £7.50" }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The button must leave its busy state once the poll gives a final answer, or the guest
    // couldn't start the new attempt that follows.
    expect(screen.getByRole("button", { name: "Pay £7.50" })).not.toBeBusy();

    // The old key names an order that is over; pressing again must make a new one.
    fireEvent.press(screen.getByRole("button", { name: "Pay £7.50" }));
    await pass();
    const [first, second] = fake
      .sentTo("POST", ORDERS)
      .map((r) => (r.body as { idempotencyKey: string }).idempotencyKey);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  },
);

describe("when the sale list changes under a choice", () => {
  // The new answer is put in place before the query is invalidated, since invalidating reads the
  // list at once. Awaiting it inside `act` lets the screen take in the new list before the test
  // goes on.
  const reload = (fake: FakeFetch, answer: FakeAnswer) =>
    act(async () => {
      fake.on("GET", TICKETS, answer);
      await queryClient.invalidateQueries({ queryKey: keys.sharedTickets(SHARE) });
    });

  it("drops a chosen type that sold out, so it is neither counted nor sent again", async () => {
    const u18 = saleType({ id: U18_ID, name: "Under 18s", priceMinor: 500 });
    const fake = serve(sale(saleType(), u18));
    fake.on("POST", ORDERS, { status: 201, json: orderCreated({ checkoutUrl: null }) });
    fake.on("GET", STATUS, { json: orderStatus("paid") });
    renderApp(`/e/tickets/${SHARE}`);
    await screen.findByText("Under 18s · £5");
    more();
    more();
    more("Under 18s");
    // 2 × £7.50 + 1 × £5 = £20. Once general admission sells out its two tickets drop from the
    // choice, leaving 1 × £5.
    expect(screen.getByText("3 tickets · £20")).toBeTruthy();

    await reload(fake, sale(saleType({ state: "soldOut", maxNow: 0, left: 0 }), u18));
    expect(await screen.findByText("Sold out")).toBeTruthy();
    expect(screen.getByText("1 ticket · £5")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Pay £5" }));
    await pass();
    // Checks what was sent as well as what was shown: a sold-out type left in the lines, even
    // unseen, could get the whole order refused.
    expect(fake.sentTo("POST", ORDERS).map((r) => (r.body as { lines: unknown }).lines)).toEqual([
      [{ ticketTypeId: U18_ID, quantity: 1 }],
    ]);
  });

  it("brings a choice down to what is left, with plus off there", async () => {
    const fake = serve();
    renderApp(`/e/tickets/${SHARE}`);
    await screen.findByText("General admission · £7.50");
    for (let i = 0; i < 4; i++) more();
    expect(screen.getByText("4 tickets · £30")).toBeTruthy();

    // Four were chosen, 4 × £7.50 = £30, and `maxNow` is now 2. The choice falls to 2, or £15,
    // with plus off at the limit and minus still on.
    await reload(fake, sale(saleType({ maxNow: 2, left: 2 })));
    expect(await screen.findByText("2 tickets · £15")).toBeTruthy();
    expect(screen.getByRole("button", { name: "More General admission" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Fewer General admission" })).toBeEnabled();
  });
});

it("does not open a checkout page that is not https", async () => {
  const fake = serve();
  fake.on("POST", ORDERS, {
    status: 201,
    json: orderCreated({ checkoutUrl: "http://pay.example.com/c/abc" }),
  });
  renderApp(`/e/tickets/${SHARE}`);
  await screen.findByText("General admission · £7.50");
  more();
  fireEvent.press(screen.getByRole("button", { name: "Pay £7.50" }));
  // The order was made, but its `http` address is refused before the browser is called. No polling
  // follows either, as the guest has no page to pay on.
  expect(await screen.findByText("Something went wrong")).toBeTruthy();
  expect(browsed).toEqual([]);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(0);
});

it("stops polling once the screen has closed, leaving nothing behind", async () => {
  const fake = serve();
  fake.on("POST", ORDERS, { status: 201, json: orderCreated() });
  fake.on("GET", STATUS, { json: orderStatus("pending") });
  // A stand-in for the page the guest came from.
  const app = renderRouter(
    {
      _layout: RootLayout,
      // The sale page is pushed on top of this one so that "Back" has somewhere to go and really
      // closes the screen while a poll is due.
      index: () => <Text>event page</Text>,
      "e/tickets/[token]": GetTicketsRoute,
    },
    { initialUrl: "/" },
  );
  await screen.findByText("event page");
  act(() => router.push(`/e/tickets/${SHARE}`));
  await screen.findByText("General admission · £7.50");
  more();
  fireEvent.press(screen.getByRole("button", { name: "Pay £7.50" }));
  await pass();
  expect(fake.sentTo("GET", STATUS)).toHaveLength(1);

  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(await screen.findByText("event page")).toBeTruthy();
  // Five more intervals would bring five more polls if the loop outlived the screen. The count
  // staying at 1 shows that closing ended it.
  await pass(POLL_EVERY_MS * 5);
  expect(fake.sentTo("GET", STATUS)).toHaveLength(1);
  expect(app.getPathname()).toBe("/");
});

it("shows a tag in place of the stepper for a type that cannot be chosen", async () => {
  // The two types differ on purpose: one is sold out by its state, the other is still on sale with
  // `maxNow` at 0. The first loses its stepper, while the second keeps it with plus off and still
  // says "4 left".
  serve(
    sale(
      saleType({ state: "soldOut", description: "With a drink", left: 0 }),
      saleType({ id: U18_ID, name: "Under 18s", priceMinor: 500, maxNow: 0, left: 4 }),
    ),
  );
  renderApp(`/e/tickets/${SHARE}`);
  expect(await screen.findByText("Sold out")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "More General admission" })).toBeNull();
  expect(screen.queryByText("With a drink · 0 left")).toBeNull();
  expect(screen.getByText("4 left")).toBeTruthy();
  expect(screen.getByRole("button", { name: "More Under 18s" })).toBeDisabled();
});

describe("while an order is under way", () => {
  it.each<[string, FakeAnswer, RegExp]>([
    [
      "refused",
      {
        status: 409,
        json: { error: { code: "SOLD_OUT", message: "Those tickets have just gone." } },
      },
      /^Those tickets have just gone\.$/,
    ],
    ["unanswered", { networkError: true }, /^Can't reach the API at /],
  ])(
    "an order %s holds the steppers while it is out, then frees them with the choice kept",
    async (_what, failure, message) => {
      const fake = serve();
      // Holding the answer back keeps the order in flight for as long as the test needs to look at
      // the screen.
      const answer = deferred<FakeAnswer>();
      fake.on("POST", ORDERS, () => answer.promise);
      renderApp(`/e/tickets/${SHARE}`);
      await screen.findByText("General admission · £7.50");
      more();
      more();
      fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
      // A second press before the first has been answered. The single request counted below shows
      // that a double tap can't place two orders.
      fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
      await pass();
      expect(screen.getByRole("button", { name: "More General admission" })).toBeDisabled();
      more();
      expect(screen.getByText("2 tickets · £15")).toBeTruthy();

      answer.resolve(failure);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(fake.sentTo("POST", ORDERS)).toHaveLength(1);
      expect(screen.getByText("2 tickets · £15")).toBeTruthy();
      expect(screen.getByRole("button", { name: "More General admission" })).toBeEnabled();
    },
  );

  it("shows what is being paid: the steppers are held and a new sale list leaves the line", async () => {
    // Ten are on offer so that plus would be enabled at a choice of two; if it is off, that comes
    // from the hold and not from the limit.
    const fake = serve(sale(saleType({ maxNow: 10, left: 10 })));
    fake.on("POST", ORDERS, { status: 201, json: orderCreated() });
    const poll = deferred<FakeAnswer>();
    fake.on("GET", STATUS, () => poll.promise);
    renderApp(`/e/tickets/${SHARE}`);
    await screen.findByText("General admission · £7.50");
    more();
    more();
    fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
    await pass();
    expect(
      screen.getByText("Taking payment… Finish paying in the browser, then come back here."),
    ).toBeTruthy();

    expect(screen.getByRole("button", { name: "More General admission" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Fewer General admission" })).toBeDisabled();
    more();
    expect(screen.getByText("2 tickets · £15")).toBeTruthy();
    // The held tickets leave fewer for anyone: the list read again says so.
    await act(async () => {
      // Outside a payment, a `maxNow` of 1 would cut the choice to one ticket. While paying, the
      // line has to keep showing the two that the order is for.
      fake.on("GET", TICKETS, sale(saleType({ maxNow: 1, left: 1 })));
      await queryClient.invalidateQueries({ queryKey: keys.sharedTickets(SHARE) });
    });
    expect(screen.getByText("2 tickets · £15")).toBeTruthy();
    expect(screen.getByLabelText("2 General admission")).toBeTruthy();

    // Let go, the two are back on sale: the list is read again and the choice stays.
    fake.on("GET", TICKETS, sale(saleType({ maxNow: 10, left: 10 })));
    // Counted before the poll is answered, so that a higher number afterwards must come from a
    // read made once the order was let go.
    const reads = fake.sentTo("GET", TICKETS).length;
    poll.resolve({ json: orderStatus("expired") });
    expect(
      await screen.findByText("Payment not finished, so your tickets were let go."),
    ).toBeTruthy();
    await waitFor(() => expect(screen.getByText("10 left")).toBeTruthy());
    expect(fake.sentTo("GET", TICKETS).length).toBeGreaterThan(reads);
    expect(screen.getByText("2 tickets · £15")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Pay £15" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Fewer General admission" })).toBeEnabled();
  });
});

describe("once an order ends unpaid", () => {
  const HELD = sale(saleType({ state: "soldOut", maxNow: 0, left: 0 }));
  const ORDER_BODY = { lines: [{ ticketTypeId: GA_ID, quantity: 2 }] };

  /**
   * The guest takes the last two tickets: the list read once the order is
   * answered has them held. The checkout's outcome is the poll's answer; the
   * list after it is `after`.
   */
  async function takeTheLastTwo(outcome: FakeAnswer, after: FakeAnswer) {
    // Moves the list through three states in step with the order: two left, then held, then
    // `after`. Each handler swaps the list before it returns its answer, so a read prompted by
    // that answer already gets the new state.
    const fake = serve(sale(saleType({ maxNow: 2, left: 2 })));
    fake.on("POST", ORDERS, () => {
      fake.on("GET", TICKETS, HELD);
      return { status: 201, json: orderCreated() };
    });
    fake.on("GET", STATUS, () => {
      fake.on("GET", TICKETS, after);
      return outcome;
    });
    renderApp(`/e/tickets/${SHARE}`);
    await screen.findByText("General admission · £7.50");
    more();
    more();
    fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
    // Waits for the poll to be sent, not for its outcome to show, so each caller must still await
    // the text it expects.
    await waitFor(() => expect(fake.sentTo("GET", STATUS)).toHaveLength(1));
    return fake;
  }

  const sentBodies = (fake: FakeFetch) =>
    fake.sentTo("POST", ORDERS).map((r) => r.body as { lines: unknown; idempotencyKey: string });

  it.each([
    ["expired", "Payment not finished, so your tickets were let go."],
    ["cancelled", "Payment not finished, so your tickets were let go."],
    ["refunded", "Your payment came after the tickets had gone, so it's been refunded."],
  ] as const)(
    "%s: reads the list again and fits the choice to what is left after the let-go",
    async (status, text) => {
      const fake = await takeTheLastTwo(
        { json: orderStatus(status) },
        sale(saleType({ maxNow: 2, left: 2 })),
      );
      expect(await screen.findByText(text)).toBeTruthy();
      await waitFor(() => expect(screen.getByText("2 left")).toBeTruthy());
      // Read after the let-go, the two are on sale again: the choice stands.
      expect(screen.queryByText("Sold out")).toBeNull();
      expect(screen.getByText("2 tickets · £15")).toBeTruthy();
      fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
      await pass();
      // Same lines, different key: the tickets are back on sale and the choice stands, but the
      // finished order can't be the one that is paid for.
      const [first, second] = sentBodies(fake);
      expect(second).toMatchObject(ORDER_BODY);
      expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
    },
  );

  it("fits the choice to a list read after the let-go that has fewer left", async () => {
    // Someone else took one while this order held them.
    await takeTheLastTwo(
      { json: orderStatus("cancelled") },
      sale(saleType({ maxNow: 1, left: 1 })),
    );
    expect(await screen.findByText("1 left")).toBeTruthy();
    // The choice was 2 and `maxNow` is 1, so it is cut to 1 × £7.50. The order is over, so the
    // list now counts in full.
    expect(screen.getByText("1 ticket · £7.50")).toBeTruthy();
    expect(screen.getByRole("button", { name: "More General admission" })).toBeDisabled();
  });

  it("keeps the choice when the list can't be read again, and fits it to the next read", async () => {
    // The poll's answer also breaks the list route, so the last list read successfully is the one
    // that showed the tickets as held.
    await takeTheLastTwo({ json: orderStatus("cancelled") }, { networkError: true });
    expect(
      await screen.findByText("Payment not finished, so your tickets were let go."),
    ).toBeTruthy();
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // The list on screen still counts the let-go tickets as gone: the choice isn't cut to it.
    expect(screen.getByText("2 tickets · £15")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Pay £15" })).toBeEnabled();

    await act(async () => {
      // A fresh fake takes over from the failing one, so the other reads are registered again
      // along with the list.
      installFakeFetch()
        .on("GET", TICKETS, sale(saleType({ maxNow: 2, left: 2 })))
        .on("GET", `/share/${SHARE}/event`, { json: sharedEvent() })
        .on("GET", "/me/tickets", { json: myTickets([myOrder()]) });
      await queryClient.invalidateQueries({ queryKey: keys.sharedTickets(SHARE) });
    });
    expect(await screen.findByText("2 left")).toBeTruthy();
    expect(screen.getByText("2 tickets · £15")).toBeTruthy();
  });
});

describe("while an order may still hold its tickets", () => {
  // The list read meanwhile has this guest's own two as held, so "Sold out".
  const HELD = sale(saleType({ state: "soldOut", maxNow: 0, left: 0 }));
  // The answer to an order that was made and is still unpaid. Its status stays open, which is what
  // sets these cases apart from the ones that end in a final status.
  const made: FakeAnswer = { status: 201, json: orderCreated() };

  // What the order and its poll answer, and the reads of the list after the
  // first: the order's own, and one after a failed poll.
  it.each<[string, FakeAnswer, FakeAnswer | "pending" | null, RegExp, number]>([
    ["a poll that fails", made, { networkError: true }, /^Can't reach the API at /, 2],
    ["a payment still being waited for", made, "pending", /^Still waiting for your payment\./, 1],
    // Made on the server, its answer lost on the way.
    ["an order without an answer", { networkError: true }, null, /^Can't reach the API at /, 1],
  ])(
    "after %s the choice and its key stay, so pressing again comes back to the same order",
    async (_what, order, poll, message, rereads) => {
      const fake = serve(sale(saleType({ maxNow: 2, left: 2 })));
      fake.on("POST", ORDERS, () => {
        fake.on("GET", TICKETS, HELD);
        return order;
      });
      // In the last case the order itself has no answer, so there is nothing to poll for; `made`
      // is there just to give the route a value.
      fake.on(
        "GET",
        STATUS,
        poll === "pending" ? { json: orderStatus("pending") } : (poll ?? made),
      );
      renderApp(`/e/tickets/${SHARE}`);
      await screen.findByText("General admission · £7.50");
      more();
      more();
      fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
      if (poll === "pending") {
        await waitFor(() => expect(fake.sentTo("GET", STATUS)).toHaveLength(1));
        // Each interval gets its own `pass`, because a poll's answer must settle before the next
        // timer can be set. Ninety rounds of 2000 ms make 180 seconds, by which time the screen
        // has stopped waiting and says so.
        for (let i = 0; i < 90; i++) await pass(POLL_EVERY_MS);
      }
      expect(await screen.findByText(message)).toBeTruthy();
      // The first read plus the expected ones: 3 for a failed poll, 2 for the other cases.
      await waitFor(() => expect(fake.sentTo("GET", TICKETS)).toHaveLength(1 + rereads));
      expect(screen.getByText("Sold out")).toBeTruthy();
      // The list allows none, yet the choice stays at two. Cutting it would change the order and
      // lose the way back to the one that may already hold these tickets.
      expect(screen.getByText("2 tickets · £15")).toBeTruthy();

      fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
      await pass();
      const [first, second] = fake
        .sentTo("POST", ORDERS)
        .map((r) => r.body as { lines: unknown; idempotencyKey: string });
      // Compares the whole body, so both the lines and the key must match for the press to reach
      // the same order.
      expect(second).toEqual(first);
    },
  );

  it("a change of the choice is a new order, fitted to what is left besides the held ones", async () => {
    const u18 = saleType({ id: U18_ID, name: "Under 18s", priceMinor: 500 });
    const fake = serve(sale(saleType({ maxNow: 2, left: 2 }), u18));
    fake.on("POST", ORDERS, () => {
      fake.on("GET", TICKETS, sale(saleType({ state: "soldOut", maxNow: 0, left: 0 }), u18));
      return made;
    });
    // The failed poll leaves the order's fate unknown, which is what keeps the choice of two in
    // place until the guest changes it.
    fake.on("GET", STATUS, { networkError: true });
    renderApp(`/e/tickets/${SHARE}`);
    await screen.findByText("Under 18s · £5");
    more();
    more();
    fireEvent.press(screen.getByRole("button", { name: "Pay £15" }));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.getByText("2 tickets · £15")).toBeTruthy();

    // Changing the choice ends the tie to the earlier order, so the current list applies: general
    // admission allows 0 and drops out, leaving the one new ticket at £5.
    more("Under 18s");
    expect(await screen.findByText("1 ticket · £5")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Pay £5" }));
    await pass();
    const [first, second] = fake
      .sentTo("POST", ORDERS)
      .map((r) => r.body as { lines: unknown; idempotencyKey: string });
    expect(second?.lines).toEqual([{ ticketTypeId: U18_ID, quantity: 1 }]);
    // The earlier order may still be alive under the first key, so the different choice must go
    // out under its own.
    expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
  });
});
