/*
 * Opens the screen for accepting a host invite, behind sign-in. A null token still reaches that
 * screen, and sign-in then leads to the home page.
 */
import { useLocalSearchParams } from "expo-router";

import { tokenParam } from "../../core/routeParams";
import { RequireSignIn } from "../../core/session";
import { AcceptHostInviteScreen } from "../../features/account/areaScreens";

export default function HostInviteRoute() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const token = tokenParam(params.token);
  return (
    <RequireSignIn next={token === null ? "/" : `/h/${token}`}>
      <AcceptHostInviteScreen token={token} />
    </RequireSignIn>
  );
}
