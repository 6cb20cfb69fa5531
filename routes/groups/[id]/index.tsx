/*
 * Shows a group's page to its host.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { HostGroupScreen, MissingGroupScreen } from "../../../features/groups/areaScreens";

export default function HostGroupRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen />;
  // The key makes React build a fresh screen when the id changes, so state from one group isn't
  // shown under another.
  return <HostGroupScreen key={id} id={id} />;
}
