// When a vote closes: no deadline, a chosen day, or one or two weeks before
// the event's first day. Votes close at 18:00 on the event's clock, which is
// the device's while an event is being made; the texts are British English
// whatever the device.
import { wallClock } from "../contract";
import {
  addCalendarDays,
  daysBetween,
  formatShortDay,
  toCalendarDate,
  toStartsAt,
  type CalendarDate,
} from "./calendarDate";

export type VoteBy =
  { kind: "none" } | { kind: "date"; date: CalendarDate } | { kind: "before"; weeks: 1 | 2 };

export type VoteDeadline = { voteBy: VoteBy; remind: boolean };

export type VoteByChoice = { label: string; voteBy: VoteBy };

export const noDeadline: VoteDeadline = { voteBy: { kind: "none" }, remind: true };

const CLOSING_MINUTES = 1080;
const LOCALE = "en-GB";

/** The closing day, or null without a deadline (or without a first day to count back from). */
export function voteByDate(voteBy: VoteBy, firstDay: CalendarDate | null): CalendarDate | null {
  switch (voteBy.kind) {
    case "none":
      return null;
    case "date":
      return voteBy.date;
    case "before":
      return firstDay === null ? null : addCalendarDays(firstDay, -7 * voteBy.weeks);
  }
}

function closingOf(day: CalendarDate, zone: string | undefined): Date {
  return toStartsAt(day, CLOSING_MINUTES, zone);
}

/**
 * Whether the deadline's 18:00 has come. Such a deadline can no longer be
 * sent; callers hold it back rather than let it go out as none.
 */
export function voteByPassed(
  voteBy: VoteBy,
  firstDay: CalendarDate | null,
  now: Date,
  zone?: string,
): boolean {
  const day = voteByDate(voteBy, firstDay);
  return day !== null && closingOf(day, zone).getTime() <= now.getTime();
}

/** The first day a vote can still close on: today until 18:00, then tomorrow. */
export function firstVoteByDay(now: Date, zone?: string): CalendarDate {
  const today = toCalendarDate(now, zone);
  return closingOf(today, zone).getTime() > now.getTime() ? today : addCalendarDays(today, 1);
}

/**
 * The last day a vote can close on before the event starts on `start` at
 * `startMinutes` (null: all day, so from midnight): the 18:00 of that day
 * must come first.
 */
export function lastVoteByDay(start: CalendarDate, startMinutes: number | null): CalendarDate {
  return startMinutes !== null && startMinutes > CLOSING_MINUTES
    ? start
    : addCalendarDays(start, -1);
}

/** When on its first day a stored event starts, on its own clock; null when it lasts all day. */
export function startMinutesOf(event: {
  startsAt: string;
  timezone: string;
  allDay: boolean;
}): number | null {
  if (event.allDay) return null;
  const { hour, minute } = wallClock(new Date(event.startsAt).getTime(), event.timezone);
  return hour * 60 + minute;
}

/** Whether a picked closing day comes too late for an event starting as above. */
export function voteByTooLate(
  voteBy: VoteBy,
  start: CalendarDate | null,
  startMinutes: number | null,
): boolean {
  return (
    voteBy.kind === "date" &&
    start !== null &&
    daysBetween(lastVoteByDay(start, startMinutes), voteBy.date) > 0
  );
}

/** The closing instant in UTC, or null: a deadline already passed is sent as none. */
export function closesAtFor(
  voteBy: VoteBy,
  firstDay: CalendarDate | null,
  now: Date,
  zone?: string,
): string | null {
  const day = voteByDate(voteBy, firstDay);
  if (day === null) return null;
  const closing = closingOf(day, zone);
  return closing.getTime() > now.getTime() ? closing.toISOString() : null;
}

/** A stored closing instant read back as the choice that made it. */
export function voteByFrom(
  closesAt: string | null,
  firstDay: CalendarDate | null,
  zone?: string,
): VoteBy {
  if (closesAt === null) return { kind: "none" };
  const date = toCalendarDate(closesAt, zone);
  const ahead = firstDay === null ? 0 : daysBetween(date, firstDay);
  if (ahead === 7) return { kind: "before", weeks: 1 };
  if (ahead === 14) return { kind: "before", weeks: 2 };
  return { kind: "date", date };
}

function dayText(day: CalendarDate): string {
  return formatShortDay(day, LOCALE);
}

/** "Vote by Fri 19 Jun", "Vote by Fri 19 Jun has passed" once its 18:00 has come, or null without a closing day. */
export function voteByLabel(
  voteBy: VoteBy,
  firstDay: CalendarDate | null,
  now: Date,
  zone?: string,
): string | null {
  const day = voteByDate(voteBy, firstDay);
  if (day === null) return null;
  const label = `Vote by ${dayText(day)}`;
  return voteByPassed(voteBy, firstDay, now, zone) ? `${label} has passed` : label;
}

/** "No deadline", then the week-before choices whose 18:00 is still ahead. */
export function voteByChoices(
  firstDay: CalendarDate | null,
  now: Date,
  zone?: string,
): VoteByChoice[] {
  const choices: VoteByChoice[] = [{ label: "No deadline", voteBy: { kind: "none" } }];
  for (const weeks of [1, 2] as const) {
    const voteBy: VoteBy = { kind: "before", weeks };
    const day = voteByDate(voteBy, firstDay);
    if (day === null || closesAtFor(voteBy, firstDay, now, zone) === null) continue;
    const lead = weeks === 1 ? "A week before" : "2 weeks before";
    choices.push({ label: `${lead} · ${dayText(day)}`, voteBy });
  }
  return choices;
}
