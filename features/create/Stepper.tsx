// One row of a label, a minus, a value and a plus: the steppers of the form.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { spacing, type } from "../../core/theme";
import { IconButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";

const Minus = lineIcon("minus");
const Plus = lineIcon("plus");

export type StepperProps = {
  /** The label column; absent for a bare stepper. */
  label?: ReactNode;
  value: string;
  /** What screen readers hear for the value; told politely when it changes. */
  spokenValue: string;
  fewerLabel: string;
  moreLabel: string;
  fewerDisabled: boolean;
  moreDisabled: boolean;
  onFewer: () => void;
  onMore: () => void;
};

export function Stepper({
  label,
  value,
  spokenValue,
  fewerLabel,
  moreLabel,
  fewerDisabled,
  moreDisabled,
  onFewer,
  onMore,
}: StepperProps) {
  return (
    <View style={styles.row}>
      {label === undefined ? null : <View style={styles.label}>{label}</View>}
      <IconButton icon={Minus} label={fewerLabel} disabled={fewerDisabled} onPress={onFewer} />
      <Text
        accessibilityLabel={spokenValue}
        accessibilityLiveRegion="polite"
        style={[type.value, styles.value, label === undefined && styles.valueWide]}
      >
        {value}
      </Text>
      <IconButton icon={Plus} label={moreLabel} disabled={moreDisabled} onPress={onMore} />
    </View>
  );
}

/** A label over a small line, for a stepper's left side. */
export function StepperLabel({ title, detail }: { title: string; detail: string }) {
  return (
    <>
      <Text style={type.value}>{title}</Text>
      <Text style={type.small}>{detail}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  label: { flex: 1, gap: spacing.xs, marginRight: spacing.sm },
  value: { fontWeight: "700", textAlign: "center", minWidth: 72 },
  valueWide: { flex: 1 },
});
