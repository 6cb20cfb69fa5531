// What the tickets bar of the guest event page says and offers.
import { formatMoney, type MyTickets, type SaleTicketType } from "../../contract";

/** "From £10", "Free", "From free", or null for no prices. */
export function fromPrice(prices: readonly number[]): string | null {
  if (prices.length === 0) return null;
  const lowest = Math.min(...prices);
  if (lowest > 0) return `From ${formatMoney(lowest)}`;
  if (prices.every((price) => price === 0)) return "Free";
  return "From free";
}

export type TicketsBarState = {
  line: string;
  /** The order "Show tickets" opens; null hides it. */
  showOrderId: string | null;
  /** Whether "Show tickets" steps back for the get button. */
  showQuiet: boolean;
  /** The get button's label; null hides it. */
  getLabel: string | null;
};

export function ticketsBarState(
  shareToken: string,
  myTickets: MyTickets | undefined,
  sale: readonly Pick<SaleTicketType, "state" | "priceMinor">[] | undefined,
): TicketsBarState {
  const orders = (myTickets?.orders ?? []).filter((order) => order.event.shareToken === shareToken);
  const held = orders.reduce(
    (sum, order) => sum + order.tickets.filter((ticket) => ticket.status === "valid").length,
    0,
  );
  const onSale = (sale ?? []).filter((type) => type.state === "onSale");
  const anyOnSale = onSale.length > 0;

  let line: string;
  if (held > 0) line = held === 1 ? "You have 1 ticket" : `You have ${held} tickets`;
  else if (sale !== undefined && !anyOnSale) line = "No tickets on sale";
  else line = fromPrice(onSale.map((type) => type.priceMinor)) ?? "";

  return {
    line,
    showOrderId: orders[0]?.orderId ?? null,
    showQuiet: anyOnSale,
    getLabel: anyOnSale ? (held > 0 ? "Get more" : "Get tickets") : null,
  };
}
