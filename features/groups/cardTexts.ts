// The date texts of the group pager: the tab's day and the card's when line,
// both counted on the event zone's own calendar.
import { calendarDaysBetween } from "../../contract";
import { dateTimeFormat } from "../../core/formatters";

/** Calendar days from now's day to the start's day, both on the zone's wall clock. */
export function daysUntil(startsAt: string, timezone: string, now: Date): number {
  return calendarDaysBetween(now, Date.parse(startsAt), timezone);
}

/** "Next up · tomorrow", "Then · in 12 days"; a start earlier today or before reads "today". */
export function whenLabel(startsAt: string, timezone: string, position: number, now: Date): string {
  const days = daysUntil(startsAt, timezone, now);
  const prefix = position === 0 ? "Next up" : "Then";
  const when = days <= 0 ? "today" : days === 1 ? "tomorrow" : `in ${days} days`;
  return `${prefix} · ${when}`;
}

/** "SAT 14", in British English whatever the device's language. */
export function tabDay(startsAt: string, timezone: string): string {
  const at = Date.parse(startsAt);
  const weekday = dateTimeFormat("en-GB", { weekday: "short", timeZone: timezone }).format(at);
  const day = dateTimeFormat("en-GB", { day: "numeric", timeZone: timezone }).format(at);
  return `${weekday} ${day}`.toUpperCase();
}
