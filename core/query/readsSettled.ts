// Waiting for the reads a write starts. The table of changes reads a write's
// families again once it is answered; a screen that must show the new state
// before it moves on (closing a form, letting a batch's card go) waits here.
import type { QueryClient, QueryFilters } from "@tanstack/react-query";

/** The longest wait: a read that never ends must not hold the screen. */
const LONGEST_MS = 15_000;

const updates = (state: { dataUpdateCount: number; errorUpdateCount: number }) =>
  state.dataUpdateCount + state.errorUpdateCount;

/**
 * Resolves once every query on screen under the filters has been read (or
 * failed) again since this call; call it when the write has its answer.
 */
export function readsSettled(client: QueryClient, filters: QueryFilters): Promise<void> {
  const cache = client.getQueryCache();
  const waiting = new Map(
    cache
      .findAll(filters)
      .filter((query) => query.isActive())
      .map((query) => [query, updates(query.state)] as const),
  );
  if (waiting.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      for (const [query, before] of waiting) {
        const gone = cache.get(query.queryHash) !== query;
        if (gone || (updates(query.state) > before && query.state.fetchStatus === "idle")) {
          waiting.delete(query);
        }
      }
      if (waiting.size > 0) return;
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = cache.subscribe(check);
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, LONGEST_MS);
  });
}
