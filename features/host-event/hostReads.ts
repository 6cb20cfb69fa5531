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

export function useHostEvent(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.event(id),
    queryFn: () => apiGet(apiPath`/events/${id}`, eventSchema),
    enabled,
  });
}

export function useEventHosts(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.eventHosts(id),
    queryFn: () => apiGet(apiPath`/events/${id}/hosts`, eventHostsSchema),
    enabled,
  });
}

/** The groups the person runs. */
export function useMyGroups(enabled = true) {
  return useQuery({
    queryKey: keys.groups(),
    queryFn: () => apiGet("/groups", groupListSchema),
    enabled,
  });
}

export function useGroupDetail(groupId: string | null) {
  return useQuery({
    queryKey: keys.group(groupId ?? ""),
    queryFn: () => apiGet(apiPath`/groups/${groupId ?? ""}`, groupDetailSchema),
    enabled: groupId !== null,
  });
}

export function useGuestList(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.eventGuests(id),
    queryFn: () => apiGet(apiPath`/events/${id}/guests`, guestListSchema),
    enabled,
  });
}

/** The host's own standing as a guest, through the event's share token. */
export function useOwnStanding(shareToken: string | null, enabled = true) {
  return useQuery({
    queryKey: keys.sharedMine(shareToken ?? ""),
    queryFn: () => apiGet(apiPath`/me/events/${shareToken ?? ""}`, myEventSchema),
    enabled: enabled && shareToken !== null,
  });
}

export function useFollowing(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.eventFollowing(id),
    queryFn: () => apiGet(apiPath`/events/${id}/following`, eventFollowingSchema),
    enabled,
  });
}

export function useDateChanges(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.eventDates(id),
    queryFn: () => apiGet(apiPath`/events/${id}/dates`, dateChangeListSchema),
    enabled,
  });
}

export function useNotIn(id: string) {
  return useQuery({
    queryKey: keys.eventNotIn(id),
    queryFn: () => apiGet(apiPath`/events/${id}/not-in`, notInListSchema),
  });
}

export function useOffers(id: string) {
  return useQuery({
    queryKey: keys.eventOffers(id),
    queryFn: () => apiGet(apiPath`/events/${id}/offers`, eventOffersSchema),
  });
}

export function useOfferPeople(id: string) {
  return useQuery({
    queryKey: keys.eventOfferPeople(id),
    queryFn: () => apiGet(apiPath`/events/${id}/offer-people`, offerPeopleSchema),
  });
}
