// What only the tickets area of the stand-in keeps: ticket types, orders
// with their tickets and refunds.
import type { RefundStatus, TicketOrderStatus, TicketStatus } from "../../../../contract";

export type StoredTicketType = {
  id: string;
  eventId: string;
  name: string;
  description: string | null;
  priceMinor: number;
  capacity: number | null;
  maxPerOrder: number;
  salesStartAt: string | null;
  salesEndAt: string | null;
  position: number;
};

export type StoredTicket = {
  id: string;
  orderId: string;
  typeId: string;
  typeName: string;
  holderName: string;
  /** The 32-character code its QR symbol carries. */
  code: string;
  /** The 8-character code people read out and type. */
  shortCode: string;
  status: TicketStatus;
  priceMinor: number;
  checkedInAt: string | null;
};

export type StoredRefund = {
  id: string;
  amountMinor: number;
  status: RefundStatus;
  createdAt: string;
};

export type StoredOrder = {
  id: string;
  eventId: string;
  /** The signed-in buyer, or null for an order made on the web page. */
  buyerId: string | null;
  buyerName: string;
  buyerEmail: string | null;
  status: TicketOrderStatus;
  /** "free", "host" (marked paid by the host) or the provider that took the money. */
  provider: string;
  totalMinor: number;
  lines: { typeId: string; name: string; quantity: number }[];
  idempotencyKey: string;
  orderToken: string;
  guestToken: string;
  refunds: StoredRefund[];
  tickets: StoredTicket[];
  createdAt: string;
  /** When it was paid (or taken free): only such orders reach the host's sales. */
  paidAt: string | null;
};

export type TicketsState = {
  types: StoredTicketType[];
  orders: StoredOrder[];
};

export function createTicketsState(): TicketsState {
  return { types: [], orders: [] };
}
