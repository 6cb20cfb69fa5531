// The texts of a stored event's times, always on the wall clock of the
// event's own zone and in the device's locale unless a caller passes one.
import { runText, runWeek, repeatText, type RepeatEvery } from "../contract";
import { deviceZone } from "./deviceZone";
import { dateTimeFormat } from "./formatters";

export type EventTimeOptions = {
  /** Absent: the device's locale. */
  locale?: string;
  /** Absent: the device's current zone. */
  deviceTimezone?: string;
};

export type EventStart = { startsAt: string; timezone: string; allDay?: boolean };

export type EventSpan = EventStart & { endsAt?: string | null; datesToDecide?: boolean };

export type EventRepeat = {
  startsAt: string;
  timezone: string;
  repeatsWeekly: boolean;
  repeatEvery?: RepeatEvery;
  repeatFrom: string | null;
  repeatUntil: string | null;
  movedFrom?: string | null;
  skippedDates?: readonly string[];
};

export type ShareContent = { message: string; url?: string };

function dayText(at: number, zone: string, locale: string | undefined): string {
  return dateTimeFormat(locale, {
    weekday: "short",
    day: "numeric",
    month: "short",
    timeZone: zone,
  }).format(at);
}

// The locale's own hour-and-minute pattern, whose minutes always have two
// digits. Asking for "2-digit" minutes instead makes some engines drop the
// locale's leading zero of the hour ("2:00" in British English).
const TIME_OF_DAY = { hour: "numeric", minute: "numeric" } as const;

/** "19:00", with the zone's short name when seen from another zone: "19:00 BST". */
function timeText(at: number, zone: string, locale: string | undefined, device: string): string {
  const options: Intl.DateTimeFormatOptions = { ...TIME_OF_DAY, timeZone: zone };
  if (device !== zone) options.timeZoneName = "short";
  return dateTimeFormat(locale, options).format(at);
}

function startText(event: EventStart, locale: string | undefined, device: string): string {
  const start = Date.parse(event.startsAt);
  const day = dayText(start, event.timezone, locale);
  if (event.allDay === true) return day;
  return `${day} at ${timeText(start, event.timezone, locale, device)}`;
}

/** The start's time of day on the event's clock: "19:00", or "19:00 BST" seen from another zone. */
export function formatEventClock(
  event: { startsAt: string; timezone: string },
  options: EventTimeOptions = {},
): string {
  const device = options.deviceTimezone ?? deviceZone();
  return timeText(Date.parse(event.startsAt), event.timezone, options.locale, device);
}

/** "Fri 3 Jul at 19:00", or the day alone for an all-day event. */
export function formatEventTime(event: EventStart, options: EventTimeOptions = {}): string {
  return startText(event, options.locale, options.deviceTimezone ?? deviceZone());
}

/** "Fri 3 Jul at 19:00 to 22:00", "Fri 3 Jul – Sun 5 Jul", "Dates to decide"… */
export function formatEventRange(event: EventSpan, options: EventTimeOptions = {}): string {
  if (event.datesToDecide === true) return "Dates to decide";
  const { locale } = options;
  const device = options.deviceTimezone ?? deviceZone();
  const start = startText(event, locale, device);
  if (event.endsAt === undefined || event.endsAt === null) return start;
  const end = Date.parse(event.endsAt);
  if (event.allDay === true) {
    // An all-day end is the midnight after the last day.
    const last = dayText(end - 1, event.timezone, locale);
    return last === start ? start : `${start} – ${last}`;
  }
  const endDay = dayText(end, event.timezone, locale);
  const endTime = timeText(end, event.timezone, locale, device);
  const startDay = dayText(Date.parse(event.startsAt), event.timezone, locale);
  return endDay === startDay ? `${start} to ${endTime}` : `${start} to ${endDay} at ${endTime}`;
}

/** The day of the month and the short month name, for a date tile. */
export function eventDateParts(
  event: { startsAt: string; timezone: string },
  locale?: string,
): { day: string; month: string } {
  const start = Date.parse(event.startsAt);
  return {
    day: dateTimeFormat(locale, { day: "numeric", timeZone: event.timezone }).format(start),
    month: dateTimeFormat(locale, { month: "short", timeZone: event.timezone }).format(start),
  };
}

/** Whose days are still put to a vote: its stored start is a placeholder, not a day. */
type MaybeUndecided = { datesToDecide?: boolean };

/** The start as `formatEventTime` writes it, or "Dates to decide" while the days are put to a vote. */
export function formatEventStart(
  event: EventStart & MaybeUndecided,
  options: EventTimeOptions = {},
): string {
  return event.datesToDecide === true ? "Dates to decide" : formatEventTime(event, options);
}

/** A date tile's day and month, or a dash and no month while the days are put to a vote. */
export function eventTileParts(
  event: { startsAt: string; timezone: string } & MaybeUndecided,
  locale?: string,
): { day: string; month: string } {
  return event.datesToDecide === true ? { day: "–", month: "" } : eventDateParts(event, locale);
}

/** "Fri 3 Jul" on the zone's clock. */
export function shortDay(at: string | Date | number, zone: string, locale?: string): string {
  return dayText(new Date(at).getTime(), zone, locale);
}

/** "Week 3 of 10", or null outside a bounded run. */
export function runLabel(event: EventRepeat): string | null {
  const every = event.repeatEvery ?? "week";
  const position = runWeek({
    startsAt: Date.parse(event.startsAt),
    timezone: event.timezone,
    repeatsWeekly: event.repeatsWeekly,
    repeatEvery: every,
    repeatFrom: event.repeatFrom === null ? null : Date.parse(event.repeatFrom),
    repeatUntil: event.repeatUntil === null ? null : Date.parse(event.repeatUntil),
    movedFrom:
      event.movedFrom === undefined || event.movedFrom === null
        ? null
        : Date.parse(event.movedFrom),
    skippedDates: (event.skippedDates ?? []).map((d) => Date.parse(d)),
  });
  return position === null ? null : runText(position, every);
}

/** "Every Tuesday until 14 Apr · Week 3 of 10", or null for a one-off or cancelled event. */
export function repeatLabel(
  event: EventRepeat & { status: "active" | "cancelled"; datesToDecide?: boolean },
  locale?: string,
): string | null {
  if (!event.repeatsWeekly || event.status === "cancelled") return null;
  if (event.datesToDecide === true) return "Every week, from the day picked";
  // A moved date is described by the regular date it replaces.
  const regular = event.movedFrom ?? event.startsAt;
  const rule = repeatText(
    Date.parse(regular),
    event.timezone,
    event.repeatEvery ?? "week",
    locale,
    event.repeatUntil === null ? undefined : Date.parse(event.repeatUntil),
  );
  const run = runLabel(event);
  return run === null ? rule : `${rule} · ${run}`;
}

export function replySummary(event: {
  kind: "invite" | "open";
  going: number;
  notGoing: number;
}): string {
  if (event.kind === "open") return "Open to anyone";
  if (event.going === 0 && event.notGoing === 0) return "No replies yet";
  if (event.notGoing > 0) return `${event.going} going, ${event.notGoing} can't make it`;
  return `${event.going} going`;
}

/** The share sheet's content; iOS takes the link apart, elsewhere it ends the message. */
export function shareContent(
  event: EventSpan & { kind: "invite" | "open"; title: string; shareUrl: string },
  platform: string,
  options: EventTimeOptions = {},
): ShareContent {
  const lead = event.kind === "open" ? "Come along" : "You're invited";
  const message = `${lead}: ${event.title}, ${formatEventRange(event, options)}`;
  if (platform === "ios") return { message, url: event.shareUrl };
  return { message: `${message}\n${event.shareUrl}` };
}

/** Coming events earliest first; ended ones latest first. An event ending exactly now is coming. */
export function splitEvents<T extends { startsAt: string; endsAt?: string | null }>(
  events: readonly T[],
  now: Date,
): { upcoming: T[]; past: T[] } {
  const at = now.getTime();
  const byStart = [...events].sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
  const ended = (e: T) => Date.parse(e.endsAt ?? e.startsAt) < at;
  return {
    upcoming: byStart.filter((e) => !ended(e)),
    past: byStart.filter(ended).reverse(),
  };
}
