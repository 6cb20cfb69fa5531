// The request of planning one of a usual.
import type { PlanUsual } from "../../contract";
import type { CalendarDate } from "../../core/calendarDate";

/** The ISO 8601 date of a calendar day: "2025-06-14". */
export function planDay(day: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${day.year}-${two(day.month + 1)}-${two(day.day)}`;
}

export type PlanBody = Pick<PlanUsual, "date" | "location"> & { startMinutes?: number };

/** The time is sent only when it differs from the usual's own. */
export function planBody(
  usualStartMinutes: number,
  day: CalendarDate,
  minutes: number,
  place: string | null,
): PlanBody {
  const trimmed = place?.trim() ?? "";
  const body: PlanBody = { date: planDay(day), location: trimmed === "" ? null : trimmed };
  if (minutes !== usualStartMinutes) body.startMinutes = minutes;
  return body;
}

/** "The group hears. It's on once 4 are up for it." */
export function planNote(minPlaces: number | null): string {
  if (minPlaces === null) return "The group hears, and says who is up for it.";
  return `The group hears. It's on once ${minPlaces} ${minPlaces === 1 ? "is" : "are"} up for it.`;
}
