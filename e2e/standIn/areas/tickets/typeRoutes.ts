/// <reference types="node" />
// The owner's ticket types and the switch that makes an event ticketed.
import {
  MAX_TICKET_TYPES,
  ticketingSchema,
  ticketTypeInputSchema,
  ticketTypeListSchema,
  ticketTypeSchema,
  ticketTypeUpdateSchema,
} from "../../../../contract";
import { conflict, notFound } from "../../http";
import { route } from "../../routeTable";
import { newId, utc, type StoredEvent, type World } from "../../store";
import { doorEvent, ownedEvent } from "./access";
import { goneOf, hostTypeView, ticketsOf, typesOf } from "./sales";

/**
 * Only the types of this event are searched, so the id of another event's type answers 404 as
 * well.
 */
function typeOf(world: World, stored: StoredEvent, typeId: string) {
  const type = typesOf(world, stored.event.id).find((candidate) => candidate.id === typeId);
  if (!type) throw notFound("This ticket type has gone.");
  return type;
}

/** What a one-off invite needs before it can sell tickets. */
export function sellable({ event }: StoredEvent): boolean {
  // places has to be null, not just large: the capacities of the ticket types are what limit a
  // ticketed event.
  return (
    event.kind === "invite" && !event.repeatsWeekly && !event.datesToDecide && event.places === null
  );
}

export const typeRoutes = [
  route("GET", "/events/:id/ticket-types", { answer: ticketTypeListSchema }, (ctx) => {
    // Reading the types goes through doorEvent, while the routes that change them go through
    // ownedEvent.
    const stored = doorEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
    return {
      ticketTypes: typesOf(ctx.world, stored.event.id).map((t) => hostTypeView(ctx.world, t)),
    };
  }),
  route(
    "POST",
    "/events/:id/ticket-types",
    { body: ticketTypeInputSchema, answer: ticketTypeSchema },
    (ctx) => {
      const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      if (!stored.event.ticketed)
        throw conflict("Turn on tickets for this event first.", "NOT_TICKETED");
      const existing = typesOf(ctx.world, stored.event.id);
      // Only types that still exist count, so deleting one makes room for another.
      if (existing.length >= MAX_TICKET_TYPES) {
        throw conflict(
          `An event can have up to ${MAX_TICKET_TYPES} ticket types.`,
          "TOO_MANY_TYPES",
        );
      }
      const body = ctx.body;
      // The position is one past the highest in use, not the number of types. After the middle one
      // of 0, 1 and 2 is deleted, the count would give 2 again, while this gives 3. The first type
      // gets 0.
      const type = {
        id: newId(),
        eventId: stored.event.id,
        name: body.name,
        description: body.description,
        priceMinor: body.priceMinor,
        capacity: body.capacity,
        maxPerOrder: body.maxPerOrder,
        salesStartAt: utc(body.salesStartAt),
        salesEndAt: utc(body.salesEndAt),
        position: existing.reduce((top, t) => Math.max(top, t.position + 1), 0),
      };
      ctx.world.tickets.types.push(type);
      return hostTypeView(ctx.world, type);
    },
  ),
  route(
    "PATCH",
    "/events/:id/ticket-types/:typeId",
    { body: ticketTypeUpdateSchema, answer: ticketTypeSchema },
    (ctx) => {
      const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      const type = typeOf(ctx.world, stored, ctx.params.typeId ?? "");
      const body = ctx.body;
      const gone = goneOf(ctx.world, type);
      // The loose comparison lets two cases through: undefined, when the capacity isn't being
      // changed, and null, which lifts the limit. With 3 sold and 2 held, 4 is refused and 5 is
      // accepted.
      if (body.capacity != null && body.capacity < gone) {
        throw conflict(`${gone} have gone already, so no fewer than that.`, "BELOW_GONE");
      }
      // A bound that isn't sent keeps its stored value, so a request that moves only the start is
      // still checked against the stored end.
      const start = body.salesStartAt === undefined ? type.salesStartAt : utc(body.salesStartAt);
      const end = body.salesEndAt === undefined ? type.salesEndAt : utc(body.salesEndAt);
      // Equal times are refused too, as nothing could be sold between them. With either bound null
      // there is nothing to compare.
      if (start !== null && end !== null && Date.parse(start) >= Date.parse(end)) {
        throw conflict("Sales have to end after they start", "SALES_WINDOW");
      }
      // The checks all come before the first assignment, because type is the stored object itself:
      // a refusal halfway through would leave it partly changed.
      if (body.name !== undefined) type.name = body.name;
      if (body.description !== undefined) type.description = body.description;
      if (body.priceMinor !== undefined) type.priceMinor = body.priceMinor;
      if (body.capacity !== undefined) type.capacity = body.capacity;
      if (body.maxPerOrder !== undefined) type.maxPerOrder = body.maxPerOrder;
      type.salesStartAt = start;
      type.salesEndAt = end;
      return hostTypeView(ctx.world, type);
    },
  ),
  route("DELETE", "/events/:id/ticket-types/:typeId", {}, (ctx) => {
    const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
    const type = typeOf(ctx.world, stored, ctx.params.typeId ?? "");
    // Only valid and held tickets count, so a type whose tickets are all refunded, expired or
    // cancelled can still be deleted.
    if (goneOf(ctx.world, type) > 0) {
      throw conflict("Tickets of this type have gone, so it stays.", "TYPE_IN_USE");
    }
    // This puts a new array in the world, so code that kept the old one would still see the
    // deleted type.
    ctx.world.tickets.types = ctx.world.tickets.types.filter((t) => t.id !== type.id);
    return undefined;
  }),
  route(
    "PUT",
    "/events/:id/ticketing",
    { body: ticketingSchema, answer: ticketingSchema },
    (ctx) => {
      const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      const { on } = ctx.body;
      // Only switching on needs a sellable event.
      if (on && !sellable(stored)) {
        throw conflict(
          "Only a one-off invite without a places limit can sell tickets.",
          "NOT_SELLABLE",
        );
      }
      // These are the same two statuses that goneOf counts, here over all the event's types. A
      // held ticket blocks switching off too, since its buyer may still pay.
      const taken = ticketsOf(ctx.world, stored.event.id).some(
        (ticket) => ticket.status === "valid" || ticket.status === "held",
      );
      if (!on && taken) {
        throw conflict("Tickets have gone already, so this event stays ticketed.", "TICKETS_GONE");
      }
      // Only the flag changes. Ticket types stay stored when ticketing goes off and are there
      // again when it comes back on.
      stored.event.ticketed = on;
      return { on };
    },
  ),
];
