// A write a control sends, on the cache's own mutations. A press is held
// only for its own control (the same `control` key): presses on other
// controls go out at once, or in turn where they share a `scope`. With
// `latest`, presses on a control while its write is out are not dropped:
// the last one is sent once the first has its answer. A failure stays with
// the write, in the cache, until a later press on its subject is made or
// saved, or the screens that showed it have gone (see ./writeFailures).
import { useMutationState, useQueryClient, type MutationKey } from "@tanstack/react-query";
import { useCallback, useLayoutEffect, useRef } from "react";

import { aboutToSend } from "./cacheWrite";
import {
  dropFailures,
  failed,
  useWriteFailures,
  type WriteFailures,
  type WriteMeta,
} from "./writeFailures";

export type WriteOptions<V, R> = {
  /** Names the writes of this hook, e.g. ["paid", eventId]. */
  name: MutationKey;
  /** The control a press belongs to, e.g. the guest's id; one write per control at a time. */
  control?: (variables: V) => string;
  send: (variables: V) => Promise<R>;
  /** Writes that must reach the server in order share a scope. */
  scope?: (variables: V) => string;
  /** Send the last press made while the control's write was out, once it has its answer. */
  latest?: boolean;
  /** What a failure belongs to, when not the control: a later press on it clears it. */
  subject?: (variables: V) => string;
  /** Names the control in the app's notice, for a failure no screen in front shows. */
  what?: (variables: V) => string;
  /** Runs before the request, e.g. to show the change at once (with putInCache). */
  before?: (variables: V) => void;
  onSuccess?: (answer: R, variables: V) => unknown;
  onError?: (error: unknown, variables: V) => unknown;
};

export type Write<V> = {
  /** Sends unless this control's write is out (with `latest`, keeps it for afterwards). Never rejects. */
  run: (variables: V) => Promise<void>;
  /** Whether a control's write (or, with no control given, any of this hook's) is out. */
  sending: (control?: string) => boolean;
} & WriteFailures;

const ALL = "";

export function useWrite<V = void, R = unknown>(options: WriteOptions<V, R>): Write<V> {
  const client = useQueryClient();
  const latestOptions = useRef(options);
  useLayoutEffect(() => {
    latestOptions.current = options;
  });
  const nameHash = JSON.stringify(options.name);
  const waiting = useRef(new Map<string, V>());

  // Re-renders the screen as this hook's writes start and end.
  const pending = useMutationState({
    filters: { mutationKey: options.name, status: "pending" },
    select: (mutation) => (mutation.options.mutationKey?.[options.name.length] as string) ?? ALL,
  });

  const { failure, dismiss } = useWriteFailures(options.name);

  const run = useCallback(
    async (first: V): Promise<void> => {
      const control = latestOptions.current.control?.(first) ?? ALL;
      const mutationKey = [...latestOptions.current.name, control];
      // A new press on a subject takes its earlier failure away.
      dropFailures(client, nameHash, latestOptions.current.subject?.(first) ?? control);
      // Counted at once, so a second press before the screen redraws is held too.
      if (client.isMutating({ mutationKey, exact: true }) > 0) {
        if (latestOptions.current.latest) waiting.current.set(control, first);
        return;
      }
      let variables = first;
      for (;;) {
        const current = latestOptions.current;
        const scopeId = current.scope?.(variables);
        // Its own: a write waiting its turn holds back only the reads its value cancelled.
        const ahead = aboutToSend();
        const subject = current.subject?.(variables) ?? control;
        const what = current.what?.(variables) ?? "";
        const meta: WriteMeta = { write: nameHash, subject, ...(what === "" ? {} : { what }) };
        const mutation = client.getMutationCache().build(client, {
          mutationKey,
          meta,
          // Kept until told: a saved one goes as soon as it is in.
          gcTime: Infinity,
          mutationFn: async (vars: V) => {
            try {
              return await current.send(vars);
            } finally {
              ahead.sent();
            }
          },
          ...(scopeId !== undefined ? { scope: { id: scopeId } } : {}),
          onMutate: (vars: V) => {
            const before = current.before;
            if (before !== undefined) ahead.show(() => before(vars));
            return undefined;
          },
          onSuccess: (answer: R, vars: V) => current.onSuccess?.(answer, vars),
          onError: (error: unknown, vars: V) => {
            failed(mutation, nameHash, error);
            return current.onError?.(error, vars);
          },
        });
        try {
          await mutation.execute(variables);
          // Saved: earlier failures of its subject are out of date.
          dropFailures(client, nameHash, subject, mutation.mutationId);
          client.getMutationCache().remove(mutation);
        } catch {
          // Kept in the cache, and onError reports it.
        } finally {
          // Also when `before` threw and nothing was sent.
          ahead.sent();
        }
        if (!waiting.current.has(control)) return;
        variables = waiting.current.get(control) as V;
        waiting.current.delete(control);
      }
    },
    // The name is compared by value; the options are read fresh at each press.
    [client, nameHash],
  );

  const sending = useCallback(
    (control?: string) => (control === undefined ? pending.length > 0 : pending.includes(control)),
    [pending],
  );

  return { run, sending, failure, dismiss };
}
