/*
 * Opens the e-mail step of sign-in and hands on the path to continue to, if any.
 */
import { useLocalSearchParams } from "expo-router";

import { paramText } from "../../core/routeParams";
import { EmailScreen } from "../../features/account/EmailScreen";

export default function EmailRoute() {
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  return <EmailScreen next={paramText(next)} />;
}
