import { Stack } from "expo-router";

/** The sign-in steps stack up; each draws its own header. */
export function SignInLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
