import { Stack } from "expo-router";
import { useEffect } from "react";

import { takeCreatePending } from "./signInReturn";

/** The sign-in steps stack up; each draws its own header. */
export function SignInLayout() {
  // Leaving sign-in without finishing it drops the review's mark, so a later
  // sign-in with a crafted `next` "create" can't create the event unasked.
  useEffect(() => () => void takeCreatePending(), []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
