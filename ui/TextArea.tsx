import { StyleSheet, Text } from "react-native";

import { colors, type } from "../core/theme";
import { Field, type FieldProps } from "./Field";

export type CharacterCount = { text: string; full: boolean };

/**
 * The counter of a text area: shown from 80% of the limit, as "412 / 500",
 * and marked full at the limit. Counts UTF-16 code units, as the input's
 * own limit does.
 */
export function characterCount(
  value: string | undefined,
  maxLength: number | undefined,
): CharacterCount | null {
  if (maxLength === undefined) return null;
  const count = value?.length ?? 0;
  if (count * 5 < maxLength * 4) return null;
  return { text: `${count} / ${maxLength}`, full: count >= maxLength };
}

/** Every prop of a field; its own footer and `multiline` are replaced. */
export type TextAreaProps = FieldProps;

/** A multi-line field with a character counter near its limit. */
export function TextArea(props: TextAreaProps) {
  const count = characterCount(props.value, props.maxLength);
  return (
    <Field
      {...props}
      multiline
      footer={
        count ? (
          <Text style={[type.caption, styles.counter, count.full && styles.full]}>
            {count.text}
          </Text>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  counter: { textAlign: "right" },
  full: { color: colors.error, fontWeight: "600" },
});
