/*
 * Draws a labelled text input in a box whose colours show focus and the caller's verdict. The text
 * stays with the caller: value and change handler pass straight to the TextInput, and the only
 * state held here is whether the input has focus. That flag and the verdict props give one state
 * colour, which paints both the border and the icon. fieldBox and ValidMark are exported so that
 * the rows of a field group share the same look.
 */
import { useState, type ReactNode, type Ref } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import {
  colors,
  iconSize,
  inputReset,
  letterSpacing,
  lineWidth,
  radius,
  size,
  spacing,
  type,
} from "../core/theme";
import { lineIcon, type LineIcon } from "./icons";

/** The box look of a field, for controls that sit among fields. */
export const fieldBox = StyleSheet.create({
  box: {
    borderRadius: radius.md,
    borderWidth: lineWidth.underline,
    borderColor: colors.control,
    backgroundColor: colors.control,
  },
  focused: { borderColor: colors.primary, backgroundColor: colors.surface },
});

/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount it.
 */
const Check = lineIcon("check");
const CHECK_STROKE = 3;

/** The check mark of a field the caller has found valid. */
export function ValidMark() {
  return <Check size={iconSize.sm} color={colors.primary} strokeWidth={CHECK_STROKE} />;
}

/**
 * The input's own `style` is taken out and declared again as a text style, since it reaches the
 * TextInput and not the box. Settings that Field doesn't pick out by name go to the input
 * unchanged.
 */
export type FieldProps = Omit<TextInputProps, "style"> & {
  label?: string;
  /** Adds " · optional" after the label. */
  optional?: boolean;
  icon?: LineIcon;
  /**
   * Draws the check mark, unless there is an error text, which hides it.
   */
  valid?: boolean;
  /**
   * Colours the border and icon without adding any text. It gives way to an error and wins over
   * focus.
   */
  warning?: boolean;
  /** Shown under the box and read out as an alert; an empty text is no error. */
  error?: string | null;
  large?: boolean;
  /** Drawn behind the typed text, never touchable. */
  behind?: ReactNode;
  /** Drawn at the end of the row. */
  trailing?: ReactNode;
  /** Drawn inside the box, under the row. */
  footer?: ReactNode;
  inputRef?: Ref<TextInput>;
  /** Applied to the input last. */
  style?: StyleProp<TextStyle>;
};

/**
 * The boxed text input. It shows the caller's verdict (`valid`, `warning`,
 * `error`) and never checks, trims or keeps the text itself.
 */
export function Field({
  label,
  optional = false,
  accessibilityLabel,
  icon: Icon,
  valid = false,
  warning = false,
  error,
  large = false,
  behind,
  trailing,
  footer,
  inputRef,
  style,
  placeholderTextColor = colors.textMuted,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  // Follows the input's focus and blur events, and it drives the colours only; setting it doesn't
  // move the focus.
  const [focused, setFocused] = useState(false);
  // Undefined, null and "" all count as no error, so a caller can pass the result of its check
  // directly. With `valid` and error "", the check mark still shows.
  const hasError = typeof error === "string" && error !== "";
  const multiline = input.multiline === true;

  // The first match wins: error, then warning, then focus. A focused field with both a warning and
  // an error is therefore painted in the error colour. Null means no state, which leaves the
  // border to fieldBox and the icon muted.
  const stateColour = hasError
    ? colors.error
    : warning
      ? colors.attention
      : focused
        ? colors.primary
        : null;

  // The order of the box styles matters. The focused style sets border and fill, then the state
  // colour replaces the border alone, so a focused field with an error keeps its focused fill. The
  // minimum height depends on multiline first; `large` counts only for one line.
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={type.small}>
          {label}
          {optional ? " · optional" : ""}
        </Text>
      ) : null}
      <View
        testID="field-box"
        style={[
          fieldBox.box,
          focused && fieldBox.focused,
          stateColour !== null && { borderColor: stateColour },
          styles.box,
          multiline ? styles.boxMultiline : { minHeight: large ? size.fieldLarge : size.field },
        ]}
      >
        <View style={[styles.row, multiline && styles.rowTop]}>
          {Icon ? (
            <View style={multiline && styles.iconMultiline}>
              <Icon size={iconSize.sm} color={stateColour ?? colors.textMuted} />
            </View>
          ) : null}
          <View style={styles.inputArea}>
            {behind ? (
              <View pointerEvents="none" style={styles.behind}>
                {behind}
              </View>
            ) : null}
            <TextInput
              ref={inputRef}
              accessibilityLabel={accessibilityLabel ?? (label || undefined)}
              placeholderTextColor={placeholderTextColor}
              {...input}
              onFocus={(event) => {
                // The caller's handler was picked out of the props, so the spread above can't
                // replace this one. Both run: the flag is set first, then the caller is told.
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event) => {
                // Without this reset the box would keep its focused colours after the person has
                // left it.
                setFocused(false);
                onBlur?.(event);
              }}
              style={[
                inputReset,
                multiline ? type.body : large ? type.inputLarge : type.value,
                styles.input,
                multiline && styles.inputMultiline,
                style,
              ]}
            />
          </View>
          {valid && !hasError ? <ValidMark /> : null}
          {trailing}
        </View>
        {footer}
      </View>
      {hasError ? (
        <Text accessibilityRole="alert" style={[type.small, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * inputArea takes the free width, which keeps the check mark and trailing content at the row's
 * end. `behind` fills that same area absolutely, so it lies under the text without affecting the
 * layout. The multi-line input has its own minimum height, so that a tap below the first line
 * still lands on it.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  box: { paddingHorizontal: spacing.md, justifyContent: "center" },
  boxMultiline: {
    minHeight: size.textArea,
    justifyContent: "flex-start",
    paddingVertical: spacing.sm,
  },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  rowTop: { alignItems: "flex-start" },
  iconMultiline: { marginTop: spacing.sm },
  inputArea: { flex: 1, justifyContent: "center" },
  behind: { ...StyleSheet.absoluteFill, justifyContent: "center" },
  input: { letterSpacing: letterSpacing.none, paddingVertical: spacing.sm },
  inputMultiline: { minHeight: size.textArea - 2 * spacing.md, textAlignVertical: "top" },
  error: { color: colors.error },
});
