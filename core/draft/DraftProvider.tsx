// The event draft held near the root of the screen tree and mirrored to
// storage on every change, so it outlives the app being closed.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";

import { loadDraft, storeDraft } from "./draftStorage";
import { emptyDraft, type DraftChange, type EventDraft } from "./eventDraft";

export type DraftContext = {
  /** The stored draft has been read. */
  ready: boolean;
  draft: EventDraft;
  update: (change: DraftChange) => void;
  discard: () => void;
  /** Held in memory only: send the draft again once sign-in comes back to the last step. */
  saveAfterSignIn: boolean;
  setSaveAfterSignIn: (value: boolean) => void;
};

const Context = createContext<DraftContext | null>(null);

// A field given as undefined counts as not given, so it keeps its value.
function layOver(draft: EventDraft, change: DraftChange): EventDraft {
  const next: Record<string, unknown> = { ...draft };
  for (const [field, value] of Object.entries(change)) {
    if (value !== undefined) next[field] = value;
  }
  return next as EventDraft;
}

export function DraftProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [draft, setDraft] = useState<EventDraft>(emptyDraft);
  const [saveAfterSignIn, setSaveAfterSignIn] = useState(false);

  useEffect(() => {
    let shown = true;
    void loadDraft().then((stored) => {
      if (!shown) return;
      if (stored !== null) setDraft(stored);
      setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Also runs once right after loading, which clears a stored value that
  // could not be read.
  useEffect(() => {
    if (ready) storeDraft(draft);
  }, [ready, draft]);

  const update = useCallback((change: DraftChange) => {
    setDraft((current) => layOver(current, change));
  }, []);
  const discard = useCallback(() => setDraft(emptyDraft), []);

  const value = useMemo<DraftContext>(
    () => ({ ready, draft, update, discard, saveAfterSignIn, setSaveAfterSignIn }),
    [ready, draft, update, discard, saveAfterSignIn],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useDraft(): DraftContext {
  const context = useContext(Context);
  if (context === null) throw new Error("useDraft must be used inside DraftProvider");
  return context;
}
