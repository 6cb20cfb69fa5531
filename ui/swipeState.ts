// State shared by every swipe row and swipe hint of the app, for the life of
// the process: at most one row is open anywhere, and the hint goes for good
// once any row has been opened.
import { keyValue } from "../core/storage/keyValue";

export const SWIPE_HINT_KEY = "ovlar.swipe-hint-seen";

/** What the shared state needs of a row: a way to tell it to close. */
export type SwipeRowHandle = { close(): void };

let openRow: SwipeRowHandle | null = null;
let hintSeen = false;
const hintListeners = new Set<() => void>();

function markHintSeen(): boolean {
  if (hintSeen) return false;
  hintSeen = true;
  for (const listener of [...hintListeners]) listener();
  return true;
}

/**
 * A row is about to open: the row open before it closes, this one takes its
 * place and, the first time ever, the hint goes and the fact is stored.
 */
export function rowWillOpen(row: SwipeRowHandle): void {
  if (openRow !== null && openRow !== row) openRow.close();
  openRow = row;
  if (markHintSeen()) {
    keyValue.set(SWIPE_HINT_KEY, "1").catch(() => undefined);
  }
}

export function isHintSeen(): boolean {
  return hintSeen;
}

/** Called whenever the hint-seen flag changes; returns the unsubscribe. */
export function subscribeHint(listener: () => void): () => void {
  hintListeners.add(listener);
  return () => {
    hintListeners.delete(listener);
  };
}

/** Read the stored flag; any stored value counts as seen. A failed read changes nothing. */
export async function readStoredHint(): Promise<void> {
  try {
    const stored = await keyValue.get(SWIPE_HINT_KEY);
    if (stored !== null) markHintSeen();
  } catch {
    // Left as it was: the hint shows again until a row opens.
  }
}

/** Back to a fresh process; tests only, a run never goes back. */
export function resetSwipeStateForTests(): void {
  openRow = null;
  hintSeen = false;
  hintListeners.clear();
}
