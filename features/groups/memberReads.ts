// The member's reads of a group behind its invite link.
import { useQuery } from "@tanstack/react-query";

import { sharedGroupSchema, usualListSchema, type SharedGroup } from "../../contract";
import { apiGet, apiPath, apiPost } from "../../core/api";
import { keys } from "../../core/query";

/** The member view of a group; asking for it is what the server counts as a look. */
export function loadMemberView(inviteToken: string): Promise<SharedGroup> {
  return apiPost(apiPath`/me/groups/${inviteToken}/view`, {}, sharedGroupSchema);
}

/** The member view alone, without the page's last-seen steps. */
export function useMemberView(inviteToken: string) {
  return useQuery({
    queryKey: keys.sharedGroup(inviteToken),
    queryFn: () => loadMemberView(inviteToken),
  });
}

export function useMemberUsuals(inviteToken: string, enabled: boolean) {
  return useQuery({
    queryKey: keys.myGroupUsuals(inviteToken),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/me/groups/${inviteToken}/usuals`, usualListSchema, undefined, signal),
    enabled,
  });
}
