// The tab of an event page lives in the screen's path, so it stays with the
// screen and a link can open the photos.
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback } from "react";

import { paramText } from "../../core/routeParams";

export type EventTab = "details" | "photos";

/** "photos" only for exactly that parameter; anything else shows the details. */
export function eventTabOf(tab: string | undefined): EventTab {
  return tab === "photos" ? "photos" : "details";
}

export function useEventTab(): { tab: EventTab; setTab: (tab: EventTab) => void } {
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const router = useRouter();
  const setTab = useCallback((tab: EventTab) => router.setParams({ tab }), [router]);
  return { tab: eventTabOf(paramText(params.tab)), setTab };
}
