/*
 * Opens the invite screen for the event id in the path. The id travels in a target marked kind
 * "event", not as a bare id.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { InvitePeopleScreen, MissingEventScreen } from "../../../features/host-event/areaScreens";

export default function EventInviteRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <InvitePeopleScreen target={{ kind: "event", id }} />;
}
