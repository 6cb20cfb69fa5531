import { Redirect, useLocalSearchParams } from "expo-router";

import { requestCodeSchema } from "../../contract";
import { paramText } from "../../core/routeParams";
import { CodeScreen } from "../../features/account/CodeScreen";

export default function CodeRoute() {
  const params = useLocalSearchParams<{ email?: string | string[]; next?: string | string[] }>();
  // Only an address the e-mail step could have sent a code to.
  const email = requestCodeSchema.safeParse({ email: paramText(params.email) ?? "" });
  if (!email.success) return <Redirect href="/sign-in" />;
  return <CodeScreen email={email.data.email} next={paramText(params.next)} />;
}
