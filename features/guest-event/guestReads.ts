// The reads behind one share link that the guest page and the guest list use.
import { useQuery } from "@tanstack/react-query";

import {
  groupGuestListSchema,
  myEventSchema,
  sharedEventSchema,
  whoIsGoingSchema,
} from "../../contract";
import { apiGet, apiPath } from "../../core/api";
import { keys } from "../../core/query";

/** The event behind a share link; the ticket screens read it through here too. */
export function useSharedEvent(shareToken: string, enabled = true) {
  return useQuery({
    queryKey: keys.shared(shareToken),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/share/${shareToken}/event`, sharedEventSchema, undefined, signal),
    enabled,
  });
}

/**
 * The person's standing, read afresh on every visit: a reply or a follow is
 * decided from it, so a copy restored from storage or left from an earlier
 * visit is shown but not acted on (`useFresh` tells them apart).
 */
export function useStanding(shareToken: string) {
  return useQuery({
    queryKey: keys.sharedMine(shareToken),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/me/events/${shareToken}`, myEventSchema, undefined, signal),
    refetchOnMount: "always",
  });
}

export function useWhoIsGoing(shareToken: string, enabled: boolean) {
  return useQuery({
    queryKey: keys.sharedGoing(shareToken),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/share/${shareToken}/going`, whoIsGoingSchema, undefined, signal),
    enabled,
  });
}

export function useGroupGuests(shareToken: string) {
  return useQuery({
    queryKey: keys.sharedGuests(shareToken),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/me/events/${shareToken}/guests`, groupGuestListSchema, undefined, signal),
  });
}
