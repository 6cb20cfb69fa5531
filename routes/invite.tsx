/*
 * Opens the screen for opening an invite, and returns here after sign-in.
 */
import { RequireSignIn } from "../core/session";
import { OpenInviteScreen } from "../features/account/areaScreens";

export default function InviteRoute() {
  return (
    <RequireSignIn next="/invite">
      <OpenInviteScreen />
    </RequireSignIn>
  );
}
