/*
 * Draws a large underlined input with an optional clear button. The caller owns the text: clearing
 * only calls onChangeText with "", and the button goes once the caller passes the empty value
 * back. Focus is tracked twice, as state for the underline's colour and as a ref that remembers
 * whether the input was focused when a press on the button began.
 */
import { useRef, useState } from "react";
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import { colors, iconSize, inputReset, lineWidth, spacing, touchTarget, type } from "../core/theme";
import { lineIcon } from "./icons";

const ClearIcon = lineIcon("x-circle");

export type HeroFieldProps = Omit<TextInputProps, "style"> & {
  /** Offers a clear button while there is text. */
  clearable?: boolean;
  /** Applied to the input last. */
  style?: StyleProp<TextStyle>;
};

/** One large underlined input that is the whole answer of a step. */
export function HeroField({
  clearable = true,
  style,
  placeholderTextColor = colors.textMuted,
  onFocus,
  onBlur,
  ...input
}: HeroFieldProps) {
  // Kept as state because the underline has to be drawn again when it changes.
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  // A ref, because nothing on screen depends on it; it only carries one answer from the start of a
  // press to its end.
  const focusedAtPress = useRef(false);
  const { value, editable, multiline, onChangeText } = input;
  // An undefined value hides the button too: without a controlled value, there is no telling
  // whether there is text to clear.
  const showClear =
    clearable && editable !== false && multiline !== true && value !== undefined && value !== "";

  return (
    <View style={[styles.row, { borderBottomColor: focused ? colors.primary : colors.border }]}>
      <TextInput
        ref={inputRef}
        placeholderTextColor={placeholderTextColor}
        {...input}
        onFocus={(event) => {
          // Runs in addition to the caller's handler, which was taken out of the spread props.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[inputReset, type.input, styles.input, style]}
      />
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={8}
          onPressIn={() => {
            // Read when the press starts, since by the time onPress runs the input may already
            // have lost the focus. With no input mounted, it counts as not focused.
            focusedAtPress.current = inputRef.current?.isFocused() ?? false;
          }}
          onPress={() => {
            // Clear first, then restore the focus, and only if it was there before; focusing
            // regardless would open the keyboard for someone who just wanted to empty the field.
            onChangeText?.("");
            // A press may pull the focus away (in a browser); the person keeps typing where they were.
            if (focusedAtPress.current) inputRef.current?.focus();
          }}
          style={styles.clear}
        >
          <ClearIcon size={iconSize.md} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button fills a whole touch target, but its icon sits at the end, in line with the end
 * of the underline.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: lineWidth.underline,
  },
  input: { flex: 1, paddingVertical: spacing.sm },
  clear: {
    width: touchTarget,
    height: touchTarget,
    alignItems: "flex-end",
    justifyContent: "center",
  },
});
