import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EVENT_ID, ORDER_ID, hostEvent, hostOrder, orderList, uuid } from "./testFixtures";

const ORDERS = `/events/${EVENT_ID}/orders`;

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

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
  expect(priya).toHaveTextContent(/Part refunded£30$/);
  expect(screen.getByRole("button", { name: "Tom, 2 × General admission" })).toHaveTextContent(
    /Free$/,
  );

  const search = screen.getByPlaceholderText("Name or email");
  fireEvent.changeText(search, "z");
  expect(await screen.findByText("No orders match.")).toBeTruthy();
  expect(screen.queryByText("£45 taken")).toBeNull();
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
  expect(await screen.findByText("Order")).toBeTruthy();
});

it("says when no one has a ticket yet, and shows a failed read's message", async () => {
  const fake = installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", ORDERS, { json: orderList([], 0) });
  renderApp(`/events/sales/${EVENT_ID}`);
  expect(await screen.findByText("No one has a ticket yet.")).toBeTruthy();

  fake.on("GET", ORDERS, {
    status: 500,
    json: { error: { code: "DOWN", message: "Sales are down." } },
  });
  fireEvent.changeText(screen.getByPlaceholderText("Name or email"), "tom");
  expect(await screen.findByText("Sales are down.")).toBeTruthy();
});
