// A row that adds something to a list: dashed, with a plus.
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";

/**
 * Made once at module level, so the icon keeps one component identity between renders and isn't
 * remounted.
 */
const Plus = lineIcon("plus");

/**
 * The label is both the visible text and the accessible name, so tests and screen readers find the
 * button by the words on it. There is no disabled state; a caller with no room for more leaves the
 * button out.
 */
export function DashedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Plus size={iconSize.sm} color={colors.primary} />
      <Text style={[type.body, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the row grow when a long label wraps.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: lineWidth.underline,
    borderStyle: "dashed",
    borderColor: colors.border,
  },
  pressed: { backgroundColor: colors.control },
  label: { color: colors.primary, fontWeight: "600" },
});
