/*
 * Opens the screen for accepting an organiser invite, behind sign-in. As with host invites, a null
 * token is left to the screen and sign-in leads home.
 */
import { useLocalSearchParams } from "expo-router";

import { tokenParam } from "../../core/routeParams";
import { RequireSignIn } from "../../core/session";
import { AcceptOrganiserInviteScreen } from "../../features/account/areaScreens";

export default function OrganiserInviteRoute() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const token = tokenParam(params.token);
  return (
    <RequireSignIn next={token === null ? "/" : `/o/${token}`}>
      <AcceptOrganiserInviteScreen token={token} />
    </RequireSignIn>
  );
}
