/*
 * Shows an event's plan to its host, with the viewer built from the id in the address.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../core/routeParams";
import { MissingPlanScreen, PlanScreen } from "../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../features/plans/viewer";

export default function EventPlanRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  const viewer = useMemo<Viewer | null>(
    () => (eventId === null ? null : { role: "eventHost", eventId }),
    [eventId],
  );
  // Testing viewer covers a bad id too, since it is null exactly when eventId is, and narrows the
  // type for the screen.
  if (viewer === null) return <MissingPlanScreen />;
  return <PlanScreen viewer={viewer} />;
}
