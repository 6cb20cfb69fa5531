/*
 * Opens the form that adds a link to a list in the plan of a group's idea, seen as the group's
 * host. Group, idea and list ids must all be present.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../../core/routeParams";
import { AddLinkScreen, MissingPlanScreen } from "../../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../../features/plans/viewer";

export default function HostAddLinkRoute() {
  const params = useLocalSearchParams<{
    id?: string | string[];
    ideaId?: string | string[];
    list?: string | string[];
  }>();
  const groupId = idParam(params.id);
  const ideaId = idParam(params.ideaId);
  // Both ids are dependencies, so moving to another idea of the same group gives a new viewer,
  // while a plain re-render keeps the old one.
  const viewer = useMemo<Viewer | null>(
    () => (groupId === null || ideaId === null ? null : { role: "host", groupId, ideaId }),
    [groupId, ideaId],
  );
  const listId = idParam(params.list);
  // Without a list to add to there is nothing to send.
  if (viewer === null || listId === null) return <MissingPlanScreen />;
  return <AddLinkScreen viewer={viewer} listId={listId} />;
}
