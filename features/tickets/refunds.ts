// Refunds and cancellations of a host's order.
import {
  formatMoney,
  type HostOrderDetail,
  type RefundRequest,
  type TicketStatus,
} from "../../contract";

type OrderTicket = HostOrderDetail["ticketList"][number];

/** Only orders paid online get money back; the others are cancelled. */
export function paidOnline(order: Pick<HostOrderDetail, "provider">): boolean {
  return order.provider !== "free" && order.provider !== "host";
}

export type RefundWords = { button: string; title: string; message: string; keep: string };

const ticketsWord = (count: number) => (count === 1 ? "ticket" : `${count} tickets`);

/** The button, question and warning of refunding or cancelling `count` tickets. */
export function refundWords(
  order: Pick<HostOrderDetail, "provider" | "buyerName">,
  count: number,
  amountMinor: number,
): RefundWords {
  const tickets = ticketsWord(count);
  const one = count === 1;
  const stop = one ? "stops" : "stop";
  const keep = one ? "Keep it" : "Keep them";
  if (paidOnline(order) && amountMinor > 0) {
    const money = formatMoney(amountMinor);
    return {
      button: `Refund ${money}`,
      title: `Refund ${money} to ${order.buyerName}?`,
      message: `Their ${tickets} ${stop} working at the door, and they're emailed.`,
      keep,
    };
  }
  const they = one ? "It" : "They";
  return {
    button: `Cancel ${tickets}`,
    title: `Cancel ${order.buyerName}'s ${tickets}?`,
    message:
      order.provider === "host"
        ? `${they} ${stop} working at the door. Any money they paid you, you'll need to give back yourself.`
        : `${they} ${stop} working at the door, and they're emailed.`,
    keep,
  };
}

export function validTickets(order: Pick<HostOrderDetail, "ticketList">): OrderTicket[] {
  return order.ticketList.filter((ticket) => ticket.status === "valid");
}

/** What goes back to the buyer for the ticked tickets; nothing for a cancellation. */
export function refundAmount(
  order: Pick<HostOrderDetail, "provider" | "ticketList">,
  ticked: ReadonlySet<string>,
): number {
  if (!paidOnline(order)) return 0;
  return order.ticketList
    .filter((ticket) => ticked.has(ticket.id))
    .reduce((sum, ticket) => sum + ticket.priceMinor, 0);
}

/**
 * The ticked valid tickets by id, in list order. Always named, even when all
 * are ticked: an empty body refunds the whole order as the server holds it,
 * which may be more than the host confirmed from the copy on screen.
 */
export function refundBody(
  order: Pick<HostOrderDetail, "ticketList">,
  ticked: ReadonlySet<string>,
): RefundRequest {
  const chosen = validTickets(order).filter((ticket) => ticked.has(ticket.id));
  return { ticketIds: chosen.map((ticket) => ticket.id) };
}

const ticketTags: Record<TicketStatus, string | null> = {
  valid: null,
  held: "Not paid",
  expired: "Not paid",
  refunded: "Refunded",
  cancelled: "Cancelled",
};

export function ticketTag(status: TicketStatus): string | null {
  return ticketTags[status];
}

/** The label of the money row of an order. */
export function moneyLabel(order: Pick<HostOrderDetail, "provider">): string {
  return order.provider === "host" ? "Marked paid by you" : "Paid";
}

/** "£30 · £10 refunded", "Free"… */
export function moneyValue(order: Pick<HostOrderDetail, "totalMinor" | "refundedMinor">): string {
  const paid = order.totalMinor === 0 ? "Free" : formatMoney(order.totalMinor);
  return order.refundedMinor > 0 ? `${paid} · ${formatMoney(order.refundedMinor)} refunded` : paid;
}
