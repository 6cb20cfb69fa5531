/*
 * Opens the edit screen for the event id in the path; the null check means the screen gets a
 * non-null id.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { EditEventScreen, MissingEventScreen } from "../../../features/host-event/areaScreens";

export default function EditEventRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <EditEventScreen id={id} />;
}
