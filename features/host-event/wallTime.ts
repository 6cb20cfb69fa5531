// A day and a time of day on the wall clock of an event's own zone, never the
// device's: hosts pick and read an event's times as its place shows them.
import { fromWallClock, wallClock } from "../../contract";
import type { CalendarDate } from "../../core/calendarDate";

export type WallTime = {
  date: CalendarDate;
  /** Whole minutes after midnight, 0 to 1439; seconds are dropped. */
  minutes: number;
};

export function toWallTime(at: string | Date | number, zone: string): WallTime {
  const ms = typeof at === "string" ? Date.parse(at) : new Date(at).getTime();
  const parts = wallClock(ms, zone);
  return {
    date: { year: parts.year, month: parts.month - 1, day: parts.day },
    minutes: parts.hour * 60 + parts.minute,
  };
}

/**
 * The instant the zone's clock shows that day and time, as UTC text with
 * milliseconds. Minutes past the day and days past the month roll over.
 */
export function fromWallTime(date: CalendarDate, minutes: number, zone: string): string {
  return fromWallClock(
    {
      year: date.year,
      month: date.month + 1,
      day: date.day,
      hour: Math.floor(minutes / 60),
      minute: minutes % 60,
      second: 0,
    },
    zone,
  ).toISOString();
}
