/*
 * Shows an event's photos to its host, optionally narrowed by an uploader id from the query.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { AllPhotosScreen, MissingEventScreen } from "../../../features/photos/areaScreens";

export default function HostAllPhotosRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; uploader?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingEventScreen title="All photos" />;
  // A null uploader doesn't block the page as a null event does; it goes on to the screen.
  return (
    <AllPhotosScreen viewer={{ role: "eventHost", eventId }} uploader={idParam(params.uploader)} />
  );
}
