/*
 * Starts adding a usual to a group by opening the screen that picks its source, or the
 * missing-group screen for a null id.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../../core/routeParams";
import { MissingGroupScreen, UsualSourceScreen } from "../../../../features/groups/areaScreens";

export default function NewUsualRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const groupId = idParam(params.id);
  if (groupId === null) return <MissingGroupScreen title="Add a usual" />;
  return <UsualSourceScreen groupId={groupId} />;
}
