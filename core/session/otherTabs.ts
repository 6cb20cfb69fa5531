// In a browser every tab of the app shares one storage, so a sign-out or a
// sign-in in one tab changes the session another tab is showing. The
// browser tells the other tabs of a change to the stored token (the
// "storage" event); a tab brought back to the front looks again, in case it
// missed one. On a phone there is one copy of the app and nothing to hear.
import { SESSION_TOKEN_KEY } from "./tokenStorage";

type WindowEvents = {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
};

function windowEvents(): WindowEvents | null {
  const target = globalThis as Partial<WindowEvents>;
  return typeof target.addEventListener === "function" &&
    typeof target.removeEventListener === "function"
    ? (target as WindowEvents)
    : null;
}

const isShown = () =>
  (globalThis as { document?: { visibilityState?: string } }).document?.visibilityState !==
  "hidden";

/**
 * Calls `check` whenever the stored session may have been changed by another
 * tab: the stored token changed, or storage was cleared, or the tab came back
 * to the front. Gives the unsubscribe.
 */
export function onStoredSessionMaybeChanged(check: () => void): () => void {
  const events = windowEvents();
  if (events === null) return () => {};
  const onStorage = (event: Event) => {
    const key = (event as StorageEvent).key;
    if (key === SESSION_TOKEN_KEY || key === null) check();
  };
  const onFront = () => {
    if (isShown()) check();
  };
  events.addEventListener("storage", onStorage);
  events.addEventListener("focus", onFront);
  events.addEventListener("visibilitychange", onFront);
  return () => {
    events.removeEventListener("storage", onStorage);
    events.removeEventListener("focus", onFront);
    events.removeEventListener("visibilitychange", onFront);
  };
}
