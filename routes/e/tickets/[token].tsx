import { useLocalSearchParams } from "expo-router";

import { tokenParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { EVENT_MISSING, GetTicketsScreen, MissingScreen } from "../../../features/tickets";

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
