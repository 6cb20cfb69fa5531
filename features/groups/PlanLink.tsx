// "Open the plan": the row of an idea's card that leads into its plan.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";

/**
 * Made once, outside the component: a new component type on each render would make React remount
 * the icon every time.
 */
const ChevronIcon = lineIcon("chevron-right");

/**
 * The label and hint on the Pressable stand in for the two texts inside, so a screen reader gets
 * the action first and the summary as extra.
 */
export function PlanLink({ summary, onPress }: { summary: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open the plan"
      accessibilityHint={summary}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={type.actionSmall}>Open the plan</Text>
        <Text style={type.small}>{summary}</Text>
      </View>
      <ChevronIcon size={iconSize.sm} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The text takes the width left over, which keeps the chevron at the far edge and lets a long
 * summary wrap. A minimum height, not a fixed one, lets the row grow with it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.control,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1 },
});
