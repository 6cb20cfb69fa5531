/*
 * Shows the ticket sales of one event to a signed-in person. The id is checked outside
 * RequireSignIn, so a bad link shows the event-missing message whether or not anyone is signed in.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { EVENT_MISSING } from "../../../features/tickets/MissingScreen";
import { MissingScreen, SalesScreen } from "../../../features/tickets/areaScreens";

export default function SalesRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingScreen title="Sales" message={EVENT_MISSING} />;
  return (
    <RequireSignIn>
      <SalesScreen eventId={eventId} />
    </RequireSignIn>
  );
}
