// One coming event of a group: its when line, poster and who is going, with
// whatever the page puts under it.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { EventColour, EventPattern } from "../../contract";
import { formatEventStart } from "../../core/eventTime";
import { colors, iconSize, spacing, touchTarget, type } from "../../core/theme";
import { EventPoster } from "../../ui/EventPoster";
import { FacePile, goingLine } from "../../ui/faces";
import { lineIcon } from "../../ui/icons";

const ChevronIcon = lineIcon("chevron-right");

/**
 * What the card needs to know of an event. `startsAt`, `timezone`, `allDay` and `datesToDecide` go
 * together into the date text, so a caller that leaves out `datesToDecide` gets a day shown even
 * where none is settled.
 */
export type GroupCardEvent = {
  title: string;
  startsAt: string;
  timezone: string;
  allDay?: boolean;
  location: string | null;
  colour: EventColour;
  pattern: EventPattern;
  status: "active" | "cancelled";
  /** The organisers' record says so; while it does, `startsAt` names no day. */
  datesToDecide?: boolean;
};

export type GroupEventCardProps = {
  /**
   * The line over the poster, such as "In 5 weeks"; a cancelled event shows "Cancelled" in its
   * place.
   */
  when: string;
  event: GroupCardEvent;
  /**
   * Passed apart from `names`: the count is spoken in the guest list's label, and both together
   * make the going line.
   */
  going: number;
  names: readonly string[];
  onOpen: () => void;
  /** Without it the going line is not a button. */
  onGuests?: () => void;
  children?: ReactNode;
};

export function GroupEventCard({
  when,
  event,
  going,
  names,
  onOpen,
  onGuests,
  children,
}: GroupEventCardProps) {
  // Changes the line on top and its colour, and is handed to the poster too. The card can still be
  // pressed, so a cancelled event can be opened.
  const cancelled = event.status === "cancelled";
  // One text for both the poster and the button's label, so what is read out matches what is seen.
  const start = formatEventStart(event);
  // Made once and placed in one of two spots: inside the guest list button when `onGuests` is
  // given, or bare when it isn't. The guest button sits beside the poster's button, not within it,
  // so each press has one meaning.
  const pile = <FacePile names={names} line={goingLine(going, names)} />;
  return (
    <View style={styles.column}>
      <Text style={[styles.when, cancelled && styles.cancelled]}>
        {cancelled ? "Cancelled" : when}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${event.title}, ${start}. Open the event`}
        onPress={onOpen}
      >
        <EventPoster
          card
          colour={event.colour}
          pattern={event.pattern}
          cancelled={cancelled}
          date={start}
          title={event.title}
          host={event.location ?? undefined}
        />
      </Pressable>
      {onGuests ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Guest list, ${going} going`}
          onPress={onGuests}
          style={({ pressed }) => [styles.guests, pressed && styles.pressed]}
        >
          <View style={styles.pile}>{pile}</View>
          <ChevronIcon size={iconSize.sm} color={colors.textMuted} />
        </Pressable>
      ) : (
        pile
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  when: { ...type.caption, fontWeight: "700", textTransform: "uppercase", color: colors.primary },
  cancelled: { color: colors.error },
  guests: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
  },
  pile: { flex: 1 },
  pressed: { opacity: 0.7 },
});
