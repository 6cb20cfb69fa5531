/*
 * Opens check-in for the event id in the path, behind RequireSignIn. The null check comes first,
 * so an unusable id shows the missing screen, titled "Check in", without asking for sign-in.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { CheckInScreen, MissingScreen } from "../../../features/tickets/areaScreens";
import { EVENT_MISSING } from "../../../features/tickets/MissingScreen";

export default function CheckInRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingScreen title="Check in" message={EVENT_MISSING} />;
  return (
    <RequireSignIn>
      <CheckInScreen eventId={eventId} />
    </RequireSignIn>
  );
}
