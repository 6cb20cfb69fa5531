/*
 * Shows the hosts of the event whose id is in the path; a null id leads to the missing-event
 * screen.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { HostsScreen, MissingEventScreen } from "../../../features/host-event/areaScreens";

export default function HostsRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <HostsScreen id={id} />;
}
