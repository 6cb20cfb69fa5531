import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingGroupScreen } from "../../../features/groups/MissingGroupScreen";
import { OrganisersScreen } from "../../../features/groups/OrganisersScreen";

export default function GroupOrganisersRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingGroupScreen title="Organisers" />;
  return <OrganisersScreen id={id} />;
}
