/*
 * Opens the form that adds a link to a plan's list, for a group member who came by invite token.
 * The token and idea id make up the viewer, and the list id comes from the query.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam, tokenParam } from "../../../../../core/routeParams";
import { RequireSignIn } from "../../../../../core/session";
import { AddLinkScreen, MissingPlanScreen } from "../../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../../features/plans/viewer";

export default function MemberAddLinkRoute() {
  const params = useLocalSearchParams<{
    token?: string | string[];
    ideaId?: string | string[];
    list?: string | string[];
  }>();
  const inviteToken = tokenParam(params.token);
  const ideaId = idParam(params.ideaId);
  // One null part makes the whole viewer null, so a non-null viewer proves both the token and the
  // idea id are present. That is what lets the sign-in path below use them without further checks.
  const viewer = useMemo<Viewer | null>(
    () =>
      inviteToken === null || ideaId === null ? null : { role: "member", inviteToken, ideaId },
    [inviteToken, ideaId],
  );
  const listId = idParam(params.list);
  // Without a list to add to there is nothing to send.
  if (viewer === null || listId === null) return <MissingPlanScreen />;
  // Sign-in comes back to the plan, not to this page.
  return (
    <RequireSignIn next={`/g/${inviteToken}/plan/${ideaId}`}>
      <AddLinkScreen viewer={viewer} listId={listId} />
    </RequireSignIn>
  );
}
