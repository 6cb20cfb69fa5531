// The rules the calendar applies to the server's entries: role filters, the
// request range of a month, the days an entry covers, grouping by day and
// the texts and path of one entry. The server's order is kept everywhere.
import {
  MAX_CALENDAR_DAYS,
  repeatText,
  wallClock,
  type CalendarRole,
  type MyCalendarEntry,
} from "../../contract";
import {
  addCalendarDays,
  addMonths,
  daysBetween,
  formatShortDay,
  sameDate,
  type CalendarDate,
} from "../../core/calendarDate";
import { formatEventClock, formatEventTime } from "../../core/eventTime";

/** Where one day sits among the days an entry covers. */
export type DaySpan = { day: number; of: number };

/** An entry placed on one day; `span` is null for an entry of one day. */
export type DayEntry = MyCalendarEntry & { span: DaySpan | null };

/** Day of the month to the entries shown that day, in the server's order. */
export type MonthMap = Map<number, DayEntry[]>;

export type CalendarFilterValue = "all" | "hosting" | "going" | "following";

export const calendarFilters: readonly { value: CalendarFilterValue; label: string }[] = [
  { value: "all", label: "All" },
  { value: "hosting", label: "Hosting" },
  { value: "going", label: "Going" },
  { value: "following", label: "Following" },
];

const filterRoles: Record<Exclude<CalendarFilterValue, "all">, readonly CalendarRole[]> = {
  hosting: ["hosting"],
  going: ["going", "sub", "out"],
  following: ["following"],
};

export function matchesFilter(entry: { role: CalendarRole }, filter: string): boolean {
  const roles = (filterRoles as Record<string, readonly CalendarRole[] | undefined>)[filter];
  return roles === undefined || roles.includes(entry.role);
}

// The clocks furthest ahead of UTC and furthest behind it: a month begins
// and ends somewhere between these.
const AHEAD_MS = 14 * 3_600_000;
const BEHIND_MS = 12 * 3_600_000;

function utcFirst(year: number, month: number): number {
  const { year: y, month: m } = addMonths(year, month, 0);
  return Date.UTC(y, m, 1);
}

/**
 * The calendar query's range for a month, each end in UTC with milliseconds:
 * from the month's first midnight in any zone to its last, since an entry
 * sits on its event's own day.
 */
export function monthRange(year: number, month: number): { from: string; to: string } {
  return {
    from: new Date(utcFirst(year, month) - AHEAD_MS).toISOString(),
    to: new Date(utcFirst(year, month + 1) + BEHIND_MS).toISOString(),
  };
}

type Placed = { allDay?: boolean; timezone?: string };

// An entry falls on its event's own date, as its time is told on its event's clock.
function dayOf(at: number, entry: Placed): CalendarDate {
  const clock = wallClock(at, entry.timezone ?? "UTC");
  return { year: clock.year, month: clock.month - 1, day: clock.day };
}

/** The days an entry covers, first day first, at most the longest calendar query. */
export function entryDays(
  entry: Placed & { startsAt: string; endsAt?: string | null },
): CalendarDate[] {
  const first = dayOf(Date.parse(entry.startsAt), entry);
  // The end is exclusive: an entry ending at midnight stops the day before.
  const last =
    entry.endsAt === null || entry.endsAt === undefined
      ? first
      : dayOf(Date.parse(entry.endsAt) - 1, entry);
  const days = [first];
  let latest = first;
  while (days.length < MAX_CALENDAR_DAYS && daysBetween(latest, last) > 0) {
    latest = addCalendarDays(latest, 1);
    days.push(latest);
  }
  return days;
}

/** The day of the month of the entry's first day. */
export function entryDay(entry: Placed & { startsAt: string }): number {
  return dayOf(Date.parse(entry.startsAt), entry).day;
}

export function byDay(entries: readonly MyCalendarEntry[], year: number, month: number): MonthMap {
  const map: MonthMap = new Map();
  for (const entry of entries) {
    const days = entryDays(entry);
    days.forEach((date, i) => {
      if (date.year !== year || date.month !== month) return;
      const span = days.length > 1 ? { day: i + 1, of: days.length } : null;
      const list = map.get(date.day);
      const placed = { ...entry, span };
      if (list === undefined) map.set(date.day, [placed]);
      else list.push(placed);
    });
  }
  return map;
}

/**
 * The time column of a row: "Day 2", "All day" or the start on the event's
 * clock, with the zone's short name when the phone is in another.
 */
export function entryTime(entry: DayEntry, locale?: string): string {
  if (entry.span !== null && entry.span.day > 1) return `Day ${entry.span.day}`;
  if (entry.allDay) return "All day";
  return formatEventClock(entry, { locale });
}

/** "Fri 3 Jul", or "Today · Fri 3 Jul" for today. */
export function dayHeading(
  date: CalendarDate,
  today: CalendarDate | null,
  locale?: string,
): string {
  const text = formatShortDay(date, locale);
  return today !== null && sameDate(today, date) ? `Today · ${text}` : text;
}

export function isProposed(entry: Pick<MyCalendarEntry, "idea" | "dateOption">): boolean {
  return entry.idea !== null || entry.dateOption !== null;
}

function ideaText(idea: NonNullable<MyCalendarEntry["idea"]>): string {
  if (idea.groupId !== null) {
    return idea.tentative ? "One of the times to vote on" : "An idea for the group";
  }
  if (idea.mine) return idea.tentative ? "You said this time works" : "You're in";
  return idea.tentative ? "Vote on a date" : "An idea for the group";
}

function roleText(entry: MyCalendarEntry): string {
  switch (entry.role) {
    case "hosting":
      if (entry.kind === "open") return "Hosting · Open to anyone";
      if (entry.going === null) return "Hosting";
      if (entry.places !== null) return `Hosting · ${entry.going} of ${entry.places} in`;
      return `Hosting · ${entry.going} going`;
    case "going":
      return "You're going";
    case "sub":
      return "You're a sub";
    case "out":
      return "Out this week";
    case "following":
      return "Following";
    case "proposed":
      return "Proposed";
  }
}

function ownLine(entry: MyCalendarEntry, locale: string | undefined): string {
  const role = roleText(entry);
  if (!entry.repeatsWeekly || (entry.role !== "following" && entry.going !== null)) return role;
  const rule = repeatText(Date.parse(entry.startsAt), entry.timezone, entry.repeatEvery, locale);
  return `${role} · ${rule}`;
}

/** The summary line of a row. */
export function entryLine(entry: DayEntry, locale?: string): string {
  const group = entry.groupName !== null && entry.groupName !== "" ? entry.groupName : null;
  const grouped = (text: string) => (group === null ? text : `${group} · ${text}`);

  let line: string;
  if (entry.idea !== null) line = grouped(ideaText(entry.idea));
  else if (entry.dateOption !== null) {
    line = grouped(entry.dateOption.mine ? "You said you can do these days" : "Dates to decide");
  } else if (entry.status === "cancelled") line = "Cancelled";
  else if (entry.dateStatus === "skipped") line = entry.note ?? "Not on this time";
  else if (entry.dateStatus === "moved" && entry.movedFrom !== null) {
    line = `Moved from ${formatEventTime({ startsAt: entry.movedFrom, timezone: entry.timezone }, { locale })}`;
  } else line = grouped(ownLine(entry, locale));

  return entry.span === null ? line : `Day ${entry.span.day} of ${entry.span.of} · ${line}`;
}

/** The app path an entry opens; null when the server gave no id or token to open it by. */
export function entryLink(
  entry: Pick<MyCalendarEntry, "idea" | "eventId" | "shareToken">,
): string | null {
  const under = (prefix: string, value: string | null) =>
    value === null || value === "" ? null : `${prefix}/${encodeURIComponent(value)}`;
  if (entry.idea !== null) {
    return entry.idea.groupId !== null
      ? under("/groups", entry.idea.groupId)
      : under("/g", entry.idea.inviteToken);
  }
  return entry.eventId !== null ? under("/events", entry.eventId) : under("/e", entry.shareToken);
}

/** The tag of a row: "Proposed", "Skipped", "Moved" or none. */
export function entryTag(
  entry: MyCalendarEntry,
): { label: string; tone: "muted" | "primary" } | null {
  if (isProposed(entry)) return { label: "Proposed", tone: "muted" };
  if (entry.dateStatus === "skipped") return { label: "Skipped", tone: "muted" };
  if (entry.dateStatus === "moved") return { label: "Moved", tone: "primary" };
  return null;
}

/** Whether a day lies before today. */
export function isBefore(date: CalendarDate, today: CalendarDate): boolean {
  return daysBetween(today, date) < 0;
}
