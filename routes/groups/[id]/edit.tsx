/*
 * Opens the edit form of one group for the id in the address, or the missing-group screen when it
 * is null.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { EditGroupScreen, MissingGroupScreen } from "../../../features/groups/areaScreens";

export default function EditGroupRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Edit group" />;
  return <EditGroupScreen id={id} />;
}
