/*
 * Opens the add-guest screen for the event id in the path; a null id ends at the missing-event
 * screen instead.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { AddGuestScreen, MissingEventScreen } from "../../../features/host-event/areaScreens";

export default function AddGuestRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <AddGuestScreen id={id} />;
}
