// "When" on a group idea's plan: its time, or its tentative dates with who
// can make each; a member ticks the dates they can make.
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { HostIdea, SharedIdea } from "../../contract";
import { formatEventRange } from "../../core/eventTime";
import { colors, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { webState } from "../../ui/webAria";

export type WhenCardProps = {
  idea: HostIdea | SharedIdea;
  /**
   * Gets the id alone. The card keeps no ticks of its own, so a box changes when the parent passes
   * an idea with a new mine value.
   */
  onToggleDate: (dateId: string) => void;
  /** Until the group is read in this visit, a tap would be worked out from an old copy. */
  ready?: boolean;
};

/**
 * Shows one line of text when the idea's time is settled, or a row for each date when it is
 * tentative. While ready is false the boxes are still drawn with their ticks and counts, but
 * cannot be pressed.
 */
export function WhenCard({ idea, onToggleDate, ready = true }: WhenCardProps) {
  // A date holds just its start and end, so allDay and timezone are taken from the idea. The same
  // function formats the idea itself when it is not tentative.
  const textOf = (date: { startsAt: string; endsAt: string | null }) =>
    formatEventRange({ ...date, allDay: idea.allDay, timezone: idea.timezone });

  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={type.title}>
        When
      </Text>
      {!idea.tentative ? (
        <Text style={type.body}>{textOf(idea)}</Text>
      ) : (
        idea.dates.map((date) => {
          const text = textOf(date);
          // Tells the two kinds of date apart by whether the field exists, not by its value: a
          // member's unticked date has mine set to false and must still become a checkbox.
          if ("mine" in date) {
            return (
              <Pressable
                key={date.id}
                accessibilityRole="checkbox"
                accessibilityLabel={`${text}, ${date.votes} can make it`}
                accessibilityState={{ checked: date.mine, disabled: !ready }}
                {...webState("checkbox", { checked: date.mine, disabled: !ready })}
                disabled={!ready}
                onPress={() => onToggleDate(date.id)}
                style={[styles.row, styles.box, date.mine && styles.boxOn]}
              >
                <Text style={[type.body, styles.date, date.mine && styles.dateOn]}>
                  {date.mine ? `✓ ${text}` : text}
                </Text>
                <Text style={type.small}>{`${date.votes} can`}</Text>
              </Pressable>
            );
          }
          // Dates without mine list the names of those who can come. The row shows how many there
          // are, so three names read "3 can", and it cannot be pressed.
          return (
            <View key={date.id} style={styles.row}>
              <Text style={[type.body, styles.date]}>{text}</Text>
              <Text style={type.small}>{`${date.names.length} can`}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Later entries in a style array win, so boxOn has to follow box for its thicker, coloured border
 * to replace the plain one.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  row: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
  },
  box: {
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
  },
  boxOn: {
    borderWidth: lineWidth.underline,
    borderColor: colors.primary,
    backgroundColor: colors.primaryWash,
  },
  date: { flex: 1 },
  dateOn: { fontWeight: "700", color: colors.primary },
});
