import { useEffect, useState } from "react";

/** How long typing must rest before a search is read. */
export const SEARCH_SETTLE_MS = 300;

/**
 * The trimmed search once the typing has rested: a long list is read and
 * drawn again once per search, not once per letter.
 */
export function useSettledSearch(text: string): string {
  const q = text.trim();
  const [settled, setSettled] = useState(q);
  useEffect(() => {
    if (q === settled) return;
    const timer = setTimeout(() => setSettled(q), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [q, settled]);
  return settled;
}
