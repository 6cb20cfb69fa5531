/*
 * Shows a group's guest list for the share token in the path. A null token ends at the missing
 * screen before sign-in is asked for; otherwise sign-in is given this same address to return to.
 */
import { useLocalSearchParams } from "expo-router";

import { tokenParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import {
  GroupGuestListScreen,
  MissingGuestListScreen,
} from "../../../features/guest-event/areaScreens";

export default function GroupGuestListRoute() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const shareToken = tokenParam(params.token);
  if (shareToken === null) return <MissingGuestListScreen />;
  return (
    <RequireSignIn next={`/e/guests/${shareToken}`}>
      <GroupGuestListScreen shareToken={shareToken} />
    </RequireSignIn>
  );
}
