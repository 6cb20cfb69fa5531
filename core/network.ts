// Whether the phone has a connection, as the system tells it. The browser
// build has its own file: there the cache keeps the browser's own events.
import * as Network from "expo-network";

/** Hears whether there is a connection, now and at each change; gives back its stop. */
export type ConnectionWatch = (listener: (online: boolean) => void) => () => void;

type State = Network.NetworkState;

/**
 * Connected unless the system says otherwise: a state it doesn't know yet
 * (either field missing) is not taken as offline, since reads go out anyway
 * and only a change back to online matters.
 */
export function isOnline(state: State | null | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

function watch(listener: (online: boolean) => void): () => void {
  let live = true;
  // A change heard before the first look answers is newer than that look.
  let heard = false;
  let subscription: { remove(): void } | undefined;
  try {
    subscription = Network.addNetworkStateListener((state) => {
      heard = true;
      if (live) listener(isOnline(state));
    });
  } catch {
    // A build without the native module hears nothing; reads still go out.
  }
  Network.getNetworkStateAsync()
    .then((state) => {
      if (live && !heard) listener(isOnline(state));
    })
    .catch(() => {
      // Without a first look the next change still tells.
    });
  return () => {
    live = false;
    subscription?.remove?.();
  };
}

/** The phones' watch of the connection; null where the platform's own events serve. */
export const watchConnection: ConnectionWatch | null = watch;
