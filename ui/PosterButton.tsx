// The translucent pill that sits on a poster.
import { Pressable, StyleSheet, Text } from "react-native";

import {
  iconSize,
  posterCard,
  posterType,
  radius,
  spacing,
  touchTarget,
  withAlpha,
} from "../core/theme";
import type { LineIcon } from "./icons";
import { lookPalette } from "./lookPalette";
import type { LookProps } from "./tiles";

/**
 * The look props choose the palette, so a caller names a colour and never passes ink or background
 * itself.
 */
export type PosterButtonProps = LookProps & {
  /**
   * Drawn small and in the palette's ink, to match the label.
   */
  icon: LineIcon;
  /** The visible text and the spoken label. */
  label: string;
  onPress: () => void;
};

/** No haptic of its own: the shuffle buttons play the selection tick themselves. */
export function PosterButton({
  colour,
  cancelled = false,
  icon: Icon,
  label,
  onPress,
}: PosterButtonProps) {
  // One ink paints the icon and the label, and at a low alpha the pill as well, which lets the
  // poster show through.
  const { ink } = lookPalette(colour, cancelled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing.sm}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          backgroundColor: withAlpha(
            ink,
            pressed ? posterCard.buttonPressedAlpha : posterCard.buttonAlpha,
          ),
        },
        pressed && styles.held,
      ]}
    >
      <Icon size={iconSize.sm} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The pill is lower than a touch target by spacing.sm, and a hit slop of that size on each side
 * makes up for it: 44 - 8 = 36 high, reaching 36 + 8 + 8 = 52. The held style is a transform, so
 * sinking does not shift the neighbours.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    minHeight: touchTarget - spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
  },
  held: { transform: [{ translateY: posterCard.buttonPress }] },
  label: { fontSize: posterType.meta, fontWeight: "700" },
});
