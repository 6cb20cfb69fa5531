// The viewer's own control on an option: a round tick on pick lists, an
// "Interested" toggle on interest lists.
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";
import { webState } from "../../ui/webAria";

/**
 * The caller holds the state: `on` is drawn as given and `onPress` carries no value, so the caller
 * must work out which way the vote turns.
 */
export type VoteControlProps = { on: boolean; disabled: boolean; onPress: () => void };

const Check = lineIcon("check");
const OFF_OPACITY = 0.5;
/**
 * Both states of the tick keep this border, so turning it on changes only the colours and never
 * the size.
 */
const RING = 2.5;

/**
 * The check mark is drawn in both states and only its colour and the fill behind it swap, so a
 * screen reader tells them apart by the label and the checked state. `hitSlop` widens the touch
 * area past the drawn circle.
 */
export function RoundTick({ on, disabled, onPress }: VoteControlProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={on ? "You’d go for this" : "I’d go for this"}
      accessibilityState={{ checked: on, disabled }}
      {...webState("checkbox", { checked: on, disabled })}
      disabled={disabled}
      hitSlop={spacing.xs}
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={[styles.tick, on && styles.tickOn, disabled && styles.off]}
    >
      <Check size={iconSize.md} color={on ? colors.primaryText : colors.primary} />
    </Pressable>
  );
}

/**
 * The spoken label stays "Interested" whether on or off, because the checked state already says
 * which; the "✓" is only in the drawn text.
 */
export function InterestedButton({ on, disabled, onPress }: VoteControlProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Interested"
      accessibilityState={{ checked: on, disabled }}
      {...webState("checkbox", { checked: on, disabled })}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={[styles.interest, on && styles.interestOn, disabled && styles.off]}
    >
      <Text style={[type.body, on && styles.interestLabelOn]}>
        {on ? "✓ Interested" : "Interested"}
      </Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so `interestOn` replaces the border and fill of `interest`,
 * while `off` adds only opacity and keeps a disabled vote's on or off look.
 */
const styles = StyleSheet.create({
  tick: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.full,
    borderWidth: RING,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  tickOn: { backgroundColor: colors.primary },
  off: { opacity: OFF_OPACITY },
  interest: {
    minHeight: touchTarget,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  interestOn: {
    borderWidth: lineWidth.underline,
    borderColor: colors.primary,
    backgroundColor: colors.primaryWash,
  },
  interestLabelOn: { color: colors.primary, fontWeight: "600" },
});
