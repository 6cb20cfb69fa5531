// Field builders for the wire conventions every record follows. Records
// elsewhere in the contract build their fields from these, so each rule
// (trimming, instants, ids, tokens...) lives in one place.
import { z } from "zod";

type TextBounds = {
  min?: number;
  max?: number;
  /** Message for a text that is empty after trimming (or shorter than min). */
  message?: string;
};

/** A text typed by a person: trimmed first, then bounded in UTF-16 units. Required texts need one character. */
export function text(bounds: TextBounds = {}) {
  const { min = 1, max, message } = bounds;
  let s = z.string().trim();
  if (min > 0) s = s.min(min, message === undefined ? undefined : { message });
  if (max !== undefined) s = s.max(max);
  return s;
}

/**
 * An optional free text marked "empty becomes null": null, absent or blank
 * read as null, anything else trimmed and bounded.
 */
export function emptyBecomesNull(max: number) {
  return z
    .string()
    .trim()
    .max(max)
    .nullish()
    .transform((v) => (v === undefined || v === null || v === "" ? null : v));
}

/** An optional text where blank reads as an absent field. */
export function emptyBecomesAbsent(max: number) {
  return z
    .string()
    .trim()
    .max(max)
    .optional()
    .transform((v) => (v === "" ? undefined : v));
}

/** A text that is not trimmed (tokens, cursors, keys). */
export function machineText(max?: number, min = 1) {
  let s = z.string();
  if (min > 0) s = s.min(min);
  if (max !== undefined) s = s.max(max);
  return s;
}

/** An instant in an answer or a plain request field: UTC with "Z". */
export const instant = () => z.iso.datetime();

/** A request instant marked "offset allowed". */
export const offsetInstant = () => z.iso.datetime({ offset: true });

/** A calendar day: YYYY-MM-DD. */
export const day = () => z.iso.date();

/** A UUID in canonical text form (version and variant digits not checked). */
export const id = () => z.guid();

/** A whole number of 0 or more. */
export const count = () => z.number().int().min(0);

/** A whole number. */
export const whole = () => z.number().int();

export const latitude = () => z.number().min(-90).max(90);
export const longitude = () => z.number().min(-180).max(180);

/** An absolute URL. */
export const url = () => z.url();

/** A guest or member token inside a request body. */
export const bodyToken = () => z.string().min(1).max(200);

/** The honeypot field the product's web pages send; the app never sends it. */
export const website = () => z.string().max(200).optional();

/** How many accepted zone names are remembered; names come from request bodies. */
export const ZONE_MEMO_LIMIT = 1000;

// Only accepted names are remembered, and only up to the limit: anything else
// is checked afresh, so senders can't grow this for the life of the process.
const knownZones = new Set<string>();

/** Whether the date-time formatter accepts the name as a time zone. */
export function isTimeZone(name: string): boolean {
  if (knownZones.has(name)) return true;
  if (name === "") return false;
  try {
    new Intl.DateTimeFormat("en-GB", { timeZone: name });
  } catch {
    return false;
  }
  if (knownZones.size < ZONE_MEMO_LIMIT) knownZones.add(name);
  return true;
}

export const TIME_ZONE_MESSAGE = "Not a valid timezone";

/** An IANA time zone in a request. */
export const timeZone = () => z.string().refine(isTimeZone, { message: TIME_ZONE_MESSAGE });

/** A closed list of texts with the validator's default message. */
export function oneOf<const T extends readonly [string, ...string[]]>(values: T) {
  return z.enum(values);
}

/** A closed list whose failure lists its values: "Choose one of: a, b". */
export function oneOfListed<const T extends readonly [string, ...string[]]>(values: T) {
  return z.enum(values, { message: `Choose one of: ${values.join(", ")}` });
}

/** A paged answer: rows plus the cursor of the next page, or null. */
export function page<T extends z.ZodType>(item: T) {
  return z.object({ items: z.array(item), nextCursor: z.string().nullable() });
}

/** The `limit` of a paged query: a whole number read from the query text. */
export function pageLimit(max: number, fallback: number) {
  return z.coerce.number().int().min(1).max(max).default(fallback);
}
