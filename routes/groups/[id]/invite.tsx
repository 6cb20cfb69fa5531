/*
 * Opens the shared invite screen for a group, using the same InvitePeopleScreen that the event
 * feature provides.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../core/routeParams";
import { MissingGroupScreen } from "../../../features/groups/areaScreens";
import { type InviteTarget } from "../../../features/host-event/InvitePeopleScreen";
import { InvitePeopleScreen } from "../../../features/host-event/areaScreens";

export default function GroupInviteRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  // The kind tells the invite screen it is dealing with a group. The object stays the same between
  // renders until id changes.
  const target = useMemo<InviteTarget | null>(
    () => (id === null ? null : { kind: "group", id }),
    [id],
  );
  if (target === null) return <MissingGroupScreen title="Invite people" />;
  return <InvitePeopleScreen target={target} />;
}
