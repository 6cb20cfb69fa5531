/*
 * Checks what the tickets bar on the guest's event page says and offers, given the person's own
 * orders and the types for sale. Orders are built from ticket statuses, and the whole returned
 * state is compared, so a row fails when any one field changes. The rows cross two independent
 * questions: whether valid tickets are held, and whether a type is on sale.
 */
import { fromPrice, ticketsBarState } from "./ticketsBarRules";
import { SHARE, myOrder, myTicket, myTickets, uuid } from "./testFixtures";

describe("fromPrice", () => {
  // The lowest price decides: 1500 and 1000 give "From £10". A zero reads "Free" only when no type
  // costs anything, otherwise "From free".
  it.each([
    [[], null],
    [[1500, 1000], "From £10"],
    [[0, 500], "From free"],
    [[0, 0], "Free"],
    [[950], "From £9.50"],
  ])("%p gives %p", (prices, text) => {
    expect(fromPrice(prices)).toBe(text);
  });
});

describe("ticketsBarState", () => {
  const onSale = [{ state: "onSale" as const, priceMinor: 1000 }];
  const noneOnSale = [
    { state: "soldOut" as const, priceMinor: 1000 },
    { state: "ended" as const, priceMinor: 500 },
    { state: "notYet" as const, priceMinor: 0 },
  ];
  // Ticket ids restart at uuid(1) in each order, so they repeat between orders; the rules count
  // statuses and don't read ids.
  const orderWith = (orderId: string, ...statuses: ("valid" | "refunded" | "held")[]) =>
    myOrder({
      orderId,
      tickets: statuses.map((status, i) => myTicket({ id: uuid(i + 1), status })),
    });
  // Listed first in its row, this order shows that filtering by share token comes before picking
  // the first order: uuid(11) is expected, not uuid(90), and the count is 1 + 2 = 3.
  const otherEvent = myOrder({ orderId: uuid(90), event: { shareToken: "AnotherEvent_123456" } });

  it.each([
    [
      "no tickets, one type on sale",
      myTickets([]),
      onSale,
      { line: "From £10", showOrderId: null, showQuiet: true, getLabel: "Get tickets" },
    ],
    [
      "nothing on sale, with an order",
      myTickets([orderWith(uuid(10), "valid")]),
      noneOnSale,
      { line: "You have 1 ticket", showOrderId: uuid(10), showQuiet: false, getLabel: null },
    ],
    [
      "nothing on sale and no tickets held",
      myTickets([orderWith(uuid(10), "refunded")]),
      noneOnSale,
      { line: "No tickets on sale", showOrderId: uuid(10), showQuiet: false, getLabel: null },
    ],
    [
      "one valid ticket while a type is on sale",
      myTickets([orderWith(uuid(10), "valid", "refunded")]),
      onSale,
      { line: "You have 1 ticket", showOrderId: uuid(10), showQuiet: true, getLabel: "Get more" },
    ],
    [
      "an order with no valid ticket",
      myTickets([orderWith(uuid(10), "held", "refunded")]),
      onSale,
      { line: "From £10", showOrderId: uuid(10), showQuiet: true, getLabel: "Get tickets" },
    ],
    [
      "two orders of this event and one of another",
      myTickets([otherEvent, orderWith(uuid(11), "valid"), orderWith(uuid(12), "valid", "valid")]),
      onSale,
      { line: "You have 3 tickets", showOrderId: uuid(11), showQuiet: true, getLabel: "Get more" },
    ],
    [
      "the list not read yet and no copy",
      undefined,
      undefined,
      { line: "", showOrderId: null, showQuiet: false, getLabel: null },
    ],
  ])("%s", (_what, mine, sale, state) => {
    expect(ticketsBarState(SHARE, mine, sale)).toEqual(state);
  });
});
