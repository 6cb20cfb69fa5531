/*
 * Draws two pressable buttons, a labelled pill and an icon-only square, and turns their flags into
 * colours, movement and accessibility state. For the pill, the flags are first reduced to whether
 * presses are refused and whether it looks off; these, with the held state from Pressable, pick
 * the look applied to lip, face, icon and label. The square works out its icon colour and held
 * style inline. Both pass their handler through the wrapper from useScreenPress and check inside
 * it that the button is active.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import {
  buttonLip,
  colors,
  iconSize,
  lineWidth,
  pressed as pressedLook,
  radius,
  size,
  spacing,
  touchTarget,
  type,
} from "../core/theme";
import { useScreenPress } from "../core/navigationTaps";
import { lightTap } from "./haptics";
import type { LineIcon } from "./icons";
import { webAria } from "./webAria";

/**
 * `false` is the filled primary button; the other values share an outlined look and differ in
 * label colour, with `true` taking the ordinary text colour.
 */
export type PrimaryButtonQuiet = boolean | "danger" | "accent";

export type PrimaryButtonProps = {
  label: string;
  /** What screen readers say in place of the label. */
  accessibilityLabel?: string;
  icon?: LineIcon;
  /** Cannot be pressed and looks off. */
  disabled?: boolean;
  /** Looks off but still takes presses, so the screen can say why it cannot go ahead. */
  blocked?: boolean;
  /** Busy: a spinner in place of icon and label, and no presses. */
  loading?: boolean;
  quiet?: PrimaryButtonQuiet;
  /**
   * Switches to the compact height, lip, gap and text style, and cuts the label to one line.
   */
  compact?: boolean;
  /** For placing the button; applied to the outer touch area last. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
};

const PRIMARY_ICON_STROKE = 2.5;

/**
 * A null lip means none is drawn; `ink` colours both icon and label.
 */
type Look = { face: string; lip: string | null; ink: string; outlined: boolean };

/**
 * `off` is tested first, so an off button loses its lip and its danger or accent colour. Quiet
 * "danger" with `off` gives the background fill and muted ink, not the error colour.
 */
function lookOf(quiet: PrimaryButtonQuiet, off: boolean, sunk: boolean): Look {
  if (off) {
    return quiet === false
      ? { face: colors.primaryMuted, lip: null, ink: colors.primaryShade, outlined: false }
      : { face: colors.background, lip: null, ink: colors.textMuted, outlined: true };
  }
  if (quiet === false) {
    return {
      face: colors.primary,
      lip: colors.primaryShade,
      ink: colors.primaryText,
      outlined: false,
    };
  }
  const ink = quiet === "danger" ? colors.error : quiet === "accent" ? colors.primary : colors.text;
  // A held quiet button changes its fill as well as sinking; the filled one keeps its colour and
  // just moves.
  return { face: sunk ? colors.control : colors.surface, lip: colors.border, ink, outlined: true };
}

/**
 * Depends on `quiet` alone, so the spinner keeps its colour when the button is also disabled.
 */
function spinnerColour(quiet: PrimaryButtonQuiet): string {
  if (quiet === "danger") return colors.error;
  return quiet === false ? colors.primaryText : colors.primary;
}

/** The main action: a raised pill over a darker lip that sinks while held. */
export function PrimaryButton({
  label,
  accessibilityLabel,
  icon: Icon,
  disabled = false,
  blocked = false,
  loading = false,
  quiet = false,
  compact = false,
  style,
  onPress,
}: PrimaryButtonProps) {
  // `inactive` governs presses and `off` governs looks. Loading alone gives inactive true and off
  // false: no presses, colours kept. Blocked alone gives the reverse: it looks off, yet onPress
  // runs.
  const inactive = disabled || loading;
  const off = disabled || blocked;
  const onScreen = useScreenPress();
  // Used twice, as the outer bottom padding and as the lip's top offset. With a depth of 4, say, a
  // 54-high face makes a 58-high area and the lip runs from 4 to 58: as tall as the face, with 4
  // showing below it. Changing one use without the other breaks that match.
  const lipDepth = compact ? buttonLip.compact : buttonLip.full;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...webAria({ "aria-busy": loading })}
      disabled={inactive}
      onPressIn={() => {
        // Runs on press-in, so it is felt before the release; a blocked button gives it too.
        if (!inactive) lightTap();
      }}
      onPress={onScreen(() => {
        if (!inactive) onPress();
      })}
      style={[styles.outer, { paddingBottom: lipDepth }, style]}
    >
      {({ pressed }) => {
        // A blocked button takes the press but does not move, since it has no lip to sink over.
        const sunk = pressed && !inactive && !blocked;
        const look = lookOf(quiet, off, sunk);
        return (
          <>
            {look.lip ? (
              <View
                testID="primary-button-lip"
                style={[styles.lip, { top: lipDepth, backgroundColor: look.lip }]}
              />
            ) : null}
            <View
              testID="primary-button-face"
              style={[
                styles.face,
                { minHeight: compact ? size.buttonCompact : size.button },
                { gap: compact ? spacing.xs : spacing.sm, backgroundColor: look.face },
                look.outlined && styles.outlined,
                sunk && styles.sunk,
              ]}
            >
              {loading ? (
                <ActivityIndicator size="small" color={spinnerColour(quiet)} />
              ) : (
                <>
                  {Icon ? (
                    <Icon size={iconSize.sm} color={look.ink} strokeWidth={PRIMARY_ICON_STROKE} />
                  ) : null}
                  <Text
                    style={[
                      compact ? type.buttonCompact : type.button,
                      styles.label,
                      { color: look.ink },
                    ]}
                    numberOfLines={compact ? 1 : undefined}
                    ellipsizeMode="tail"
                  >
                    {label}
                  </Text>
                </>
              )}
            </View>
          </>
        );
      }}
    </Pressable>
  );
}

export type IconButtonTone = "plain" | "control";

export type IconButtonProps = {
  icon: LineIcon;
  /** Spoken only; an icon button always needs one. */
  label: string;
  disabled?: boolean;
  tone?: IconButtonTone;
  onPress: () => void;
};

/** Touches land this far beyond the drawn square on every side. */
export const ICON_BUTTON_SLOP = 8;
const ICON_STROKE = 2;

/** The square, icon-only button of headers, steppers, pickers and toolbars. */
export function IconButton({
  icon: Icon,
  label,
  disabled = false,
  tone = "plain",
  onPress,
}: IconButtonProps) {
  // Disabled beats the tone.
  const ink = disabled ? colors.border : tone === "control" ? colors.primary : colors.text;
  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={ICON_BUTTON_SLOP}
      onPress={onScreen(() => {
        if (!disabled) onPress();
      })}
      style={({ pressed }) => {
        const held = pressed && !disabled;
        // Later entries win, so the held fill must follow iconWell; false entries are skipped. A
        // control-tone button goes from the control colour to the border colour while held, a
        // plain one from no fill to the control colour.
        return [
          styles.icon,
          tone === "control" && styles.iconWell,
          held && styles.iconHeld,
          held && { backgroundColor: tone === "control" ? colors.border : colors.control },
        ];
      }}
    >
      <Icon size={iconSize.md} color={ink} strokeWidth={ICON_STROKE} />
    </Pressable>
  );
}

/**
 * `sunk` shifts the face by `top` without changing its layout space, as React Native views are
 * positioned relatively by default, so the lip and the neighbours stay put.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: "stretch" },
  lip: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: radius.full,
  },
  face: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
  },
  outlined: { borderWidth: lineWidth.hairline, borderColor: colors.border },
  sunk: { top: buttonLip.press },
  label: { textAlign: "center", flexShrink: 1 },
  icon: {
    width: touchTarget,
    height: touchTarget,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.full,
  },
  iconWell: { backgroundColor: colors.control },
  iconHeld: { transform: [{ scale: pressedLook.iconScale }] },
});
