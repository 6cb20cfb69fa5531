// The day text of the end picker's stepper.
import { addCalendarDays, formatShortDay, type CalendarDate } from "../../core/calendarDate";

/** "Same day", "Next day, Sat 14 Jun", "To Sat 14 Jun"…, in the device's language by default. */
export function endDayLabel(
  start: CalendarDate,
  days: number,
  locale?: string,
  allDay = false,
): string {
  if (days === 0) return allDay ? "Just the one day" : "Same day";
  const date = formatShortDay(addCalendarDays(start, days), locale);
  if (allDay) return `To ${date}`;
  return days === 1 ? `Next day, ${date}` : date;
}
