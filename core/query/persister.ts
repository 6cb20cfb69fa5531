import {
  defaultShouldDehydrateQuery,
  type Query,
  type QueryClient,
  type QueryKey,
} from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";
import { AppState, type AppStateStatus } from "react-native";

import { holdsToken, sessionGeneration } from "../api/client";
import { appConfig } from "../config/appConfig";
import { tokenStorage } from "../session/tokenStorage";
import { keyValue } from "../storage/keyValue";
import { updatesService } from "../updates/updatesService";

export const QUERY_CACHE_KEY = "ovlar.query-cache";
export const QUERY_CACHE_MAX_AGE_MS = 86_400_000;
const WRITE_THROTTLE_MS = 1000;

export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** The stored copy's writer: a copy waiting for its interval can be written at once. */
export type QueryPersister = Persister & { flush(): void };

type PersisterOptions = {
  store: KeyValueStore;
  key: string;
  /** Whether a session token is stored; a copy without one is not restored. */
  hasStoredSession: () => Promise<boolean>;
  /**
   * The stored session token. Given, the copy is written (or removed) only
   * while it is this copy's own session: in a browser, tabs share the stored
   * copy, and one whose session ended must not touch another's.
   */
  storedToken?: () => Promise<string | null>;
  throttleMs?: number;
};

/**
 * Writes the cache to key-value storage at most once per throttle interval.
 * A write is dropped when the session changed after it was asked for, so an
 * ended session's answers never reach the stored copy.
 */
export function createQueryPersister({
  store,
  key,
  hasStoredSession,
  storedToken,
  throttleMs = WRITE_THROTTLE_MS,
}: PersisterOptions): QueryPersister {
  let pending: { client: PersistedClient; generation: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  const write = () => {
    timer = null;
    const next = pending;
    pending = null;
    if (next === null || next.generation !== sessionGeneration()) return;
    const { queries, mutations } = next.client.clientState;
    const empty = queries.length === 0 && mutations.length === 0;
    writing = writing
      .then(async () => {
        if (storedToken !== undefined && !holdsToken(await storedToken())) return;
        if (next.generation !== sessionGeneration()) return;
        await (empty ? store.remove(key) : store.set(key, JSON.stringify(next.client)));
      })
      .catch(() => {});
  };

  return {
    persistClient(client) {
      pending = { client, generation: sessionGeneration() };
      timer ??= setTimeout(write, throttleMs);
    },
    flush() {
      if (timer === null) return;
      clearTimeout(timer);
      write();
    },
    async restoreClient() {
      const signedIn = await hasStoredSession().catch(() => false);
      if (!signedIn) {
        await store.remove(key).catch(() => {});
        return undefined;
      }
      const text = await store.get(key).catch(() => null);
      if (text === null) return undefined;
      try {
        return asNotReadThisRun(JSON.parse(text) as PersistedClient);
      } catch {
        return undefined;
      }
    },
    async removeClient() {
      pending = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      await writing;
      await store.remove(key);
    },
  };
}

/**
 * A restored answer is shown, but it was not read in this run: with its
 * update counts at nought, a screen that mounted before the restore ended
 * does not take it for a read sent since (`isFetchedAfterMount`), so a
 * decision waits for this run's own answer.
 */
function asNotReadThisRun(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, dataUpdateCount: 0, errorUpdateCount: 0 },
  }));
  return { ...client, clientState: { ...client.clientState, queries } };
}

/**
 * Queries whose key carries a capability secret (a guest's own token, an
 * invite token, the calendar feed's address) stay out of the stored copy.
 */
export function holdsSecret(queryKey: QueryKey): boolean {
  const [first, second, third] = queryKey;
  if (first === "calendar-feed") return true;
  if (first === "share" && third === "web-reply") return true;
  return first === "me" && (second === "host-invites" || second === "organiser-invites");
}

export function shouldPersistQuery(query: Query): boolean {
  return defaultShouldDehydrateQuery(query) && !holdsSecret(query.queryKey);
}

/** "2:<app version>:<update id>", with "embedded" when no update runs. */
export function cacheBuster(appVersion: string | null, updateId: string | null): string {
  return `2:${appVersion ?? ""}:${updateId ?? "embedded"}`;
}

export const queryPersister = createQueryPersister({
  store: keyValue,
  key: QUERY_CACHE_KEY,
  hasStoredSession: async () => Boolean(await tokenStorage.get()),
  storedToken: () => tokenStorage.get(),
});

/**
 * Marks what the stored copy brought back as stale, so each read shows it at
 * once and asks the server again when a screen uses it: the copy is written
 * a little after each change, so it may be older than it looks.
 */
export function readRestoredAgain(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ refetchType: "none" });
}

type AppStateSource = {
  addEventListener(type: "change", listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * Writes the waiting copy as soon as the app leaves the foreground (in the
 * browser, as the page is hidden or reloaded): the app may not come back to
 * write it, and a copy older than the cache would then be restored.
 */
export function wireFlushToAppState(
  persister: QueryPersister,
  appState: AppStateSource = AppState,
): () => void {
  const subscription = appState.addEventListener("change", (state) => {
    if (state !== "active") persister.flush();
  });
  return () => subscription.remove();
}

wireFlushToAppState(queryPersister);

export const persistOptions = {
  persister: queryPersister,
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  buster: cacheBuster(appConfig().appVersion, updatesService().updateId),
  // No write is stored: nothing resumes one after a restart, and a write's
  // key and variables can carry an invite token, an e-mail or typed text.
  dehydrateOptions: {
    shouldDehydrateQuery: shouldPersistQuery,
    shouldDehydrateMutation: () => false,
  },
};
