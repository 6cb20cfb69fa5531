// The 66-point tiles of list rows, and the bare surface of a look.
import { StyleSheet, Text } from "react-native";

import type { EventColour, EventPattern } from "../contract";
import { posterFont, posterType } from "../core/theme";
import { initialOf } from "./initial";
import { lookPalette } from "./lookPalette";
import { PosterSurface } from "./PosterSurface";
import { TileFrame } from "./TileFrame";

export type LookProps = {
  colour: EventColour;
  /** Absent draws no pattern. */
  pattern?: EventPattern;
  /** Draws the look in grey. */
  cancelled?: boolean;
};

export type EventDateTileProps = LookProps & {
  /** The day of the month; "–" for an entry without a start. */
  day: string;
  /** The short month name; empty for an entry without a start. */
  month: string;
};

export function EventDateTile({
  colour,
  pattern,
  cancelled = false,
  day,
  month,
}: EventDateTileProps) {
  const palette = lookPalette(colour, cancelled);
  return (
    <TileFrame
      palette={palette}
      pattern={pattern}
      accessible
      accessibilityLabel={[month, day].filter((part) => part !== "").join(" ")}
    >
      <Text style={[styles.day, { color: palette.ink }]}>{day}</Text>
      <Text style={[styles.month, { color: palette.ink }]}>{month}</Text>
    </TileFrame>
  );
}

export type GroupTileProps = LookProps & { name: string };

/** Hidden from screen readers: the row around it speaks the name. */
export function GroupTile({ colour, pattern, cancelled = false, name }: GroupTileProps) {
  const palette = lookPalette(colour, cancelled);
  return (
    <TileFrame palette={palette} pattern={pattern} aria-hidden>
      <Text style={[styles.day, { color: palette.ink }]}>{initialOf(name)}</Text>
    </TileFrame>
  );
}

/** The look's lit surface alone, filling its parent; a pattern given is not drawn. */
export function LookSurface({ colour, cancelled = false }: LookProps) {
  return <PosterSurface palette={lookPalette(colour, cancelled)} />;
}

const styles = StyleSheet.create({
  day: { fontFamily: posterFont, fontWeight: "800", fontSize: posterType.tileDay },
  month: { fontSize: posterType.tileMonth, fontWeight: "700" },
});
