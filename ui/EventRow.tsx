// One event of a list as a card: its date tile in the event's look beside
// its title, role, time, repeat rule, place and replies.
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { EventSummary } from "../contract";
import { eventTileParts, formatEventStart, repeatLabel, replySummary } from "../core/eventTime";
import { colors, lineWidth, radius, spacing, type } from "../core/theme";
import { Tag } from "./Tag";
import { EventDateTile } from "./tiles";

/** What the row reads of an item of the host's event pages or of a group's events. */
export type EventRowEvent = Pick<
  EventSummary,
  | "id"
  | "title"
  | "status"
  | "role"
  | "colour"
  | "pattern"
  | "startsAt"
  | "timezone"
  | "allDay"
  | "repeatsWeekly"
  | "repeatEvery"
  | "repeatFrom"
  | "repeatUntil"
  | "movedFrom"
  | "skippedDates"
  | "datesToDecide"
  | "location"
  | "kind"
  | "going"
  | "notGoing"
>;

export type EventRowProps = {
  event: EventRowEvent;
  /** Without one, a press opens the host's page of the event. */
  onPress?: () => void;
};

export function EventRow({ event, onPress }: EventRowProps) {
  const router = useRouter();
  const cancelled = event.status === "cancelled";
  const coHost = event.role === "coHost";
  const time = formatEventStart(event);
  const repeat = repeatLabel(event);
  const replies = cancelled ? "Cancelled" : replySummary(event);
  const { day, month } = eventTileParts(event);
  const place = event.location ?? "";

  const spoken = [event.title, time, replies, ...(coHost ? ["Co-host"] : [])].join(". ");

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => {
        if (onPress) onPress();
        else router.push({ pathname: "/events/[id]", params: { id: event.id } });
      }}
      style={rowStyles.row}
    >
      <EventDateTile
        colour={event.colour}
        pattern={event.pattern}
        cancelled={cancelled}
        day={day}
        month={month}
      />
      <View style={rowStyles.rowText}>
        <Text style={[rowStyles.rowTitle, cancelled && styles.cancelledTitle]}>{event.title}</Text>
        {coHost ? <Tag label="Co-host" tone="muted" /> : null}
        <Text style={type.small}>{time}</Text>
        {repeat === null ? null : <Text style={styles.repeat}>{repeat}</Text>}
        {place === "" ? null : <Text style={type.small}>{place}</Text>}
        <Text style={cancelled ? styles.cancelledReplies : type.small}>{replies}</Text>
      </View>
    </Pressable>
  );
}

/** The card and text styles that other rows of the same lists, and their headings, share. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowText: { flex: 1, gap: spacing.xs },
  rowTitle: { ...type.value, fontWeight: "600" },
  section: { ...type.small, fontWeight: "600", marginTop: spacing.md },
});

const styles = StyleSheet.create({
  cancelledTitle: { color: colors.textMuted, textDecorationLine: "line-through" },
  repeat: { ...type.small, fontWeight: "600", color: colors.primary },
  cancelledReplies: { ...type.small, fontWeight: "600", color: colors.error },
});
