// The draft's stored copy: the whole draft as JSON under one key.
import { keyValue } from "../storage/keyValue";
import { emptyDraft, hasContent, type EventDraft } from "./eventDraft";

export const DRAFT_KEY = "ovlar.event-draft";

const FIELDS = Object.keys(emptyDraft) as (keyof EventDraft)[];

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

/** The stored draft, or null when there is none or it cannot be read. */
export async function loadDraft(): Promise<EventDraft | null> {
  try {
    const text = await keyValue.get(DRAFT_KEY);
    return text === null ? null : draftFromStored(text);
  } catch {
    return null;
  }
}

/** Keeps a draft worth keeping and removes any other; not awaited, failures dropped. */
export function storeDraft(draft: EventDraft): void {
  const write = hasContent(draft)
    ? keyValue.set(DRAFT_KEY, JSON.stringify(draft))
    : keyValue.remove(DRAFT_KEY);
  write.catch(() => {});
}
