// The text-only button of secondary actions.
import { Pressable, StyleSheet, Text } from "react-native";

import { useScreenPress } from "./navigationTaps";
import { colors, pressed, spacing, touchTarget, type } from "./theme";

export type TextButtonTone = "primary" | "danger" | "muted";

export type TextButtonProps = {
  label: string;
  tone?: TextButtonTone;
  small?: boolean;
  /** Shown but held, as while what it acts on is being read again. */
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Points added around the button for touches only; the layout does not change.
 */
const HIT_SLOP = 8;

export function TextButton({
  label,
  tone = "primary",
  small = false,
  disabled = false,
  onPress,
}: TextButtonProps) {
  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onScreen(() => {
        // The disabled prop already holds the press back; this second check uses the value of the
        // same render, should the wrapped handler be called all the same.
        if (!disabled) onPress();
      })}
      style={({ pressed: down }) => [
        styles.touchable,
        small && styles.touchableSmall,
        (down || disabled) && styles.down,
      ]}
    >
      <Text style={[small ? type.actionSmall : type.action, toneStyles[tone]]}>{label}</Text>
    </Pressable>
  );
}

/**
 * touchableSmall comes after touchable in the array, so its zero padding and start alignment win,
 * while minHeight stays and a small button remains as high as a normal one.
 */
const styles = StyleSheet.create({
  touchable: {
    minHeight: touchTarget,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.sm,
  },
  touchableSmall: {
    alignSelf: "flex-start",
    alignItems: "flex-start",
    paddingHorizontal: 0,
  },
  down: { opacity: pressed.textOpacity },
});

/**
 * Applied after the size style: primary is empty and changes nothing, danger changes only the
 * colour, and muted lays type.small over either size.
 */
const toneStyles = StyleSheet.create({
  primary: {},
  danger: { color: colors.error },
  muted: { ...type.small, fontWeight: "600" },
});
