/*
 * Opens the printable poster of one event; a null id gets the missing-event screen under the
 * poster page's own title.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen, PosterScreen } from "../../../features/photos/areaScreens";

export default function PosterRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingEventScreen title="Print a poster" />;
  return <PosterScreen eventId={eventId} />;
}
