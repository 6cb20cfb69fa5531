// One person who added photos, with how many.
import { Pressable, StyleSheet, Text } from "react-native";

import type { PhotoUploader } from "../../contract";
import { colors, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { Face } from "../../ui/faces";
import { photoCount } from "./photoCount";

/**
 * Without `onPress` the chip looks the same but is disabled and has no button role, so a screen
 * reader doesn't offer it as something to press.
 */
export type PersonChipProps = {
  person: PhotoUploader;
  index: number;
  onPress?: () => void;
};

/**
 * The spoken label words the count through `photoCount`, while the visible text shows the bare
 * number beside the name. Both come from `person.count`, so they can't disagree.
 */
export function PersonChip({ person, index, onPress }: PersonChipProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? "button" : undefined}
      accessibilityLabel={`${person.name}, ${photoCount(person.count)}`}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.chip}
    >
      <Face name={person.name} index={index} small />
      <Text style={type.buttonCompact}>
        {person.name} <Text style={styles.count}>{person.count}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * In `count` the spread comes first: the lighter weight and muted colour after it must override
 * what `type.buttonCompact` sets.
 */
const styles = StyleSheet.create({
  chip: {
    height: size.buttonCompact,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingLeft: spacing.sm,
    paddingRight: spacing.md,
    borderRadius: radius.full,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  count: { ...type.buttonCompact, fontWeight: "400", color: colors.textMuted },
});
