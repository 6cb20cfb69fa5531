/*
 * Opens the next-term screen of one group, or the missing-group screen under the same title when
 * the id is null.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingGroupScreen, NextTermScreen } from "../../../features/groups/areaScreens";

export default function NextTermRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Next term" />;
  return <NextTermScreen id={id} />;
}
