/*
 * Shows the guest list of the event whose id is in the path, or the missing-event screen when that
 * id is null.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { GuestListScreen, MissingEventScreen } from "../../../features/host-event/areaScreens";

export default function GuestListRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <GuestListScreen id={id} />;
}
