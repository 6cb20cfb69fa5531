// The draft's stored copy: the whole draft as JSON under one key.
import { keyValue } from "../storage/keyValue";
import { emptyDraft, hasContent, type EventDraft } from "./eventDraft";

export const DRAFT_KEY = "ovlar.event-draft";

const FIELDS = Object.keys(emptyDraft) as (keyof EventDraft)[];

/** A stored draft and the person it belongs to (null: begun while nobody was signed in). */
export type StoredDraft = { draft: EventDraft; owner: string | null };

/** Whose a stored draft is; drafts stored before owners were kept have none. */
export function ownerFromStored(text: string): string | null {
  try {
    const stored: unknown = JSON.parse(text);
    const owner = (stored as { owner?: unknown } | null)?.owner;
    return typeof owner === "string" && owner !== "" ? owner : null;
  } catch {
    return null;
  }
}

/**
 * The empty draft with the stored fields laid over it; null when nothing
 * usable is stored. Older drafts lack newer fields and called the address
 * line `location`.
 */
export function draftFromStored(text: string): EventDraft | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return null;
  const record = stored as Record<string, unknown>;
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

/** The stored draft with its owner, or null when there is none or it cannot be read. */
export async function loadDraft(): Promise<StoredDraft | null> {
  try {
    const text = await keyValue.get(DRAFT_KEY);
    if (text === null) return null;
    const draft = draftFromStored(text);
    return draft === null ? null : { draft, owner: ownerFromStored(text) };
  } catch {
    return null;
  }
}

/** Keeps a draft worth keeping and removes any other; not awaited, failures dropped. */
export function storeDraft(draft: EventDraft, owner: string | null = null): void {
  const write = hasContent(draft)
    ? keyValue.set(DRAFT_KEY, JSON.stringify(owner === null ? draft : { ...draft, owner }))
    : keyValue.remove(DRAFT_KEY);
  write.catch(() => {});
}
