// The event draft held near the root of the screen tree and mirrored to
// storage on every change, so it outlives the app being closed.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";

import { loadPerson, onPersonChange, type SessionEnd } from "../session/person";
import { loadDraft, storeDraft, type HeldDraft, type KeptDraft } from "./draftStorage";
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

/**
 * The draft on view and its person, and other people's drafts kept out of
 * sight (still stored), one each, until their person signs in again or
 * someone signed in writes a draft of their own. A draft typed while nobody
 * is signed in never takes a kept one's place.
 */
type DraftState = HeldDraft & { hidden: KeptDraft[] };

const nothing: DraftState = { draft: emptyDraft, owner: null, hidden: [] };

/**
 * What a sign-out leaves on a shared device: no group invite (a way in to the
 * group), no place or point, and no create under way (its body holds them).
 */
function withoutPrivate(draft: EventDraft): EventDraft {
  return {
    ...draft,
    groupInvite: null,
    addressLine: "",
    postcode: "",
    exactCoordinates: null,
    postcodeCoordinates: null,
    pendingCreate: null,
  };
}

function keptAfter(held: KeptDraft, ended: SessionEnd | undefined): KeptDraft | null {
  const draft = ended === "ranOut" || ended === undefined ? held.draft : withoutPrivate(held.draft);
  return hasContent(draft) ? { draft, owner: held.owner } : null;
}

/** A change of whose things are kept: a draft goes out of sight, or comes back. */
function forPerson(state: DraftState, person: string | null, ended?: SessionEnd): DraftState {
  let { draft, owner } = state;
  let hidden = state.hidden;
  if (ended === "deleted") {
    // Only the deleting person's own drafts go; another's stays as after a sign-out.
    const gone = owner;
    hidden = hidden.filter((kept) => kept.owner !== gone);
    draft = emptyDraft;
    owner = null;
  }
  hidden = hidden.flatMap((kept) => keptAfter(kept, ended) ?? []);
  if (owner !== null && owner !== person) {
    const mine = hasContent(draft) ? keptAfter({ draft, owner }, ended) : null;
    if (mine !== null) hidden = [...hidden.filter((kept) => kept.owner !== owner), mine];
    draft = emptyDraft;
    owner = null;
  }
  if (owner === null && person !== null) {
    // A person's own kept draft comes back whole; one begun while nobody was
    // signed in gives way to it, and otherwise becomes theirs. One whose create
    // waited for this sign-in stays, and their kept one waits until next time.
    const sending = hasContent(draft) && draft.pendingCreate !== null;
    const theirs = hidden.find((kept) => kept.owner === person);
    if (theirs !== undefined && !sending) {
      draft = theirs.draft;
      hidden = hidden.filter((kept) => kept !== theirs);
    }
    owner = person;
  }
  return { draft, owner, hidden };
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
          : { draft: stored.draft, owner: stored.owner, hidden: stored.kept };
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
    storeDraft({ draft: state.draft, owner: state.owner }, state.hidden);
  }, [ready, state]);

  const update = useCallback((change: DraftChange) => {
    setState((current) => {
      const draft = layOver(current.draft, change);
      // A signed-in person writing their own draft gives up those kept for
      // others, so they are not kept for ever; typed while nobody is signed
      // in, it leaves them be.
      const hidden =
        current.owner !== null && hasContent(draft)
          ? current.hidden.filter((kept) => kept.owner === current.owner)
          : current.hidden;
      return { ...current, draft, hidden };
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
