import { useQuery } from "@tanstack/react-query";

import { featuresSchema, type Features } from "../../contract";
import { apiGet } from "../../core/api";
import { keys } from "../../core/query";
import { useAuth } from "../../core/session";

/** A features answer stays good for five minutes. */
export const FEATURES_FRESH_MS = 300_000;

const NO_FEATURES: Features = { tickets: false, paidTickets: false };

/**
 * The account's ticket features; both off until an answer says otherwise. An
 * answer stays when reading it again fails, so a form doesn't lose its price
 * choice mid-way.
 */
export function useFeatures(): Features {
  const { signedIn } = useAuth();
  const read = useQuery({
    queryKey: keys.features,
    queryFn: ({ signal }) => apiGet("/features", featuresSchema, undefined, signal),
    enabled: signedIn,
    staleTime: FEATURES_FRESH_MS,
  });
  return signedIn && read.data !== undefined ? read.data : NO_FEATURES;
}
