/// <reference types="node" />
// The dates of an event that fall in a span: one for a one-off, each step of
// a repeating run (moved and skipped dates as the hosts changed them).
import { nextRepeat, type DateChange } from "../../../../contract";
import type { StoredEvent } from "../../store";

export type Occurrence = {
  /** The slot of the run this date stands in (its start before any move). */
  slot: string;
  startsAt: string;
  endsAt: string | null;
  status: DateChange["status"] | "on";
  movedFrom: string | null;
  note: string | null;
};

// A run is never walked further than this, so an endless one stays cheap.
const MAX_STEPS = 400;

function lengthOf(stored: StoredEvent): number | null {
  const { startsAt, endsAt } = stored.event;
  return endsAt === null ? null : Date.parse(endsAt) - Date.parse(startsAt);
}

function shifted(at: string, length: number | null): string | null {
  return length === null ? null : new Date(Date.parse(at) + length).toISOString();
}

/**
 * The slots of the run, first to last, each as an instant: those gone by
 * from its first date, then the current date and the ones after it, stepped
 * from the current date so they fall where its page and Home say (also
 * after its hosts changed its time).
 */
function slotsOf(stored: StoredEvent, until: number): string[] {
  const e = stored.event;
  const current = Date.parse(e.movedFrom ?? e.startsAt);
  if (!e.repeatsWeekly) return [new Date(current).toISOString()];
  const last = e.repeatUntil === null ? until : Math.min(until, Date.parse(e.repeatUntil));
  const slots: string[] = [];
  const walk = (from: number, below: number) => {
    let at: number | null = from;
    while (at !== null && at < below && at <= last && slots.length < MAX_STEPS) {
      slots.push(new Date(at).toISOString());
      at = nextRepeat(at, e.timezone, e.repeatEvery)?.getTime() ?? null;
    }
  };
  if (e.repeatFrom !== null) walk(Date.parse(e.repeatFrom), current);
  walk(current, Infinity);
  return slots;
}

/** Every date of the event that overlaps [from, to). */
export function occurrencesIn(stored: StoredEvent, from: number, to: number): Occurrence[] {
  const length = lengthOf(stored);
  const e = stored.event;
  const changes = new Map(stored.dateChanges.map((change) => [Date.parse(change.date), change]));
  const skipped = new Set(e.skippedDates.map((at) => Date.parse(at)));
  const found: Occurrence[] = [];
  for (const slot of slotsOf(stored, to)) {
    const change = changes.get(Date.parse(slot));
    let occurrence: Occurrence;
    if (!e.repeatsWeekly) {
      occurrence = {
        slot,
        startsAt: e.startsAt,
        endsAt: e.endsAt,
        status: e.movedFrom === null ? "on" : "moved",
        movedFrom: e.movedFrom,
        note: change?.note ?? null,
      };
    } else if (change?.status === "moved" && change.startsAt) {
      occurrence = {
        slot,
        startsAt: change.startsAt,
        endsAt: shifted(change.startsAt, length),
        status: "moved",
        movedFrom: slot,
        note: change.note,
      };
    } else {
      const off = change?.status === "skipped" || skipped.has(Date.parse(slot));
      occurrence = {
        slot,
        startsAt: slot,
        endsAt: shifted(slot, length),
        status: off ? "skipped" : "on",
        movedFrom: null,
        note: change?.note ?? null,
      };
    }
    const start = Date.parse(occurrence.startsAt);
    const end = occurrence.endsAt === null ? start : Date.parse(occurrence.endsAt);
    if (start < to && (end > from || start >= from)) found.push(occurrence);
  }
  return found;
}
