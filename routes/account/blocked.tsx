import { RequireSignInOrHome } from "../../core/session";
import { BlockedPeopleScreen } from "../../features/account/BlockedPeopleScreen";

export default function BlockedPeopleRoute() {
  return (
    <RequireSignInOrHome>
      <BlockedPeopleScreen />
    </RequireSignInOrHome>
  );
}
