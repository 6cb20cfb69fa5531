// A dismissible tip's flag: off at the start of every run until a stored
// dismissal is read, shared by every place that shows the same tip.
import { useEffect, useSyncExternalStore } from "react";

import { keyValue } from "../../core/storage/keyValue";

export type TipFlag = {
  /** Whether the tip is hidden; the caller redraws whenever that changes. */
  useHidden: () => boolean;
  /** Hides the tip everywhere, for good. */
  hide: () => void;
};

const resets: (() => void)[] = [];

export function hiddenTip(storageKey: string): TipFlag {
  let hidden = false;
  const readers = new Set<() => void>();

  const turnOn = () => {
    if (hidden) return false;
    hidden = true;
    for (const reader of [...readers]) reader();
    return true;
  };
  const subscribe = (reader: () => void) => {
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  };
  const snapshot = () => hidden;

  resets.push(() => {
    hidden = false;
  });

  return {
    useHidden() {
      const value = useSyncExternalStore(subscribe, snapshot);
      useEffect(() => {
        if (hidden) return;
        keyValue.get(storageKey).then(
          (stored) => {
            if (stored !== null && stored !== "") turnOn();
          },
          () => undefined,
        );
      }, []);
      return value;
    },
    hide() {
      if (!turnOn()) return;
      keyValue.set(storageKey, "1").catch(() => undefined);
    },
  };
}

/** Back to a fresh run; tests only. */
export function resetTipsForTests(): void {
  for (const reset of resets) reset();
}
