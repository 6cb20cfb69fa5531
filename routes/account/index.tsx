import { RequireSignInOrHome } from "../../core/session";
import { AccountScreen } from "../../features/account/AccountScreen";

export default function AccountRoute() {
  return (
    <RequireSignInOrHome>
      <AccountScreen />
    </RequireSignInOrHome>
  );
}
