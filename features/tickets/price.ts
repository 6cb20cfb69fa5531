// The price a host types for a paid ticket type, and back.
import { MAX_PRICE_MINOR, MIN_PAID_PRICE_MINOR } from "../../contract";

const PRICE = /^£?\s*(\d{1,4})(?:\.(\d{1,2}))?$/;

/** A typed paid price in minor units, or null when it is not £1 to £1,000. */
export function parsePrice(typed: string): number | null {
  const match = PRICE.exec(typed.trim().replace(/,/g, ""));
  if (match === null) return null;
  const pounds = Number(match[1]);
  // One pence digit counts as tens: 1.5 is £1.50.
  const pence = Number((match[2] ?? "0").padEnd(2, "0"));
  const minor = pounds * 100 + pence;
  return minor >= MIN_PAID_PRICE_MINOR && minor <= MAX_PRICE_MINOR ? minor : null;
}

/** The text a price field starts with: "18" for whole pounds, else "9.50". */
export function priceInput(minor: number): string {
  if (minor % 100 === 0) return String(minor / 100);
  return (minor / 100).toFixed(2);
}
