// A press's failure stays with its write in the mutation cache, not with the
// screen that made it, so it is told where the person now is: on the next
// screen that shows the control, or, when none does, as the app's notice.
// Screens say here which writes they show while they are in front.
import {
  useMutationState,
  useQueryClient,
  type MutationCache,
  type MutationKey,
  type QueryClient,
} from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { errorMessage } from "../api";
import { useScreenFocus } from "../screenFocus";

/** What a write's mutation carries, besides its key. */
export type WriteMeta = {
  /** The hook's name, as JSON: every screen that shows the control uses it. */
  write: string;
  /** What a failure belongs to: a later saved press on it clears it. */
  subject: string;
  /** Names the control where no screen shows it. */
  what?: string;
};

export type Failure = { error: unknown; message: string; subject: string; order: number };

/** What is read of a mutation, whatever its types. */
type Kept = { mutationId: number; meta?: unknown; state: { status: string; error: unknown } };

export const metaOf = (mutation: Kept) => mutation.meta as WriteMeta | undefined;

type Showing = { focused: boolean; reads: boolean };
const showing = new Map<string, Set<Showing>>();
/** Writes whose failures a screen drew from the cache, since their last screen went. */
const drawn = new Set<string>();
/** Failures a screen in front heard of as they happened. */
const told = new WeakSet<object>();
const listeners = new Set<() => void>();
let version = 0;
const changed = () => {
  version += 1;
  for (const listener of listeners) listener();
};

export const failuresChanged = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  version: () => version,
};

const instances = (write: string) => [...(showing.get(write) ?? [])];

/** Whether a screen in front shows this write's failures itself. */
export function readInFront(write: string): boolean {
  return instances(write).some((one) => one.focused && one.reads);
}

/** A refusal for an ended session, heard by the screens showing its write as it happens. */
const endedNow = new Map<string, Failure>();

const sessionEnded = (error: unknown) =>
  typeof error === "object" && error !== null && (error as { status?: unknown }).status === 401;

/** A failure that settles now: told when a screen in front has the write. */
export function failed(mutation: Kept, write: string, error?: unknown): void {
  if (instances(write).some((one) => one.focused)) told.add(mutation);
  // Ending the session empties the cache the failure is kept in: the screens
  // showing the write keep its word themselves while they stay.
  if (sessionEnded(error)) {
    endedNow.set(write, {
      error,
      message: errorMessage(error),
      subject: metaOf(mutation)?.subject ?? "",
      order: mutation.mutationId,
    });
  }
  changed();
  endedNow.delete(write);
}

export function wasTold(mutation: object): boolean {
  return told.has(mutation);
}

const settledFailures = (cache: MutationCache, write: string, subject?: string) =>
  cache
    .getAll()
    .filter(
      (mutation) =>
        mutation.state.status === "error" &&
        metaOf(mutation)?.write === write &&
        (subject === undefined || metaOf(mutation)?.subject === subject),
    );

/** Drops a write's failures (of one subject), those before `before` when given. */
export function dropFailures(
  client: QueryClient,
  write: string,
  subject?: string,
  before?: number,
): void {
  const cache = client.getMutationCache();
  for (const mutation of settledFailures(cache, write, subject)) {
    if (before === undefined || mutation.mutationId < before) cache.remove(mutation);
  }
}

/** The last pressed of several writes' failures, for a screen with one problem line. */
export function lastFailure(...failures: (Failure | undefined)[]): Failure | undefined {
  let last: Failure | undefined;
  for (const failure of failures) {
    if (failure !== undefined && (last === undefined || failure.order > last.order)) last = failure;
  }
  return last;
}

export type ProblemLine = {
  /** The screen's own problem or its writes' last failure, whichever came last. */
  problem: string | null;
  /** Shows a problem of the screen's own in place of any write's failure. */
  show: (text: string) => void;
  /** Clears the line: the screen's own problem and its writes' failures. */
  clear: () => void;
  /** Takes the screen's own problem away when it is this text, leaving any write's failure. */
  unsay: (text: string) => void;
};

/** A screen's one problem line over its writes' failures, which `dismiss` forgets. */
export function useProblemLine(failure: Failure | undefined, dismiss: () => void): ProblemLine {
  const [own, setOwn] = useState<string | null>(null);
  // A write's failure that comes after the screen's own problem takes its place.
  const seen = useRef(failure?.order);
  useLayoutEffect(() => {
    if (failure === undefined || failure.order === seen.current) return;
    seen.current = failure.order;
    setOwn(null);
  }, [failure]);
  // Dismissed failures leave the cache a moment later: the line drops them at once.
  const latest = useRef(failure);
  useLayoutEffect(() => {
    latest.current = failure;
  });
  const [hiddenUpTo, setHiddenUpTo] = useState(-1);
  const forget = useCallback(() => {
    dismiss();
    const order = latest.current?.order;
    if (order !== undefined) setHiddenUpTo((before) => Math.max(before, order));
  }, [dismiss]);
  const show = useCallback(
    (text: string) => {
      forget();
      setOwn(text);
    },
    [forget],
  );
  const clear = useCallback(() => {
    forget();
    setOwn(null);
  }, [forget]);
  const unsay = useCallback(
    (text: string) => setOwn((current) => (current === text ? null : current)),
    [],
  );
  const told = failure !== undefined && failure.order > hiddenUpTo ? failure.message : null;
  return { problem: own ?? told, show, clear, unsay };
}

/** The failure as a screen shows it. */
export function failureOf(mutation: Kept): Failure {
  return {
    error: mutation.state.error,
    message: errorMessage(mutation.state.error),
    subject: metaOf(mutation)?.subject ?? "",
    order: mutation.mutationId,
  };
}

/**
 * Counts a hook's screen as showing its write while it is in front. Once
 * the last screen with the write has gone, the failures it showed go too:
 * those it heard of, or all of them when it shows them from the cache.
 */
export function useShowing(client: QueryClient, write: string): () => void {
  const entry = useRef<Showing>({ focused: true, reads: false });
  // Set as the screen draws a failure from the cache, so read once drawn.
  const readsNow = useRef(false);
  useEffect(() => {
    const one = entry.current;
    const all = showing.get(write) ?? new Set<Showing>();
    all.add(one);
    showing.set(write, all);
    changed();
    return () => {
      all.delete(one);
      // A screen's line may read what a part of it sends, so whichever goes last.
      if (one.reads) drawn.add(write);
      if (all.size === 0) {
        showing.delete(write);
        const shown = drawn.delete(write);
        const cache = client.getMutationCache();
        for (const mutation of settledFailures(cache, write)) {
          if (shown || told.has(mutation)) cache.remove(mutation);
        }
      }
      changed();
    };
  }, [client, write]);
  useScreenFocus((focused) => {
    entry.current.focused = focused;
    changed();
  });
  useLayoutEffect(() => {
    const one = entry.current;
    if (one.reads || !readsNow.current) return;
    one.reads = true;
    changed();
  });
  return useCallback(() => {
    readsNow.current = true;
  }, []);
}

export type WriteFailures = {
  /** The failure of the last failed press on a subject (or on any) still to be told. */
  failure: (subject?: string) => Failure | undefined;
  /** Forgets the failures of a subject, or all of the write's. */
  dismiss: (subject?: string) => void;
};

/**
 * A write's failures, read by its name: what its own hook gives, and what a
 * screen whose one line tells the failures of writes its parts send reads.
 */
export function useWriteFailures(name: MutationKey): WriteFailures {
  const client = useQueryClient();
  const write = JSON.stringify(name);
  const shown = useShowing(client, write);
  const failures = useMutationState({
    filters: { mutationKey: name, status: "error" },
    select: (mutation) => mutation,
  });
  const [ended, setEnded] = useState<Failure | undefined>(undefined);
  useEffect(() => {
    const stop = failuresChanged.subscribe(() => {
      const heard = endedNow.get(write);
      if (heard !== undefined) setEnded(heard);
    });
    return () => {
      stop();
    };
  }, [write]);
  const failure = useCallback(
    (subject?: string) => {
      shown();
      let last: (typeof failures)[number] | undefined;
      for (const mutation of failures) {
        if (subject !== undefined && metaOf(mutation)?.subject !== subject) continue;
        if (last === undefined || mutation.mutationId > last.mutationId) last = mutation;
      }
      if (last !== undefined) return failureOf(last);
      return ended !== undefined && (subject === undefined || ended.subject === subject)
        ? ended
        : undefined;
    },
    [failures, shown, ended],
  );
  const dismiss = useCallback(
    (subject?: string) => {
      dropFailures(client, write, subject);
      setEnded((now) => (subject === undefined || now?.subject === subject ? undefined : now));
    },
    [client, write],
  );
  return { failure, dismiss };
}
