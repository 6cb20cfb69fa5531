// The one way a write reaches the cache. A value put in by hand first cancels
// the reads of its key still on their way, which would otherwise land after it
// and put the old state back; every write the client sends then has what its
// answer confirms put in and the reads it can change (both by the table in
// ./changes) read again once it is answered.
import {
  matchQuery,
  type Query,
  type QueryClient,
  type QueryKey,
  type Updater,
} from "@tanstack/react-query";

import { watchWrites, type AcceptedWrite, type WriteOutcome } from "../api";
import { changesOf, confirmedBy, type Confirmed, type Family } from "./changes";

type InFlight = { changes: Family[] };
const inFlight = new Set<InFlight>();
const watched = new Set<QueryClient>();

/** Reads sent by a write's re-read, after its answer: they carry the state after it. */
const afterWrite = new WeakMap<Query, Promise<unknown> | undefined>();

type Held = { client: QueryClient; queryKey: QueryKey; updates: number };
type Ahead = { held: Held[]; done: boolean };
/** The write whose value is being put in, while its `before` runs. */
let showing: Ahead | null = null;

const updatesOf = (query: Query | undefined) =>
  query === undefined ? -1 : query.state.dataUpdateCount + query.state.errorUpdateCount;

export type AboutToSend = {
  /** Runs the write's `before`: a read its puts cancel is read back only once `sent` is called. */
  show: (before: () => void) => void;
  /** The request has gone out or never will; idempotent. */
  sent: () => void;
};

/**
 * A screen's write whose request is about to go out, its value shown first:
 * a read that the value's put cancels is not read back before the request
 * (its answer would hold the state before the write). Once sent, each such
 * read is read again unless something has read it since or a write on its
 * way will.
 */
export function aboutToSend(): AboutToSend {
  const ahead: Ahead = { held: [], done: false };
  return {
    show(before) {
      const outer = showing;
      showing = ahead;
      try {
        before();
      } finally {
        showing = outer;
      }
    },
    sent() {
      if (ahead.done) return;
      ahead.done = true;
      for (const { client, queryKey, updates } of ahead.held.splice(0)) {
        const query = client.getQueryCache().find({ queryKey, exact: true });
        if (query === undefined || query.state.fetchStatus !== "idle") continue;
        if (updatesOf(query) !== updates || rereadLater(client, queryKey)) continue;
        void client.invalidateQueries({ queryKey, exact: true });
      }
    },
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
  if (showing !== null && !showing.done) {
    showing.held.push({ client, queryKey, updates: updatesOf(query) });
    return;
  }
  void client.invalidateQueries({ queryKey, exact: true });
}

/**
 * Reads a write's families again in one client; `asked` is called once the
 * re-reads are sent, and the promise ends when those on screen have answered.
 */
async function reread(
  client: QueryClient,
  changes: Family[],
  gone: Family[],
  asked: () => void,
): Promise<void> {
  if (changes.length === 0 && gone.length === 0) return asked();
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
  asked();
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

/**
 * Puts what an accepted write confirms into each read that holds data,
 * before its re-reads: a read on its way was sent before the answer, so it
 * is cancelled, and the row's re-reads read it again.
 */
function confirm(client: QueryClient, confirmed: Confirmed[]): void {
  for (const { queryKey, every = false, update } of confirmed) {
    for (const query of client.getQueryCache().findAll({ queryKey, exact: !every })) {
      if (query.state.data === undefined) continue;
      void client.cancelQueries({ queryKey: query.queryKey, exact: true });
      client.setQueryData(query.queryKey, (cached: unknown) =>
        cached === undefined ? undefined : update(cached as never),
      );
    }
  }
}

let unwatch: (() => void) | null = null;
const started = new Map<string, InFlight[]>();

function settled(
  method: string,
  path: string,
  _outcome: WriteOutcome,
  accepted?: AcceptedWrite,
): Promise<void> {
  const line = `${method} ${path}`;
  const waiting = started.get(line);
  const write = waiting?.shift();
  if (waiting?.length === 0) started.delete(line);
  if (accepted !== undefined) {
    const confirmed = confirmedBy(method, path, { sent: accepted.sent, answer: accepted.answer });
    for (const client of watched) confirm(client, confirmed);
  }
  // Still counted as on its way until its re-reads are sent: a read it is
  // about to send again is not sent twice.
  return settledRow(method, path, () => {
    if (write !== undefined) inFlight.delete(write);
  });
}

function settledRow(method: string, path: string, asked: () => void = () => {}): Promise<void> {
  const row = changesOf(method, path);
  if (row === null) {
    asked();
    if (process.env.NODE_ENV !== "production") {
      console.warn(`No row in the table of changes for ${method} ${path}`);
    }
    return Promise.resolve();
  }
  const clients = [...watched];
  let waiting = clients.length;
  const one = () => {
    waiting -= 1;
    if (waiting === 0) asked();
  };
  if (clients.length === 0) asked();
  return Promise.all(clients.map((client) => reread(client, row.changes, row.gone, one))).then(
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
