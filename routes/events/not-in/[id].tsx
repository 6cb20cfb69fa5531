import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen } from "../../../features/host-event/EventDetailScreen";
import { NotInScreen } from "../../../features/host-event/NotInScreen";

export default function NotInRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <NotInScreen id={id} />;
}
