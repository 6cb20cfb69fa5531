/*
 * Opens the form that plans one occasion from a group's usual, on the host's side, where the
 * target is a group id instead of an invite token.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../core/routeParams";
import { NO_SUCH_USUAL } from "../../../../features/groups/MissingGroupScreen";
import { MissingGroupScreen, PlanUsualScreen } from "../../../../features/groups/areaScreens";
import { type PlanTarget } from "../../../../features/groups/PlanUsualScreen";

export default function PlanUsualRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; usualId?: string | string[] }>();
  const groupId = idParam(params.id);
  const usualId = idParam(params.usualId);
  // The usual's id is kept out of the target, so changing it leaves this object as it was.
  const target = useMemo<PlanTarget | null>(
    () => (groupId === null ? null : { groupId }),
    [groupId],
  );
  if (target === null || usualId === null) {
    return <MissingGroupScreen title="Plan one" message={NO_SUCH_USUAL} />;
  }
  return <PlanUsualScreen target={target} usualId={usualId} />;
}
