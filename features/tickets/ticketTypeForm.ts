// The values of the ticket type form and the body a save sends.
import {
  DEFAULT_MAX_PER_ORDER,
  MAX_PER_ORDER,
  MAX_TICKET_CAPACITY,
  type TicketType,
} from "../../contract";
import type { StepperBounds } from "./countStepper";
import { parsePrice, priceInput } from "./price";

export type TicketTypeFormValues = {
  name: string;
  description: string;
  paid: boolean;
  price: string;
  capacity: number | null;
  maxPerOrder: number;
};

export type TicketTypeBody = {
  name: string;
  description: string | null;
  priceMinor: number;
  capacity: number | null;
  maxPerOrder: number;
};

export const NAME_MISSING = "Give it a name, such as General admission.";
export const PRICE_MISSING = "Enter a price from £1 to £1,000, or choose Free.";

/** The form's first values: empty for a new type, else the type's own. */
export function formValuesOf(existing: TicketType | null): TicketTypeFormValues {
  if (existing === null) {
    return {
      name: "",
      description: "",
      paid: false,
      price: "",
      capacity: null,
      maxPerOrder: DEFAULT_MAX_PER_ORDER,
    };
  }
  return {
    name: existing.name,
    description: existing.description ?? "",
    paid: existing.priceMinor > 0,
    price: existing.priceMinor > 0 ? priceInput(existing.priceMinor) : "",
    capacity: existing.capacity,
    maxPerOrder: existing.maxPerOrder,
  };
}

/** Tickets sold or held by unpaid orders: the capacity may not drop below it. */
export function goneOf(existing: Pick<TicketType, "sold" | "held"> | null): number {
  return existing === null ? 0 : existing.sold + existing.held;
}

/** The price to send: 0 when free, null when a paid price does not parse. */
export function formPriceMinor(values: Pick<TicketTypeFormValues, "paid" | "price">) {
  return values.paid ? parsePrice(values.price) : 0;
}

export function capacityBounds(gone: number): Required<StepperBounds> {
  return {
    min: Math.max(1, gone),
    max: MAX_TICKET_CAPACITY,
    first: Math.max(50, gone),
    noLimit: true,
  };
}

export const PER_ORDER_BOUNDS: Required<StepperBounds> = {
  min: 1,
  max: MAX_PER_ORDER,
  first: 1,
  noLimit: false,
};

export function capacityHint(gone: number): string {
  return gone > 0
    ? `${gone} gone already, so no fewer than that.`
    : "Once they've gone, it says Sold out.";
}

/** The body of a save, or the message that stops it before any request. */
export function saveRequest(
  values: TicketTypeFormValues,
): { body: TicketTypeBody } | { problem: string } {
  const name = values.name.trim();
  if (name === "") return { problem: NAME_MISSING };
  const priceMinor = formPriceMinor(values);
  if (priceMinor === null) return { problem: PRICE_MISSING };
  const description = values.description.trim();
  return {
    body: {
      name,
      description: description === "" ? null : description,
      priceMinor,
      capacity: values.capacity,
      maxPerOrder: values.maxPerOrder,
    },
  };
}
