/*
 * Opens the new-list form for an event's plan, or the missing-plan screen when the id is null.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../core/routeParams";
import { MissingPlanScreen, NewListScreen } from "../../../../features/plans/areaScreens";
import type { OrganiserViewer } from "../../../../features/plans/viewer";

export default function EventNewListRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  // Typed OrganiserViewer, not the Viewer of the plan page, and kept as one object while eventId
  // stays the same.
  const viewer = useMemo<OrganiserViewer | null>(
    () => (eventId === null ? null : { role: "eventHost", eventId }),
    [eventId],
  );
  if (viewer === null) return <MissingPlanScreen />;
  return <NewListScreen viewer={viewer} />;
}
