/// <reference types="node" />
// The door: the list of tickets that get in, checking one in by its row or
// by a typed or scanned code, and undoing a check-in.
import {
  checkInRequestSchema,
  checkInResultSchema,
  doorListSchema,
  doorTicketResultSchema,
  parseTicketScan,
  type CheckInResult,
  type DoorCount,
  type DoorTicket,
} from "../../../../contract";
import { notFound } from "../../http";
import { route } from "../../routeTable";
import type { World } from "../../store";
import { doorEvent } from "./access";
import { ordersOf } from "./sales";
import { searchQuerySchema } from "./salesRoutes";
import type { StoredOrder, StoredTicket } from "./state";

/**
 * Pairs each ticket with its order, since the door shows the buyer's name beside the holder's.
 * Each route first gets the event from doorEvent, which checks the person and settles holds, then
 * finds tickets in world.tickets.orders and changes them in place. Both ways of checking in end in
 * checkIn, which alone decides whether a ticket gets in. The answers carry a fresh count, so the
 * door's totals follow each change.
 */
type Held = { order: StoredOrder; ticket: StoredTicket };

/**
 * Gives tickets of every status; callers that want only those that get in must filter for "valid".
 */
const heldOf = (world: World, eventId: string): Held[] =>
  ordersOf(world, eventId).flatMap((order) => order.tickets.map((ticket) => ({ order, ticket })));

const doorView = ({ order, ticket }: Held): DoorTicket => ({
  id: ticket.id,
  holderName: ticket.holderName,
  buyerName: order.buyerName,
  typeName: ticket.typeName,
  shortCode: ticket.shortCode,
  checkedInAt: ticket.checkedInAt,
});

/**
 * Both numbers come from valid tickets only. With 5 tickets, 1 of them refunded and 2 of the rest
 * checked in, the answer is 2 in of 4, and a ticket refunded after entry leaves both numbers.
 */
function countOf(world: World, eventId: string): DoorCount {
  const valid = heldOf(world, eventId).filter(({ ticket }) => ticket.status === "valid");
  return {
    in: valid.filter(({ ticket }) => ticket.checkedInAt !== null).length,
    total: valid.length,
  };
}

/**
 * Searches this event's tickets only, so the id of another event's ticket is answered as not
 * found.
 */
function ticketOf(world: World, eventId: string, ticketId: string): Held {
  const held = heldOf(world, eventId).find(({ ticket }) => ticket.id === ticketId);
  if (!held) throw notFound("This ticket doesn't exist.");
  return held;
}

/** Lets a ticket in when it may go in; a second check-in is refused as "already". */
function checkIn(world: World, eventId: string, held: Held, now: Date): CheckInResult {
  const { ticket } = held;
  let result: "valid" | "already" | "refunded" | "cancelled" | "unpaid";
  // The status is tested before checkedInAt, so a ticket refunded after entry answers "refunded",
  // not "already". A ticket still held for an unpaid order falls through to "unpaid".
  if (ticket.status === "refunded") result = "refunded";
  else if (ticket.status === "cancelled") result = "cancelled";
  else if (ticket.status !== "valid") result = "unpaid";
  else if (ticket.checkedInAt !== null) result = "already";
  else {
    ticket.checkedInAt = now.toISOString();
    result = "valid";
  }
  // Counted after the check-in is written: with 1 of 4 in before, a valid scan answers 2 of 4.
  return { result, ticket: doorView(held), count: countOf(world, eventId) };
}

export const doorRoutes = [
  route(
    "GET",
    "/events/:id/tickets",
    { query: searchQuerySchema, answer: doorListSchema },
    (ctx) => {
      const stored = doorEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      // A missing or blank search becomes the empty string, which lists every valid ticket.
      const q = (ctx.query.q ?? "").trim().toLowerCase();
      const tickets = heldOf(ctx.world, stored.event.id)
        .filter(({ ticket }) => ticket.status === "valid")
        .filter(
          (held) =>
            q === "" ||
            held.ticket.holderName.toLowerCase().includes(q) ||
            held.order.buyerName.toLowerCase().includes(q),
        )
        .sort((a, b) => a.ticket.holderName.localeCompare(b.ticket.holderName));
      return { count: countOf(ctx.world, stored.event.id), tickets: tickets.map(doorView) };
    },
  ),
  route(
    "POST",
    "/events/:id/tickets/:ticketId/check-in",
    { answer: checkInResultSchema },
    (ctx) => {
      const stored = doorEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      const held = ticketOf(ctx.world, stored.event.id, ctx.params.ticketId ?? "");
      return checkIn(ctx.world, stored.event.id, held, ctx.now);
    },
  ),
  route(
    "POST",
    "/events/:id/check-in",
    { body: checkInRequestSchema, answer: checkInResultSchema },
    (ctx): CheckInResult => {
      const stored = doorEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      // Counted before the lookup for the answers that let nobody in; checkIn counts again for
      // itself.
      const count = countOf(ctx.world, stored.event.id);
      const scan = parseTicketScan(ctx.body.scan);
      if (scan === null) return { result: "unknown", count };
      // Looks through the orders of every event in the world, so that a real ticket for another
      // event can be told apart from an unknown code.
      const held = ctx.world.tickets.orders
        .flatMap((order) => order.tickets.map((ticket) => ({ order, ticket })))
        .find(({ ticket }) =>
          scan.kind === "code" ? ticket.code === scan.code : ticket.shortCode === scan.shortCode,
        );
      if (!held) return { result: "unknown", count };
      // This must come before checkIn, which doesn't compare events itself and would let the
      // ticket in here.
      if (held.order.eventId !== stored.event.id) {
        const other = ctx.world.events.get(held.order.eventId);
        return { result: "otherEvent", eventTitle: other?.event.title ?? null, count };
      }
      return checkIn(ctx.world, stored.event.id, held, ctx.now);
    },
  ),
  route(
    "DELETE",
    "/events/:id/tickets/:ticketId/check-in",
    { answer: doorTicketResultSchema },
    (ctx) => {
      const stored = doorEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      const held = ticketOf(ctx.world, stored.event.id, ctx.params.ticketId ?? "");
      // Undoing twice gives the same answer, as the field is simply set to null again.
      held.ticket.checkedInAt = null;
      return { ticket: doorView(held), count: countOf(ctx.world, stored.event.id) };
    },
  ),
];
