/*
 * Shows the blocked people screen inside RequireSignInOrHome, which stands between the route and
 * the screen.
 */
import { RequireSignInOrHome } from "../../core/session";
import { BlockedPeopleScreen } from "../../features/account/areaScreens";

export default function BlockedPeopleRoute() {
  return (
    <RequireSignInOrHome>
      <BlockedPeopleScreen />
    </RequireSignInOrHome>
  );
}
