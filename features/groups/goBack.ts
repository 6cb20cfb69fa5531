import type { useRouter } from "expo-router";

type Router = Pick<ReturnType<typeof useRouter>, "back" | "canGoBack" | "replace">;

/** Back one screen, or Home when there is nothing to go back to. */
export function goBack(router: Router): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
