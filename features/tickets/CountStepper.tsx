import { StyleSheet, Text, View } from "react-native";

import { spacing, type } from "../../core/theme";
import { IconButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { minusDisabled, plusDisabled, stepDown, stepUp, type StepperBounds } from "./countStepper";

const Minus = lineIcon("minus");
const Plus = lineIcon("plus");

export type CountStepperProps = StepperBounds & {
  label: string;
  hint?: string | null;
  /** null is no limit. */
  value: number | null;
  /** The thing counted, for the spoken labels: "tickets", "per order". */
  unit: string;
  /** Both buttons off, the value kept, e.g. while it is being paid for. */
  held?: boolean;
  onChange: (value: number | null) => void;
};

/** Minus, the value and plus; holds nothing of its own. */
export function CountStepper({
  label,
  hint,
  value,
  unit,
  held = false,
  onChange,
  ...bounds
}: CountStepperProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={type.value}>{label}</Text>
        {hint ? <Text style={type.small}>{hint}</Text> : null}
      </View>
      <IconButton
        icon={Minus}
        tone="control"
        label={`Fewer ${unit}`}
        disabled={held || minusDisabled(value, bounds)}
        onPress={() => onChange(stepDown(value, bounds))}
      />
      <Text
        accessibilityLabel={value === null ? `No limit on ${unit}` : `${value} ${unit}`}
        accessibilityLiveRegion="polite"
        style={styles.value}
      >
        {value === null ? "No limit" : String(value)}
      </Text>
      <IconButton
        icon={Plus}
        tone="control"
        label={`More ${unit}`}
        disabled={held || plusDisabled(value, bounds)}
        onPress={() => onChange(stepUp(value, bounds))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  text: { flex: 1, gap: spacing.xs },
  value: { ...type.value, fontWeight: "600", textAlign: "center", minWidth: 72 },
});
