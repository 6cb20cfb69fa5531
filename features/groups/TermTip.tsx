// The box an organiser sees near the end of a term of weekly classes.
import { StyleSheet, Text, View } from "react-native";

import { shortDay } from "../../core/eventTime";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";

export type TermTipProps = { end: string; zone: string; onSetUp: () => void };

/**
 * Keeps no state and makes no request: a press is handed straight to onSetUp, and the caller
 * decides when the box is shown at all.
 */
export function TermTip({ end, zone, onSetUp }: TermTipProps) {
  // The day is formatted with the zone passed in, not one taken from the device, so callers must
  // give the zone the term belongs to.
  return (
    <View style={styles.box}>
      <Text style={type.title}>{`Term ends ${shortDay(end, zone)}`}</Text>
      <Text style={type.body}>
        Set up next term&apos;s classes, each with a new link and an empty list.
      </Text>
      <PrimaryButton label="Set up next term" onPress={onSetUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: lineWidth.hairline,
    borderStyle: "dashed",
    borderColor: colors.primary,
    borderRadius: radius.md,
    backgroundColor: colors.primaryWash,
  },
});
