// The lines and tag of a host's order, on the sales and order screens.
import type { HostOrder, HostOrderDetail } from "../../contract";
import { dateTimeFormat } from "../../core/formatters";

/** "2 × General admission, 1 × Under 18s", in the order's own order. */
export function linesText(order: Pick<HostOrder, "lines">): string {
  return order.lines.map((line) => `${line.quantity} × ${line.name}`).join(", ");
}

/** The order's tag, or null when it has none. */
export function orderTag(
  order: Pick<HostOrder, "status" | "refundedMinor" | "provider">,
): string | null {
  if (order.status === "refunded") return "Refunded";
  if (order.status === "cancelled") return "Cancelled";
  if (order.refundedMinor > 0) return "Part refunded";
  if (order.provider === "host") return "Marked paid";
  return null;
}

/** The button that shares the order's ticket page, and the message it shares. */
export function sendTicketsWords(
  order: Pick<HostOrderDetail, "ticketList" | "ticketPageUrl">,
  eventTitle: string | undefined,
): { button: string; message: string } {
  const tickets = order.ticketList.length === 1 ? "ticket" : "tickets";
  return {
    button: `Send them their ${tickets}`,
    message: `Your ${tickets} for ${eventTitle ?? "the event"}: ${order.ticketPageUrl}`,
  };
}

const WHEN = {
  weekday: "short",
  day: "numeric",
  month: "short",
  hour: "2-digit",
  minute: "2-digit",
} as const;

/** When an order was made, on the event's clock. */
export function orderWhen(createdAt: string, zone: string): string {
  const at = Date.parse(createdAt);
  try {
    return dateTimeFormat("en-GB", { ...WHEN, timeZone: zone }).format(at);
  } catch {
    return dateTimeFormat("en-GB", { ...WHEN, timeZone: "UTC" }).format(at);
  }
}
