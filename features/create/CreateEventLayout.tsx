import { Stack } from "expo-router";

/** The wizard's steps stack up; each draws its own header. */
export function CreateEventLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
