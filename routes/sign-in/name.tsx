/*
 * Opens the name step of sign-in. Unlike the e-mail and code steps it sits inside RequireSignIn,
 * so it needs a session first.
 */
import { useLocalSearchParams } from "expo-router";

import { paramText } from "../../core/routeParams";
import { RequireSignIn } from "../../core/session";
import { NameScreen } from "../../features/account/NameScreen";

export default function NameRoute() {
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  return (
    <RequireSignIn>
      <NameScreen next={paramText(next)} />
    </RequireSignIn>
  );
}
