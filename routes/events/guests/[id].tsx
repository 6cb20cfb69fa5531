import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen } from "../../../features/host-event/EventDetailScreen";
import { GuestListScreen } from "../../../features/host-event/GuestListScreen";

export default function GuestListRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <GuestListScreen id={id} />;
}
