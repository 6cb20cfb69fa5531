import { Children, Fragment, isValidElement, useState, type ReactNode } from "react";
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
  size,
  spacing,
  type,
} from "../core/theme";
import { fieldBox, ValidMark } from "./Field";
import type { LineIcon } from "./icons";

export type FieldGroupProps = { label?: string; children?: ReactNode };

/** Where the input of a group row begins: the row's padding, its icon and the gap. */
const DIVIDER_INSET = spacing.md + iconSize.sm + spacing.sm;

/** Several inputs in one card, divided by hairlines. */
export function FieldGroup({ label, children }: FieldGroupProps) {
  // toArray flattens lists and drops empty children, so they draw no divider.
  const rows = Children.toArray(children);
  return (
    <View style={styles.group}>
      {label ? <Text style={type.small}>{label}</Text> : null}
      <View style={[fieldBox.box, styles.card]}>
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
            {index > 0 ? <View testID="field-group-divider" style={styles.divider} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

export type GroupFieldProps = Omit<TextInputProps, "style"> & {
  icon: LineIcon;
  valid?: boolean;
  style?: StyleProp<TextStyle>;
};

/** One input row of a field group, led by an icon. */
export function GroupField({
  icon: Icon,
  valid = false,
  style,
  placeholderTextColor = colors.textMuted,
  onFocus,
  onBlur,
  ...input
}: GroupFieldProps) {
  const [focused, setFocused] = useState(false);
  const multiline = input.multiline === true;
  const inputStyle = [
    inputReset,
    type.value,
    styles.input,
    multiline && styles.inputMultiline,
    style,
  ];
  const field = (
    <TextInput
      placeholderTextColor={placeholderTextColor}
      {...input}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={multiline ? [inputStyle, styles.overMirror] : inputStyle}
    />
  );
  // A browser's text area keeps the height it was given: the lines of the
  // text (or the placeholder) are laid out beneath it so it grows and
  // shrinks with them. A last empty line still takes its place.
  const shown = input.value || input.placeholder || " ";
  return (
    <View
      testID="group-field"
      style={[fieldBox.box, focused && fieldBox.focused, styles.row, multiline && styles.rowTop]}
    >
      <View style={multiline && styles.iconMultiline}>
        <Icon size={iconSize.sm} color={focused ? colors.primary : colors.textMuted} />
      </View>
      {multiline ? (
        <View style={styles.grow}>
          <View>
            <Text aria-hidden style={[inputStyle, styles.mirror]}>
              {shown.endsWith("\n") ? `${shown}\u200b` : shown}
            </Text>
            {field}
          </View>
        </View>
      ) : (
        field
      )}
      {valid ? <ValidMark /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  card: { borderWidth: 0, overflow: "hidden" },
  divider: {
    height: lineWidth.hairline,
    backgroundColor: colors.border,
    marginLeft: DIVIDER_INSET,
  },
  row: {
    minHeight: size.field,
    paddingHorizontal: spacing.md,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
  },
  rowTop: { alignItems: "flex-start" },
  iconMultiline: { marginTop: spacing.md },
  input: { flex: 1, letterSpacing: letterSpacing.none, paddingVertical: spacing.sm },
  inputMultiline: { textAlignVertical: "top" },
  // One line stands in the row's middle, as in a one-line field; more grow the row.
  grow: { flex: 1, minHeight: size.field, justifyContent: "center" },
  // The row input's own flex would give the mirror no height of its own.
  mirror: { opacity: 0, flexGrow: 0, flexShrink: 0, flexBasis: "auto" },
  overMirror: { ...StyleSheet.absoluteFill, overflow: "hidden" },
});
