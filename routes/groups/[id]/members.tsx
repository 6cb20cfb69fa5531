/*
 * Shows the members of a group by its own id, unlike the invite-token route that lists them for a
 * member.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { GroupMembersScreen, MissingGroupScreen } from "../../../features/groups/areaScreens";

export default function GroupMembersRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Members" />;
  return <GroupMembersScreen id={id} />;
}
