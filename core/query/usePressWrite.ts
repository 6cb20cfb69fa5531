// A control whose every press is its own write, sent in turn after the
// control's earlier ones. What the control shows is never a copy of the
// server's value: the last press still on its way, else the cached read
// (so a failed press shows what the server last said). A failure is kept
// with the control's writes until a later press on it, wherever it is shown.
import { useMutationState, useQueryClient, type MutationKey } from "@tanstack/react-query";
import { useCallback, useLayoutEffect, useRef } from "react";

import { useWrite, type Write } from "./useWrite";

export type PressWriteOptions<P, R> = {
  /** Names the writes, e.g. ["paid", eventId]; no other hook's name may start with it. */
  name: MutationKey;
  /** The control a press belongs to, e.g. the guest's id. */
  control: (press: P) => string;
  send: (press: P) => Promise<R>;
  /** Runs as the press is made, before its request. */
  before?: (press: P) => void;
  /** While it runs the press still shows: wait here for the re-read that carries it. */
  onSuccess?: (answer: R, press: P) => unknown;
  onError?: (error: unknown, press: P) => unknown;
  /** Names the control in the app's notice, for a failure no screen in front shows. */
  what?: (press: P) => string;
};

export type PressWrite<P> = {
  press: (press: P) => void;
  /** The last press on a control still without its answer (sent or waiting its turn); a new function when that changes. */
  pending: (control: string) => P | undefined;
  /** The same, as it stands at this moment: for a press made before the screen has redrawn. */
  pendingNow: (control: string) => P | undefined;
  /** The failure of the last failed press on a control (or on any) still to be told. */
  failure: Write<unknown>["failure"];
  /** Forgets a control's failures, or all of them. */
  dismiss: (control?: string) => void;
};

type Numbered<P> = { press: P; n: number };

// Counted across the app, so a press made after the screen was opened again still comes last.
let pressCount = 0;

export function usePressWrite<P, R = unknown>(options: PressWriteOptions<P, R>): PressWrite<P> {
  const client = useQueryClient();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const scopeName = JSON.stringify(options.name);
  const write = useWrite<Numbered<P>, R>({
    name: options.name,
    // Each press its own write; the scope keeps one control's presses in order.
    control: ({ press, n }) => `${latest.current.control(press)} #${n}`,
    scope: ({ press }) => `${scopeName} ${latest.current.control(press)}`,
    subject: ({ press }) => latest.current.control(press),
    what: ({ press }) => latest.current.what?.(press) ?? "",
    send: ({ press }) => latest.current.send(press),
    before: ({ press }) => latest.current.before?.(press),
    onSuccess: (answer, { press }) => latest.current.onSuccess?.(answer, press),
    onError: (error, { press }) => latest.current.onError?.(error, press),
  });
  const onTheirWay = useMutationState({
    filters: { mutationKey: options.name, status: "pending" },
    select: (mutation) => mutation.state.variables as Numbered<P> | undefined,
  });
  const { run, failure, dismiss } = write;
  const press = useCallback(
    (value: P) => {
      pressCount += 1;
      void run({ press: value, n: pressCount });
    },
    [run],
  );
  const lastOf = (out: readonly (Numbered<P> | undefined)[], control: string) => {
    let last: Numbered<P> | undefined;
    for (const item of out) {
      if (item !== undefined && latest.current.control(item.press) === control) {
        if (last === undefined || item.n > last.n) last = item;
      }
    }
    return last?.press;
  };
  // The presses out are shared structurally: a new list only when one starts or ends.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pending = useCallback((control: string) => lastOf(onTheirWay, control), [onTheirWay]);
  const pendingNow = (control: string) =>
    lastOf(
      client
        .getMutationCache()
        .findAll({ mutationKey: latest.current.name, status: "pending" })
        .map((mutation) => mutation.state.variables as Numbered<P> | undefined),
      control,
    );
  return { press, pending, pendingNow, failure, dismiss };
}
