import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingGroupScreen } from "../../../features/groups/MissingGroupScreen";
import { NextTermScreen } from "../../../features/groups/NextTermScreen";

export default function NextTermRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Next term" />;
  return <NextTermScreen id={id} />;
}
