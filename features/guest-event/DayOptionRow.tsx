// One option of a date vote: its label, tally, bar, "Leading" and notes; a
// plain row with controls at its end, or a radio choice.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { Tag } from "../../ui/Tag";
import { webAria } from "../../ui/webAria";
import { barPercent } from "./dateVoteTexts";

export type DayOptionRowProps = {
  title: string;
  detail: string;
  /** The fraction of those going who ticked it; null draws no bar. */
  share: number | null;
  leading?: boolean;
  notes?: readonly string[];
  trailing?: ReactNode;
  /** Radio mode only. */
  selected?: boolean;
  /** Makes the row a radio choice. */
  onPress?: () => void;
};

export function DayOptionRow({
  title,
  detail,
  share,
  leading = false,
  notes = [],
  trailing,
  selected = false,
  onPress,
}: DayOptionRowProps) {
  const column = (
    <View style={styles.column}>
      <View style={styles.titleLine}>
        <Text style={[type.value, styles.title, leading && styles.leadingTitle]}>{title}</Text>
        {leading ? <Tag label="Leading" /> : null}
      </View>
      <Text style={type.small}>{detail}</Text>
      {share !== null ? (
        <View testID="vote-bar" style={styles.track}>
          <View
            testID="vote-bar-fill"
            style={[
              styles.fill,
              {
                width: `${barPercent(share)}%`,
                backgroundColor: leading ? colors.primary : colors.primaryMuted,
              },
            ]}
          />
        </View>
      ) : null}
      {notes.map((note) => (
        <Text key={note} style={type.small}>
          {note}
        </Text>
      ))}
    </View>
  );

  if (onPress === undefined) {
    return (
      <View style={styles.plain}>
        {column}
        {trailing}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      // A browser reads a radio's choice from aria-checked.
      {...webAria({ "aria-checked": selected })}
      accessibilityLabel={`${title}, ${detail}`}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View testID="radio-mark" style={[styles.mark, selected && styles.markSelected]}>
        {selected ? <View testID="radio-dot" style={styles.dot} /> : null}
      </View>
      {column}
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  card: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  cardSelected: {
    borderWidth: lineWidth.underline,
    borderColor: colors.primary,
    backgroundColor: colors.primaryWash,
  },
  mark: {
    width: size.pollMark,
    height: size.pollMark,
    borderRadius: radius.full,
    borderWidth: lineWidth.underline,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  markSelected: { borderColor: colors.primary },
  dot: {
    width: size.pollMark / 2,
    height: size.pollMark / 2,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  column: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.sm },
  title: { flexShrink: 1 },
  leadingTitle: { fontWeight: "600" },
  track: {
    height: size.voteBar,
    borderRadius: radius.full,
    backgroundColor: colors.control,
    overflow: "hidden",
  },
  fill: { height: "100%" },
});
