// A form's write after whose answer the screen leaves. From the answer until
// the screen has gone its control stays held, so a press in between sends
// nothing more.
import { useRef, useState } from "react";

import { useWrite, type Write, type WriteOptions } from "./useWrite";

export type LeavingWriteOptions<V, R> = Omit<WriteOptions<V, R>, "onSuccess" | "latest"> & {
  /** Runs on the answer and leaves; gives "stay" when the screen stays after all. */
  onSuccess: (answer: R, variables: V) => void | "stay" | Promise<void | "stay">;
};

export function useLeavingWrite<V = void, R = unknown>(
  options: LeavingWriteOptions<V, R>,
): Write<V> {
  const leaving = useRef(false);
  const [left, setLeft] = useState(false);
  const write = useWrite<V, R>({
    ...options,
    onSuccess: async (answer, variables) => {
      leaving.current = true;
      setLeft(true);
      if ((await options.onSuccess(answer, variables)) === "stay") {
        leaving.current = false;
        setLeft(false);
      }
    },
  });
  return {
    ...write,
    run: (variables) => (leaving.current ? Promise.resolve() : write.run(variables)),
    sending: (control) => left || write.sending(control),
  };
}
