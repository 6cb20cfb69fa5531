// One entry of a day's card: its time tile beside its title, tag and line.
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  calendar,
  cancelledPoster,
  colors,
  lineWidth,
  poster,
  radius,
  spacing,
  type,
} from "../../core/theme";
import { useScreenPress } from "../../core/navigationTaps";
import { Tag } from "../../ui/Tag";
import {
  entryLine,
  entryLink,
  entryTag,
  entryTime,
  isProposed,
  type DayEntry,
} from "./calendarEntries";
import { rowLabel } from "./homeTexts";

/**
 * first is true for the top row of a day's card, which leaves out the hairline the rows below it
 * draw on their upper edge.
 */
export type CalendarRowProps = { entry: DayEntry; first: boolean };

/**
 * The whole row is one button when the entry has a link. Without one it has no role and no press
 * handler and is disabled, so it reads as plain text.
 */
export function CalendarRow({ entry, first }: CalendarRowProps) {
  const router = useRouter();
  const time = entryTime(entry);
  const line = entryLine(entry);
  const tag = entryTag(entry);
  const cancelled = entry.status === "cancelled";
  const skipped = entry.dateStatus === "skipped";
  const proposed = isProposed(entry);
  // Cancelled wins over the entry's own colour. The palette reaches the screen only on a filled
  // tile; a hollow one ignores it.
  const palette = cancelled ? cancelledPoster : poster[entry.colour];
  // Hollow tiles get a dashed outline in place of a fill. An entry that is both skipped and
  // proposed takes the skipped time style, because that is asked first. One that is both skipped
  // and cancelled is hollow as well, with its title struck through.
  const hollow = skipped || proposed;
  // Without a path the row only tells; it never opens an empty one.
  const link = entryLink(entry);
  // Read out as one phrase in this order, for example title, time, "Proposed", then the line. An
  // entry without a tag passes undefined in that place.
  const label = rowLabel([entry.title, time, tag?.label, line]);

  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole={link === null ? undefined : "button"}
      accessibilityLabel={label}
      disabled={link === null}
      onPress={link === null ? undefined : onScreen(() => router.push(link))}
      style={[styles.row, !first && styles.divided]}
    >
      <View
        testID="calendar-time-tile"
        style={[styles.tile, hollow ? styles.hollowTile : { backgroundColor: palette.ground }]}
      >
        <Text
          // The browser can't shrink a text to fit: a long time takes a second line, never "…".
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[
            styles.time,
            hollow ? (skipped ? styles.skippedTime : styles.proposedTime) : { color: palette.ink },
          ]}
        >
          {time}
        </Text>
      </View>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.title, (skipped || cancelled) && styles.struck]}>
            {entry.title}
          </Text>
          {tag === null ? null : <Tag label={tag.label} tone={tag.tone} />}
        </View>
        <Text numberOfLines={2} style={type.small}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width the tile leaves, and the title may shrink, so a long title is
 * cut to one line and leaves room for the tag beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md, padding: spacing.md },
  divided: { borderTopWidth: lineWidth.hairline, borderTopColor: colors.border },
  tile: {
    width: calendar.timeTile,
    height: calendar.timeTile,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
  hollowTile: {
    borderWidth: lineWidth.underline,
    borderStyle: "dashed",
    borderColor: colors.primaryMuted,
  },
  time: { ...type.caption, fontWeight: "700", textAlign: "center" },
  skippedTime: { color: colors.textMuted, textDecorationLine: "line-through" },
  proposedTime: { color: colors.primary },
  text: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  title: { ...type.value, fontWeight: "600", flexShrink: 1 },
  struck: { color: colors.textMuted, textDecorationLine: "line-through" },
});
