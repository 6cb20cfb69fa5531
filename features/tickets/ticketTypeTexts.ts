// How the host's tickets card shows one ticket type and the totals.
import { formatMoney, type TicketType } from "../../contract";
import type { TagTone } from "../../ui/Tag";

/** "3 of 10 sold", or "3 sold" without a capacity. */
export function soldText(sold: number, capacity: number | null): string {
  return capacity === null ? `${sold} sold` : `${sold} of ${capacity} sold`;
}

/** "Free", or the price as money. */
export function priceText(priceMinor: number): string {
  return priceMinor === 0 ? "Free" : formatMoney(priceMinor);
}

type SaleStateFields = Pick<TicketType, "salesStartAt" | "salesEndAt" | "left">;

/**
 * The sale state of a type at `now` (the device clock's time when absent).
 * Without an end of its own, sales end when the event starts.
 */
export function saleStateText(
  type: SaleStateFields,
  eventStartsAt: string,
  now: number = Date.now(),
): string {
  if (type.salesStartAt !== null && now < Date.parse(type.salesStartAt)) return "Not on sale yet";
  const end = type.salesEndAt ?? eventStartsAt;
  if (now >= Date.parse(end)) return "Ended";
  return type.left !== 0 ? "On sale" : "Sold out";
}

/** The tag's tone follows what is left alone. */
export function saleStateTone(type: Pick<TicketType, "left">): TagTone {
  return type.left === 0 ? "attention" : "muted";
}

/** The filled share of a sold bar in per cent, or null when the type has no capacity. */
export function soldBarPercent(type: Pick<TicketType, "sold" | "capacity">): number | null {
  if (type.capacity === null) return null;
  if (type.capacity <= 0) return 100;
  return Math.min(100, (100 * type.sold) / type.capacity);
}

/** Tickets sold over all types; held tickets do not count. */
export function soldCount(types: readonly Pick<TicketType, "sold">[]): number {
  return types.reduce((sum, type) => sum + type.sold, 0);
}

/** "3 tickets · £45 taken"; the money only once some was taken. */
export function totalsLine(sold: number, takenMinor: number): string {
  const tickets = sold === 1 ? "1 ticket" : `${sold} tickets`;
  return takenMinor > 0 ? `${tickets} · ${formatMoney(takenMinor)} taken` : tickets;
}
