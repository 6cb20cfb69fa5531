// A keyed lookup that waits for its key to settle and keeps only the answer
// for the key that is current when it arrives.
import { useEffect, useRef, useState } from "react";

export const LOOKUP_DEBOUNCE_MS = 300;

export type LookupResult<T> = { key: string; value: T };

/**
 * Looks up `key` 300 ms after it last changed; a null key looks nothing up.
 * The lookup must not fail: callers turn failures into values. The last
 * applied result stays when the key changes, so callers compare its key
 * with theirs to tell a current answer from an old one.
 */
export function useDebouncedLookup<T>(
  key: string | null,
  lookup: () => Promise<T>,
  onResult?: (value: T) => void,
): LookupResult<T> | null {
  const [result, setResult] = useState<LookupResult<T> | null>(null);
  const latestLookup = useRef(lookup);
  const latestOnResult = useRef(onResult);
  // Declared before the keyed effect, so a new key's timer sees this render's functions.
  useEffect(() => {
    latestLookup.current = lookup;
    latestOnResult.current = onResult;
  });

  useEffect(() => {
    if (key === null) return;
    let stale = false;
    const timer = setTimeout(() => {
      void latestLookup.current().then((value) => {
        if (stale) return;
        setResult({ key, value });
        latestOnResult.current?.(value);
      });
    }, LOOKUP_DEBOUNCE_MS);
    return () => {
      // The request itself runs on; its answer is dropped.
      stale = true;
      clearTimeout(timer);
    };
  }, [key]);

  return result;
}
