// One answer input per detail a list compares: yes/no chips, a number or words.
import { StyleSheet, Text, TextInput, View } from "react-native";

import { colors, inputReset, spacing, touchTarget, type } from "../../core/theme";
import { IconButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { FieldGroup } from "../../ui/FieldGroup";
import { lineIcon } from "../../ui/icons";
import { numberInput, type DetailField } from "./detailAnswers";

/**
 * Answers are keyed by detail id and held by the parent. A missing id and an empty string both
 * show as not answered. The remove button needs `onRemove` as well as an `isNew` that accepts the
 * detail.
 */
export type DetailFieldsProps = {
  details: readonly DetailField[];
  label?: string;
  isNew?: (detail: DetailField) => boolean;
  onRemove?: (detail: DetailField) => void;
  value: Readonly<Record<string, string | boolean>>;
  onChange: (value: Record<string, string | boolean>) => void;
};

export const DETAILS_LABEL = "Details. Leave any you don’t know";

/**
 * Both limits count characters, so a decimal point uses one of the six: "1234.5" just fits.
 */
const NUMBER_MAX_LENGTH = 6;
const WORDS_MAX_LENGTH = 40;
const Cross = lineIcon("x");

export function DetailFields({
  details,
  label = DETAILS_LABEL,
  isNew,
  onRemove,
  value,
  onChange,
}: DetailFieldsProps) {
  // Without this an empty group would be left under its label.
  if (details.length === 0) return null;
  // Hands over a full copy with one answer changed, so the others are kept: setting `b` to true on
  // `{ a: "6" }` gives `{ a: "6", b: true }`.
  const set = (id: string, answer: string | boolean) => onChange({ ...value, [id]: answer });

  return (
    <FieldGroup label={label}>
      {details.map((detail) => {
        // Yes/no has three states. The strict comparison keeps "No" unselected while the answer is
        // undefined or empty, and pressing the selected chip stores an empty string, which clears
        // it. The text input shows strings only, so a boolean under the same id appears as an
        // empty field.
        const answer = value[detail.id];
        return (
          <View key={detail.id} style={styles.row}>
            <Text style={[type.body, styles.name]}>{detail.name}</Text>
            {detail.type === "yesNo" ? (
              <View
                accessibilityRole="radiogroup"
                accessibilityLabel={detail.name}
                style={styles.chips}
              >
                {[true, false].map((choice) => (
                  <ChoiceChip
                    key={String(choice)}
                    label={choice ? "Yes" : "No"}
                    selected={answer === choice}
                    onPress={() => set(detail.id, answer === choice ? "" : choice)}
                  />
                ))}
              </View>
            ) : (
              <TextInput
                accessibilityLabel={detail.name}
                placeholder={detail.type === "number" ? "Number" : "Anything"}
                placeholderTextColor={colors.textMuted}
                keyboardType={detail.type === "number" ? "decimal-pad" : "default"}
                maxLength={detail.type === "number" ? NUMBER_MAX_LENGTH : WORDS_MAX_LENGTH}
                value={typeof answer === "string" ? answer : ""}
                onChangeText={(text) =>
                  set(detail.id, detail.type === "number" ? numberInput(text) : text)
                }
                style={[inputReset, type.value, styles.input]}
              />
            )}
            {onRemove && isNew?.(detail) ? (
              <IconButton
                icon={Cross}
                label={`Don’t add ${detail.name}`}
                onPress={() => onRemove(detail)}
              />
            ) : null}
          </View>
        );
      })}
    </FieldGroup>
  );
}

/**
 * The name and the text input both have `flex: 1` and share the row's free width, while the chips
 * take only what they need.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: touchTarget + spacing.sm,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  name: { flex: 1 },
  chips: { flexDirection: "row", gap: spacing.xs },
  input: { flex: 1, textAlign: "right", paddingVertical: spacing.sm },
});
