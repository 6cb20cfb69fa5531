// Ticketed events: ticket types, orders, refunds, the door and the person's
// own tickets, with the money and ticket-code texts that app and server share.
import { z } from "zod";

import { eventStatusSchema } from "./events";
import { guestEmailSchema, guestNameSchema } from "./guests";
import { eventColourSchema, eventPatternSchema } from "./looks";
import {
  count,
  id,
  instant,
  machineText,
  offsetInstant,
  oneOf,
  text,
  url,
  website,
  whole,
} from "./wire";
import { lazy } from "./lazy";

// Limits; money in minor units.
export const MAX_TICKET_TYPES = 10;
/**
 * £1. Amounts between 0 and this are refused, as a price is either free or at least this much.
 */
export const MIN_PAID_PRICE_MINOR = 100;
/**
 * £1,000. The message on priceMinor spells out both price limits, so it has to change along with
 * either of them.
 */
export const MAX_PRICE_MINOR = 100000;
export const MAX_TICKET_CAPACITY = 10000;
/**
 * Bounds the quantity of one order line and also the highest maxPerOrder a host can set for a
 * type.
 */
export const MAX_PER_ORDER = 20;
/**
 * Fills maxPerOrder for a new type only; a change that leaves the field out keeps it absent.
 */
export const DEFAULT_MAX_PER_ORDER = 10;
export const TICKET_TYPE_NAME_MAX = 60;
export const TICKET_TYPE_DESCRIPTION_MAX = 200;
/**
 * Bounds the sum over an order's lines and the number of ids in a refund request. The message in
 * orderLines spells out the 20.
 */
export const MAX_TICKETS_PER_ORDER = 20;
export const FEW_TICKETS_LEFT = 20;
export const TICKET_HOLD_MINUTES = 30;

/**
 * As a type may appear in one line only, this is also the most types that one order can mix.
 */
const MAX_ORDER_LINES = 10;

/**
 * formatMoney divides by 100 for any currency, so one added here needs 100 minor units to print
 * correctly.
 */
export const currencySchema = lazy(() => oneOf(["GBP"]));
export type Currency = z.infer<typeof currencySchema>;

/**
 * Not interchangeable with the order statuses: "held" and "valid" exist only here, "pending" and
 * "paid" only there.
 */
export const ticketStatusSchema = lazy(() =>
  oneOf(["held", "valid", "refunded", "cancelled", "expired"]),
);
export type TicketStatus = z.infer<typeof ticketStatusSchema>;

export const ticketOrderStatusSchema = lazy(() =>
  oneOf(["pending", "paid", "expired", "cancelled", "refunded"]),
);
export type TicketOrderStatus = z.infer<typeof ticketOrderStatusSchema>;

export const saleStateSchema = lazy(() => oneOf(["onSale", "notYet", "ended", "soldOut"]));
export type SaleState = z.infer<typeof saleStateSchema>;

export const refundStatusSchema = lazy(() => oneOf(["pending", "succeeded", "failed"]));
export type RefundStatus = z.infer<typeof refundStatusSchema>;

// Ticket types of the host.

const isPrice = (minor: number) =>
  minor === 0 || (minor >= MIN_PAID_PRICE_MINOR && minor <= MAX_PRICE_MINOR);

/**
 * Each entry is a function that returns a new schema, so the input and update schemas share one
 * rule per field and add their own default or optional. The description is trimmed before its
 * length is checked, so padding doesn't count towards the 200.
 */
const typeFields = {
  name: () => text({ max: TICKET_TYPE_NAME_MAX, message: "Give it a name" }),
  // Blank reads as null; an absent field is left to the record.
  description: () =>
    z
      .string()
      .trim()
      .max(TICKET_TYPE_DESCRIPTION_MAX)
      .nullable()
      .transform((v) => (v === "" ? null : v)),
  // isPrice alone would accept 150.5, so the whole-number check has to stay with it.
  priceMinor: () => whole().refine(isPrice, { message: "Free, or from £1 to £1,000" }),
  // Null is accepted as a value of its own, while 0 is refused.
  capacity: () => whole().min(1).max(MAX_TICKET_CAPACITY).nullable(),
  maxPerOrder: () => whole().min(1).max(MAX_PER_ORDER),
  // Offsets are allowed here, so two of these times can't be compared as texts; salesEndAfterStart
  // parses them first.
  salesAt: () => offsetInstant().nullable(),
};

/**
 * Serves both schemas, so each time may be undefined as well as null, and with either one missing
 * there is nothing to compare. A change that sends only one of the two passes here, whatever the
 * record holds for the other.
 */
function salesEndAfterStart(
  type: { salesStartAt?: string | null; salesEndAt?: string | null },
  ctx: z.RefinementCtx,
) {
  const { salesStartAt: start, salesEndAt: end } = type;
  if (start == null || end == null) return;
  // Compares instants: 11:00+01:00 and 10:00Z are equal, and equal is refused too. A text that
  // Date.parse can't read gives NaN, which makes the comparison false, so no second issue is added
  // for it.
  if (Date.parse(start) >= Date.parse(end)) {
    ctx.addIssue({
      code: "custom",
      path: ["salesEndAt"],
      message: "Sales have to end after they start",
    });
  }
}

/**
 * Defaults step in for absent fields only, so the parsed type has no optional fields and code
 * after it needn't handle undefined. The window check runs on the finished object, where a missing
 * time is already null.
 */
export const ticketTypeInputSchema = lazy(() =>
  z
    .object({
      name: typeFields.name(),
      description: typeFields.description().default(null),
      priceMinor: typeFields.priceMinor(),
      currency: currencySchema.default("GBP"),
      capacity: typeFields.capacity().default(null),
      maxPerOrder: typeFields.maxPerOrder().default(DEFAULT_MAX_PER_ORDER),
      salesStartAt: typeFields.salesAt().default(null),
      salesEndAt: typeFields.salesAt().default(null),
    })
    .superRefine(salesEndAfterStart),
);
export type TicketTypeInput = z.infer<typeof ticketTypeInputSchema>;

/**
 * The same field rules, with optional in place of the defaults: an absent field stays absent, and
 * null is an explicit new value. A default here would overwrite fields that the change never
 * named.
 */
export const ticketTypeUpdateSchema = lazy(() =>
  z
    .object({
      name: typeFields.name().optional(),
      description: typeFields.description().optional(),
      priceMinor: typeFields.priceMinor().optional(),
      currency: currencySchema.optional(),
      capacity: typeFields.capacity().optional(),
      maxPerOrder: typeFields.maxPerOrder().optional(),
      salesStartAt: typeFields.salesAt().optional(),
      salesEndAt: typeFields.salesAt().optional(),
    })
    .superRefine(salesEndAfterStart),
);
export type TicketTypeUpdate = z.infer<typeof ticketTypeUpdateSchema>;

/**
 * The reading side is looser than ticketTypeInputSchema: names have no length limit and prices no
 * range, so lowering an input limit doesn't make existing types unreadable. Times have to be plain
 * instants here, without the offsets that the input takes.
 */
export const ticketTypeSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    description: z.string().nullable(),
    priceMinor: count(),
    currency: currencySchema,
    capacity: whole().nullable(),
    maxPerOrder: whole(),
    salesStartAt: instant().nullable(),
    salesEndAt: instant().nullable(),
    position: whole(),
    sold: count(),
    held: count(),
    left: count().nullable(),
  }),
);
export type TicketType = z.infer<typeof ticketTypeSchema>;

/**
 * The array has no fallback for a bad entry, so one type that fails refuses the whole list.
 */
export const ticketTypeListSchema = lazy(() =>
  z.object({ ticketTypes: z.array(ticketTypeSchema) }),
);
export type TicketTypeList = z.infer<typeof ticketTypeListSchema>;

export const ticketingSchema = lazy(() => z.object({ on: z.boolean() }));
export type Ticketing = z.infer<typeof ticketingSchema>;

// What a guest can buy.

export const saleTicketTypeSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    description: z.string().nullable(),
    priceMinor: count(),
    currency: currencySchema,
    state: saleStateSchema,
    salesStartAt: instant().nullable(),
    maxNow: count(),
    left: count().nullable(),
  }),
);
export type SaleTicketType = z.infer<typeof saleTicketTypeSchema>;

export const ticketSaleSchema = lazy(() =>
  z.object({ ticketTypes: z.array(saleTicketTypeSchema) }),
);
export type TicketSale = z.infer<typeof ticketSaleSchema>;

// Orders.

export const idempotencyKeySchema = lazy(() =>
  z.string().regex(/^[A-Za-z0-9_-]{16,64}$/, { message: "Not a valid key" }),
);

/**
 * Shared by both order schemas. The array rules cover each line and the number of lines; the
 * refinement covers what takes all lines together, which is repeated types and the ticket total.
 */
const orderLines = () =>
  z
    .array(z.object({ ticketTypeId: id(), quantity: whole().min(1).max(MAX_PER_ORDER) }))
    .min(1, { message: "Pick a ticket" })
    .max(MAX_ORDER_LINES)
    .superRefine((lines, ctx) => {
      // An empty or overlong list already has its issue from min or max, and a refinement can
      // still run after those. Returning keeps it to that one message.
      if (lines.length === 0 || lines.length > MAX_ORDER_LINES) return;
      const types = new Set(lines.map((line) => line.ticketTypeId));
      // Two lines of one type give a set of 1 against 2 lines. The message is added once, however
      // many lines repeat, and the total below is still checked, so an order can get both.
      if (types.size < lines.length) {
        ctx.addIssue({ code: "custom", message: "Each type once" });
      }
      // A line past its own bound has said so already.
      const quantities = lines.map((line) => line.quantity);
      if (!quantities.every((q) => Number.isInteger(q) && q >= 1 && q <= MAX_PER_ORDER)) return;
      // 10 + 10 passes and 10 + 10 + 1 doesn't, though each of those lines is within its own
      // bound. The issue has no path, so it lands on the lines as a whole and not on one quantity.
      if (quantities.reduce((sum, q) => sum + q, 0) > MAX_TICKETS_PER_ORDER) {
        ctx.addIssue({ code: "custom", message: "Up to 20 tickets in one order" });
      }
    });

/**
 * Takes no buyer fields. A name or email sent along is dropped, as z.object strips unknown keys.
 */
export const myOrderSchema = lazy(() =>
  z.object({
    lines: orderLines(),
    idempotencyKey: idempotencyKeySchema,
  }),
);
export type MyOrder = z.infer<typeof myOrderSchema>;

/**
 * The same lines and key as myOrderSchema, with the buyer required. Name and email come out
 * trimmed, and the email in lower case, so later code should use the parsed values and not the raw
 * body.
 */
export const createOrderSchema = lazy(() =>
  z.object({
    lines: orderLines(),
    name: guestNameSchema,
    email: guestEmailSchema,
    idempotencyKey: idempotencyKeySchema,
    website: website(),
  }),
);
export type CreateOrder = z.infer<typeof createOrderSchema>;

export const ORDER_TOKEN_HEADER = "x-order-token";

/**
 * Only checkoutUrl can be null here, and there is at least one ticket.
 */
export const orderCreatedSchema = lazy(() =>
  z.object({
    orderId: id(),
    status: ticketOrderStatusSchema,
    ticketPageUrl: url(),
    checkoutUrl: url().nullable(),
    guestToken: z.string(),
    orderToken: z.string(),
    tickets: whole().min(1),
  }),
);
export type OrderCreated = z.infer<typeof orderCreatedSchema>;

/**
 * Looser than orderCreatedSchema: the page address and guestToken may be null and tickets may be
 * 0, and there is no orderToken. Code that goes on from a created order to its status has to cope
 * with these.
 */
export const orderStatusSchema = lazy(() =>
  z.object({
    orderId: id(),
    status: ticketOrderStatusSchema,
    tickets: count(),
    ticketPageUrl: url().nullable(),
    guestToken: z.string().nullable(),
  }),
);
export type OrderStatus = z.infer<typeof orderStatusSchema>;

// Orders and refunds of the host.

export const hostOrderSchema = lazy(() =>
  z.object({
    id: id(),
    buyerName: z.string(),
    buyerEmail: z.string().nullable(),
    status: ticketOrderStatusSchema,
    provider: z.string(),
    totalMinor: count(),
    refundedMinor: count(),
    currency: currencySchema,
    tickets: count(),
    lines: z.array(z.object({ name: z.string(), quantity: whole() })),
    createdAt: instant(),
  }),
);
export type HostOrder = z.infer<typeof hostOrderSchema>;

/**
 * takenMinor is a whole number that may be negative, unlike the totals of the single orders, which
 * are counts.
 */
export const hostOrderListSchema = lazy(() =>
  z.object({
    orders: z.array(hostOrderSchema),
    takenMinor: whole(),
  }),
);
export type HostOrderList = z.infer<typeof hostOrderListSchema>;

/**
 * Leaving ticketIds out asks for the whole order. An empty list is refused, so a selection that
 * came out empty is never read as everything.
 */
export const refundRequestSchema = lazy(() =>
  z.object({
    ticketIds: z.array(id()).min(1).max(MAX_TICKETS_PER_ORDER).optional(),
  }),
);
export type RefundRequest = z.infer<typeof refundRequestSchema>;

/**
 * Adds to the fields of a list row. `tickets` is already the number of tickets there, and an
 * extended key of that name would replace it, so the array is called ticketList. A refund is at
 * least 1 minor unit, while refundedMinor may be 0.
 */
export const hostOrderDetailSchema = lazy(() =>
  hostOrderSchema.extend({
    ticketPageUrl: url(),
    refunds: z.array(
      z.object({
        id: id(),
        amountMinor: whole().min(1),
        status: refundStatusSchema,
        createdAt: instant(),
      }),
    ),
    ticketList: z.array(
      z.object({
        id: id(),
        holderName: z.string(),
        typeName: z.string(),
        shortCode: z.string(),
        status: ticketStatusSchema,
        priceMinor: count(),
        checkedInAt: instant().nullable(),
      }),
    ),
  }),
);
export type HostOrderDetail = z.infer<typeof hostOrderDetailSchema>;

// The door.

export const checkInRequestSchema = lazy(() => z.object({ scan: machineText(200, 0) }));
export type CheckInRequest = z.infer<typeof checkInRequestSchema>;

/**
 * Used in the check-in answer, the door list and the single-ticket result, so a field made
 * required here becomes required in those three.
 */
export const doorTicketSchema = lazy(() =>
  z.object({
    id: id(),
    holderName: z.string(),
    buyerName: z.string(),
    typeName: z.string(),
    shortCode: z.string(),
    checkedInAt: instant().nullable(),
  }),
);
export type DoorTicket = z.infer<typeof doorTicketSchema>;

export const doorCountSchema = lazy(() => z.object({ in: count(), total: count() }));
export type DoorCount = z.infer<typeof doorCountSchema>;

/**
 * The result is read first and picks the one branch to check. Code has to narrow on it before
 * reading ticket or eventTitle, but count is in each branch and needs no narrowing. A result that
 * isn't listed refuses the whole answer, so a new one has to be added here before it is sent.
 */
export const checkInResultSchema = lazy(() =>
  z.discriminatedUnion("result", [
    z.object({
      result: z.enum(["valid", "already", "refunded", "cancelled", "unpaid"]),
      ticket: doorTicketSchema,
      count: doorCountSchema,
    }),
    z.object({
      result: z.literal("otherEvent"),
      eventTitle: z.string().nullable(),
      count: doorCountSchema,
    }),
    z.object({ result: z.literal("unknown"), count: doorCountSchema }),
  ]),
);
export type CheckInResult = z.infer<typeof checkInResultSchema>;

export const doorListSchema = lazy(() =>
  z.object({
    count: doorCountSchema,
    tickets: z.array(doorTicketSchema),
  }),
);
export type DoorList = z.infer<typeof doorListSchema>;

export const doorTicketResultSchema = lazy(() =>
  z.object({
    ticket: doorTicketSchema,
    count: doorCountSchema,
  }),
);
export type DoorTicketResult = z.infer<typeof doorTicketResultSchema>;

// The person's own tickets.

export const myTicketSchema = lazy(() =>
  z.object({
    id: id(),
    holderName: z.string(),
    typeName: z.string(),
    shortCode: z.string(),
    status: ticketStatusSchema,
    checkedInAt: instant().nullable(),
    // Rows of QR modules, top to bottom: "1" dark, "0" light.
    qr: z.array(z.string()),
  }),
);
export type MyTicket = z.infer<typeof myTicketSchema>;

/**
 * The zone is plain text, so a name the device doesn't know still reads, and code that formats
 * times has to expect that. Colour, pattern and status come from fixed sets, and an unknown value
 * in one of them fails the event.
 */
const ticketEventSchema = lazy(() =>
  z.object({
    shareToken: z.string(),
    title: z.string(),
    startsAt: instant(),
    endsAt: instant().nullable(),
    allDay: z.boolean(),
    timezone: z.string(),
    location: z.string().nullable(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    status: eventStatusSchema,
  }),
);

/**
 * An order may have an empty ticket list. One bad event or ticket refuses the answer for every
 * order, as there is no fallback per entry.
 */
export const myTicketsSchema = lazy(() =>
  z.object({
    orders: z.array(
      z.object({
        orderId: id(),
        ticketPageUrl: url(),
        event: ticketEventSchema,
        tickets: z.array(myTicketSchema),
      }),
    ),
  }),
);
export type MyTickets = z.infer<typeof myTicketsSchema>;
/**
 * Taken from the inferred list, so it follows the schema without being written twice.
 */
export type MyTicketsOrder = MyTickets["orders"][number];

// Feature switches.

export const featuresSchema = lazy(() =>
  z.object({ tickets: z.boolean(), paidTickets: z.boolean() }),
);
export type Features = z.infer<typeof featuresSchema>;

// Money and ticket codes.

const moneyFormats = new Map<string, Intl.NumberFormat>();

/**
 * Keeps one formatter for each pair of currency and decimals, because building an
 * Intl.NumberFormat costs far more than using one. formatMoney asks for 0 or 2 decimals, so with
 * GBP alone the map ends up with at most "GBP:0" and "GBP:2".
 */
function moneyFormat(currency: Currency, digits: number) {
  const key = `${currency}:${digits}`;
  let format = moneyFormats.get(key);
  if (format === undefined) {
    // Minimum and maximum are set to the same number, so 150 prints as £1.50 and not £1.5, and
    // 2000 as £20 without ".00".
    format = new Intl.NumberFormat("en-GB", {
      style: "currency",
      currency,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    moneyFormats.set(key, format);
  }
  return format;
}

/** Money text: whole pounds without decimals ("£1,000"), pence always with two ("£1.50"). */
export function formatMoney(amountMinor: number, currency: Currency = "GBP"): string {
  // 1999 leaves 99 and gets two decimals, £19.99; 2000 leaves 0 and gets none, £20. Negative whole
  // pounds work too, as their remainder of -0 equals 0.
  const digits = amountMinor % 100 === 0 ? 0 : 2;
  return moneyFormat(currency, digits).format(amountMinor / 100);
}

/** A short code as two groups: "ABCD EFGH". */
export function formatShortCode(shortCode: string): string {
  // There is no length check: "AB" gives "AB " with a trailing space. The added space does no harm
  // when typed back in, as parseTicketScan drops white space from short codes.
  return `${shortCode.slice(0, 4)} ${shortCode.slice(4)}`;
}

/**
 * Written by ticketScanPayload and removed by parseTicketScan, so both have to use this one
 * constant. Its colons occur in neither code pattern, so a text with the prefix left on can't pass
 * as a code.
 */
export const TICKET_SCAN_PREFIX = "ovlar:ticket:";

/** The text a ticket's QR symbol carries. */
export function ticketScanPayload(code: string): string {
  // The code isn't checked; only one that fits TICKET_CODE can be read back by parseTicketScan.
  return `${TICKET_SCAN_PREFIX}${code}`;
}

export type TicketScan = { kind: "code"; code: string } | { kind: "shortCode"; shortCode: string };

/**
 * Letter case counts in a full code, so it must never be folded as a short code is.
 */
const TICKET_CODE = /^[A-Za-z0-9_-]{32}$/;
// Crockford's Base32: no I, L, O or U.
const SHORT_CODE = /^[0-9A-HJKMNP-TV-Z]{8}$/;

/** Reads what was scanned or typed at the door as a full code, a short code, or nothing. */
export function parseTicketScan(scan: string): TicketScan | null {
  // Removes the spaces or line break around a scan, such as a newline at its end, which would
  // otherwise fail the full-code pattern.
  const trimmed = scan.trim();
  const candidate = trimmed.startsWith(TICKET_SCAN_PREFIX)
    ? trimmed.slice(TICKET_SCAN_PREFIX.length)
    : trimmed;
  // Has to come before the short-code steps, which change case and drop dashes and so would spoil
  // a full code. A text that fits this pattern is taken as a full code without trying the other.
  if (TICKET_CODE.test(candidate)) return { kind: "code", code: candidate };
  // The prefix stays on here, so a prefixed text is a full code or nothing.
  // ASCII letters only: full upper-casing turns "ß" into "SS" and "ı" into "I".
  const shortCode = trimmed
    .replace(/[\s-]/g, "")
    .replace(/[a-z]/g, (letter) => letter.toUpperCase())
    .replace(/O/g, "0")
    .replace(/[IL]/g, "1");
  return SHORT_CODE.test(shortCode) ? { kind: "shortCode", shortCode } : null;
}
