// The map under a fixed pin: moving the map moves the spot under the pin.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import MapView from "react-native-maps";

import { colors, lineWidth, spacing } from "../../core/theme";
import { initialRegion, spotOf } from "./mapRegion";
import type { MapPickerProps } from "./MapPicker";

export type { MapPickerProps } from "./MapPicker";

const HEAD = spacing.lg;
const TAIL = spacing.md;

export function MapPicker({ start, onMoved }: MapPickerProps) {
  // The map is placed once; after that only the person moves it.
  const [region] = useState(() => initialRegion(start));
  return (
    <View style={styles.holder}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialRegion={region}
        onRegionChangeComplete={(moved) => onMoved(spotOf(moved))}
      />
      <MapPin />
    </View>
  );
}

/** The pin's tail ends on the map's centre; it takes no touches. */
export function MapPin() {
  return (
    <View pointerEvents="none" style={styles.pin}>
      <View accessible accessibilityLabel="Map pin" style={styles.head} />
      <View style={styles.tail} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  pin: {
    position: "absolute",
    left: "50%",
    top: "50%",
    marginLeft: -HEAD / 2,
    marginTop: -(HEAD + TAIL),
    width: HEAD,
    alignItems: "center",
  },
  head: {
    width: HEAD,
    height: HEAD,
    borderRadius: HEAD / 2,
    backgroundColor: colors.primary,
    borderWidth: lineWidth.pin,
    borderColor: colors.background,
  },
  tail: { width: lineWidth.pin, height: TAIL, backgroundColor: colors.primary },
});
