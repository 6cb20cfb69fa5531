import { RequireSignInOrHome } from "../../core/session";
import { ChangeNameScreen } from "../../features/account/ChangeNameScreen";

export default function ChangeNameRoute() {
  return (
    <RequireSignInOrHome>
      <ChangeNameScreen />
    </RequireSignInOrHome>
  );
}
