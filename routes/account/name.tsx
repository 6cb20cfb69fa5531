/*
 * Shows the change-name screen inside the same guard as the other account routes.
 */
import { RequireSignInOrHome } from "../../core/session";
import { ChangeNameScreen } from "../../features/account/areaScreens";

export default function ChangeNameRoute() {
  return (
    <RequireSignInOrHome>
      <ChangeNameScreen />
    </RequireSignInOrHome>
  );
}
