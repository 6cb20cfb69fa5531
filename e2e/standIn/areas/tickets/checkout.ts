/// <reference types="node" />
// The local checkout page: the outside payment page, played by the stand-in.
// Its links name their world ("/w/<origin>/checkout/<order id>"), since a
// page opened on its own sends no Origin.
import { formatMoney } from "../../../../contract";
import { notFound, Raw, redirect } from "../../http";
import { route } from "../../routeTable";
import { newId, type World } from "../../store";
import { checkoutUrlOf, markCancelled, markPaid, ticketPageUrlOf } from "./orders";
import { expireHolds } from "./sales";
import type { StoredOrder } from "./state";

/**
 * Shows one order as a small HTML page and takes its Pay and Cancel posts. Each handler fetches
 * the order through orderOf, then changes it in place, so the rest of the tickets area sees the
 * new status at once. Both posts end in a redirect that returnTo picks from the outcome. Pressing
 * a button twice is harmless: after the first press the order is no longer pending or expired, so
 * the second only redirects.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Runs expireHolds before the lookup, so the handlers test a status that is up to date at now.
 */
function orderOf(world: World, id: string, now: Date): StoredOrder {
  expireHolds(world, now);
  const order = world.tickets.orders.find((candidate) => candidate.id === id);
  if (!order) throw notFound("This order doesn't exist.");
  return order;
}

/** Back to the app that made the order, or to the order's ticket page. */
function returnTo(world: World, order: StoredOrder, paid: boolean): string {
  const stored = world.events.get(order.eventId);
  let app: string | null = null;
  try {
    const origin = new URL(world.key);
    app = origin.protocol === "http:" || origin.protocol === "https:" ? origin.origin : null;
  } catch {
    app = null;
  }
  if (app === null || !stored) return ticketPageUrlOf(world, order);
  return paid ? `${app}/tickets/${order.id}` : `${app}/e/tickets/${stored.shareToken}`;
}

function page(world: World, order: StoredOrder): string {
  const title = world.events.get(order.eventId)?.event.title ?? "Tickets";
  const action = checkoutUrlOf(world, order);
  const lines = order.lines
    .map((line) => `<li>${line.quantity} × ${escape(line.name)}</li>`)
    .join("");
  // Disabling the buttons is only for show; the post handlers test the status again.
  const open = order.status === "pending";
  const state = open ? "" : `<p role="status">This order is ${order.status}.</p>`;
  return `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Checkout · ${escape(title)}</title></head>
<body style="font-family: sans-serif; max-width: 28rem; margin: 2rem auto">
<h1>${escape(title)}</h1>
<ul>${lines}</ul>
<p>Total ${escape(formatMoney(order.totalMinor))}</p>
${state}
<form method="post" action="${escape(action)}/pay"><button type="submit"${open ? "" : " disabled"}>Pay</button></form>
<form method="post" action="${escape(action)}/cancel"><button type="submit"${open ? "" : " disabled"}>Cancel</button></form>
</body></html>`;
}

export const checkoutRoutes = [
  route("GET", "/checkout/:orderId", {}, (ctx) => {
    const order = orderOf(ctx.world, ctx.params.orderId ?? "", ctx.now);
    return new Raw(200, "text/html; charset=utf-8", page(ctx.world, order));
  }),
  route("POST", "/checkout/:orderId/pay", { raw: true }, (ctx) => {
    const order = orderOf(ctx.world, ctx.params.orderId ?? "", ctx.now);
    if (order.status === "pending") markPaid(ctx.world, order, ctx.now);
    else if (order.status === "expired" && order.refunds.length === 0) {
      // Paid after the hold ran out: the money goes straight back.
      order.status = "refunded";
      // The refund is for the whole total, so takenMinorOf counts nothing for this order: 2500
      // taken less 2500 refunded is 0.
      order.refunds.push({
        id: newId(),
        amountMinor: order.totalMinor,
        status: "succeeded",
        createdAt: ctx.now.toISOString(),
      });
    }
    // The status is read after the changes above, so a late payment that was refunded goes back to
    // the event's sale page, not to the order.
    return redirect(returnTo(ctx.world, order, order.status === "paid"));
  }),
  route("POST", "/checkout/:orderId/cancel", { raw: true }, (ctx) => {
    const order = orderOf(ctx.world, ctx.params.orderId ?? "", ctx.now);
    if (order.status === "pending") markCancelled(ctx.world, order, ctx.now);
    return redirect(returnTo(ctx.world, order, false));
  }),
];
