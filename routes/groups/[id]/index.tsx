import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { HostGroupScreen } from "../../../features/groups/HostGroupScreen";
import { MissingGroupScreen } from "../../../features/groups/MissingGroupScreen";

export default function HostGroupRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen />;
  return <HostGroupScreen key={id} id={id} />;
}
