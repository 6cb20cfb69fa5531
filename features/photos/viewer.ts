// Whose view of an event's album a screen shows, and what follows from it:
// the album's API path and the cache keys of its lists.
import { apiPath, withQuery } from "../../core/api";
import { keys } from "../../core/query";

export type EventHostPhotoViewer = { role: "eventHost"; eventId: string };
export type GuestPhotoViewer = { role: "guest"; shareToken: string };

export type PhotoViewer = EventHostPhotoViewer | GuestPhotoViewer;

// Only the host's role is told apart; every other viewer reads as a guest.
export function isEventHost(viewer: PhotoViewer): viewer is EventHostPhotoViewer {
  return viewer.role === "eventHost";
}

/** The album's API path. */
export function photosPath(viewer: PhotoViewer): string {
  return isEventHost(viewer)
    ? apiPath`/events/${viewer.eventId}/photos`
    : apiPath`/me/events/${(viewer as GuestPhotoViewer).shareToken}/photos`;
}

/** The prefix under which every list of the viewer's album lies. */
export function photosKey(viewer: PhotoViewer): readonly string[] {
  return isEventHost(viewer)
    ? keys.eventPhotos(viewer.eventId)
    : keys.sharedPhotos((viewer as GuestPhotoViewer).shareToken);
}

/** The key of one list: everyone's photos, or one uploader's. */
export function photoListKey(viewer: PhotoViewer, uploader: string | null): readonly string[] {
  return isEventHost(viewer)
    ? keys.eventPhotosBy(viewer.eventId, uploader)
    : keys.sharedPhotosBy((viewer as GuestPhotoViewer).shareToken, uploader);
}

/** The path of one page read; empty values are left out. */
export function pagePath(
  viewer: PhotoViewer,
  cursor?: string | null,
  uploader?: string | null,
): string {
  return withQuery(photosPath(viewer), {
    cursor: cursor || undefined,
    uploader: uploader || undefined,
  });
}
