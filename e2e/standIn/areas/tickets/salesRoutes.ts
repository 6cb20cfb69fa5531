/// <reference types="node" />
// The owner's sales: the order list with its takings, one order, refunds and
// their retries.
import { z } from "zod";

import {
  hostOrderDetailSchema,
  hostOrderListSchema,
  refundRequestSchema,
} from "../../../../contract";
import { conflict, notFound } from "../../http";
import { route } from "../../routeTable";
import type { World } from "../../store";
import { ownedEvent } from "./access";
import { hostDetailView, hostOrderView, refundTickets, takenMinorOf } from "./orders";
import { ordersOf } from "./sales";
import type { StoredOrder } from "./state";

/** The search of the sales list and the door list: a name or an e-mail address. */
export const searchQuerySchema = z.object({ q: z.string().max(200).optional() });

/**
 * The search ignores case and finds the text anywhere in the field, so "PRIYA" finds "Priya". An
 * order with no e-mail address fails on that field alone and can still be found by the buyer's
 * name.
 */
const matches = (text: string | null, q: string) =>
  text !== null && text.toLowerCase().includes(q.toLowerCase());

/** Orders that were paid or taken free; unpaid attempts are not sales. */
const soldOf = (world: World, eventId: string): StoredOrder[] =>
  ordersOf(world, eventId)
    .filter((order) => order.paidAt !== null)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

/**
 * The search runs over soldOf, so an unpaid attempt, or an order of another event, answers the
 * same 404 as an id that was never given out.
 */
function orderOf(world: World, eventId: string, orderId: string): StoredOrder {
  const order = soldOf(world, eventId).find((candidate) => candidate.id === orderId);
  if (!order) throw notFound("This order doesn't exist.");
  return order;
}

export const salesRoutes = [
  route(
    "GET",
    "/events/:id/orders",
    { query: searchQuerySchema, answer: hostOrderListSchema },
    (ctx) => {
      const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      // Trimming makes a query of spaces count as no query, which gives the whole list.
      const q = (ctx.query.q ?? "").trim();
      const sold = soldOf(ctx.world, stored.event.id);
      const found =
        q === "" ? sold : sold.filter((o) => matches(o.buyerName, q) || matches(o.buyerEmail, q));
      // The takings are added up over every sale, not over the rows found, so a search narrows the
      // list without changing the total.
      return { orders: found.map(hostOrderView), takenMinor: takenMinorOf(sold) };
    },
  ),
  route("GET", "/events/:id/orders/:orderId", { answer: hostOrderDetailSchema }, (ctx) => {
    const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
    return hostDetailView(ctx.world, orderOf(ctx.world, stored.event.id, ctx.params.orderId ?? ""));
  }),
  route(
    "POST",
    "/events/:id/orders/:orderId/refund",
    { body: refundRequestSchema, answer: hostOrderDetailSchema },
    (ctx) => {
      const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      const order = orderOf(ctx.world, stored.event.id, ctx.params.orderId ?? "");
      // The view is built from the same order object after the refund, so the answer already shows
      // the new ticket statuses.
      refundTickets(ctx.world, order, ctx.body.ticketIds, ctx.now);
      return hostDetailView(ctx.world, order);
    },
  ),
  route(
    "POST",
    "/events/:id/orders/:orderId/refunds/:refundId/retry",
    { body: z.object({}), answer: hostOrderDetailSchema },
    (ctx) => {
      const stored = ownedEvent(ctx.world, ctx.params.id ?? "", ctx.user(), ctx.now);
      const order = orderOf(ctx.world, stored.event.id, ctx.params.orderId ?? "");
      const refund = order.refunds.find((candidate) => candidate.id === ctx.params.refundId);
      if (!refund) throw notFound("This refund doesn't exist.");
      // Only "failed" may move on. A second retry finds "succeeded" and gets the conflict.
      if (refund.status !== "failed") throw conflict("Only a failed refund can be tried again.");
      // Only the status changes here; the refund's amount and the order's tickets stay as they
      // are.
      refund.status = "succeeded";
      return hostDetailView(ctx.world, order);
    },
  ),
];
