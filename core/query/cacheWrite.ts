// The one way a write reaches the cache. A value put in by hand first cancels
// the reads of its key still on their way, which would otherwise land after it
// and put the old state back; every write the client sends then has the reads
// it can change (by the table in ./changes) read again once it is answered.
import {
  matchQuery,
  type Query,
  type QueryClient,
  type QueryKey,
  type Updater,
} from "@tanstack/react-query";

import { watchWrites } from "../api";
import { changesOf, type Family } from "./changes";

type InFlight = { changes: Family[] };
const inFlight = new Set<InFlight>();
const watched = new Set<QueryClient>();

let sendsAhead = 0;
/** Reads sent by a write's re-read, after its answer: they carry the state after it. */
const afterWrite = new WeakMap<Query, Promise<unknown> | undefined>();

/**
 * A screen's write whose request is about to go out (its value may be shown
 * first): until the returned function is called, a put doesn't read its key
 * back, since the write's own re-reads follow its answer.
 */
export function aboutToSend(): () => void {
  sendsAhead += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    sendsAhead -= 1;
  };
}

/** Whether a write still on its way will read this key again when it ends. */
function rereadLater(client: QueryClient, queryKey: QueryKey): boolean {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  if (query === undefined) return false;
  for (const write of inFlight) {
    if (write.changes.some((family) => matchQuery(family, query))) return true;
  }
  return false;
}

/**
 * Puts a value in the cache: a write's answer, or what the screen shows
 * while the write is on its way. A read of the key that was cancelled for it
 * is read again, at once or when the write that changes it ends.
 */
export function putInCache<T>(
  client: QueryClient,
  queryKey: QueryKey,
  value: Updater<T | undefined, T | undefined>,
): void {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  const reading = query?.state.fetchStatus === "fetching";
  if (reading && afterWrite.get(query) === query.promise) {
    // Its answer holds the write too: let it land after the value.
    client.setQueryData<T>(queryKey, value);
    return;
  }
  // Cancelling reverts the read at once, so the value below is the last word.
  void client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<T>(queryKey, value);
  if (!reading || rereadLater(client, queryKey)) return;
  const reread = () => void client.invalidateQueries({ queryKey, exact: true });
  // A value shown before its write has gone out would be read back at once:
  // the write's own re-reads come once it has its answer.
  if (sendsAhead === 0) reread();
}

/** Reads a write's families again in one client; the promise ends when those on screen have answered. */
async function reread(client: QueryClient, changes: Family[], gone: Family[]): Promise<void> {
  if (changes.length === 0 && gone.length === 0) return;
  const matching = (families: Family[]) => ({
    predicate: (query: Query) => families.some((family) => matchQuery(family, query)),
  });
  // One filter for all the families, so a read in two of them is sent once.
  const changed = matching(changes);
  // A read sent before the write would answer with the state before it.
  await client.cancelQueries(changed);
  for (const family of gone) client.removeQueries(family);
  const everywhere = changes.filter((family) => family.refetchType === "all");
  const invalidated = client.invalidateQueries(changed);
  for (const query of client.getQueryCache().findAll(changed)) {
    if (query.state.fetchStatus === "fetching") afterWrite.set(query, query.promise);
  }
  await Promise.all([
    invalidated,
    everywhere.length === 0
      ? undefined
      : client.refetchQueries({ ...matching(everywhere), type: "inactive" }),
  ]);
}

let unwatch: (() => void) | null = null;
const started = new Map<string, InFlight[]>();

function settled(method: string, path: string): Promise<void> {
  const line = `${method} ${path}`;
  const waiting = started.get(line);
  const write = waiting?.shift();
  if (write !== undefined) inFlight.delete(write);
  if (waiting?.length === 0) started.delete(line);
  return settledRow(method, path);
}

function settledRow(method: string, path: string): Promise<void> {
  const row = changesOf(method, path);
  if (row === null) {
    if (process.env.NODE_ENV !== "production") {
      console.warn(`No row in the table of changes for ${method} ${path}`);
    }
    return Promise.resolve();
  }
  return Promise.all([...watched].map((client) => reread(client, row.changes, row.gone))).then(
    () => {},
  );
}

/**
 * For a write whose effect lands later than its answer (an order paid at its
 * checkout): its families are read again once it has.
 */
export function readAgainFor(method: string, path: string): Promise<void> {
  return settledRow(method, path);
}

/** Starts reading a client's families again after every write; tests' own clients call it too. */
export function rereadAfterWrites(client: QueryClient): () => void {
  watched.add(client);
  unwatch ??= watchWrites({
    started(method, path) {
      const write: InFlight = { changes: changesOf(method, path)?.changes ?? [] };
      inFlight.add(write);
      const line = `${method} ${path}`;
      started.set(line, [...(started.get(line) ?? []), write]);
    },
    settled,
  });
  return () => {
    watched.delete(client);
  };
}
