// One month as a Monday-first grid, with a mark for today and the chosen
// day, and a dot for each of a day's first entries.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { formatMonth, monthGrid, sameDate, type CalendarDate } from "../../core/calendarDate";
import {
  calendar,
  cancelledPoster,
  colors,
  lineWidth,
  poster,
  radius,
  spacing,
  type,
  withAlpha,
} from "../../core/theme";
import { IconButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { isBefore, isProposed, type DayEntry, type MonthMap } from "./calendarEntries";
import { webState } from "../../ui/webAria";

/**
 * Made once, outside the component, so each icon keeps one identity from render to render.
 */
const PreviousIcon = lineIcon("chevron-left");
const NextIcon = lineIcon("chevron-right");

/**
 * The order must match the columns of monthGrid. T and S occur twice, so the letters cannot serve
 * as keys and the index is used.
 */
const WEEKDAYS = ["M", "T", "W", "T", "F", "S", "S"] as const;

/**
 * The month counts from zero, so 2 is March. The days map is looked up by day number alone: it
 * must be built for the same year and month, or another month's entries would appear under these
 * days.
 */
export type MonthViewProps = {
  year: number;
  month: number;
  today: CalendarDate;
  selected: CalendarDate | null;
  days: MonthMap;
  onSelect: (date: CalendarDate) => void;
  onChangeMonth: (step: -1 | 1) => void;
};

/** The dot's look: hollow for what is not on as planned, else the entry's palette. */
export function dotLook(entry: DayEntry): { fill: string | undefined; edge: string } {
  // Tested before the cancelled status, so an entry that is both skipped and cancelled is hollow.
  // A moved date does not stop here and keeps its colours.
  if (entry.dateStatus === "skipped" || isProposed(entry)) {
    return { fill: undefined, edge: colors.primary };
  }
  // Cancelling replaces the entry's own colour altogether. The edge is the palette's ink made
  // partly see-through, so a dot stays outlined where its ground is close to the card's colour.
  const palette = entry.status === "cancelled" ? cancelledPoster : poster[entry.colour];
  return { fill: palette.ground, edge: withAlpha(palette.ink, calendar.dotEdgeAlpha) };
}

/**
 * A hollow dot sets no background at all, so the card shows through inside its border.
 */
export function Dot({ entry }: { entry: DayEntry }) {
  const { fill, edge } = dotLook(entry);
  return (
    <View
      testID="calendar-dot"
      style={[
        styles.dot,
        { borderColor: edge },
        fill === undefined ? null : { backgroundColor: fill },
      ]}
    />
  );
}

/** "12 March 2030, today, 2 events". */
export function dayCellLabel(
  date: CalendarDate,
  today: CalendarDate,
  count: number,
  locale?: string,
): string {
  // formatMonth supplies the month with its year, so day 12 with "March 2030" gives "12 March
  // 2030".
  const parts = [`${date.day} ${formatMonth(date.year, date.month, locale)}`];
  if (sameDate(today, date)) parts.push("today");
  // A day without entries adds no part, which leaves "13 March 2030" rather than a count of zero.
  if (count > 0) parts.push(count === 1 ? "1 event" : `${count} events`);
  return parts.join(", ");
}

/**
 * The entries are the day's full list, not cut to the dots that fit, because the label counts
 * them.
 */
type DayCellProps = {
  date: CalendarDate;
  today: CalendarDate;
  selected: boolean;
  entries: readonly DayEntry[];
  onSelect: (date: CalendarDate) => void;
};

/**
 * The label speaks for the whole cell. With five entries and room for three dots it still says "5
 * events", and the dots are simply the first ones in the order the list came in.
 */
function DayCell({ date, today, selected, entries, onSelect }: DayCellProps) {
  const isToday = sameDate(today, date);
  // Being past only mutes the number; the day can still be pressed. In the number's style list the
  // later entry wins, so the order past, selected, today matters: a selected past day takes the
  // selected colour, and today keeps the colour that reads on its filled circle even when
  // selected.
  const past = isBefore(date, today);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayCellLabel(date, today, entries.length)}
      accessibilityState={{ selected }}
      {...webState("button", { selected })}
      onPress={() => onSelect(date)}
      style={styles.cell}
    >
      <View
        style={[styles.circle, isToday && styles.todayCircle, selected && styles.selectedCircle]}
      >
        <Text
          style={[
            type.body,
            past && styles.pastNumber,
            selected && styles.selectedNumber,
            isToday && styles.todayNumber,
          ]}
        >
          {date.day}
        </Text>
      </View>
      <View style={styles.dots}>
        {entries.slice(0, calendar.maxDots).map((entry) => (
          <Dot key={entry.key} entry={entry} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Keeps no state: the shown month and the chosen day belong to the caller, and a tap changes
 * nothing until new props arrive. The arrows pass only -1 or 1, so stepping from December (month
 * 11) into the next year is up to the caller.
 */
export function MonthView({
  year,
  month,
  today,
  selected,
  days,
  onSelect,
  onChangeMonth,
}: MonthViewProps) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[type.title, styles.monthName]}>
          {formatMonth(year, month)}
        </Text>
        <IconButton icon={PreviousIcon} label="Previous month" onPress={() => onChangeMonth(-1)} />
        <IconButton icon={NextIcon} label="Next month" onPress={() => onChangeMonth(1)} />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((letter, i) => (
          <Text key={i} style={[type.caption, styles.weekday]}>
            {letter}
          </Text>
        ))}
      </View>
      {monthGrid(year, month).map((week, row) => (
        <View key={row} testID="calendar-week" style={styles.week}>
          {week.map((day, column) => {
            // An empty cell keeps the cell style, because its share of the width holds the other
            // days under their weekday letters.
            if (day === null) return <View key={column} style={styles.cell} />;
            // The grid gives bare day numbers; the shown year and month are added here, so
            // onSelect always receives a full date.
            const date = { year, month, day };
            return (
              <DayCell
                key={column}
                date={date}
                today={today}
                selected={sameDate(selected, date)}
                entries={days.get(day) ?? []}
                onSelect={onSelect}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday letters and cells both take flex 1 of a row, which lines up the seven columns. The
 * cell's height is fixed, so a week with dots is no taller than one without. Each circle's radius
 * is half its size; change them together.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  monthName: { flex: 1 },
  week: { flexDirection: "row" },
  weekday: { flex: 1, textAlign: "center" },
  cell: { flex: 1, height: calendar.dayHeight, alignItems: "center" },
  circle: {
    width: calendar.dayNumber,
    height: calendar.dayNumber,
    borderRadius: calendar.dayNumber / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  todayCircle: { backgroundColor: colors.primary },
  selectedCircle: { borderWidth: lineWidth.underline, borderColor: colors.primary },
  pastNumber: { color: colors.textMuted },
  selectedNumber: { color: colors.primary, fontWeight: "700" },
  todayNumber: { color: colors.primaryText, fontWeight: "700" },
  dots: { flexDirection: "row", gap: calendar.dotGap, marginTop: calendar.dotGap },
  dot: {
    width: calendar.dot,
    height: calendar.dot,
    borderRadius: calendar.dot / 2,
    borderWidth: lineWidth.hairline,
  },
});
