// The next dates of a repeating event: read-only for guests, pickable for hosts.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { nextOn, type ComingDate } from "../../contract";
import { colors, iconSize, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";
import { comingRow } from "./comingDates";

/**
 * Made once for the module, so the icon keeps the same component type from one render to the next.
 */
const ChevronIcon = lineIcon("chevron-right");

export type ComingUpListProps = {
  dates: readonly ComingDate[];
  format: (at: Date) => string;
  /**
   * Whether this is given decides the whole list's form: buttons with a chevron, or plain rows of
   * text.
   */
  onPickDate?: (date: ComingDate) => void;
};

export function ComingUpList({ dates, format, onPickDate }: ComingUpListProps) {
  // The result is compared with each entry by identity below, so it marks a row only when it is
  // the very object held in dates, not an equal copy.
  const next = nextOn(dates);
  return (
    <View style={styles.list}>
      <Text accessibilityRole="header" style={type.title}>
        Coming up
      </Text>
      {dates.map((coming) => {
        const row = comingRow(coming, coming === next, format, onPickDate !== undefined);
        // Both kinds of row share this content, so a host and a guest read the same text, second
        // line and mark.
        const content = (
          <>
            <View style={styles.text}>
              <Text style={[type.body, row.skipped && styles.skipped]}>{row.main}</Text>
              {row.line !== null ? <Text style={type.small}>{row.line}</Text> : null}
            </View>
            {row.mark !== null ? (
              <Text style={[styles.mark, row.mark === "Next" && styles.next]}>{row.mark}</Text>
            ) : null}
          </>
        );
        // The instant serves as the row's key, so two entries of one list must not fall on the
        // same instant.
        const key = coming.date.toISOString();
        // In either form the row is one item to a screen reader, which speaks row.label instead of
        // the separate texts inside. The press hands back the whole date entry, not its formatted
        // text.
        return onPickDate ? (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => onPickDate(coming)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            {content}
            <ChevronIcon size={iconSize.sm} color={colors.textMuted} />
          </Pressable>
        ) : (
          <View
            key={key}
            accessible
            accessibilityRole="text"
            accessibilityLabel={row.label}
            style={styles.row}
          >
            {content}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: spacing.xs },
  skipped: { color: colors.textMuted, textDecorationLine: "line-through" },
  mark: { ...type.small, fontWeight: "700" },
  next: { color: colors.primary },
});
