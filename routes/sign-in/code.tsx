import { Redirect, useLocalSearchParams } from "expo-router";

import { requestCodeSchema } from "../../contract";
import { paramText } from "../../core/routeParams";
import { CodeScreen } from "../../features/account/CodeScreen";
import { codeWasSentTo } from "../../features/account/codeSentTo";

export default function CodeRoute() {
  const params = useLocalSearchParams<{ email?: string | string[]; next?: string | string[] }>();
  const next = paramText(params.next);
  // Only the address this device's e-mail step asked a code for: any other
  // came in a link, and starts again from the e-mail step.
  const email = requestCodeSchema.safeParse({ email: paramText(params.email) ?? "" });
  if (!email.success || !codeWasSentTo(email.data.email)) {
    return <Redirect href={{ pathname: "/sign-in", params: next === undefined ? {} : { next } }} />;
  }
  return <CodeScreen email={email.data.email} next={next} />;
}
