// Small draft fixtures for this feature's tests.
import type { CalendarDate } from "../../core/calendarDate";
import { emptyDraft, type EventDraft } from "../../core/draft";

export const draftOf = (change: Partial<EventDraft> = {}): EventDraft => ({
  ...emptyDraft,
  ...change,
});

/** A calendar day from its ISO text (month 1 to 12 as written). */
export function day(iso: string): CalendarDate {
  const [year = 0, month = 1, date = 1] = iso.split("-").map(Number);
  return { year, month: month - 1, day: date };
}

export const GROUP_ID = "4f1c1b0e-8d6a-4f0a-9f55-0d6f3e2b7c10";
export const EVENT_ID = "0b6c6a52-3f53-4c7e-9f0e-5b1d7c2a9e41";
