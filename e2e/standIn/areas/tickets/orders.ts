/// <reference types="node" />
// Making, paying, cancelling and refunding orders, and the views of an order
// that the guest and the host read.
import type {
  HostOrder,
  HostOrderDetail,
  MyOrder,
  MyTickets,
  OrderCreated,
  OrderStatus,
} from "../../../../contract";
import { badRequest, conflict } from "../../http";
import { addGuest } from "../../seed/world";
import { newId, newToken, type StoredEvent, type World } from "../../store";
import { newShortCode, newTicketCode, qrRowsOf, saleTypeView, typesOf } from "./sales";
import type { StoredOrder, StoredTicket } from "./state";

/** The provider name of orders paid on the checkout page. */
export const ONLINE_PROVIDER = "card";

/**
 * The id is null for someone who orders without an account, and the email may be null as well, so
 * code that matches on either must rule out null first.
 */
export type Buyer = { id: string | null; name: string; email: string | null };

/**
 * Compares line by line in order, so 2 of A then 1 of B is not the same request as 1 of B then 2
 * of A.
 */
const sameLines = (order: StoredOrder, lines: MyOrder["lines"]) =>
  order.lines.length === lines.length &&
  lines.every((line, i) => {
    const kept = order.lines[i];
    return (
      kept !== undefined && kept.typeId === line.ticketTypeId && kept.quantity === line.quantity
    );
  });

/**
 * A new order, or the one an earlier request with the same key made. Free
 * orders are paid at once; others hold their tickets until paid.
 */
export function placeOrder(
  world: World,
  stored: StoredEvent,
  buyer: Buyer,
  request: MyOrder,
  now: Date,
): StoredOrder {
  // Looked up before the sale checks, so a repeated request still gets its order when the event
  // has since been cancelled or the order itself took the last tickets. A key counts only within
  // one event and one buyer id.
  const again = world.tickets.orders.find(
    (order) =>
      order.eventId === stored.event.id &&
      order.idempotencyKey === request.idempotencyKey &&
      order.buyerId === buyer.id,
  );
  if (again) {
    if (!sameLines(again, request.lines)) {
      throw conflict("That key was used for another order.", "KEY_REUSED");
    }
    return again;
  }
  if (stored.event.status !== "active")
    throw conflict("This event has been cancelled.", "CANCELLED");
  if (!stored.event.ticketed) throw conflict("This event doesn't sell tickets.", "NOT_TICKETED");

  // From here to the push below nothing is stored, so a line that is refused halfway leaves no
  // partial order and holds no tickets.
  const types = typesOf(world, stored.event.id);
  const orderId = newId();
  const tickets: StoredTicket[] = [];
  const lines: StoredOrder["lines"] = [];
  for (const line of request.lines) {
    const type = types.find((candidate) => candidate.id === line.ticketTypeId);
    if (!type) throw badRequest("One of those ticket types isn't on sale here.");
    const sale = saleTypeView(world, stored, type, now);
    if (sale.state !== "onSale") throw conflict(`${type.name} isn't on sale now.`, "NOT_ON_SALE");
    // With maxNow at 3, a line for 3 passes and a line for 4 is refused with "Only 3 … left."
    if (line.quantity > sale.maxNow) {
      throw conflict(
        sale.maxNow === 1 ? `Only 1 ${type.name} left.` : `Only ${sale.maxNow} ${type.name} left.`,
        "TOO_MANY",
      );
    }
    // The name is copied, as is the price on each ticket below, so later edits to the type don't
    // change what was ordered.
    lines.push({ typeId: type.id, name: type.name, quantity: line.quantity });
    // One ticket per unit: a quantity of 3 makes three tickets with their own codes, so each can
    // be checked in or refunded alone.
    for (let i = 0; i < line.quantity; i++) {
      tickets.push({
        id: newId(),
        orderId,
        typeId: type.id,
        typeName: type.name,
        holderName: buyer.name,
        code: newTicketCode(),
        shortCode: newShortCode(world),
        status: "held",
        priceMinor: type.priceMinor,
        checkedInAt: null,
      });
    }
  }
  // Two tickets at 1500 and one at 500 make 3500. A sum of 0 makes the order "free", and it skips
  // the checkout page.
  const totalMinor = tickets.reduce((sum, ticket) => sum + ticket.priceMinor, 0);
  // The guest token ties the order to a guest record. A buyer already on the guest list keeps that
  // record's token, and anyone else gets a new one that settleGuest later gives to the record it
  // makes.
  const order: StoredOrder = {
    id: orderId,
    eventId: stored.event.id,
    buyerId: buyer.id,
    buyerName: buyer.name,
    buyerEmail: buyer.email,
    status: "pending",
    provider: totalMinor === 0 ? "free" : ONLINE_PROVIDER,
    totalMinor,
    lines,
    idempotencyKey: request.idempotencyKey,
    orderToken: newToken(24),
    guestToken: guestOf(stored, buyer)?.guestToken ?? newToken(18),
    refunds: [],
    tickets,
    createdAt: now.toISOString(),
    paidAt: null,
  };
  // The order must be in the world before markPaid runs: settleGuest counts tickets from the
  // stored orders, and would otherwise find none and make no guest.
  world.tickets.orders.push(order);
  if (totalMinor === 0) markPaid(world, order, now);
  return order;
}

/**
 * The null checks stop a buyer without an account from matching the first guest who has no account
 * either, and likewise for a missing email.
 */
const guestOf = (stored: StoredEvent, buyer: Buyer) =>
  stored.guests.find(
    (guest) =>
      (buyer.id !== null && guest.userId === buyer.id) ||
      (buyer.email !== null && guest.email === buyer.email),
  );

/** The buyer's guest record follows the tickets that get in; it is made at the first paid one. */
function settleGuest(world: World, order: StoredOrder, now: Date): void {
  const stored = world.events.get(order.eventId);
  if (!stored) return;
  // Counts afresh over all orders with this guest token instead of adding or subtracting. Orders
  // of 2 and 3 paid tickets with 1 refunded give 4, and running it again still gives 4.
  const valid = world.tickets.orders
    .filter((other) => other.eventId === order.eventId && other.guestToken === order.guestToken)
    .flatMap((other) => other.tickets)
    .filter((ticket) => ticket.status === "valid").length;
  let guest = stored.guests.find((candidate) => candidate.guestToken === order.guestToken);
  if (!guest) {
    // An order cancelled before payment leaves no guest behind.
    if (valid === 0) return;
    guest = addGuest(
      stored,
      {
        name: order.buyerName,
        personId: order.buyerId ?? undefined,
        email: order.buyerEmail ?? undefined,
        reply: "going",
      },
      now,
    );
    // The new record takes the order's token, which the lookup above uses; without this the next
    // change to the order would add a second guest.
    guest.guestToken = order.guestToken;
  }
  // At zero valid tickets the guest stays on the list as not going and unpaid, and a later
  // purchase under the same token turns that back. Free tickets count as paid here.
  guest.tickets = valid;
  guest.paid = valid > 0;
  guest.reply = valid > 0 ? "going" : "not_going";
  guest.updatedAt = now.toISOString();
}

/**
 * The tickets must turn valid before settleGuest counts them. The order's earlier status isn't
 * checked here, so callers do that first.
 */
export function markPaid(world: World, order: StoredOrder, now: Date): void {
  order.status = "paid";
  order.paidAt = now.toISOString();
  for (const ticket of order.tickets) ticket.status = "valid";
  settleGuest(world, order, now);
}

/**
 * Other paid orders under the same guest token still count, so cancelling one order doesn't make
 * such a guest "not_going".
 */
export function markCancelled(world: World, order: StoredOrder, now: Date): void {
  order.status = "cancelled";
  for (const ticket of order.tickets) ticket.status = "cancelled";
  settleGuest(world, order, now);
}

/**
 * Decides in refundTickets whether money goes back: "free" and "host" orders have their tickets
 * cancelled with no refund entry.
 */
export const paidOnline = (order: StoredOrder) =>
  order.provider !== "free" && order.provider !== "host";

/**
 * Refunds (or, for orders not paid online, cancels) the chosen valid tickets,
 * or every valid one when none are named.
 */
export function refundTickets(
  world: World,
  order: StoredOrder,
  ticketIds: string[] | undefined,
  now: Date,
): void {
  if (order.status !== "paid") throw conflict("Only a paid order can be refunded.", "NOT_PAID");
  // Leaving the ids out picks every valid ticket, while an empty list picks none and is refused
  // below.
  const chosen =
    ticketIds === undefined
      ? order.tickets.filter((ticket) => ticket.status === "valid")
      : ticketIds.map((id) => {
          const ticket = order.tickets.find((candidate) => candidate.id === id);
          if (!ticket) throw badRequest("Those tickets aren't all in this order.");
          return ticket;
        });
  // A ticket named twice would have its price added twice: 1000 would be refunded as 2000.
  if (new Set(chosen.map((ticket) => ticket.id)).size !== chosen.length) {
    throw badRequest("Each ticket once.");
  }
  // This is the last check, and nothing has been changed before it, so a refused request leaves
  // every ticket as it was.
  if (chosen.length === 0 || chosen.some((ticket) => ticket.status !== "valid")) {
    throw conflict("Some of those tickets were refunded or cancelled already.", "NOT_VALID");
  }
  const online = paidOnline(order);
  const amountMinor = online ? chosen.reduce((sum, ticket) => sum + ticket.priceMinor, 0) : 0;
  for (const ticket of chosen) ticket.status = online ? "refunded" : "cancelled";
  // Tickets that cost nothing are still marked, but add no refund entry of 0.
  if (amountMinor > 0) {
    order.refunds.push({
      id: newId(),
      amountMinor,
      status: "succeeded",
      createdAt: now.toISOString(),
    });
  }
  // While one valid ticket remains the order stays "paid", so the rest can be refunded in a later
  // call.
  if (order.tickets.every((ticket) => ticket.status !== "valid")) {
    order.status = online && amountMinor > 0 ? "refunded" : "cancelled";
  }
  // Comes after the tickets have changed, so the guest's count drops by the ones just refunded or
  // cancelled.
  settleGuest(world, order, now);
}

/**
 * Failed refunds are left out, so an order with refunds of 500 succeeded and 700 failed gives 500.
 */
export const refundedMinorOf = (order: StoredOrder) =>
  order.refunds
    .filter((refund) => refund.status !== "failed")
    .reduce((sum, refund) => sum + refund.amountMinor, 0);

/** Money kept from settled orders. */
export const takenMinorOf = (orders: StoredOrder[]) =>
  orders
    .filter((order) => order.status === "paid" || order.status === "refunded")
    .reduce((sum, order) => sum + order.totalMinor - refundedMinorOf(order), 0);

/** The page a guest pays on: the stand-in's own, in the world that made the order. */
export const checkoutUrlOf = (world: World, order: StoredOrder) =>
  `${world.baseUrl}/w/${encodeURIComponent(world.key)}/checkout/${order.id}`;

/** The order's ticket page: the app's screen of the order, on the world's site as its share links are. */
export const ticketPageUrlOf = (world: World, order: StoredOrder) =>
  `${world.siteUrl}/tickets/${encodeURIComponent(order.id)}`;

/**
 * The checkout link is null unless payment is still due: a free order is paid by the time it gets
 * here, and a repeated key may return an order that was paid or cancelled since.
 */
export function createdView(world: World, order: StoredOrder): OrderCreated {
  return {
    orderId: order.id,
    status: order.status,
    ticketPageUrl: ticketPageUrlOf(world, order),
    checkoutUrl: order.status === "pending" ? checkoutUrlOf(world, order) : null,
    guestToken: order.guestToken,
    orderToken: order.orderToken,
    tickets: order.tickets.length,
  };
}

/**
 * The ticket page and guest token are given only while the order is paid, so a pending, cancelled
 * or refunded order answers null for both.
 */
export function statusView(world: World, order: StoredOrder): OrderStatus {
  const done = order.status === "paid";
  return {
    orderId: order.id,
    status: order.status,
    tickets: order.tickets.length,
    ticketPageUrl: done ? ticketPageUrlOf(world, order) : null,
    guestToken: done ? order.guestToken : null,
  };
}

/**
 * The ticket number covers the whole order, refunded and cancelled ones included; refundedMinor
 * shows what went back.
 */
export function hostOrderView(order: StoredOrder): HostOrder {
  return {
    id: order.id,
    buyerName: order.buyerName,
    buyerEmail: order.buyerEmail,
    status: order.status,
    provider: order.provider,
    totalMinor: order.totalMinor,
    refundedMinor: refundedMinorOf(order),
    currency: "GBP",
    tickets: order.tickets.length,
    lines: order.lines.map(({ name, quantity }) => ({ name, quantity })),
    createdAt: order.createdAt,
  };
}

/**
 * Refunds are copied one by one, so changing the view doesn't touch the stored order.
 */
export function hostDetailView(world: World, order: StoredOrder): HostOrderDetail {
  return {
    ...hostOrderView(order),
    ticketPageUrl: ticketPageUrlOf(world, order),
    refunds: order.refunds.map((refund) => ({ ...refund })),
    ticketList: order.tickets.map((ticket) => ({
      id: ticket.id,
      holderName: ticket.holderName,
      typeName: ticket.typeName,
      shortCode: ticket.shortCode,
      status: ticket.status,
      priceMinor: ticket.priceMinor,
      checkedInAt: ticket.checkedInAt,
    })),
  };
}

/** A person's orders that bought (or are buying) something, newest first. */
export function myTicketsView(world: World, personId: string): MyTickets {
  // The filters make a new array, so the sort doesn't reorder the world's own list of orders.
  const orders = world.tickets.orders
    .filter((order) => order.buyerId === personId)
    .filter((order) => order.status !== "cancelled" && order.status !== "expired")
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  return {
    orders: orders.flatMap((order) => {
      const stored = world.events.get(order.eventId);
      // An empty array makes flatMap drop the order when its event is no longer in the world.
      if (!stored) return [];
      const e = stored.event;
      return [
        {
          orderId: order.id,
          ticketPageUrl: ticketPageUrlOf(world, order),
          event: {
            shareToken: stored.shareToken,
            title: e.title,
            startsAt: e.startsAt,
            endsAt: e.endsAt,
            allDay: e.allDay,
            timezone: e.timezone,
            location: e.location,
            colour: e.colour,
            pattern: e.pattern,
            status: e.status,
          },
          tickets: order.tickets.map((ticket) => ({
            id: ticket.id,
            holderName: ticket.holderName,
            typeName: ticket.typeName,
            shortCode: ticket.shortCode,
            status: ticket.status,
            checkedInAt: ticket.checkedInAt,
            qr: qrRowsOf(ticket.code),
          })),
        },
      ];
    }),
  };
}
