// The event draft held near the root of the screen tree and mirrored to
// storage on every change, so it outlives the app being closed.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";

import { loadPerson, onPersonChange, type SessionEnd } from "../session/person";
import { loadDraft, storeDraft } from "./draftStorage";
import { emptyDraft, hasContent, type DraftChange, type EventDraft } from "./eventDraft";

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

type Held = { draft: EventDraft; owner: string | null };

/**
 * The draft on view and its person, and another person's draft kept out of
 * sight (still stored) until that person signs in again or someone else
 * writes a draft of their own.
 */
type DraftState = Held & { hidden: (Held & { owner: string }) | null };

const nothing: DraftState = { draft: emptyDraft, owner: null, hidden: null };

/**
 * What a sign-out leaves on a shared device: no group invite (a way in to the
 * group) and no place or point.
 */
function withoutPrivate(draft: EventDraft): EventDraft {
  return {
    ...draft,
    groupInvite: null,
    addressLine: "",
    postcode: "",
    exactCoordinates: null,
    postcodeCoordinates: null,
  };
}

function keptAfter(held: Held & { owner: string }, ended: SessionEnd | undefined) {
  const draft = ended === "signedOut" ? withoutPrivate(held.draft) : held.draft;
  return hasContent(draft) ? { draft, owner: held.owner } : null;
}

/** A change of whose things are kept: a draft goes out of sight, or comes back. */
function forPerson(state: DraftState, person: string | null, ended?: SessionEnd): DraftState {
  if (ended === "deleted") return nothing;
  let { draft, owner, hidden } = state;
  if (hidden !== null) hidden = keptAfter(hidden, ended);
  if (owner !== null && owner !== person) {
    if (hasContent(draft)) hidden = keptAfter({ draft, owner }, ended);
    draft = emptyDraft;
    owner = null;
  }
  if (owner === null && person !== null) {
    if (!hasContent(draft) && hidden?.owner === person) {
      draft = hidden.draft;
      hidden = null;
    }
    // A draft begun while nobody was signed in is the person's who signs in.
    owner = person;
  }
  return { draft, owner, hidden };
}

/** What a draft on view (or, with none, the one out of sight) is stored as. */
function storedOf(state: DraftState): Held {
  if (!hasContent(state.draft) && state.hidden !== null) return state.hidden;
  return { draft: state.draft, owner: state.owner };
}

export function DraftProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [state, setState] = useState<DraftState>(nothing);
  const [saveAfterSignIn, setSaveAfterSignIn] = useState(false);

  useEffect(() => {
    let shown = true;
    let person: string | null = null;
    let endedMeanwhile: SessionEnd | undefined;
    let loaded = false;
    // A change that comes while the stored draft is being read is laid over it.
    const stop = onPersonChange((next, ended) => {
      person = next;
      if (loaded) setState((current) => forPerson(current, next, ended));
      else if (ended !== undefined) endedMeanwhile = ended;
    });
    void Promise.all([loadDraft(), loadPerson()]).then(([stored, storedPerson]) => {
      if (!shown) return;
      loaded = true;
      person ??= storedPerson;
      const start: DraftState =
        stored === null
          ? nothing
          : stored.owner === null
            ? { draft: stored.draft, owner: null, hidden: null }
            : { draft: emptyDraft, owner: null, hidden: { ...stored, owner: stored.owner } };
      setState(forPerson(start, person, endedMeanwhile));
      setReady(true);
    });
    return () => {
      shown = false;
      stop();
    };
  }, []);

  // Also runs once right after loading, which clears a stored value that
  // could not be read.
  useEffect(() => {
    if (!ready) return;
    const { draft, owner } = storedOf(state);
    storeDraft(draft, owner);
  }, [ready, state]);

  const update = useCallback((change: DraftChange) => {
    setState((current) => {
      const draft = layOver(current.draft, change);
      // A draft of one's own gives up the one out of sight: only one is stored.
      return { ...current, draft, hidden: hasContent(draft) ? null : current.hidden };
    });
  }, []);
  const discard = useCallback(() => setState((current) => ({ ...current, draft: emptyDraft })), []);

  const draft = state.draft;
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
