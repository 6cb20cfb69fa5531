/*
 * Shows the plan of a group's idea to a member, identified by the invite token and idea id in the
 * address.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam, tokenParam } from "../../../../../core/routeParams";
import { RequireSignIn } from "../../../../../core/session";
import { MissingPlanScreen, PlanScreen } from "../../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../../features/plans/viewer";

export default function MemberPlanRoute() {
  const params = useLocalSearchParams<{ token?: string | string[]; ideaId?: string | string[] }>();
  const inviteToken = tokenParam(params.token);
  const ideaId = idParam(params.ideaId);
  const viewer = useMemo<Viewer | null>(
    () =>
      inviteToken === null || ideaId === null ? null : { role: "member", inviteToken, ideaId },
    [inviteToken, ideaId],
  );
  // Past this line both the token and the idea id are non-null, because either one being null
  // makes viewer null. The path given to RequireSignIn relies on it.
  if (viewer === null) return <MissingPlanScreen />;
  return (
    <RequireSignIn next={`/g/${inviteToken}/plan/${ideaId}`}>
      <PlanScreen viewer={viewer} />
    </RequireSignIn>
  );
}
