import { Stack } from "expo-router";

// The bench's floor: the same packages, a plain stack and one screen.
export default function FloorLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
