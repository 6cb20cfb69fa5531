import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../../core/routeParams";
import { MissingPlanScreen } from "../../../../../features/plans/MissingPlanScreen";
import { NewListScreen } from "../../../../../features/plans/NewListScreen";
import type { OrganiserViewer } from "../../../../../features/plans/viewer";

export default function NewListRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; ideaId?: string | string[] }>();
  const groupId = idParam(params.id);
  const ideaId = idParam(params.ideaId);
  const viewer = useMemo<OrganiserViewer | null>(
    () => (groupId === null || ideaId === null ? null : { role: "host", groupId, ideaId }),
    [groupId, ideaId],
  );
  if (viewer === null) return <MissingPlanScreen />;
  return <NewListScreen viewer={viewer} />;
}
