// The ten colours of a group as one radio group.
import { StyleSheet, View } from "react-native";

import { eventColours, type EventColour } from "../../contract";
import { spacing } from "../../core/theme";
import { ColourSwatch } from "../../ui/ColourSwatch";

/**
 * Holds no choice of its own: the mark follows the value passed in, so a press shows only once the
 * caller has passed the new colour back. Presses aren't compared with the current value before
 * onChange is called.
 */
export function ColourChoice({
  value,
  onChange,
}: {
  value: EventColour;
  onChange: (colour: EventColour) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Colour" style={styles.row}>
      {eventColours.map((colour) => (
        <ColourSwatch
          key={colour}
          colour={colour}
          selected={colour === value}
          onPress={() => onChange(colour)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
