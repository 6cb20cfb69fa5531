// The end of an event told relative to its start: calendar days after the
// start day, and a time of day.
import { calendarDaysBetween, wallClock } from "../contract";
import { MINUTES_IN_DAY } from "./calendarDate";

/** For an all-day event `days` names the last day and `minutes` is 0. */
export type EventEnd = { days: number; minutes: number };

export const MAX_END_DAYS = 30;
export const ONE_DAY: EventEnd = { days: 0, minutes: 0 };
export const NOT_AFTER_START = "The end has to be after the start.";

const DEFAULT_LENGTH_MINUTES = 180;

/** A weekly event may end no later than the day after it starts. */
export function maxEndDays(repeatsWeekly: boolean): number {
  return repeatsWeekly ? 1 : MAX_END_DAYS;
}

export function defaultEnd(startMinutes: number): EventEnd {
  const total = startMinutes + DEFAULT_LENGTH_MINUTES;
  return { days: Math.floor(total / MINUTES_IN_DAY), minutes: total % MINUTES_IN_DAY };
}

/** A later day counts whatever its time; the start time itself does not. */
export function endIsAfterStart(startMinutes: number, end: EventEnd): boolean {
  return end.days > 0 || end.minutes > startMinutes;
}

export function clampEnd(end: EventEnd, mostDays: number): EventEnd {
  return end.days > mostDays ? { days: mostDays, minutes: end.minutes } : end;
}

export type StoredEventTimes = {
  startsAt: string;
  endsAt: string | null;
  timezone: string;
  allDay: boolean;
};

/** A stored event's end on its own zone's clock; null for a timed event without one. */
export function endFromEvent(event: StoredEventTimes): EventEnd | null {
  const start = Date.parse(event.startsAt);
  if (event.allDay) {
    // An all-day end is the midnight after the last day.
    const last = event.endsAt === null ? start : Date.parse(event.endsAt) - 1;
    return { days: calendarDaysBetween(start, last, event.timezone), minutes: 0 };
  }
  if (event.endsAt === null) return null;
  const end = Date.parse(event.endsAt);
  const wall = wallClock(end, event.timezone);
  return {
    days: calendarDaysBetween(start, end, event.timezone),
    minutes: wall.hour * 60 + wall.minute,
  };
}
