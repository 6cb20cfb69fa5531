// One day picked from a rolling column of whole months, from the current
// month on, with a button that adds the next month (and, when a day far
// ahead is shown first, one that adds the month before).
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  addMonths,
  dayLabel,
  formatMonth,
  rollingMonths,
  sameDate,
  toCalendarDate,
  weeksFrom,
  type CalendarDate,
} from "../core/calendarDate";
import { TextButton } from "../core/TextButton";
import { spacing, type } from "../core/theme";
import { Day, EmptyDay, WeekRow, WeekdayLetters, isPastDay } from "./pickerDay";

/** Months a picker shows at first. */
export const FIRST_MONTHS = 2;

export type DatePickerProps = {
  value: CalendarDate | null;
  /** Fixed by the caller when the screen opens. */
  now: Date;
  onChange: (day: CalendarDate) => void;
};

export function DatePicker({ value, now, onChange }: DatePickerProps) {
  // The window is fixed when first shown; a later value never moves it.
  const [shownMonths, setShownMonths] = useState(() =>
    rollingMonths(toCalendarDate(now), value, FIRST_MONTHS),
  );

  // One handler for the picker's life, forwarding to the latest one, so a
  // caller passing a new handler on every render does not redraw every month.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);
  const report = useCallback((day: CalendarDate) => latest.current(day), []);

  const months = Array.from({ length: shownMonths.count }, (_, i) =>
    addMonths(shownMonths.year, shownMonths.month, i),
  );
  const following = addMonths(shownMonths.year, shownMonths.month, shownMonths.count);
  const previous = addMonths(shownMonths.year, shownMonths.month, -1);

  return (
    <View style={styles.column}>
      {shownMonths.earlier > 0 ? (
        <TextButton
          label={`Show ${formatMonth(previous.year, previous.month)}`}
          onPress={() =>
            setShownMonths((shown) => ({
              ...addMonths(shown.year, shown.month, -1),
              count: shown.count + 1,
              earlier: shown.earlier - 1,
            }))
          }
        />
      ) : null}
      <WeekdayLetters />
      {months.map(({ year, month }) => (
        <RollingMonth
          key={`${year}-${month}`}
          year={year}
          month={month}
          now={now}
          picked={value !== null && value.year === year && value.month === month ? value.day : null}
          onChange={report}
        />
      ))}
      <TextButton
        label={`Show ${formatMonth(following.year, following.month)}`}
        onPress={() => setShownMonths((shown) => ({ ...shown, count: shown.count + 1 }))}
      />
    </View>
  );
}

type RollingMonthProps = {
  year: number;
  month: number;
  now: Date;
  /** The day number of the value when it lies in this month. */
  picked: number | null;
  onChange: (day: CalendarDate) => void;
};

const RollingMonth = memo(
  function RollingMonth({ year, month, now, picked, onChange }: RollingMonthProps) {
    const today = toCalendarDate(now);
    return (
      <View style={styles.month}>
        <Text accessibilityRole="header" style={styles.monthName}>
          {formatMonth(year, month)}
        </Text>
        <View>
          {weeksFrom(year, month, today).map((week, row) => (
            <WeekRow key={row}>
              {week.map((cell, column) => {
                if (cell === null) return <EmptyDay key={column} />;
                const date = { year, month, day: cell };
                return (
                  <Day
                    key={column}
                    label={dayLabel(date, today)}
                    day={cell}
                    past={isPastDay(date, now)}
                    today={sameDate(today, date)}
                    state={cell === picked ? "end" : null}
                    onPress={() => onChange(date)}
                  />
                );
              })}
            </WeekRow>
          ))}
        </View>
      </View>
    );
  },
  (before, after) =>
    before.year === after.year &&
    before.month === after.month &&
    before.now.getTime() === after.now.getTime() &&
    before.picked === after.picked &&
    before.onChange === after.onChange,
);

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  month: { gap: spacing.sm },
  monthName: { ...type.body, fontWeight: "600" },
});
