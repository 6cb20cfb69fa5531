// The draft's stored copy: the whole draft as JSON under one key, with the
// drafts kept out of sight for other people beside it.
import { storedPerson } from "../session/person";
import { keyValue } from "../storage/keyValue";
import { emptyDraft, hasContent, type EventDraft } from "./eventDraft";

export const DRAFT_KEY = "ovlar.event-draft";

const FIELDS = Object.keys(emptyDraft) as (keyof EventDraft)[];

/** A draft and the person it belongs to (null: begun while nobody was signed in). */
export type HeldDraft = { draft: EventDraft; owner: string | null };

/** A person's draft kept out of sight while someone else, or nobody, is signed in. */
export type KeptDraft = { draft: EventDraft; owner: string };

/** What is stored: the draft on view, and the drafts kept out of sight beside it. */
export type StoredDraft = HeldDraft & { kept: KeptDraft[] };

function ownerOf(record: Record<string, unknown>): string | null {
  const owner = record.owner;
  return typeof owner === "string" && owner !== "" ? owner : null;
}

/**
 * The empty draft with the stored fields laid over it. Older drafts lack
 * newer fields and called the address line `location`.
 */
function draftFromRecord(record: Record<string, unknown>): EventDraft {
  const draft: Record<string, unknown> = { ...emptyDraft };
  for (const field of FIELDS) {
    if (record[field] !== undefined) draft[field] = record[field];
  }
  draft.addressLine =
    typeof record.addressLine === "string"
      ? record.addressLine
      : typeof record.location === "string"
        ? record.location
        : "";
  return draft as EventDraft;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The stored drafts, or null when nothing usable is stored. */
export function draftsFromStored(text: string): StoredDraft | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored)) return null;
  const kept: KeptDraft[] = [];
  for (const entry of Array.isArray(stored.kept) ? stored.kept : []) {
    const owner = isRecord(entry) ? ownerOf(entry) : null;
    if (isRecord(entry) && owner !== null) kept.push({ draft: draftFromRecord(entry), owner });
  }
  return { draft: draftFromRecord(stored), owner: ownerOf(stored), kept };
}

/** The stored drafts with their owners, or null when there are none or they cannot be read. */
export async function loadDraft(): Promise<StoredDraft | null> {
  try {
    const text = await keyValue.get(DRAFT_KEY);
    return text === null ? null : draftsFromStored(text);
  } catch {
    return null;
  }
}

const withOwner = ({ draft, owner }: HeldDraft) => (owner === null ? draft : { ...draft, owner });

// Writes go one after another, each with the drafts of its moment.
let writes: Promise<void> = Promise.resolve();

/**
 * Keeps the draft on view when it is worth keeping (else the first kept one
 * in its place, which a load puts out of sight again) with the other kept
 * drafts beside it; with none, removes the key. Nothing is written while the
 * draft on view is not the stored person's: in a browser another tab may
 * have signed someone else in. Not awaited, failures dropped.
 */
export function storeDraft(shown: HeldDraft, kept: readonly KeptDraft[] = []): void {
  const [top, ...rest] = hasContent(shown.draft) ? [shown, ...kept] : kept;
  const value =
    top === undefined
      ? null
      : { ...withOwner(top), ...(rest.length === 0 ? {} : { kept: rest.map(withOwner) }) };
  writes = writes
    .then(async () => {
      if ((await storedPerson()) !== shown.owner) return;
      await (value === null
        ? keyValue.remove(DRAFT_KEY)
        : keyValue.set(DRAFT_KEY, JSON.stringify(value)));
    })
    .catch(() => {});
}
