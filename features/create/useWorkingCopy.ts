import { useState } from "react";

/**
 * A sheet's own copy of a value, set back to the caller's value each time the
 * sheet opens, so closing without "Done" drops the edits.
 */
export function useWorkingCopy<T>(visible: boolean, value: T): [T, (next: T) => void] {
  const [working, setWorking] = useState(value);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setWorking(value);
  }
  return [working, setWorking];
}
