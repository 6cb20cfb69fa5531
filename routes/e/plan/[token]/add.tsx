import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam, tokenParam } from "../../../../core/routeParams";
import { RequireSignIn } from "../../../../core/session";
import { AddLinkScreen, MissingPlanScreen } from "../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../features/plans/viewer";

export default function GuestAddLinkRoute() {
  const params = useLocalSearchParams<{ token?: string | string[]; list?: string | string[] }>();
  const shareToken = tokenParam(params.token);
  const viewer = useMemo<Viewer | null>(
    () => (shareToken === null ? null : { role: "guest", shareToken }),
    [shareToken],
  );
  const listId = idParam(params.list);
  // Without a list to add to there is nothing to send.
  if (viewer === null || listId === null) return <MissingPlanScreen />;
  // Sign-in comes back to the plan, not to this page.
  return (
    <RequireSignIn next={`/e/plan/${shareToken}`}>
      <AddLinkScreen viewer={viewer} listId={listId} />
    </RequireSignIn>
  );
}
