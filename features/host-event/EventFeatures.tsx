// The per-event switches of the optional features.
import { StyleSheet, Text, View } from "react-native";

import type { Event, EventFeature } from "../../contract";
import { spacing, type } from "../../core/theme";
import { ToggleRow } from "../../ui/choices";
import { shownFeatures, withFeature } from "./eventFeatures";

export type EventFeaturesProps = {
  event: Pick<Event, "kind" | "ticketed">;
  /**
   * Holds the features that are turned off, so an empty list shows the rows with their switches
   * on.
   */
  hidden: readonly EventFeature[];
  /**
   * Receives the whole next hidden list, not just the feature that was switched.
   */
  onChange: (hidden: EventFeature[]) => void;
};

/**
 * Keeps no state of its own: a switch shows on when its feature is absent from hidden, so it moves
 * once the parent passes the new list back in.
 */
export function EventFeatures({ event, hidden, onChange }: EventFeaturesProps) {
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={type.title}>
        Features
      </Text>
      <Text style={type.small}>
        {"Turn off what this event doesn't need. Nothing is deleted, so you can turn it back on."}
      </Text>
      {shownFeatures(event).map((row) => (
        <ToggleRow
          key={row.feature}
          label={row.label}
          hint={row.hint}
          value={!hidden.includes(row.feature)}
          onChange={(on) => onChange(withFeature(hidden, row.feature, on))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
});
