// The record a plan belongs to: the group (as its organisers or a member see
// it) or the event (as its hosts or a guest see it). These are the same reads
// and keys the group and event pages use.
import { useQuery } from "@tanstack/react-query";

import {
  eventSchema,
  groupDetailSchema,
  sharedEventSchema,
  sharedGroupSchema,
  type Event,
  type GroupDetail,
  type HostIdea,
  type SharedEvent,
  type SharedGroup,
  type SharedIdea,
} from "../../contract";
import { apiGet, apiPath, apiPost } from "../../core/api";
import { keys, useFresh, type WatchedRead } from "../../core/query";
import type { Viewer } from "./viewer";

export type ParentRecord = GroupDetail | SharedGroup | Event | SharedEvent;

export function parentKey(viewer: Viewer): readonly string[] {
  switch (viewer.role) {
    case "host":
      return keys.group(viewer.groupId);
    case "member":
      return keys.sharedGroup(viewer.inviteToken);
    case "eventHost":
      return keys.event(viewer.eventId);
    case "guest":
      return keys.shared(viewer.shareToken);
  }
}

function readParent(viewer: Viewer, signal: AbortSignal): Promise<ParentRecord> {
  switch (viewer.role) {
    case "host":
      return apiGet(apiPath`/groups/${viewer.groupId}`, groupDetailSchema, undefined, signal);
    case "member":
      return apiPost(apiPath`/me/groups/${viewer.inviteToken}/view`, {}, sharedGroupSchema);
    case "eventHost":
      return apiGet(apiPath`/events/${viewer.eventId}`, eventSchema, undefined, signal);
    case "guest":
      return apiGet(
        apiPath`/share/${viewer.shareToken}/event`,
        sharedEventSchema,
        undefined,
        signal,
      );
  }
}

export type PlanParent = {
  idea: HostIdea | SharedIdea | null;
  event: Event | SharedEvent | null;
  error: Error | null;
  /** Whether the parent has been read from the server in this visit, and not failed since. */
  fresh: boolean;
  /** The read itself, for the screen's failure line. */
  read: WatchedRead;
};

/** The parent read, with the idea or event a plan screen shows from it. */
export function usePlanParent(
  viewer: Viewer,
  { fresh = false }: { fresh?: boolean } = {},
): PlanParent {
  const query = useQuery<ParentRecord>({
    queryKey: parentKey(viewer),
    queryFn: ({ signal }) => readParent(viewer, signal),
    ...(fresh ? { refetchOnMount: "always" as const } : {}),
  });
  const data = query.data;
  let idea: HostIdea | SharedIdea | null = null;
  let event: Event | SharedEvent | null = null;
  if (data !== undefined) {
    if (viewer.role === "host" || viewer.role === "member") {
      const ideas = (data as GroupDetail | SharedGroup).ideas as readonly (HostIdea | SharedIdea)[];
      idea = ideas.find((candidate) => candidate.id === viewer.ideaId) ?? null;
    } else {
      event = data as Event | SharedEvent;
    }
  }
  const answered = useFresh(query);
  return { idea, event, error: query.error, fresh: answered, read: query };
}
