// What a typed address, a postcode or a map position turns into: every
// lookup but the resolving of a picked suggestion waits for typing to pause.
import {
  UK_POSTCODE,
  locationSearchResponseSchema,
  placeSchema,
  postcodeAddressesResponseSchema,
  postcodeResultSchema,
  reverseLocationResultSchema,
  type LocationSuggestion,
  type Place,
  type PostcodeResult,
  type ReverseLocationResult,
} from "../../contract";
import { ApiError, apiGet, withQuery } from "../../core/api";
import type { Coordinates } from "../../core/draft";
import { deviceTimezone } from "./createRequest";
import { useDebouncedLookup } from "./useDebouncedLookup";

/** A coordinate as a plain decimal number, never in exponent form. */
export function decimal(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(12).replace(/\.?0+$/, "") : text;
}

/** Postcodes are looked up without spaces and in capitals: " ab1 2cd " is "AB12CD". */
export function normalisePostcode(postcode: string): string {
  // ASCII letters only: full upper-casing turns "ſ" into "S" and "ß" into "SS".
  return postcode.replace(/\s/g, "").replace(/[a-z]/g, (letter) => letter.toUpperCase());
}

export function isFullPostcode(normalised: string): boolean {
  return UK_POSTCODE.test(normalised);
}

async function searchLocations(q: string, bias: Coordinates | null): Promise<LocationSuggestion[]> {
  const path = withQuery("/locations/search", {
    q,
    latitude: bias === null ? null : decimal(bias.latitude),
    longitude: bias === null ? null : decimal(bias.longitude),
    timezone: deviceTimezone(),
  });
  try {
    return await apiGet(path, locationSearchResponseSchema);
  } catch {
    return [];
  }
}

const NO_SUGGESTIONS: LocationSuggestion[] = [];
const SEARCH_MIN_LENGTH = 2;
export const SEARCH_MAX_LENGTH = 100;

/** Suggestions for a typed address; the last list stays until the next one comes. */
export function useLocationSuggestions(
  addressLine: string,
  enabled: boolean,
  bias: Coordinates | null,
): LocationSuggestion[] {
  const q = addressLine.trim();
  // Outside the lengths the server searches, nothing is asked.
  const active = enabled && q.length >= SEARCH_MIN_LENGTH && q.length <= SEARCH_MAX_LENGTH;
  const key = active ? JSON.stringify([q, bias?.latitude ?? null, bias?.longitude ?? null]) : null;
  const result = useDebouncedLookup(key, () => searchLocations(q, bias));
  return active ? (result?.value ?? NO_SUGGESTIONS) : NO_SUGGESTIONS;
}

/** The place behind a picked suggestion, or null; asked at once. */
export async function resolveSuggestion(suggestion: LocationSuggestion): Promise<Place | null> {
  if (suggestion.place !== null) return suggestion.place;
  if (suggestion.ref === null) return null;
  try {
    return await apiGet(withQuery("/locations/address", { ref: suggestion.ref }), placeSchema);
  } catch {
    return null;
  }
}

const NO_ADDRESSES: Place[] = [];

/** The addresses at a full UK postcode; an old list goes as soon as the postcode changes. */
export function usePostcodeAddresses(postcode: string, enabled: boolean): Place[] {
  const normalised = normalisePostcode(postcode);
  const active = enabled && isFullPostcode(normalised);
  const result = useDebouncedLookup(active ? normalised : null, async () => {
    try {
      return await apiGet(
        withQuery("/locations/addresses", { postcode: normalised }),
        postcodeAddressesResponseSchema,
      );
    } catch {
      return NO_ADDRESSES;
    }
  });
  return active && result?.key === normalised ? result.value : NO_ADDRESSES;
}

export type PostcodeState =
  { state: "idle" } | { state: "not-found" } | { state: "found"; result: PostcodeResult };

const IDLE: PostcodeState = { state: "idle" };

/** Where a full UK postcode is; "idle" until its answer comes, and after a failure. */
export function usePostcodeLookup(
  postcode: string,
  onFound?: (result: PostcodeResult) => void,
): PostcodeState {
  const normalised = normalisePostcode(postcode);
  const active = isFullPostcode(normalised);
  const result = useDebouncedLookup<PostcodeState>(
    active ? normalised : null,
    async () => {
      try {
        const found = await apiGet(
          withQuery("/locations/postcode", { postcode: normalised }),
          postcodeResultSchema,
        );
        return { state: "found", result: found };
      } catch (error) {
        return error instanceof ApiError && error.status === 404 ? { state: "not-found" } : IDLE;
      }
    },
    (value) => {
      if (value.state === "found") onFound?.(value.result);
    },
  );
  return active && result?.key === normalised ? result.value : IDLE;
}

/** The address at a position, asked at once; null when the lookup fails. */
export async function reverseLookup(at: Coordinates): Promise<ReverseLocationResult | null> {
  const path = withQuery("/locations/reverse", {
    latitude: decimal(at.latitude),
    longitude: decimal(at.longitude),
    timezone: deviceTimezone(),
  });
  try {
    return await apiGet(path, reverseLocationResultSchema);
  } catch {
    return null;
  }
}

/** The address at a settled position; null while on its way, after a failure, or without one. */
export function useReverseLocation(at: Coordinates | null): ReverseLocationResult | null {
  const key = at === null ? null : JSON.stringify([at.latitude, at.longitude]);
  const result = useDebouncedLookup(key, () =>
    at === null ? Promise.resolve(null) : reverseLookup(at),
  );
  return key !== null && result?.key === key ? result.value : null;
}
