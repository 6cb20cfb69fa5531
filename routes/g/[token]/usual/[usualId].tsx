/*
 * Opens the form that plans one occasion from a usual, for a group member with an invite token.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam, tokenParam } from "../../../../core/routeParams";
import { NO_SUCH_USUAL } from "../../../../features/groups/MissingGroupScreen";
import { MissingGroupScreen, PlanUsualScreen } from "../../../../features/groups/areaScreens";

export default function MemberPlanUsualRoute() {
  const params = useLocalSearchParams<{
    token?: string | string[];
    usualId?: string | string[];
  }>();
  const inviteToken = tokenParam(params.token);
  const usualId = idParam(params.usualId);
  // A bad token and a bad usual share one message, so the page doesn't say which part of the
  // address failed.
  if (inviteToken === null || usualId === null) {
    return <MissingGroupScreen title="Plan one" message={NO_SUCH_USUAL} />;
  }
  return <PlanUsualScreen target={{ inviteToken }} usualId={usualId} />;
}
