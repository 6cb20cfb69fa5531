// A first and a last day picked on a one-month calendar, kept as a start and
// a number of nights: two taps choose a range, a third begins a new one.
import { daysBetween, pickTripDay, type CalendarDate } from "../core/calendarDate";
import { MAX_END_DAYS } from "../core/eventEnd";
import { Calendar } from "./MonthCalendar";
import type { DayMark } from "./pickerDay";

export type TripDays = { start: CalendarDate; nights: number };

export type TripDaysPickerProps = {
  start: CalendarDate | null;
  /** 0 while only the first day has been tapped. */
  nights: number;
  now: Date;
  onChange: (range: TripDays) => void;
};

/** How a day of the range is drawn: both ends round, the days strictly between them a band. */
export function tripDayMark(
  start: CalendarDate | null,
  nights: number,
  day: CalendarDate,
): DayMark {
  if (start === null) return null;
  const fromStart = daysBetween(start, day);
  if (fromStart === 0 || fromStart === nights) return "end";
  return fromStart > 0 && fromStart < nights ? "between" : null;
}

export function TripDaysPicker({ start, nights, now, onChange }: TripDaysPickerProps) {
  return (
    <Calendar
      opensAt={start}
      now={now}
      onPick={(day) => onChange(pickTripDay(start, nights, day, MAX_END_DAYS))}
      dayState={(day) => tripDayMark(start, nights, day)}
    />
  );
}
