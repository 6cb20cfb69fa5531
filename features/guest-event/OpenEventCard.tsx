// The host's card of an open event: who follows it and its next dates.
import { Text, View } from "react-native";

import type { ComingDate, DateChange, EventFollowing } from "../../contract";
import { type } from "../../core/theme";
import { comingEventDates, followingLine, formatComingDate, type ComingEvent } from "./comingDates";
import { comingCard } from "./ComingUpCard";
import { ComingUpList } from "./ComingUpList";

/**
 * Everything shown comes in through these props; the card reads nothing itself and holds no state.
 */
export type OpenEventCardProps = {
  event: ComingEvent;
  /** Null while not yet read. */
  following: EventFollowing | null;
  changes: readonly DateChange[];
  /**
   * Without a handler the dates are still listed, but the line telling the host to tap one is left
   * out.
   */
  onPickDate?: (date: ComingDate) => void;
};

export function OpenEventCard({ event, following, changes, onPickDate }: OpenEventCardProps) {
  // Worked out anew on each render, so a changed date shows as soon as the changes are passed in.
  // An empty result drops the list and its hint together, and the card then ends at the line about
  // followers.
  const dates = comingEventDates(event, changes);
  return (
    <View style={comingCard.card}>
      <Text accessibilityRole="header" style={type.title}>
        Open to anyone
      </Text>
      <Text style={type.small}>{followingLine(following)}</Text>
      {dates.length > 0 ? (
        <>
          <ComingUpList dates={dates} format={formatComingDate(event)} onPickDate={onPickDate} />
          {onPickDate ? (
            <Text style={type.small}>Tap a date to skip it or change its time.</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
