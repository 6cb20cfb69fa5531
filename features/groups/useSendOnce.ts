// Holds a set of controls while one of their requests runs: presses in the
// meantime are ignored, even before the busy look has drawn.
import { useCallback, useRef, useState } from "react";

/** A task gives "hold" when it succeeded and its screen is about to close. */
export type SendTask = () => Promise<void | "hold">;

export type SendOnce<K> = {
  /** What is being sent, or null. */
  sending: K | null;
  /** Runs the task unless one is running; never fails. */
  run: (key: K, task: SendTask) => Promise<void>;
};

export function useSendOnce<K = true>(): SendOnce<K> {
  const [sending, setSending] = useState<K | null>(null);
  const running = useRef(false);
  const run = useCallback(async (key: K, task: SendTask) => {
    if (running.current) return;
    running.current = true;
    setSending(() => key);
    let outcome: void | "hold" = undefined;
    try {
      outcome = await task();
    } catch {
      // Tasks report their own failures; a slip here must not leave the controls held.
    } finally {
      if (outcome !== "hold") {
        running.current = false;
        setSending(null);
      }
    }
  }, []);
  return { sending, run };
}
