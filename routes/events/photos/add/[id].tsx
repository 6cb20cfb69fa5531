/*
 * Opens the add-photos screen for an event's host. The id from the address becomes part of the
 * viewer, which tells the screen whose side it serves.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../../core/routeParams";
import { AddPhotosScreen, MissingEventScreen } from "../../../../features/photos/areaScreens";

export default function HostAddPhotosRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingEventScreen title="Add photos" />;
  return <AddPhotosScreen viewer={{ role: "eventHost", eventId }} />;
}
