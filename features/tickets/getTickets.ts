// The guest's choice of tickets and the order it makes.
import { formatMoney, type MyOrder, type SaleTicketType } from "../../contract";

// An order's key is drawn as every other request's idempotency key is.
export { KEY_LENGTH, newIdempotencyKey as newKey } from "../../core/idempotencyKey";

/** Chosen quantities in the order each type was first changed; a 0 stays. */
export type Quantities = readonly (readonly [typeId: string, quantity: number])[];

export function withQuantity(chosen: Quantities, typeId: string, quantity: number): Quantities {
  const at = chosen.findIndex(([id]) => id === typeId);
  if (at === -1) return [...chosen, [typeId, quantity]];
  return chosen.map((entry, i) => (i === at ? [typeId, quantity] : entry));
}

export function quantityOf(chosen: Quantities, typeId: string): number {
  return chosen.find(([id]) => id === typeId)?.[1] ?? 0;
}

type OnSaleNow = Pick<SaleTicketType, "id" | "state" | "maxNow">;

/**
 * The choice as it can be had now: types gone from the list or off sale are
 * dropped (they show a tag, so could not be taken out by hand), and the rest
 * come down to what may be taken now.
 */
export function fitToSale(chosen: Quantities, types: readonly OnSaleNow[]): Quantities {
  return chosen.flatMap(([typeId, quantity]) => {
    const type = types.find((candidate) => candidate.id === typeId);
    if (type === undefined || type.state !== "onSale") return [];
    return [[typeId, Math.min(quantity, type.maxNow)] as const];
  });
}

export function sameChoice(a: Quantities, b: Quantities): boolean {
  return a.length === b.length && a.every(([id, n], i) => b[i]?.[0] === id && b[i]?.[1] === n);
}

/** The lines of an order: what can be had now of the choice, zeros left out. */
export function orderLines(chosen: Quantities, types: readonly OnSaleNow[]): MyOrder["lines"] {
  return fitToSale(chosen, types)
    .filter(([, quantity]) => quantity > 0)
    .map(([ticketTypeId, quantity]) => ({ ticketTypeId, quantity }));
}

export function countOf(chosen: Quantities): number {
  return chosen.reduce((sum, [, quantity]) => sum + quantity, 0);
}

/** The price of the choice over the types listed now; a type gone from the list adds nothing. */
export function totalOf(
  chosen: Quantities,
  types: readonly Pick<SaleTicketType, "id" | "priceMinor">[],
): number {
  return types.reduce((sum, type) => sum + quantityOf(chosen, type.id) * type.priceMinor, 0);
}

export function getButtonText(count: number, total: number): string {
  if (count === 0) return "Pick your tickets";
  if (total > 0) return `Pay ${formatMoney(total)}`;
  if (count === 1) return "Get 1 ticket";
  return `Get ${count} tickets`;
}

/** "2 tickets · £15", "1 ticket · Free". */
export function choiceLine(count: number, total: number): string {
  const tickets = count === 1 ? "1 ticket" : `${count} tickets`;
  return `${tickets} · ${total === 0 ? "Free" : formatMoney(total)}`;
}

/** Why a type cannot be chosen now, or null while it is on sale. */
export function saleTag(type: Pick<SaleTicketType, "state">): string | null {
  switch (type.state) {
    case "soldOut":
      return "Sold out";
    case "ended":
      return "Sales ended";
    case "notYet":
      return "Not on sale yet";
    case "onSale":
      return null;
  }
}

/** The stepper's hint: the description and what is left, or null when neither. */
export function saleHint(type: Pick<SaleTicketType, "description" | "left">): string | null {
  const parts: string[] = [];
  if (type.description !== null && type.description !== "") parts.push(type.description);
  if (type.left !== null) parts.push(`${type.left} left`);
  return parts.length === 0 ? null : parts.join(" · ");
}
