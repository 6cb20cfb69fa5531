/*
 * Opens the help screen behind sign-in, telling it where the person came from. The path after
 * sign-in leaves that origin out.
 */
import { useLocalSearchParams } from "expo-router";

import { paramText } from "../core/routeParams";
import { RequireSignIn } from "../core/session";
import { HelpScreen } from "../features/account/areaScreens";

export default function HelpRoute() {
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  return (
    <RequireSignIn next="/help">
      <HelpScreen from={paramText(from)} />
    </RequireSignIn>
  );
}
