// The term of weekly classes: when it ends, which classes run again and the
// first week proposed for the next one.
import { MAX_REPEATS, runWeek, type GroupEvent } from "../../contract";
import { addCalendarDays, daysBetween, type CalendarDate } from "../../core/calendarDate";
import { toWallTime } from "../host-event/wallTime";
import { planDay } from "./planUsual";

/** How near its end, before or after, a term is offered again. */
export const TERM_TIP_MS = 1_209_600_000;

export const MIN_TERM_WEEKS = 2;
const DEFAULT_TERM_WEEKS = 10;

export type TermEvent = Pick<
  GroupEvent,
  | "id"
  | "title"
  | "kind"
  | "status"
  | "repeatsWeekly"
  | "repeatEvery"
  | "repeatFrom"
  | "repeatUntil"
  | "movedFrom"
  | "skippedDates"
  | "startsAt"
  | "timezone"
  | "datesToDecide"
  | "places"
>;

/** The active weekly invites with a last date, earliest start first. */
export function endingEvents<E extends TermEvent>(events: readonly E[]): E[] {
  return events
    .filter(
      (e) =>
        e.kind === "invite" && e.status === "active" && e.repeatsWeekly && e.repeatUntil !== null,
    )
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
}

/** The last date of the term, the latest text among the classes' last dates. */
function termEnd(ending: readonly TermEvent[]): string | null {
  let end: string | null = null;
  for (const e of ending) {
    if (e.repeatUntil !== null && (end === null || e.repeatUntil > end)) end = e.repeatUntil;
  }
  return end;
}

/** The term's end while it lies within 14 days of now, either side; else null. */
export function termEndingSoon(events: readonly TermEvent[], now: Date): string | null {
  const ending = endingEvents(events);
  const end = termEnd(ending);
  if (end === null) return null;
  const endMs = Date.parse(end);
  if (ending.some((e) => Date.parse(e.startsAt) > endMs)) return null;
  return Math.abs(endMs - now.getTime()) <= TERM_TIP_MS ? end : null;
}

/** The zone the term's end is read in: the first class's, else UTC. */
export function termZone(events: readonly TermEvent[]): string {
  return endingEvents(events)[0]?.timezone ?? "UTC";
}

/** The Monday strictly after the instant's day on the zone's wall clock. */
export function mondayAfter(at: string | Date | number, zone: string): CalendarDate {
  const { date } = toWallTime(at, zone);
  const ahead = daysToMonday(date);
  return addCalendarDays(date, ahead === 0 ? 7 : ahead);
}

/** Days from a day to the Monday on or after it (0 on a Monday). */
function daysToMonday(date: CalendarDate): number {
  const weekday = new Date(Date.UTC(date.year, date.month, date.day)).getUTCDay();
  return (8 - weekday) % 7;
}

/** The ISO 8601 date of a calendar day. */
export const isoDay = planDay;

/** The Monday on or after the instant's day on the zone's wall clock. */
function mondayFrom(at: Date, zone: string): CalendarDate {
  const { date } = toWallTime(at, zone);
  return addCalendarDays(date, daysToMonday(date));
}

/**
 * The proposed start of next term: the Monday after the term's end, in the
 * first class's zone, but never a week that has already begun, since the
 * tip still shows for a while after the end.
 */
export function firstWeek(ending: readonly TermEvent[], now: Date): CalendarDate | null {
  const first = ending[0];
  const end = termEnd(ending);
  if (first === undefined || end === null) return null;
  const afterEnd = mondayAfter(end, first.timezone);
  const coming = mondayFrom(now, first.timezone);
  return daysBetween(afterEnd, coming) > 0 ? coming : afterEnd;
}

/** The length of the first class's run, kept within what a term may be; 10 without a run. */
export function startingWeeks(first: TermEvent | undefined): number {
  if (first === undefined) return DEFAULT_TERM_WEEKS;
  const run = runWeek({
    startsAt: Date.parse(first.startsAt),
    timezone: first.timezone,
    repeatsWeekly: first.repeatsWeekly,
    repeatEvery: first.repeatEvery,
    repeatFrom: first.repeatFrom === null ? null : Date.parse(first.repeatFrom),
    repeatUntil: first.repeatUntil === null ? null : Date.parse(first.repeatUntil),
    movedFrom: first.movedFrom === null ? null : Date.parse(first.movedFrom),
    skippedDates: first.skippedDates.map((d) => Date.parse(d)),
  });
  const weeks = run?.of ?? DEFAULT_TERM_WEEKS;
  return Math.min(MAX_REPEATS, Math.max(MIN_TERM_WEEKS, weeks));
}

/** "Set up classes", "Set up 1 class", "Set up 3 classes". */
export function setUpLabel(count: number): string {
  if (count === 0) return "Set up classes";
  return count === 1 ? "Set up 1 class" : `Set up ${count} classes`;
}
