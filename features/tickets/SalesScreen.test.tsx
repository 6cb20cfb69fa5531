/*
 * Checks the sales screen through its real route with a fake fetch: the list and takings, the
 * search, failed reads, and how much work a long list costs. The fakes answer by the "q"
 * parameter, and the recorded queries show which searches really reached the server. Several tests
 * look at object identity or step the timers, because needless redraws and requests would not show
 * in the text. Cache, token, storage and the online state outlive a test, so the hooks reset them.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EVENT_ID, ORDER_ID, hostEvent, hostOrder, orderList, uuid } from "./testFixtures";
import { SEARCH_SETTLE_MS } from "./useSettledSearch";

const ORDERS = `/events/${EVENT_ID}/orders`;

// The token goes in after the storage reset, so that the app starts signed in.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  // A test below goes offline. Should it fail halfway, this keeps the later tests from starting
  // without a network.
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
});

/**
 * Two orders that differ in the ways a row can show: several lines and a partial refund in one, a
 * free order in the other. The last argument is the takings, 4500 or £45.
 */
const all = orderList(
  [
    hostOrder({
      lines: [
        { name: "General admission", quantity: 2 },
        { name: "Under 18s", quantity: 1 },
      ],
      refundedMinor: 1500,
    }),
    hostOrder({ id: uuid(2), buyerName: "Tom", provider: "free", totalMinor: 0 }),
  ],
  4500,
);

function serve() {
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", ORDERS, (req) => {
      // An empty search gets both orders; whatever else is typed gets an empty list, which makes
      // the two states easy to tell apart.
      const q = req.query.get("q") ?? "";
      return { json: q === "" ? all : orderList([], 0) };
    });
}

it("lists the orders with their takings, and searches once per trimmed text", async () => {
  const fake = serve();
  // The order screen's read, once a row opens it.
  fake.on("GET", `${ORDERS}/${ORDER_ID}`, {
    status: 500,
    json: { error: { code: "X", message: "x" } },
  });
  const app = renderApp(`/events/sales/${EVENT_ID}`);
  expect(await screen.findByText("£45 taken")).toBeTruthy();
  expect(screen.getByText("Summer gig")).toBeTruthy();
  const priya = screen.getByRole("button", {
    name: "Priya, 2 × General admission, 1 × Under 18s",
  });
  // The pattern is tied to the end of the row's text, so nothing may follow the amount.
  expect(priya).toHaveTextContent(/Part refunded£30$/);
  expect(screen.getByRole("button", { name: "Tom, 2 × General admission" })).toHaveTextContent(
    /Free$/,
  );

  const search = screen.getByPlaceholderText("Name or email");
  fireEvent.changeText(search, "z");
  expect(await screen.findByText("No orders match.")).toBeTruthy();
  // The takings belong to the whole list, so they are gone while a search is showing.
  expect(screen.queryByText("£45 taken")).toBeNull();
  // Trimmed, " z " is the search already made and the blanks are the empty one, so neither sends a
  // new request. The list of queries below stays at "" and "z".
  fireEvent.changeText(search, " z ");
  fireEvent.changeText(search, "   ");
  expect(await screen.findByText("£45 taken")).toBeTruthy();
  expect(fake.sentTo("GET", ORDERS).map((r) => r.query.get("q"))).toEqual(["", "z"]);
  // The unsearched list is the entry the tickets card reads its takings from.
  expect(queryClient.getQueryData(keys.eventOrders(EVENT_ID, ""))).toEqual(all);

  fireEvent.press(
    screen.getByRole("button", { name: "Priya, 2 × General admission, 1 × Under 18s" }),
  );
  await waitFor(() => expect(app.getPathname()).toBe(`/events/order/${EVENT_ID}`));
  expect(app.getSearchParams()).toMatchObject({ orderId: ORDER_ID });
  // The order read was set to fail, so there is no buyer's name and the title falls back to
  // "Order".
  expect(await screen.findByText("Order")).toBeTruthy();
});

it("says when no one has a ticket yet, and shows a failed read's message", async () => {
  const fake = installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", ORDERS, { json: orderList([], 0) });
  renderApp(`/events/sales/${EVENT_ID}`);
  expect(await screen.findByText("No one has a ticket yet.")).toBeTruthy();

  // The first list has been read by now. The search "tom" is a separate read with nothing cached,
  // so its failure shows the server's own message.
  fake.on("GET", ORDERS, {
    status: 500,
    json: { error: { code: "DOWN", message: "Sales are down." } },
  });
  fireEvent.changeText(screen.getByPlaceholderText("Name or email"), "tom");
  expect(await screen.findByText("Sales are down.")).toBeTruthy();
});

it("keeps the orders read before when reading them again fails, says so once with Try again, and comes right when the network is back", async () => {
  const fake = serve();
  renderApp(`/events/sales/${EVENT_ID}`);
  expect(await screen.findByText("£45 taken")).toBeTruthy();
  fake.on("GET", ORDERS, { networkError: true });
  // The key covers the event's order lists whatever their search text, so the list on screen is
  // read again.
  await act(() => queryClient.refetchQueries({ queryKey: keys.eventOrdersAll(EVENT_ID) }));
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
  expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  expect(screen.getByText("Tom")).toBeTruthy();
  expect(screen.getByText("£45 taken")).toBeTruthy();

  // Coming back online counts only as a change from offline, so the state has to go down first.
  // The working fake is put in between, ready for the read that the return sets off without a
  // press on Try again.
  act(() => onlineManager.setOnline(false));
  serve();
  await act(async () => onlineManager.setOnline(true));
  await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
  expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  expect(screen.getByText("Tom")).toBeTruthy();
});

describe("a long order list", () => {
  // Builds n orders with distinct ids and names from "Buyer 0" upwards, so a row can be found by
  // its number.
  const orders = (n: number) =>
    Array.from({ length: n }, (_, i) => hostOrder({ id: uuid(100 + i), buyerName: `Buyer ${i}` }));
  const serveOrders = (list: ReturnType<typeof orders>) =>
    installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
      .on("GET", ORDERS, (req) => {
        // Filters by name without regard to case, like a real search, and counts 3000 of takings
        // for each order found.
        const q = (req.query.get("q") ?? "").toLowerCase();
        const found = list.filter((o) => o.buyerName.toLowerCase().includes(q));
        return { json: orderList(found, 3000 * found.length) };
      });

  // Moves the fake clock inside act, so that state changes made by timers are drawn before the
  // next check.
  async function pass(ms = 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it("draws the rows in view, not every order at once", async () => {
    serveOrders(orders(300));
    renderApp(`/events/sales/${EVENT_ID}`);
    expect(await screen.findByText("Buyer 0")).toBeTruthy();
    // Counts the rows by their button names. The bound of 60 is loose on purpose: it leaves room
    // for rows drawn ahead, yet fails if all 300 are there.
    const drawn = screen.queryAllByRole("button", { name: /^Buyer \d+, / }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  });

  it("leaves the rows undrawn while typing and when a reload answers the same", async () => {
    serveOrders(orders(4));
    renderApp(`/events/sales/${EVENT_ID}`);
    await screen.findByText("Buyer 3");
    // A row drawn again gets new props; one left alone keeps them.
    const drawn = () => [0, 1, 2, 3].map((i) => screen.getByText(`Buyer ${i}`).props);
    const before = drawn();

    // Typed and deleted with no time passing in between, so the search text never settles and the
    // rows have no reason to change.
    fireEvent.changeText(screen.getByPlaceholderText("Name or email"), "B");
    fireEvent.changeText(screen.getByPlaceholderText("Name or email"), "");
    // toBe compares references, so equal props in a new object would still fail.
    drawn().forEach((props, i) => expect(props).toBe(before[i]));

    // The reload brings equal data. The query library keeps the old objects when an answer is
    // deeply equal, which lets the rows stay as they were.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.eventOrdersAll(EVENT_ID) });
    });
    drawn().forEach((props, i) => expect(props).toBe(before[i]));
  });

  it("reads a search once typing stops, not at every letter", async () => {
    const fake = serveOrders(orders(4));
    renderApp(`/events/sales/${EVENT_ID}`);
    await screen.findByText("Buyer 3");
    // Each pause ends one millisecond short of the settling time, and the next change starts the
    // wait again. The whole loop takes longer than one wait, yet nothing has been searched.
    for (const text of ["b", "bu", "buyer 2"]) {
      fireEvent.changeText(screen.getByPlaceholderText("Name or email"), text);
      await pass(SEARCH_SETTLE_MS - 1);
    }
    expect(screen.getByText("Buyer 3")).toBeTruthy();
    // The missing millisecond completes the wait for the last text, and of the four names just
    // "Buyer 2" matches it.
    await pass(1);
    expect(await screen.findByText("Buyer 2")).toBeTruthy();
    expect(screen.queryByText("Buyer 3")).toBeNull();
    // "b" and "bu" never reached the server.
    expect(fake.sentTo("GET", ORDERS).map((r) => r.query.get("q"))).toEqual(["", "buyer 2"]);
  });
});
