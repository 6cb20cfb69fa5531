// The one row of Home's groups, ticket orders, invites and pending invites:
// a tile in the look beside a title, small lines and an optional tag.
import { Pressable, Text, View } from "react-native";

import type { EventColour, EventPattern } from "../../contract";
import { useScreenPress } from "../../core/navigationTaps";
import { type } from "../../core/theme";
import { rowStyles } from "../../ui/EventRow";
import { Tag } from "../../ui/Tag";
import { EventDateTile, GroupTile } from "../../ui/tiles";
import { rowLabel } from "./homeTexts";

export type GroupRowProps = {
  name: string;
  colour: EventColour;
  pattern: EventPattern;
  /** With it the tile is a date tile, else a group tile. */
  date?: { day: string; month: string };
  cancelled?: boolean;
  lines: readonly string[];
  tag?: string;
  /** Null when the row has nowhere to go: it then only tells, and is not a button. */
  onPress: (() => void) | null;
};

export function GroupRow({
  name,
  colour,
  pattern,
  date,
  cancelled = false,
  lines,
  tag,
  onPress,
}: GroupRowProps) {
  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole={onPress === null ? undefined : "button"}
      accessibilityLabel={rowLabel([name, ...lines, tag])}
      disabled={onPress === null}
      onPress={onPress === null ? undefined : onScreen(onPress)}
      style={rowStyles.row}
    >
      {date === undefined ? (
        <GroupTile name={name} colour={colour} pattern={pattern} />
      ) : (
        <EventDateTile
          colour={colour}
          pattern={pattern}
          cancelled={cancelled}
          day={date.day}
          month={date.month}
        />
      )}
      <View style={rowStyles.rowText}>
        <Text style={rowStyles.rowTitle}>{name}</Text>
        {lines.map((line, i) => (
          <Text key={i} numberOfLines={1} style={type.small}>
            {line}
          </Text>
        ))}
        {tag === undefined ? null : <Tag label={tag} tone="attention" />}
      </View>
    </Pressable>
  );
}
