// One request at a time from a button: presses while one runs are ignored,
// even before the busy look has drawn.
import { useCallback, useRef, useState } from "react";

/** What a task tells when it ends: "hold" keeps the button busy, as its screen is closing. */
export type SendingEnd = "hold" | void;

export type Sending = {
  busy: boolean;
  /** Runs the task unless one is running; a task that fails frees the button. */
  run: (task: () => Promise<SendingEnd>) => Promise<void>;
};

export function useSending(): Sending {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (task: () => Promise<SendingEnd>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let end: SendingEnd = undefined;
    try {
      end = await task();
    } finally {
      if (end !== "hold") {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);
  return { busy, run };
}
