// The event's title for the photo screens' headers, read under the same keys
// as the event pages so a title already read there shows at once.
import { useQuery } from "@tanstack/react-query";

import { eventSchema, sharedEventSchema } from "../../contract";
import { apiGet, apiPath } from "../../core/api";
import { keys } from "../../core/query";
import type { PhotoViewer } from "./viewer";

export function useEventTitle(viewer: PhotoViewer): string | null {
  const eventId = viewer.role === "eventHost" ? viewer.eventId : "";
  const shareToken = viewer.role === "guest" ? viewer.shareToken : "";
  const host = useQuery({
    queryKey: keys.event(eventId),
    queryFn: ({ signal }) => apiGet(apiPath`/events/${eventId}`, eventSchema, undefined, signal),
    enabled: viewer.role === "eventHost",
  });
  const guest = useQuery({
    queryKey: keys.shared(shareToken),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/share/${shareToken}/event`, sharedEventSchema, undefined, signal),
    enabled: viewer.role === "guest",
  });
  if (viewer.role === "eventHost") return host.data?.title ?? null;
  if (viewer.role === "guest") return guest.data?.title ?? null;
  return null;
}
