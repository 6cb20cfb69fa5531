/*
 * Opens the screen for sending offers for one event, taking the event's id from the address; a
 * null id ends at the missing-event screen.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen, SendOffersScreen } from "../../../features/host-event/areaScreens";

export default function SendOffersRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <SendOffersScreen id={id} />;
}
