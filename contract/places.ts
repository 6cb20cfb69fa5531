// Where an event happens: place search, postcode lookups, the address of a
// position, and the region that decides whether postcodes are offered.
import { z } from "zod";

import { latitude, longitude, text } from "./wire";
import { lazy } from "./lazy";

/** A full UK postcode, either case, with at most one space between its halves. */
export const UK_POSTCODE = /^[A-Za-z]{1,2}[0-9][A-Za-z0-9]? ?[0-9][A-Za-z]{2}$/;

export const coordinatesSchema = lazy(() =>
  z.object({ latitude: latitude(), longitude: longitude() }),
);
export type Coordinates = z.infer<typeof coordinatesSchema>;

export const placeSchema = lazy(() =>
  coordinatesSchema.extend({
    addressLine: z.string(),
    postcode: z.string().nullable(),
  }),
);
export type Place = z.infer<typeof placeSchema>;

export const postcodeResultSchema = lazy(() =>
  coordinatesSchema.extend({
    postcode: z.string(),
    area: z.string().nullable(),
  }),
);
export type PostcodeResult = z.infer<typeof postcodeResultSchema>;

export const locationSuggestionSchema = lazy(() =>
  z
    .object({
      label: z.string(),
      place: placeSchema.nullable(),
      ref: z.string().nullable(),
      credit: z.string().nullable(),
    })
    .refine((s) => (s.place === null) !== (s.ref === null), {
      message: "A suggestion has either a place or a ref",
    }),
);
export type LocationSuggestion = z.infer<typeof locationSuggestionSchema>;

export const locationSearchResponseSchema = lazy(() => z.array(locationSuggestionSchema));
export type LocationSearchResponse = z.infer<typeof locationSearchResponseSchema>;

export const postcodeAddressesResponseSchema = lazy(() => z.array(placeSchema));
export type PostcodeAddressesResponse = z.infer<typeof postcodeAddressesResponseSchema>;

export const reverseLocationResultSchema = lazy(() =>
  z.object({
    addressLine: z.string().nullable(),
    postcode: z.string().nullable(),
  }),
);
export type ReverseLocationResult = z.infer<typeof reverseLocationResultSchema>;

// Queries arrive as texts.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number read from a query text. Anything but a decimal number (an empty
 * text included) fails as not a number, rather than reading as 0.
 */
const numberFromText = <T extends z.ZodNumber>(bounds: T) =>
  z.preprocess((v) => {
    if (typeof v !== "string") return v;
    const trimmed = v.trim();
    return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  }, bounds);

// Only the pattern is checked; the server uses the zone to rank results.
const queryZone = () =>
  z
    .string()
    .trim()
    .min(1)
    .max(64)
    .regex(/^[A-Za-z0-9_+\-/]+$/)
    .optional();

export const locationSearchQuerySchema = lazy(() =>
  z
    .object({
      q: text({ min: 2, max: 100 }),
      latitude: numberFromText(latitude()).optional(),
      longitude: numberFromText(longitude()).optional(),
      timezone: queryZone(),
    })
    .superRefine((query, ctx) => {
      if ((query.latitude === undefined) !== (query.longitude === undefined)) {
        ctx.addIssue({
          code: "custom",
          path: ["latitude"],
          message: "Latitude and longitude must be set together",
        });
      }
    }),
);
export type LocationSearchQuery = z.infer<typeof locationSearchQuerySchema>;

export const addressQuerySchema = lazy(() => z.object({ ref: text({ max: 100 }) }));
export type AddressQuery = z.infer<typeof addressQuerySchema>;

export const postcodeQuerySchema = lazy(() =>
  z.object({
    postcode: z.string().trim().regex(UK_POSTCODE, { message: "Enter a full UK postcode" }),
  }),
);
export type PostcodeQuery = z.infer<typeof postcodeQuerySchema>;

export const reverseLocationQuerySchema = lazy(() =>
  z.object({
    latitude: numberFromText(latitude()),
    longitude: numberFromText(longitude()),
    timezone: queryZone(),
  }),
);
export type ReverseLocationQuery = z.infer<typeof reverseLocationQuerySchema>;

export type Region = "GB" | "US" | "world";

const GB_ZONES = new Set(["Europe/London", "Europe/Belfast", "GB", "GB-Eire"]);
const US_ZONES = new Set([
  "America/New_York",
  "America/Detroit",
  "America/Chicago",
  "America/Menominee",
  "America/Denver",
  "America/Boise",
  "America/Phoenix",
  "America/Los_Angeles",
  "America/Anchorage",
  "America/Juneau",
  "America/Sitka",
  "America/Metlakatla",
  "America/Yakutat",
  "America/Nome",
  "America/Adak",
  "Pacific/Honolulu",
]);
const US_ZONE_PREFIXES = ["America/Indiana/", "America/Kentucky/", "America/North_Dakota/", "US/"];

/** The region of a device's time zone; no zone counts as the UK. */
export function regionForTimezone(zone?: string | null): Region {
  // An empty name is no zone either.
  if (zone === undefined || zone === null || zone === "" || GB_ZONES.has(zone)) return "GB";
  if (US_ZONES.has(zone) || US_ZONE_PREFIXES.some((prefix) => zone.startsWith(prefix))) return "US";
  return "world";
}
