/*
 * Shows the organisers of one group by the id in the address; a null id gets the missing-group
 * screen, titled to match.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingGroupScreen, OrganisersScreen } from "../../../features/groups/areaScreens";

export default function GroupOrganisersRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Organisers" />;
  return <OrganisersScreen id={id} />;
}
