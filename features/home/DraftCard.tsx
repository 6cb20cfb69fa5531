// The unfinished event, with a way back into the wizard.
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { effectivePattern, hasTitle, type EventDraft } from "../../core/draft";
import { useScreenPress } from "../../core/navigationTaps";
import { colors, radius, spacing, touchTarget, type } from "../../core/theme";
import { GroupTile } from "../../ui/tiles";

/**
 * The pill is drawn this much shorter than touchTarget at its top and at its bottom, and hitSlop
 * gives the same amount back, so the area that takes a press is still touchTarget high. Both
 * places must keep using this one value.
 */
const PILL_SLOP = 4;

/** The name the card shows: the trimmed title, or "Your event" without one. */
export function draftName(draft: EventDraft): string {
  return hasTitle(draft) ? draft.title.trim() : "Your event";
}

export function DraftCard({ draft }: { draft: EventDraft }) {
  const router = useRouter();
  // Worked out once, so the tile and the text beside it can't show different names.
  const name = draftName(draft);
  const onScreen = useScreenPress();
  // The push carries only the path, not the draft, so whatever opens at /create has to find the
  // draft itself.
  return (
    <View style={styles.card}>
      <GroupTile name={name} colour={draft.colour} pattern={effectivePattern(draft)} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={type.small}>Not sent yet</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue your event"
        hitSlop={PILL_SLOP}
        onPress={onScreen(() => router.push("/create"))}
        style={({ pressed }) => [styles.pill, pressed && styles.pillDown]}
      >
        <Text style={styles.pillText}>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width left over between tile and pill, so a long title is cut to its one line
 * instead of pushing the pill out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryWash,
  },
  text: { flex: 1, gap: spacing.xs },
  name: { ...type.value, fontWeight: "600" },
  pill: {
    minHeight: touchTarget - 2 * PILL_SLOP,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  pillDown: { backgroundColor: colors.primaryShade },
  pillText: { ...type.buttonCompact, color: colors.primaryText },
});
