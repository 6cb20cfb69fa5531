import { Redirect } from "expo-router";

/** A development path that leads nowhere of its own: straight back to the first screen. */
export function DevOnlyScreen() {
  return <Redirect href="/" />;
}
