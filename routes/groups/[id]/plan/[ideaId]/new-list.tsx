/*
 * Opens the new-list form for the plan of a group's idea, seen as the host.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../../core/routeParams";
import { MissingPlanScreen, NewListScreen } from "../../../../../features/plans/areaScreens";
import type { OrganiserViewer } from "../../../../../features/plans/viewer";

export default function NewListRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; ideaId?: string | string[] }>();
  const groupId = idParam(params.id);
  const ideaId = idParam(params.ideaId);
  // Built as an OrganiserViewer with the host role; the event route for new lists gives the same
  // screen an eventHost viewer instead.
  const viewer = useMemo<OrganiserViewer | null>(
    () => (groupId === null || ideaId === null ? null : { role: "host", groupId, ideaId }),
    [groupId, ideaId],
  );
  if (viewer === null) return <MissingPlanScreen />;
  return <NewListScreen viewer={viewer} />;
}
