// The reads of the signed-in home, each under its cache key.
import { useInfiniteQuery, useQuery, type InfiniteData } from "@tanstack/react-query";

import {
  eventPageSchema,
  groupListSchema,
  myFollowingListSchema,
  myGroupListSchema,
  myInviteListSchema,
  pendingInviteListSchema,
  type EventPage,
} from "../../contract";
import { apiGet, apiPath, apiPostNoContent, apiDeleteNoContent, withQuery } from "../../core/api";
import { keys } from "../../core/query";

/** What the page reloads on a pull, on "Try again" and on coming back to it. */
export const HOME_RELOAD_KEYS = [
  keys.myTickets(),
  keys.events(),
  keys.groups(),
  keys.myGroups(),
  keys.myInvites(),
  keys.myPendingInvites(),
  keys.myFollowing(),
] as const;

export type EventPages = InfiniteData<EventPage, string | null>;

function loadEventPage(cursor: string | null, signal?: AbortSignal): Promise<EventPage> {
  // The first page has no cursor; the server picks the page size.
  const path = cursor === null ? "/events/page" : withQuery("/events/page", { cursor });
  return apiGet(path, eventPageSchema, undefined, signal);
}

/** The person's own events, a page at a time. */
export function useEventPages() {
  return useInfiniteQuery({
    queryKey: keys.events(),
    queryFn: ({ pageParam, signal }) => loadEventPage(pageParam, signal),
    initialPageParam: null as string | null,
    getNextPageParam: (last: EventPage) => last.nextCursor,
  });
}

/** Cuts the cached pages to the first, so a refresh loads only that one again. */
export function firstPageOnly(pages: EventPages | undefined): EventPages | undefined {
  if (pages === undefined) return undefined;
  return { pages: pages.pages.slice(0, 1), pageParams: pages.pageParams.slice(0, 1) };
}

export function useOrganisedGroups() {
  return useQuery({
    queryKey: keys.groups(),
    queryFn: ({ signal }) => apiGet("/groups", groupListSchema, undefined, signal),
  });
}

export function useMemberGroups() {
  return useQuery({
    queryKey: keys.myGroups(),
    queryFn: ({ signal }) => apiGet("/me/groups", myGroupListSchema, undefined, signal),
  });
}

export function useInvites() {
  return useQuery({
    queryKey: keys.myInvites(),
    queryFn: ({ signal }) => apiGet("/me/invites", myInviteListSchema, undefined, signal),
  });
}

export function usePendingInvites() {
  return useQuery({
    queryKey: keys.myPendingInvites(),
    queryFn: ({ signal }) =>
      apiGet("/me/pending-invites", pendingInviteListSchema, undefined, signal),
  });
}

export function useFollowing() {
  return useQuery({
    queryKey: keys.myFollowing(),
    queryFn: ({ signal }) => apiGet("/me/following", myFollowingListSchema, undefined, signal),
  });
}

export function declineInvite(invite: { kind: "event" | "group"; id: string }): Promise<void> {
  return apiPostNoContent(apiPath`/me/pending-invites/${invite.kind}/${invite.id}/decline`);
}

export function deleteEvent(id: string): Promise<void> {
  return apiDeleteNoContent(apiPath`/events/${id}`);
}
