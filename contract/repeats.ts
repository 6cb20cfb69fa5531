// Event kinds, repeat steps and the rules that walk a repeat run on the
// event zone's wall clock. Shared with the server, which matches skipped and
// moved dates against these results by exact instant.
import { z } from "zod";

import { fromWallClock, wallClock, wallClockMs, type Instant } from "./wallClock";
import { oneOf } from "./wire";
import { lazy } from "./lazy";

export const eventKinds = ["invite", "open"] as const;
export const eventKindSchema = lazy(() => oneOf(eventKinds));
export type EventKind = z.infer<typeof eventKindSchema>;

export const repeatEverys = ["week", "fortnight", "month"] as const;
export const repeatEverySchema = lazy(() => oneOf(repeatEverys));
export type RepeatEvery = z.infer<typeof repeatEverySchema>;

/** The most dates a run counts; also bounds the repeat choices. */
export const MAX_REPEATS = 104;

// Run walks look at no more dates than this, so an endless run stays cheap.
const WALK_LIMIT = 208;

const ORDINALS = ["first", "second", "third", "fourth"] as const;

/** The repeat fields of an event, instants already parsed. */
export type RepeatFields = {
  startsAt: Instant;
  timezone: string;
  repeatsWeekly: boolean;
  repeatEvery: RepeatEvery;
  repeatFrom: Instant | null;
  repeatUntil: Instant | null;
  movedFrom?: Instant | null;
  skippedDates?: readonly Instant[];
};

export type RepeatSchedule = Pick<
  RepeatFields,
  "startsAt" | "timezone" | "repeatsWeekly" | "repeatEvery" | "repeatUntil"
>;

/** Where the current date sits in its run, skipped dates not counted. */
export type RunPosition = { week: number; of: number };

function ms(at: Instant): number {
  return typeof at === "number" ? at : at.getTime();
}

/** The millisecond part, 0 to 999 also before 1970. */
function milliPart(at: number): number {
  return ((at % 1000) + 1000) % 1000;
}

/** Sunday = 0 to Saturday = 6, of the calendar date itself. */
function weekdayOf(year: number, month: number, day: number): number {
  return new Date(wallClockMs({ year, month, day, hour: 0, minute: 0, second: 0 })).getUTCDay();
}

function weekOfMonth(day: number): number {
  return Math.min(4, Math.ceil(day / 7));
}

function weekStep(at: number, zone: string): number {
  const parts = wallClock(at, zone);
  return fromWallClock({ ...parts, day: parts.day + 7 }, zone).getTime() + milliPart(at);
}

function monthStep(at: number, zone: string): number {
  const parts = wallClock(at, zone);
  const weekday = weekdayOf(parts.year, parts.month, parts.day);
  const n = weekOfMonth(parts.day);
  const year = parts.month === 12 ? parts.year + 1 : parts.year;
  const month = parts.month === 12 ? 1 : parts.month + 1;
  const day = 1 + ((weekday - weekdayOf(year, month, 1) + 7) % 7) + (n - 1) * 7;
  return fromWallClock({ ...parts, year, month, day }, zone).getTime() + milliPart(at);
}

function step(at: number, zone: string, every: string): number | null {
  switch (every) {
    case "week":
      return weekStep(at, zone);
    case "fortnight":
      // Two week steps, so a first step onto a skipped hour carries on shifted.
      return weekStep(weekStep(at, zone), zone);
    case "month":
      return monthStep(at, zone);
    default:
      return null;
  }
}

/** The next date of the repeat; null for a value that is not a step. */
export function nextRepeat(at: Instant, zone: string, every: string): Date | null {
  const next = step(ms(at), zone, every);
  return next === null ? null : new Date(next);
}

/** The same wall time seven wall-clock days later. */
export function oneWeekLater(at: Instant, zone: string): Date {
  return new Date(weekStep(ms(at), zone));
}

/** Up to n dates from `startsAt`, none after `repeatUntil`. */
export function upcomingDates(event: RepeatSchedule, n: number): Date[] {
  if (n < 1) return [];
  let last = ms(event.startsAt);
  const dates = [new Date(last)];
  if (!event.repeatsWeekly) return dates;
  const until = event.repeatUntil === null ? null : ms(event.repeatUntil);
  while (dates.length < n) {
    const next = step(last, event.timezone, event.repeatEvery);
    if (next === null || (until !== null && next > until)) break;
    dates.push(new Date(next));
    last = next;
  }
  return dates;
}

/** The instant's weekday and wall time in the Monday-to-Sunday week holding the day. */
export function sameSlotInWeekOf(
  at: Instant,
  zone: string,
  day: { year: number; month: number; day: number },
): Date {
  const time = ms(at);
  const parts = wallClock(time, zone);
  const mondayFirst = (weekday: number) => (weekday + 6) % 7;
  const shift =
    mondayFirst(weekdayOf(parts.year, parts.month, parts.day)) -
    mondayFirst(weekdayOf(day.year, day.month, day.day));
  const slot = fromWallClock(
    {
      year: day.year,
      month: day.month,
      day: day.day + shift,
      hour: parts.hour,
      minute: parts.minute,
      second: parts.second,
    },
    zone,
  );
  return new Date(slot.getTime() + milliPart(time));
}

/** The nth date of the run, the first counting as 1. */
export function lastRepeat(first: Instant, zone: string, every: RepeatEvery, n: number): Date {
  let at = ms(first);
  for (let i = 1; i < n; i += 1) {
    const next = step(at, zone, every);
    if (next === null) break;
    at = next;
  }
  return new Date(at);
}

/** How many dates fall from first to last, both included, at most MAX_REPEATS. */
export function repeatsLeft(
  first: Instant,
  zone: string,
  every: RepeatEvery,
  last: Instant,
): number {
  const end = ms(last);
  let at: number | null = ms(first);
  let count = 0;
  while (at !== null && at <= end && count < MAX_REPEATS) {
    count += 1;
    at = step(at, zone, every);
  }
  return count;
}

/** The nth date that is not skipped, looking no further than the walk limit. */
export function runEnd(
  first: Instant,
  zone: string,
  every: RepeatEvery,
  n: number,
  skipped: readonly Instant[],
): Date {
  const skip = new Set(skipped.map(ms));
  let at = ms(first);
  let count = skip.has(at) ? 0 : 1;
  for (let steps = 0; count < n && steps < WALK_LIMIT; steps += 1) {
    const next = step(at, zone, every);
    if (next === null) break;
    at = next;
    if (!skip.has(at)) count += 1;
  }
  return new Date(at);
}

/** Dates of the run from `from` up to `to` that are not skipped. */
function countRun(
  from: number,
  to: number,
  zone: string,
  every: RepeatEvery,
  skip: ReadonlySet<number>,
): number {
  let at: number | null = from;
  let count = 0;
  for (let seen = 0; at !== null && at <= to && seen < WALK_LIMIT; seen += 1) {
    if (!skip.has(at)) count += 1;
    at = step(at, zone, every);
  }
  return count;
}

/** The current date's place in its run, or null outside a bounded run. */
export function runWeek(event: RepeatFields): RunPosition | null {
  if (!event.repeatsWeekly || event.repeatFrom === null || event.repeatUntil === null) {
    return null;
  }
  const skip = new Set((event.skippedDates ?? []).map(ms));
  const from = ms(event.repeatFrom);
  const current = ms(event.movedFrom ?? event.startsAt);
  const of = countRun(from, ms(event.repeatUntil), event.timezone, event.repeatEvery, skip);
  const upTo = countRun(from, current, event.timezone, event.repeatEvery, skip);
  const week = Math.min(of, upTo);
  return week >= 1 ? { week, of } : null;
}

export function runText(position: RunPosition, every: string): string {
  return every === "week"
    ? `Week ${position.week} of ${position.of}`
    : `${position.week} of ${position.of}`;
}

/** Whether the current date is the last of its run. */
export function isLastRepeat(
  event: Pick<RepeatFields, "repeatsWeekly" | "repeatUntil" | "movedFrom" | "startsAt">,
): boolean {
  if (!event.repeatsWeekly || event.repeatUntil === null) return false;
  return ms(event.movedFrom ?? event.startsAt) >= ms(event.repeatUntil);
}

const sentenceFormatters = new Map<string, Intl.DateTimeFormat>();

function sentenceFormatter(
  locale: string | undefined,
  zone: string,
  shape: "weekday" | "dayMonth" | "dayMonthYear",
): Intl.DateTimeFormat {
  const key = `${locale ?? ""}\u0000${zone}\u0000${shape}`;
  let formatter = sentenceFormatters.get(key);
  if (formatter === undefined) {
    const options: Intl.DateTimeFormatOptions =
      shape === "weekday"
        ? { weekday: "long" }
        : shape === "dayMonth"
          ? { day: "numeric", month: "short" }
          : { day: "numeric", month: "short", year: "numeric" };
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: zone });
    sentenceFormatters.set(key, formatter);
  }
  return formatter;
}

/** The repeat rule in words: "Every Tuesday until 14 Apr". */
export function repeatText(
  at: Instant,
  zone: string,
  every: RepeatEvery,
  locale?: string,
  until?: Instant,
): string {
  const time = ms(at);
  const weekday = sentenceFormatter(locale, zone, "weekday").format(time);
  let sentence: string;
  if (every === "month") {
    const ordinal = ORDINALS[weekOfMonth(wallClock(time, zone).day) - 1] ?? "fourth";
    sentence = `The ${ordinal} ${weekday} of every month`;
  } else if (every === "fortnight") {
    sentence = `Every other ${weekday}`;
  } else {
    sentence = `Every ${weekday}`;
  }
  if (until === undefined) return sentence;
  const end = ms(until);
  const sameYear = wallClock(end, zone).year === wallClock(time, zone).year;
  const endText = sentenceFormatter(locale, zone, sameYear ? "dayMonth" : "dayMonthYear").format(
    end,
  );
  return `${sentence} until ${endText}`;
}
