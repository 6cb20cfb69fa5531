/*
 * Shows the get-tickets screen for the share token in the path, or a missing screen with the event
 * message when the token is null. RequireSignIn gets no next here, unlike in the guest's photo
 * routes.
 */
import { useLocalSearchParams } from "expo-router";

import { tokenParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { GetTicketsScreen, MissingScreen } from "../../../features/tickets/areaScreens";
import { EVENT_MISSING } from "../../../features/tickets/MissingScreen";

export default function GetTicketsRoute() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const shareToken = tokenParam(params.token);
  if (shareToken === null) return <MissingScreen title="Get tickets" message={EVENT_MISSING} />;
  return (
    <RequireSignIn>
      <GetTicketsScreen shareToken={shareToken} />
    </RequireSignIn>
  );
}
