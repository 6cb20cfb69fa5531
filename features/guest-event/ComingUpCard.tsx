// The host's card of a repeating invite's next dates.
import { StyleSheet, Text, View } from "react-native";

import type { ComingDate, DateChange } from "../../contract";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { comingEventDates, formatComingDate, type ComingEvent } from "./comingDates";
import { ComingUpList } from "./ComingUpList";

export type ComingUpCardProps = {
  event: ComingEvent;
  changes: readonly DateChange[];
  /**
   * Leaving this out makes the card read-only: the rows are not pressable and the hint below them
   * is gone.
   */
  onPickDate?: (date: ComingDate) => void;
};

/** Nothing until there are two coming dates: one date alone is the event's own. */
export function ComingUpCard({ event, changes, onPickDate }: ComingUpCardProps) {
  // The changes are worked in before the dates are counted, so the check for two looks at the
  // resulting list rather than at the event's bare rule.
  const dates = comingEventDates(event, changes);
  if (dates.length < 2) return null;
  return (
    <View style={comingCard.card}>
      <ComingUpList dates={dates} format={formatComingDate(event)} onPickDate={onPickDate} />
      {onPickDate ? (
        <Text style={type.small}>Tap a date to skip it or move it to another day or time.</Text>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when it
 * renders, after the module has loaded.
 */
export const comingCard = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
});
