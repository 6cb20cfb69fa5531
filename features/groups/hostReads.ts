// The organisers' reads of one group, all under the group's key.
import { useQuery } from "@tanstack/react-query";

import { groupDetailSchema, usualListSchema } from "../../contract";
import { apiGet, apiPath } from "../../core/api";
import { keys } from "../../core/query";

/**
 * Being a plain function and not a hook, it can also run outside a component, where the signal may
 * be left out.
 */
export function loadGroupDetail(groupId: string, signal?: AbortSignal) {
  return apiGet(apiPath`/groups/${groupId}`, groupDetailSchema, undefined, signal);
}

/**
 * Passing false holds back the automatic fetch; data already cached under the group's key is still
 * returned.
 */
export function useGroupDetail(groupId: string, enabled = true) {
  return useQuery({
    queryKey: keys.group(groupId),
    queryFn: ({ signal }) => loadGroupDetail(groupId, signal),
    enabled,
  });
}

export function useGroupUsuals(groupId: string) {
  return useQuery({
    queryKey: keys.groupUsuals(groupId),
    // React Query aborts this signal when the query is cancelled, for instance once its last
    // observer unmounts.
    queryFn: ({ signal }) =>
      apiGet(apiPath`/groups/${groupId}/usuals`, usualListSchema, undefined, signal),
  });
}
