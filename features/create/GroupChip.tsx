// Which group the draft belongs to, and a press to take it out of the group.
import { Pressable, StyleSheet, Text } from "react-native";

import { useDraft } from "../../core/draft";
import { colors, iconSize, radius, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";

/**
 * Made once at module level, so the chip renders the same component type each time instead of
 * mounting a new icon on every render.
 */
const Cross = lineIcon("x");

export function GroupChip() {
  const { draft, update } = useDraft();
  const name = draft.groupName;
  // The name alone decides whether the chip shows. Null or an empty string renders nothing, so the
  // parent can mount it without a check.
  if (name === null || name === "") return null;
  // One press clears the group's id, name and invite in a single update, so no part of the group
  // stays in the draft.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`In ${name}. Remove from the group`}
      onPress={() => update({ groupId: null, groupName: null, groupInvite: null })}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Text style={styles.label}>In {name}</Text>
      <Cross size={iconSize.xs} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: "flex-start",
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.primaryWash,
  },
  pressed: { opacity: 0.7 },
  label: { ...type.small, fontWeight: "600", color: colors.primary },
});
