// The pieces every day picker is built from: one day cell, the weekday
// letters and the rule of which days have gone.
import { memo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { MINUTES_IN_DAY, toStartsAt, type CalendarDate } from "../core/calendarDate";
import { colors, lineWidth, radius, touchTarget, type } from "../core/theme";
import { webState } from "./webAria";

/** "end": a chosen day, or either end of a range; "between": strictly inside a range. */
export type DayMark = "end" | "between" | null;

// Weeks run Monday to Sunday, in these letters whatever the device's language.
export const WEEKDAY_LETTERS = ["M", "T", "W", "T", "F", "S", "S"] as const;

/** A day has gone once the midnight that ends it is at or before now: today can be picked all day. */
export function isPastDay(date: CalendarDate, now: Date): boolean {
  return toStartsAt(date, MINUTES_IN_DAY).getTime() <= now.getTime();
}

export function WeekdayLetters() {
  return (
    <View style={styles.week}>
      {WEEKDAY_LETTERS.map((letter, index) => (
        <Text key={index} style={[type.caption, styles.letter]}>
          {letter}
        </Text>
      ))}
    </View>
  );
}

export type DayProps = {
  label: string;
  day: number;
  past: boolean;
  today: boolean;
  state: DayMark;
  onPress: () => void;
};

export const Day = memo(function Day({ label, day, past, today, state, onPress }: DayProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: past, selected: state === "end" }}
      {...webState("button", { disabled: past, selected: state === "end" })}
      disabled={past}
      onPress={onPress}
      style={[
        styles.cell,
        today && styles.todayCell,
        state === "between" && styles.betweenCell,
        state === "end" && styles.endCell,
      ]}
    >
      <Text
        style={[
          type.body,
          past && styles.pastText,
          today && styles.todayText,
          state === "between" && styles.betweenText,
          state === "end" && styles.endText,
        ]}
      >
        {day}
      </Text>
    </Pressable>
  );
});

/** An empty cell of the same size, before the first and after the last day. */
export function EmptyDay() {
  return <View style={styles.cell} />;
}

/** A week of seven cells, Monday first. */
export function WeekRow({ children }: { children: ReactNode }) {
  return <View style={styles.week}>{children}</View>;
}

const SEVENTH = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  week: { flexDirection: "row" },
  letter: { width: SEVENTH, textAlign: "center" },
  cell: {
    width: SEVENTH,
    height: touchTarget,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.full,
  },
  pastText: { color: colors.border },
  todayCell: { borderWidth: lineWidth.underline, borderColor: colors.primary },
  todayText: { color: colors.primary, fontWeight: "700" },
  betweenCell: { backgroundColor: colors.primaryWash, borderRadius: 0 },
  betweenText: { color: colors.primaryShade, fontWeight: "600" },
  endCell: { backgroundColor: colors.primary, borderRadius: radius.full },
  endText: { color: colors.primaryText, fontWeight: "600" },
});
