// A group's past events, folded away behind one small button.
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { formatEventTime } from "../../core/eventTime";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, spacing, type } from "../../core/theme";

export type PastEventsProps = { count: number; tight?: boolean; children?: ReactNode };

/**
 * The folded children are not rendered at all, so each opening mounts them afresh and closing
 * drops whatever state they held. The number in the label comes from count alone, never from the
 * children.
 */
export function PastEvents({ count, tight = false, children }: PastEventsProps) {
  const [open, setOpen] = useState(false);
  // Comes after useState because hooks must run in the same order on every render. At zero there
  // is no button, even when children were passed.
  if (count === 0) return null;
  return (
    <View style={tight ? styles.tight : styles.column}>
      <TextButton
        small
        tone="muted"
        label={open ? "Hide past events" : `Past events (${count})`}
        onPress={() => setOpen((was) => !was)}
      />
      {open ? children : null}
    </View>
  );
}

export type MemberPastRowProps = {
  event: { title: string; startsAt: string; timezone: string; allDay?: boolean; going: number };
  onOpen: () => void;
};

/** "Quiz night" over "Sat 8 Mar at 19:30 · 12 went". */
export function MemberPastRow({ event, onOpen }: MemberPastRowProps) {
  // One string serves both the small text and the spoken label, so the two can't drift apart.
  const line = `${formatEventTime(event)} · ${event.going} went`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${event.title}. ${line}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={type.value}>{event.title}</Text>
      <Text style={type.small}>{line}</Text>
    </Pressable>
  );
}

/**
 * A row laid straight in the tight column still fills its width, since its own alignSelf overrides
 * the column's flex-start.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm, alignItems: "stretch" },
  tight: { gap: spacing.xs, alignItems: "flex-start" },
  row: {
    alignSelf: "stretch",
    paddingVertical: spacing.sm,
    gap: spacing.xs,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.control },
});
