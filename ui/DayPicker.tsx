// One day picked on a one-month calendar (a vote-by day, a day offered in a date vote).
import { sameDate, type CalendarDate } from "../core/calendarDate";
import { Calendar } from "./MonthCalendar";

export type DayPickerProps = {
  value: CalendarDate | null;
  /** Fixed by the caller when the screen opens. */
  now: Date;
  onChange: (day: CalendarDate) => void;
  /** Days that cannot be picked besides those gone by. */
  unavailable?: (day: CalendarDate) => boolean;
};

export function DayPicker({ value, now, onChange, unavailable }: DayPickerProps) {
  return (
    <Calendar
      opensAt={value}
      now={now}
      onPick={onChange}
      unavailable={unavailable}
      dayState={(day) => (sameDate(value, day) ? "end" : null)}
    />
  );
}
