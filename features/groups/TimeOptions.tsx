// The candidate times of an idea as a row of tick cards: a tap ticks or
// unticks the member's vote on that time.
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { SharedIdea } from "../../contract";
import { colors, iconSize, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";
import { timeOptionParts } from "./timeOptionParts";
import { webState } from "../../ui/webAria";

const CheckIcon = lineIcon("check");

export type TimeOptionsProps = {
  /**
   * Only these three fields are needed, so a caller can pass any object that has them. The zone
   * and the all-day flag apply to every time in dates.
   */
  idea: Pick<SharedIdea, "dates" | "allDay" | "timezone">;
  /**
   * Gets the id of the time tapped, not the new state. The tick itself is read from each time's
   * mine, so it changes only when the caller passes an updated idea.
   */
  onToggle: (dateId: string) => void;
  /** Shown but not tappable, as while the group is being read. */
  disabled?: boolean;
};

/** Two cards fill the row; with more, a third peeks in. */
export function cardWidthFor(rowWidth: number, scrolls: boolean): number {
  // Takes off the gap between two cards, and the peek if there are more, then halves the rest.
  // With an example gap of 8 and peek of 24, a row of 352 gives (352 - 8 - 24) / 2 = 160. Two
  // cards and two gaps then take 336, so 16 of the third card shows.
  return (rowWidth - spacing.sm - (scrolls ? size.pagerPeek : 0)) / 2;
}

export function TimeOptions({ idea, onToggle, disabled = false }: TimeOptionsProps) {
  // Zero stands for "not measured yet"; onLayout on the outer View fills it in and updates it when
  // the row changes width.
  const [rowWidth, setRowWidth] = useState(0);
  // Exactly two times fit the row, so scrolling starts at three.
  const scrolls = idea.dates.length > 2;
  // Stays undefined until the row is measured. Computing from 0 would give a negative width, so
  // until then the cards take the size of their content.
  const width = rowWidth === 0 ? undefined : cardWidthFor(rowWidth, scrolls);

  // The outer View is measured because the content inside the ScrollView can be wider than the
  // row. The snap interval is one card plus one gap, so a swipe comes to rest with a card at the
  // leading edge; leave out the gap and the rest position drifts further with each card.
  return (
    <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        scrollEnabled={scrolls}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={width === undefined ? undefined : width + spacing.sm}
        contentContainerStyle={styles.row}
      >
        {idea.dates.map((time) => {
          const parts = timeOptionParts({
            startsAt: time.startsAt,
            endsAt: time.endsAt,
            allDay: idea.allDay,
            timezone: idea.timezone,
          });
          // parts.length is a field with the duration's text, not a count, and is null when there
          // is none to show. A month of "June" with a length of "2 hours" gives "June · 2 HOURS",
          // and the top style capitalises the month as well.
          const top =
            parts.length === null ? parts.month : `${parts.month} · ${parts.length.toUpperCase()}`;
          // Later styles win, so the pressed background covers the ticked or unticked one. The
          // label reads the whole card out as one checkbox, with the spoken form of the date and
          // the vote count.
          return (
            <Pressable
              key={time.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: time.mine, disabled }}
              {...webState("checkbox", { checked: time.mine, disabled })}
              accessibilityLabel={`${parts.spoken}, ${time.votes} can make it`}
              disabled={disabled}
              onPress={() => onToggle(time.id)}
              style={({ pressed }) => [
                styles.card,
                width === undefined ? null : { width },
                time.mine ? styles.ticked : styles.unticked,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.top}>{top}</Text>
              <Text style={type.title}>{parts.days}</Text>
              <Text style={type.small}>{`${parts.dayNames}\n${parts.times}`}</Text>
              <View style={styles.footer}>
                <Text style={styles.votes}>{`${time.votes} can`}</Text>
                <View style={[styles.tick, time.mine ? styles.tickOn : styles.tickOff]}>
                  {time.mine ? <CheckIcon size={iconSize.xs} color={colors.primaryText} /> : null}
                </View>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The tick's radius is half its size, which makes it a circle. Ticked cards differ from unticked
 * ones in border width as well as in colour.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  card: { gap: spacing.xs, padding: spacing.md, borderRadius: radius.md },
  ticked: {
    borderWidth: lineWidth.underline,
    borderColor: colors.primary,
    backgroundColor: colors.primaryWash,
  },
  unticked: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.control },
  top: { ...type.caption, fontWeight: "700", textTransform: "uppercase" },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: spacing.xs,
    paddingTop: spacing.sm,
    borderTopWidth: lineWidth.hairline,
    borderTopColor: colors.border,
  },
  votes: { ...type.small, fontWeight: "600" },
  tick: {
    width: size.timeTick,
    height: size.timeTick,
    borderRadius: size.timeTick / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  tickOn: { backgroundColor: colors.primary },
  tickOff: { borderWidth: lineWidth.underline, borderColor: colors.border },
});
