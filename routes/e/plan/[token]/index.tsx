/*
 * Shows an event's plan to a guest, with sign-in returning to this same address.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { tokenParam } from "../../../../core/routeParams";
import { RequireSignIn } from "../../../../core/session";
import { MissingPlanScreen, PlanScreen } from "../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../features/plans/viewer";

export default function GuestPlanRoute() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const shareToken = tokenParam(params.token);
  // The hook runs before the early return because React needs the same hooks on each render. The
  // memo keeps one viewer object while the token stays the same, so a redraw alone doesn't hand
  // the screen a new one.
  const viewer = useMemo<Viewer | null>(
    () => (shareToken === null ? null : { role: "guest", shareToken }),
    [shareToken],
  );
  if (viewer === null) return <MissingPlanScreen />;
  return (
    <RequireSignIn next={`/e/plan/${shareToken}`}>
      <PlanScreen viewer={viewer} />
    </RequireSignIn>
  );
}
