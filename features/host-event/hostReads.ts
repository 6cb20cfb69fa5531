// The cached reads of the host's event page and the host screens around it.
import { useQuery } from "@tanstack/react-query";

import {
  dateChangeListSchema,
  eventFollowingSchema,
  eventHostsSchema,
  eventOffersSchema,
  eventSchema,
  groupDetailSchema,
  groupListSchema,
  guestListSchema,
  myEventSchema,
  notInListSchema,
  offerPeopleSchema,
} from "../../contract";
import { apiGet, apiPath } from "../../core/api";
import { keys } from "../../core/query";

/** For a screen whose controls are worked out from the read: it asks the server afresh on each visit. */
export type ReadOptions = { fresh?: boolean };
/**
 * Returning an empty object, not an undefined option, leaves the query client's own default in
 * force. With "always", a mount refetches even if the cached data isn't stale yet; a query whose
 * enabled is false still stays idle.
 */
const onMount = ({ fresh = false }: ReadOptions) =>
  fresh ? { refetchOnMount: "always" as const } : {};

/**
 * The key holds only the id, so callers with different options share one cache entry. With enabled
 * false nothing is fetched on its own, but data already cached under the key is still returned.
 */
export function useHostEvent(id: string, enabled = true, options: ReadOptions = {}) {
  return useQuery({
    queryKey: keys.event(id),
    // React Query aborts this signal when the query is cancelled or loses its last user before the
    // answer, so passing it on lets the request stop as well.
    queryFn: ({ signal }) => apiGet(apiPath`/events/${id}`, eventSchema, undefined, signal),
    enabled,
    ...onMount(options),
  });
}

export function useEventHosts(id: string, enabled = true, options: ReadOptions = {}) {
  return useQuery({
    queryKey: keys.eventHosts(id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${id}/hosts`, eventHostsSchema, undefined, signal),
    enabled,
    ...onMount(options),
  });
}

/** The groups the person runs. */
export function useMyGroups(enabled = true) {
  // The path carries no id, so the whole app shares one entry for this list.
  return useQuery({
    queryKey: keys.groups(),
    queryFn: ({ signal }) => apiGet("/groups", groupListSchema, undefined, signal),
    enabled,
  });
}

/**
 * Hooks can't be called conditionally, so a caller without a group passes null and gets an idle
 * query.
 */
export function useGroupDetail(groupId: string | null) {
  // The empty strings below only satisfy the types: enabled is false whenever groupId is null, so
  // a path without an id isn't fetched on its own.
  return useQuery({
    queryKey: keys.group(groupId ?? ""),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/groups/${groupId ?? ""}`, groupDetailSchema, undefined, signal),
    enabled: groupId !== null,
  });
}

export function useGuestList(id: string, enabled = true, options: ReadOptions = {}) {
  return useQuery({
    queryKey: keys.eventGuests(id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${id}/guests`, guestListSchema, undefined, signal),
    enabled,
    ...onMount(options),
  });
}

/** The host's own standing as a guest, through the event's share token. */
export function useOwnStanding(shareToken: string | null, enabled = true) {
  // Keyed by the share token and not the event id, so code that refreshes this read needs the
  // token. A null token keeps it idle whatever enabled says.
  return useQuery({
    queryKey: keys.sharedMine(shareToken ?? ""),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/me/events/${shareToken ?? ""}`, myEventSchema, undefined, signal),
    enabled: enabled && shareToken !== null,
    // The reply offered depends on it: each visit asks the server afresh.
    refetchOnMount: "always",
  });
}

/**
 * Its followers and calendars are what someoneAnswered adds up for an open event; until data
 * arrives, that counts as nobody.
 */
export function useFollowing(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.eventFollowing(id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${id}/following`, eventFollowingSchema, undefined, signal),
    enabled,
  });
}

export function useDateChanges(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.eventDates(id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${id}/dates`, dateChangeListSchema, undefined, signal),
    enabled,
  });
}

/**
 * Has no enabled switch, and neither do the two reads below: mounting the hook starts the request,
 * so call it only with a real id.
 */
export function useNotIn(id: string) {
  return useQuery({
    queryKey: keys.eventNotIn(id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${id}/not-in`, notInListSchema, undefined, signal),
  });
}

export function useOffers(id: string) {
  return useQuery({
    queryKey: keys.eventOffers(id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${id}/offers`, eventOffersSchema, undefined, signal),
  });
}

export function useOfferPeople(id: string) {
  return useQuery({
    queryKey: keys.eventOfferPeople(id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${id}/offer-people`, offerPeopleSchema, undefined, signal),
  });
}
