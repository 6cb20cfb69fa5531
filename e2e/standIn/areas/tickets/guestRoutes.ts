/// <reference types="node" />
// The guest's side: what is on sale, placing an order, following its status,
// and the person's own tickets.
import {
  createOrderSchema,
  myOrderSchema,
  myTicketsSchema,
  ORDER_TOKEN_HEADER,
  orderCreatedSchema,
  orderStatusSchema,
  ticketSaleSchema,
} from "../../../../contract";
import { sharedEvent } from "../../events";
import { conflict, forbidden, notFound } from "../../http";
import { route } from "../../routeTable";
import type { StoredEvent, World } from "../../store";
import { createdView, myTicketsView, placeOrder, statusView } from "./orders";
import { expireHolds, saleTypeView, typesOf } from "./sales";

/**
 * Turns a share token into its event and settles expired holds, so that stock and order statuses
 * are current before a route reads them. The two order routes differ in where the buyer comes
 * from, the signed-in person or the request body, and then share placeOrder and createdView. A
 * buyer follows an order afterwards with the order token that createdView handed out.
 */
function shared(world: World, token: string, now: Date): StoredEvent {
  const stored = sharedEvent(world, token);
  expireHolds(world, now);
  return stored;
}

export const guestRoutes = [
  route("GET", "/share/:token/tickets", { answer: ticketSaleSchema }, (ctx) => {
    ctx.maybeUser();
    const stored = shared(ctx.world, ctx.params.token ?? "", ctx.now);
    // An event that doesn't sell tickets answers with an empty list instead of an error.
    const types = stored.event.ticketed ? typesOf(ctx.world, stored.event.id) : [];
    return { ticketTypes: types.map((type) => saleTypeView(ctx.world, stored, type, ctx.now)) };
  }),
  route(
    "POST",
    "/me/events/:token/orders",
    { body: myOrderSchema, answer: orderCreatedSchema },
    (ctx) => {
      const person = ctx.user();
      const stored = shared(ctx.world, ctx.params.token ?? "", ctx.now);
      // The name is copied to the order and to each ticket as its holder, so an order can't be
      // made without one.
      if (person.name === null) throw conflict("Add your name first.", "NO_NAME");
      const buyer = { id: person.id, name: person.name, email: person.email };
      return createdView(ctx.world, placeOrder(ctx.world, stored, buyer, ctx.body, ctx.now));
    },
  ),
  route(
    "POST",
    "/share/:token/orders",
    { body: createOrderSchema, answer: orderCreatedSchema },
    (ctx) => {
      const stored = shared(ctx.world, ctx.params.token ?? "", ctx.now);
      const { name, email, lines, idempotencyKey, website } = ctx.body;
      // The web form's hidden field: only robots fill it.
      if (website !== undefined && website !== "") throw forbidden("That order can't be taken.");
      // With a null id the order belongs to no account, so /me/tickets, which matches on the
      // buyer's id, doesn't list it.
      const buyer = { id: null, name, email };
      const order = placeOrder(ctx.world, stored, buyer, { lines, idempotencyKey }, ctx.now);
      return createdView(ctx.world, order);
    },
  ),
  route("GET", "/share/:token/orders/:orderId", { answer: orderStatusSchema }, (ctx) => {
    const stored = shared(ctx.world, ctx.params.token ?? "", ctx.now);
    // The order must belong to the event in the path; its id under another event's share token is
    // not found.
    const order = ctx.world.tickets.orders.find(
      (candidate) => candidate.id === ctx.params.orderId && candidate.eventId === stored.event.id,
    );
    if (!order) throw notFound("This order doesn't exist.");
    // A request without the header is refused too, since undefined never equals the stored token.
    if (ctx.headers[ORDER_TOKEN_HEADER] !== order.orderToken) {
      throw forbidden("That isn't this order's token.");
    }
    return statusView(ctx.world, order);
  }),
  route("GET", "/me/tickets", { answer: myTicketsSchema }, (ctx) => {
    const person = ctx.user();
    // Needed before the view, which leaves out expired orders: a hold that has just run out must
    // not still show as pending.
    expireHolds(ctx.world, ctx.now);
    return myTicketsView(ctx.world, person.id);
  }),
];
