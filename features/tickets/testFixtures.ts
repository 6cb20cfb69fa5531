// Records of the ticket reads for this feature's tests, built through the
// contract so they pass what the app reads them with.
import {
  checkInResultSchema,
  doorListSchema,
  doorTicketSchema,
  hostOrderDetailSchema,
  hostOrderListSchema,
  hostOrderSchema,
  myTicketSchema,
  myTicketsSchema,
  orderCreatedSchema,
  orderStatusSchema,
  saleTicketTypeSchema,
  ticketTypeSchema,
  type CheckInResult,
  type DoorList,
  type DoorTicket,
  type Event,
  type HostOrder,
  type HostOrderDetail,
  type HostOrderList,
  type MyTicket,
  type MyTickets,
  type MyTicketsOrder,
  type OrderCreated,
  type OrderStatus,
  type SaleTicketType,
  type SharedEvent,
  type TicketType,
} from "../../contract";
import { eventRecord, sharedEventRecord, uuid } from "../../test-utils/fixtures";

/**
 * Fixed ids, so a test can build a route or an expected address from the same values the records
 * carry.
 */
export const EVENT_ID = "0b6c3c1e-4f4a-4d59-9a52-2f7a3c1d0e01";
export const SHARE = "SummerGig_2030-x1";
export const ORDER_ID = "5d1f2a7b-8c3e-4b6a-9d2f-1a2b3c4d5e60";
/**
 * The two type ids differ only in their last digit; the ticket type and sale type builders below
 * default to the first, so a second type in a list needs its id overridden.
 */
export const GA_ID = "7e1d2c3b-4a5f-4e6d-8c7b-9a0f1e2d3c41";
export const U18_ID = "7e1d2c3b-4a5f-4e6d-8c7b-9a0f1e2d3c42";

/**
 * Passed on so that tests can name the ids that orderTicket(n) gives without importing the shared
 * fixtures themselves.
 */
export { uuid };

/**
 * Overrides are spread last, here and in the other builders that take them, so a test states only
 * the fields it cares about.
 */
export function hostEvent(over: Partial<Event> = {}): Event {
  return eventRecord({
    id: EVENT_ID,
    title: "Summer gig",
    startsAt: "2030-07-06T18:00:00.000Z",
    colour: "sun",
    pattern: "confetti",
    shareUrl: `https://ovlar.app/e/${SHARE}`,
    ticketed: true,
    ...over,
  });
}

export function sharedEvent(over: Partial<SharedEvent> = {}): SharedEvent {
  return sharedEventRecord({
    title: "Summer gig",
    startsAt: "2030-07-06T18:00:00.000Z",
    colour: "sun",
    pattern: "confetti",
    shareUrl: `https://ovlar.app/e/${SHARE}`,
    ticketed: true,
    ...over,
  });
}

/**
 * The counts are plain defaults and are not worked out from each other: overriding sold to 5 still
 * leaves left at 100 unless the test changes that too.
 */
export function ticketType(over: Partial<TicketType> = {}): TicketType {
  return ticketTypeSchema.parse({
    id: GA_ID,
    name: "General admission",
    description: null,
    priceMinor: 1500,
    currency: "GBP",
    capacity: 100,
    maxPerOrder: 10,
    salesStartAt: null,
    salesEndAt: null,
    position: 0,
    sold: 0,
    held: 0,
    left: 100,
    ...over,
  });
}

export function saleType(over: Partial<SaleTicketType> = {}): SaleTicketType {
  return saleTicketTypeSchema.parse({
    id: GA_ID,
    name: "General admission",
    description: null,
    priceMinor: 750,
    currency: "GBP",
    state: "onSale",
    salesStartAt: null,
    maxNow: 10,
    left: null,
    ...over,
  });
}

/**
 * The defaults agree with each other and with orderDetail's two tickets: 2 at 1500 make the total
 * of 3000.
 */
export function hostOrder(over: Partial<HostOrder> = {}): HostOrder {
  return hostOrderSchema.parse({
    id: ORDER_ID,
    buyerName: "Priya",
    buyerEmail: "priya@example.com",
    status: "paid",
    provider: "stripe",
    totalMinor: 3000,
    refundedMinor: 0,
    currency: "GBP",
    tickets: 2,
    lines: [{ name: "General admission", quantity: 2 }],
    createdAt: "2030-06-01T09:05:00.000Z",
    ...over,
  });
}

/**
 * The takings are whatever the caller passes, not a sum over the orders.
 */
export function orderList(orders: HostOrder[], takenMinor = 0): HostOrderList {
  return hostOrderListSchema.parse({ orders, takenMinor });
}

type OrderTicket = HostOrderDetail["ticketList"][number];

/**
 * Returned without a parse of its own; the order schema checks it once orderDetail puts it in a
 * list. Each n gives a different id and holder name, but the short code is the same for all.
 */
export function orderTicket(n: number, over: Partial<OrderTicket> = {}): OrderTicket {
  return {
    id: uuid(n),
    holderName: `Holder ${n}`,
    typeName: "General admission",
    shortCode: "K7QM3XPD",
    status: "valid",
    priceMinor: 1500,
    checkedInAt: null,
    ...over,
  };
}

/**
 * Starts from hostOrder's fields and adds the detail ones. Replacing ticketList does not change
 * tickets, lines or totalMinor, so a test that reads those has to override them as well.
 */
export function orderDetail(over: Partial<HostOrderDetail> = {}): HostOrderDetail {
  return hostOrderDetailSchema.parse({
    ...hostOrder(),
    ticketPageUrl: `https://ovlar.app/t/${ORDER_ID}`,
    refunds: [],
    ticketList: [orderTicket(1), orderTicket(2)],
    ...over,
  });
}

/**
 * The matrix is a 4 by 4 sample, small enough to work out its drawing by hand; it is not a code
 * that scans.
 */
export function myTicket(over: Partial<MyTicket> = {}): MyTicket {
  return myTicketSchema.parse({
    id: uuid(1),
    holderName: "Priya",
    typeName: "General admission",
    shortCode: "K7QM3XPD",
    status: "valid",
    checkedInAt: null,
    qr: ["0110", "1001", "0000", "1111"],
    ...over,
  });
}

/**
 * The event may be given in part, so it is typed apart from the other overrides.
 */
export function myOrder(
  over: Partial<Omit<MyTicketsOrder, "event">> & { event?: Partial<MyTicketsOrder["event"]> } = {},
): MyTicketsOrder {
  // Taken out before the spread: a partial event left in rest would be a second source for the
  // same key, while here it is merged over the full defaults field by field.
  const { event, ...rest } = over;
  return {
    orderId: ORDER_ID,
    ticketPageUrl: `https://ovlar.app/t/${ORDER_ID}`,
    tickets: [myTicket()],
    ...rest,
    event: {
      shareToken: SHARE,
      title: "Summer gig",
      startsAt: "2030-07-06T18:00:00.000Z",
      endsAt: null,
      allDay: false,
      timezone: "Europe/London",
      location: "The Old Hall",
      colour: "sun",
      pattern: "confetti",
      status: "active",
      ...event,
    },
  };
}

/**
 * The orders from myOrder are plain objects, and this parse is where they meet the contract.
 */
export function myTickets(orders: MyTicketsOrder[]): MyTickets {
  return myTicketsSchema.parse({ orders });
}

export function doorTicket(over: Partial<DoorTicket> = {}): DoorTicket {
  return doorTicketSchema.parse({
    id: uuid(1),
    holderName: "Priya",
    buyerName: "Priya",
    typeName: "General admission",
    shortCode: "K7QM3XPD",
    checkedInAt: null,
    ...over,
  });
}

/**
 * The default count takes its total from the list but always puts 0 in, even when some tickets
 * carry a check-in time; pass a count for those.
 */
export function doorList(
  tickets: DoorTicket[],
  count = { in: 0, total: tickets.length },
): DoorList {
  return doorListSchema.parse({ count, tickets });
}

/**
 * Accepts any object, so the compiler does not check the answer's shape; a wrong one throws at the
 * parse when the test runs.
 */
export function checkInAnswer(answer: object): CheckInResult {
  return checkInResultSchema.parse(answer);
}

/**
 * Describes an order still waiting for payment, with a checkout address to go to.
 */
export function orderCreated(over: Partial<OrderCreated> = {}): OrderCreated {
  return orderCreatedSchema.parse({
    orderId: ORDER_ID,
    status: "pending",
    ticketPageUrl: `https://ovlar.app/t/${ORDER_ID}`,
    checkoutUrl: "https://pay.example.com/c/abc",
    guestToken: "guest-token-aaaaaaaaaaaa",
    orderToken: "order-token-123",
    tickets: 2,
    ...over,
  });
}

/**
 * Only the status varies; the page address and guest token stay null for every status, paid
 * included.
 */
export function orderStatus(status: OrderStatus["status"]): OrderStatus {
  return orderStatusSchema.parse({
    orderId: ORDER_ID,
    status,
    tickets: 2,
    ticketPageUrl: null,
    guestToken: null,
  });
}
