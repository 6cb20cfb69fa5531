// One choice of a colour picker: a small disc of the colour's own lit surface.
import { Pressable, StyleSheet, View } from "react-native";

import type { EventColour } from "../contract";
import { colors, iconSize, lineWidth, poster, radius, touchTarget } from "../core/theme";
import { PosterSurface } from "./PosterSurface";
import { webAria } from "./webAria";

// The ring is drawn inside the disc, so a thicker ring never changes its size.
const DISC = iconSize.md + 2 * lineWidth.pin;

export type ColourSwatchProps = {
  colour: EventColour;
  selected: boolean;
  onPress: () => void;
};

/** Callers lay the swatches in a row marked as a radio group labelled "Colour". */
export function ColourSwatch({ colour, selected, onPress }: ColourSwatchProps) {
  const palette = poster[colour];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={colour}
      accessibilityState={{ selected }}
      {...webAria({ "aria-checked": selected })}
      onPress={onPress}
      style={styles.touch}
    >
      <View
        testID="colour-swatch-disc"
        style={[
          styles.disc,
          { backgroundColor: palette.ground },
          selected ? styles.discSelected : styles.discPlain,
        ]}
      >
        <PosterSurface palette={palette} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    width: touchTarget,
    height: touchTarget,
    alignItems: "center",
    justifyContent: "center",
  },
  disc: { width: DISC, height: DISC, borderRadius: radius.full, overflow: "hidden" },
  discPlain: { borderWidth: lineWidth.hairline, borderColor: colors.border },
  discSelected: { borderWidth: lineWidth.pin, borderColor: colors.text },
});
