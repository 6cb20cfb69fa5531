// The host page's line on the group members who are not in, leading to the nudges.
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useReadFailure } from "../../core/query";
import { colors, iconSize, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";
import { useNotIn } from "./hostReads";
import { notInLine } from "./notIn";

/**
 * Made once, outside the component. Made while drawing, it would be a new component type each
 * time, and React would mount the icon again on every redraw.
 */
const BellIcon = lineIcon("bell");
const ChevronIcon = lineIcon("chevron-right");

/**
 * Draws nothing until the list has been read, and nothing when notInLine gives null for it.
 * Otherwise the whole card is one button that opens the full list, where the nudging itself is
 * done.
 */
export function NotInCard({ eventId }: { eventId: string }) {
  const router = useRouter();
  const read = useNotIn(eventId);
  // A failed reload keeps what it gave; the page says it failed.
  useReadFailure([read]);
  const data = read.data;
  // Without data notInLine isn't called, so null here stands for either case. The check for
  // undefined is repeated on the next line so that TypeScript knows `data` is set below it.
  const line = data === undefined ? null : notInLine(data);
  if (data === undefined || line === null) return null;
  // One unanswered member with no block is enough. With two left, one "no_app" and one "nudged",
  // the word Nudge goes but the card still opens the list.
  const canNudge = data.notAnswered.some((member) => member.blocked === null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Who isn't in: ${line}`}
      accessibilityHint="Opens the list, to nudge anyone who hasn't answered"
      onPress={() => router.push({ pathname: "/events/not-in/[id]", params: { id: eventId } })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <BellIcon size={iconSize.sm} color={colors.primary} />
      </View>
      <View style={styles.text}>
        <Text style={[type.body, styles.title]}>{"Who isn't in"}</Text>
        <Text style={type.small}>{line}</Text>
      </View>
      {canNudge ? <Text style={type.action}>Nudge</Text> : null}
      <ChevronIcon size={iconSize.sm} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.control },
  badge: {
    width: size.replyMark,
    height: size.replyMark,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primaryWash,
  },
  text: { flex: 1, gap: spacing.xs },
  title: { fontWeight: "600" },
});
