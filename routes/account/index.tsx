/*
 * Shows the account screen inside RequireSignInOrHome; the route itself reads no parameters.
 */
import { RequireSignInOrHome } from "../../core/session";
import { AccountScreen } from "../../features/account/areaScreens";

export default function AccountRoute() {
  return (
    <RequireSignInOrHome>
      <AccountScreen />
    </RequireSignInOrHome>
  );
}
