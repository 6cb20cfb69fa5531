// "How often?" of an open event.
import { StyleSheet, Text, View } from "react-native";

import { spacing, type } from "../../core/theme";
import { ChoiceChip } from "../../ui/choices";
import { isRepeatChosen, repeatChoices, type RepeatSetting } from "./repeatRules";

/**
 * The component keeps no state of its own: which chip looks chosen is worked out from `value` on
 * each render, so a press shows once the parent has passed the new setting back down.
 */
export type RepeatChoiceProps = {
  value: RepeatSetting;
  /** Both fields together; "Just once" also sets the interval back to "week". */
  onChange: (change: RepeatSetting) => void;
};

/**
 * A press hands over a new object with just the two repeat fields, without the chip's label, so
 * the parent can merge it into a larger draft.
 */
export function RepeatChoice({ value, onChange }: RepeatChoiceProps) {
  return (
    <View style={styles.column}>
      <Text style={type.small}>How often?</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="How often" style={styles.chips}>
        {repeatChoices.map((choice) => (
          <ChoiceChip
            key={choice.label}
            label={choice.label}
            selected={isRepeatChosen(choice, value)}
            onPress={() =>
              onChange({ repeatsWeekly: choice.repeatsWeekly, repeatEvery: choice.repeatEvery })
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
