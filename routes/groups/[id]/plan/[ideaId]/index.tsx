/*
 * Shows the plan of a group's idea to the host, who is identified by group id rather than by an
 * invite token.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../../core/routeParams";
import { MissingPlanScreen, PlanScreen } from "../../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../../features/plans/viewer";

export default function HostPlanRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; ideaId?: string | string[] }>();
  const groupId = idParam(params.id);
  const ideaId = idParam(params.ideaId);
  // Null if either id is null, so the single check below is enough. It runs before that return to
  // keep the hook order fixed.
  const viewer = useMemo<Viewer | null>(
    () => (groupId === null || ideaId === null ? null : { role: "host", groupId, ideaId }),
    [groupId, ideaId],
  );
  if (viewer === null) return <MissingPlanScreen />;
  return <PlanScreen viewer={viewer} />;
}
