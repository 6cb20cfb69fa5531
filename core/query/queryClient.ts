import { focusManager, onlineManager, QueryClient } from "@tanstack/react-query";
import { AppState, type AppStateStatus } from "react-native";

import { watchConnection, type ConnectionWatch } from "../network";
import { rereadAfterWrites } from "./cacheWrite";

export const STALE_AFTER_MS = 30_000;
export const DROP_UNUSED_AFTER_MS = 86_400_000;

/**
 * The settings of the app's one cache; tests build their own clients from them.
 * Requests are sent whatever the browser says of its connection, as on the
 * phones: one that can't go out fails with the network error, which its
 * screen shows with a way to try again, instead of waiting unseen.
 */
export const queryClientOptions = {
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: STALE_AFTER_MS,
      gcTime: DROP_UNUSED_AFTER_MS,
      networkMode: "always",
      // The library turns this off by itself for requests sent whatever the
      // connection: a read that failed offline is read again when it's back.
      refetchOnReconnect: true,
    },
    mutations: { retry: false, networkMode: "always" },
  },
} as const;

export const queryClient = new QueryClient(queryClientOptions);
rereadAfterWrites(queryClient);

type AppStateSource = {
  currentState: AppStateStatus | null | undefined;
  addEventListener(type: "change", listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * The cache counts the app as focused exactly while the app-state is
 * "active", so stale reads on screen reload when the app comes back.
 */
export function wireFocusToAppState(appState: AppStateSource = AppState): void {
  focusManager.setEventListener((setFocused) => {
    const initial = appState.currentState;
    if (initial === "active" || initial === "background" || initial === "inactive") {
      setFocused(initial === "active");
    }
    const subscription = appState.addEventListener("change", (state) => {
      setFocused(state === "active");
    });
    return () => subscription.remove();
  });
}

wireFocusToAppState();

/**
 * On the phones the cache hears of the connection from the system, so a
 * failed read goes again as soon as the connection is back. Where there is
 * no watch (the browser) the cache keeps its own listeners.
 */
export function wireOnlineToConnection(watch: ConnectionWatch | null = watchConnection): void {
  if (watch === null) return;
  onlineManager.setEventListener((setOnline) => watch(setOnline));
}

wireOnlineToConnection();
