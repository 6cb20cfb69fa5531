// Days on the phone's calendar (no time, no zone): conversions to and from
// the device's clock, day arithmetic, Monday-first month grids and their texts.
import { fromWallClock, wallClock } from "../contract";
import { deviceZone } from "./deviceZone";
import { dateTimeFormat } from "./formatters";

/** A calendar day; `month` runs 0 to 11. */
export type CalendarDate = { year: number; month: number; day: number };

/** A month; `month` runs 0 to 11. */
export type CalendarMonth = { year: number; month: number };

/**
 * The months a picker shows: `count` months from `year`/`month`, and how many
 * months before that can still be added, back to the current month.
 */
export type MonthWindow = CalendarMonth & { count: number; earlier: number };

/** Weeks of seven cells, Monday first; a cell is a day number or empty. */
export type MonthGrid = (number | null)[][];

export type TripPick = { start: CalendarDate; nights: number };

export const DEFAULT_START_MINUTES = 1140;
export const MINUTES_IN_DAY = 1440;
export const ROLLING_MONTHS_AHEAD = 12;

const DAY_MS = 86_400_000;

function utcMidnight(date: CalendarDate): number {
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as they are.
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month, date.day);
  return d.getTime();
}

function fromUtc(ms: number): CalendarDate {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/** The instant's day on the clock of `zone`, the device's unless given. */
export function toCalendarDate(
  at: Date | number | string,
  zone: string = deviceZone(),
): CalendarDate {
  const { year, month, day } = wallClock(new Date(at).getTime(), zone);
  return { year, month: month - 1, day };
}

export function sameDate(a: CalendarDate | null, b: CalendarDate): boolean {
  return a !== null && a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The instant the clock of `zone` (the device's unless given) shows `minutes`
 * after midnight of the day; 1440 is the next midnight.
 */
export function toStartsAt(date: CalendarDate, minutes: number, zone: string = deviceZone()): Date {
  const hour = Math.floor(minutes / 60);
  const parts = { year: date.year, month: date.month + 1, day: date.day, second: 0 };
  return fromWallClock({ ...parts, hour, minute: minutes % 60 }, zone);
}

/**
 * The moment the device's clock reads what the clock of `zone` reads at
 * `now`: pickers count today and the days gone on the device's clock, so this
 * makes them count on an event's own.
 */
export function deviceNowIn(now: Date, zone: string): Date {
  const { year, month, day, hour, minute, second } = wallClock(now.getTime(), zone);
  const at = toStartsAt({ year, month: month - 1, day }, hour * 60 + minute);
  return new Date(at.getTime() + second * 1000);
}

// On UTC midnights, so a change of summer time never shifts a day.
export function addCalendarDays(date: CalendarDate, n: number): CalendarDate {
  return fromUtc(utcMidnight({ ...date, day: date.day + n }));
}

/** Whole days from a to b, negative when b is earlier. */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((utcMidnight(b) - utcMidnight(a)) / DAY_MS);
}

export function addMonths(year: number, month: number, n: number): CalendarMonth {
  const { year: y, month: m } = fromUtc(utcMidnight({ year, month: month + n, day: 1 }));
  return { year: y, month: m };
}

export function monthGrid(year: number, month: number): MonthGrid {
  const length = new Date(utcMidnight({ year, month: month + 1, day: 0 })).getUTCDate();
  const firstWeekday = new Date(utcMidnight({ year, month, day: 1 })).getUTCDay();
  const cells: (number | null)[] = Array.from({ length: (firstWeekday + 6) % 7 }, () => null);
  for (let day = 1; day <= length; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: MonthGrid = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month's grid, less the weeks of today's month that lie wholly before today. */
export function weeksFrom(year: number, month: number, today: CalendarDate): MonthGrid {
  const weeks = monthGrid(year, month);
  if (year !== today.year || month !== today.month) return weeks;
  return weeks.filter((week) => week.some((cell) => cell !== null && cell >= today.day));
}

export function rollingMonths(
  today: CalendarDate,
  selected: CalendarDate | null,
  count: number,
): MonthWindow {
  const thisMonth = { year: today.year, month: today.month, earlier: 0 };
  if (selected === null) return { ...thisMonth, count };
  const span = (selected.year - today.year) * 12 + (selected.month - today.month) + 1;
  // Far ahead, the value's month comes first; the months before it stay within reach.
  if (span > ROLLING_MONTHS_AHEAD) {
    return { year: selected.year, month: selected.month, count, earlier: span - 1 };
  }
  return { ...thisMonth, count: Math.max(count, span) };
}

/**
 * A day formatted with the given date fields. Formatted at UTC midnight in
 * UTC: the same day and weekday as local midnight, without the device's clock
 * changes in the way.
 */
export function formatCalendarDay(
  date: CalendarDate,
  options: Intl.DateTimeFormatOptions,
  locale?: string,
): string {
  return dateTimeFormat(locale, { ...options, timeZone: "UTC" }).format(utcMidnight(date));
}

const SHORT_DAY = { weekday: "short", day: "numeric", month: "short" } as const;
const LONG_DAY = { weekday: "long", day: "numeric", month: "long" } as const;
const LONG_WEEKDAY = { weekday: "long" } as const;

/** Long weekday, day and long month, no year: "Monday 21 December". */
export function formatDate(date: CalendarDate, locale?: string): string {
  return formatCalendarDay(date, LONG_DAY, locale);
}

export function dayLabel(date: CalendarDate, today: CalendarDate, locale?: string): string {
  const ahead = daysBetween(today, date);
  const prefix = ahead === 0 ? "Today, " : ahead === 1 ? "Tomorrow, " : "";
  return prefix + formatDate(date, locale);
}

/** Short weekday, day and short month: "Fri 3 Jul". */
export function formatShortDay(date: CalendarDate, locale?: string): string {
  return formatCalendarDay(date, SHORT_DAY, locale);
}

/** "December 2026". */
export function formatMonth(year: number, month: number, locale?: string): string {
  return formatCalendarDay({ year, month, day: 1 }, { month: "long", year: "numeric" }, locale);
}

/** A time of day, minutes after midnight: "19:00", or "7:00 PM" where the locale says so. */
export function formatTime(minutes: number, locale?: string): string {
  // The locale's own hour-and-minute pattern, whose minutes always have two
  // digits; asking for "2-digit" minutes makes some engines drop the locale's
  // leading zero of the hour.
  return dateTimeFormat(locale, { hour: "numeric", minute: "numeric", timeZone: "UTC" }).format(
    Date.UTC(2000, 0, 1, 0, minutes),
  );
}

export function nightsText(nights: number): string {
  return nights === 1 ? "1 night" : `${nights} nights`;
}

/** "Fri 3 Jul – Sun 5 Jul · 2 nights", or the start day alone without nights. */
export function formatTrip(start: CalendarDate, nights: number, locale?: string): string {
  const first = formatShortDay(start, locale);
  if (nights === 0) return first;
  const last = formatShortDay(addCalendarDays(start, nights), locale);
  return `${first} – ${last} · ${nightsText(nights)}`;
}

/** "2 nights · Friday to Sunday". */
export function formatNights(start: CalendarDate, nights: number, locale?: string): string {
  const first = formatCalendarDay(start, LONG_WEEKDAY, locale);
  const last = formatCalendarDay(addCalendarDays(start, nights), LONG_WEEKDAY, locale);
  return `${nightsText(nights)} · ${first} to ${last}`;
}

/** A tap on a range picker: a second tap within reach chooses the last day, any other starts again. */
export function pickTripDay(
  start: CalendarDate | null,
  nights: number,
  tapped: CalendarDate,
  mostNights: number,
): TripPick {
  if (start !== null && nights === 0) {
    const ahead = daysBetween(start, tapped);
    if (ahead >= 1 && ahead <= mostNights) return { start, nights: ahead };
  }
  return { start: tapped, nights: 0 };
}
