/*
 * Opens the form that adds a link to one list of an event's plan, seen as the event's host. It
 * needs both an event id and a list id.
 */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { idParam } from "../../../../core/routeParams";
import { AddLinkScreen, MissingPlanScreen } from "../../../../features/plans/areaScreens";
import type { Viewer } from "../../../../features/plans/viewer";

export default function EventAddLinkRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; list?: string | string[] }>();
  const eventId = idParam(params.id);
  // Memoised so the screen gets the same viewer object until eventId changes. The hook has to run
  // before the early return below, as React needs the same hooks on each render.
  const viewer = useMemo<Viewer | null>(
    () => (eventId === null ? null : { role: "eventHost", eventId }),
    [eventId],
  );
  const listId = idParam(params.list);
  // Without a list to add to there is nothing to send.
  if (viewer === null || listId === null) return <MissingPlanScreen />;
  return <AddLinkScreen viewer={viewer} listId={listId} />;
}
