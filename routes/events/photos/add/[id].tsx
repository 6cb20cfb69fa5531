import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../../core/routeParams";
import { AddPhotosScreen } from "../../../../features/photos/AddPhotosScreen";
import { MissingEventScreen } from "../../../../features/photos/MissingEventScreen";

export default function HostAddPhotosRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingEventScreen title="Add photos" />;
  return <AddPhotosScreen viewer={{ role: "eventHost", eventId }} />;
}
