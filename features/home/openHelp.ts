import { router } from "expo-router";

/** Opens help and support, telling it where the person came from. */
export function openHelp(from: string): void {
  router.push({ pathname: "/help", params: { from } });
}
