import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen } from "../../../features/host-event/EventDetailScreen";
import { SendOffersScreen } from "../../../features/host-event/SendOffersScreen";

export default function SendOffersRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <SendOffersScreen id={id} />;
}
