import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen } from "../../../features/host-event/EventDetailScreen";
import { InvitePeopleScreen } from "../../../features/host-event/InvitePeopleScreen";

export default function EventInviteRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <InvitePeopleScreen target={{ kind: "event", id }} />;
}
