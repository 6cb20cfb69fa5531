// One month at a time with buttons to the month before and after: the
// calendar behind the single-day and the range pickers.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  addMonths,
  formatMonth,
  monthGrid,
  toCalendarDate,
  type CalendarDate,
  type CalendarMonth,
} from "../core/calendarDate";
import { spacing, type } from "../core/theme";
import { IconButton } from "./buttons";
import { lineIcon } from "./icons";
import { Day, EmptyDay, WeekRow, WeekdayLetters, isPastDay, type DayMark } from "./pickerDay";

/**
 * Created at module level so that the icons keep one component type across renders.
 */
const PreviousIcon = lineIcon("chevron-left");
const NextIcon = lineIcon("chevron-right");

export type CalendarProps = {
  /** The month shown first; the current month when null. */
  opensAt: CalendarDate | null;
  /**
   * Sets the month that going back stops at, which days count as gone by, and the first month when
   * opensAt is null.
   */
  now: Date;
  onPick: (day: CalendarDate) => void;
  /**
   * Asked for each day of the month on each render, so the marks follow the parent's state; the
   * calendar keeps no selection of its own.
   */
  dayState: (day: CalendarDate) => DayMark;
  /** Days that cannot be picked besides those gone by. */
  unavailable?: (day: CalendarDate) => boolean;
};

/**
 * Keeps only the month in view; the picked days belong to the parent, which hears of a press
 * through onPick and answers through dayState.
 */
export function Calendar({ opensAt, now, onPick, dayState, unavailable }: CalendarProps) {
  const today = toCalendarDate(now);
  // Fixed when first shown; only the month buttons move it.
  const [shown, setShown] = useState<CalendarMonth>(() => {
    // Only the year and month are kept; the day of opensAt plays no part. Since this runs on the
    // first render alone, a later change of opensAt does not move the calendar.
    const from = opensAt ?? today;
    return { year: from.year, month: from.month };
  });
  const monthName = formatMonth(shown.year, shown.month);
  // Year and month must both match: the same month of next year still lets the person go back.
  const atCurrentMonth = shown.year === today.year && shown.month === today.month;

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <IconButton
          icon={PreviousIcon}
          label="Previous month"
          disabled={atCurrentMonth}
          onPress={() => setShown(addMonths(shown.year, shown.month, -1))}
        />
        <Text style={styles.monthName}>{monthName}</Text>
        <IconButton
          icon={NextIcon}
          label="Next month"
          onPress={() => setShown(addMonths(shown.year, shown.month, 1))}
        />
      </View>
      <WeekdayLetters />
      <View>
        {monthGrid(shown.year, shown.month).map((week, row) => (
          <WeekRow key={row}>
            {week.map((cell, column) => {
              // A blank cell still takes up its column, so the days beside it stay under their
              // weekday letters.
              if (cell === null) return <EmptyDay key={column} />;
              // The cell is only a day number; the month in view completes it. This one date goes
              // to the past check, to unavailable, to dayState and to onPick, so all four judge
              // the same day.
              const date = { year: shown.year, month: shown.month, day: cell };
              return (
                <Day
                  key={column}
                  label={`${cell} ${monthName}`}
                  day={cell}
                  past={isPastDay(date, now) || (unavailable?.(date) ?? false)}
                  today={false}
                  state={dayState(date)}
                  onPress={() => onPick(date)}
                />
              );
            })}
          </WeekRow>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  monthName: { ...type.body, fontWeight: "600" },
});
