/*
 * Shows an event by the id in the path, or the missing-event screen when idParam gives null. The
 * route adds no sign-in guard.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../core/routeParams";
import { EventDetailScreen, MissingEventScreen } from "../../features/host-event/areaScreens";

export default function EventDetailRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <EventDetailScreen id={id} />;
}
