/*
 * Opens the photo viewer for an event's host, with the photo and uploader taken from the query.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../../core/routeParams";
import { MissingEventScreen, PhotoViewerScreen } from "../../../../features/photos/areaScreens";

export default function HostPhotoRoute() {
  const params = useLocalSearchParams<{
    id?: string | string[];
    photo?: string | string[];
    uploader?: string | string[];
  }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingEventScreen title="Photos" />;
  // Only the event id is required here: a null photo or uploader is passed on for the screen to
  // handle.
  return (
    <PhotoViewerScreen
      viewer={{ role: "eventHost", eventId }}
      photoId={idParam(params.photo)}
      uploader={idParam(params.uploader)}
    />
  );
}
