// An event the person follows, with its next date.
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MyFollowing } from "../../contract";
import { colors, type } from "../../core/theme";
import { useScreenPress } from "../../core/navigationTaps";
import { rowStyles } from "../../ui/EventRow";
import { EventDateTile } from "../../ui/tiles";
import { followingDate, followingLines, rowLabel, tokenPath } from "./homeTexts";

/**
 * The title and the lines from followingLines feed both the drawn text and the spoken label, so
 * the two cannot drift apart. A null path removes the button role, the press handler and the
 * enabled state together; keep all three on the same test, or a screen reader would announce a
 * button that does nothing.
 */
export function FollowingRow({ item }: { item: MyFollowing }) {
  const router = useRouter();
  const lines = followingLines(item);
  const { day, month } = followingDate(item);
  // Restyles each small line, while the title keeps its look.
  const cancelled = item.status === "cancelled";
  // Without a token the row only tells; it never opens an empty path.
  const path = tokenPath("/e", item.shareToken);
  // Called on each render, even when path is null, because hooks must run in the same order every
  // time; only its result is used conditionally.
  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole={path === null ? undefined : "button"}
      accessibilityLabel={rowLabel([item.title, ...lines])}
      disabled={path === null}
      onPress={path === null ? undefined : onScreen(() => router.push(path))}
      style={rowStyles.row}
    >
      <EventDateTile colour={item.colour} pattern={item.pattern} day={day} month={month} />
      <View style={rowStyles.rowText}>
        <Text style={rowStyles.rowTitle}>{item.title}</Text>
        {lines.map((line, i) => (
          <Text key={i} numberOfLines={1} style={cancelled ? styles.cancelled : type.small}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cancelled: { ...type.small, fontWeight: "600", color: colors.error },
});
