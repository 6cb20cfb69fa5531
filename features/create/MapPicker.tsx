// The browser build has no map view: the picker keeps the starting point
// and says why nothing can be moved here.
import { StyleSheet, Text, View } from "react-native";

import type { Coordinates } from "../../core/draft";
import { colors, spacing, type } from "../../core/theme";

export type MapPickerProps = {
  start: Coordinates | null;
  /** The spot under the pin once a movement ends; null while zoomed out too far. */
  onMoved: (spot: Coordinates | null) => void;
};

export const NO_MAP_TEXT = "The map opens in the app. Here, type the address instead.";

export function MapPicker(_props: MapPickerProps) {
  return (
    <View style={styles.holder}>
      <Text style={[type.body, styles.text]}>{NO_MAP_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.lg,
    backgroundColor: colors.control,
  },
  text: { textAlign: "center" },
});
