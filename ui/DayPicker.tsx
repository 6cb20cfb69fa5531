// One day picked on a one-month calendar (a vote-by day, a day offered in a date vote).
import { sameDate, type CalendarDate } from "../core/calendarDate";
import { Calendar } from "./MonthCalendar";

export type DayPickerProps = {
  value: CalendarDate | null;
  /** Fixed by the caller when the screen opens. */
  now: Date;
  onChange: (day: CalendarDate) => void;
};

export function DayPicker({ value, now, onChange }: DayPickerProps) {
  return (
    <Calendar
      opensAt={value}
      now={now}
      onPick={onChange}
      dayState={(day) => (sameDate(value, day) ? "end" : null)}
    />
  );
}
