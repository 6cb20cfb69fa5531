// Opening the album's own screens from the event pages and from each other.
import { router } from "expo-router";

import { isEventHost, type GuestPhotoViewer, type PhotoViewer } from "./viewer";

const withUploader = (uploader: string | null | undefined) => (uploader ? { uploader } : {});

/** The all-photos grid, for everyone or for one uploader. */
export function openAllPhotos(viewer: PhotoViewer, uploader: string | null = null): void {
  if (isEventHost(viewer)) {
    router.push({
      pathname: "/events/photos/[id]",
      params: { id: viewer.eventId, ...withUploader(uploader) },
    });
  } else {
    router.push({
      pathname: "/e/photos/[token]",
      params: { token: (viewer as GuestPhotoViewer).shareToken, ...withUploader(uploader) },
    });
  }
}

/** The full-screen viewer at one photo, paging through everyone's or one uploader's. */
export function openPhoto(
  viewer: PhotoViewer,
  photoId: string,
  uploader: string | null = null,
): void {
  if (isEventHost(viewer)) {
    router.push({
      pathname: "/events/photos/view/[id]",
      params: { id: viewer.eventId, photo: photoId, ...withUploader(uploader) },
    });
  } else {
    router.push({
      pathname: "/e/photos/view/[token]",
      params: {
        token: (viewer as GuestPhotoViewer).shareToken,
        photo: photoId,
        ...withUploader(uploader),
      },
    });
  }
}

/** The add-photos screen of the viewer's album. */
export function openAddPhotos(viewer: PhotoViewer): void {
  if (isEventHost(viewer)) {
    router.push({ pathname: "/events/photos/add/[id]", params: { id: viewer.eventId } });
  } else {
    router.push({
      pathname: "/e/photos/add/[token]",
      params: { token: (viewer as GuestPhotoViewer).shareToken },
    });
  }
}

/** Back one screen, or Home when the screen was opened on its own (from a link). */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
