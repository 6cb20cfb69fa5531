// Reads go again when the connection or the app comes back, as the cache's
// own reads do on reconnect and on focus.
import { focusManager, onlineManager } from "@tanstack/react-query";

/** Calls `again` each time the connection or the app comes back; gives back its stop. */
export function whenBack(again: () => void): () => void {
  const stops = [
    onlineManager.subscribe((online) => online && again()),
    focusManager.subscribe((focused) => focused && again()),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
