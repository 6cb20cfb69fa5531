// The row that names an event's group and leads to it.
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, iconSize, radius, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";

/**
 * Made once at module level, so the icon components keep their identity between draws and aren't
 * mounted anew.
 */
const GroupIcon = lineIcon("users");
const ChevronIcon = lineIcon("chevron-right");

export type GroupLinkProps = { name: string; onPress: () => void };

/**
 * The spoken label adds "Open the group" to the visible "In" and name, because the chevron that
 * hints at it is only a picture.
 */
export function GroupLink({ name, onPress }: GroupLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`In ${name}. Open the group`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <GroupIcon size={iconSize.sm} color={colors.primary} />
      <Text style={styles.text}>{`In ${name}`}</Text>
      <ChevronIcon size={iconSize.sm} color={colors.primary} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes the space left between the icons, which keeps the chevron at the far
 * edge.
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
    backgroundColor: colors.primaryWash,
  },
  pressed: { opacity: 0.7 },
  text: { ...type.body, flex: 1, fontWeight: "700", color: colors.primary },
});
