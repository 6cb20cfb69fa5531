// How the offers made into a class stand, on that class's guest list.
import { StyleSheet, Text, View } from "react-native";

import { shortDay } from "../../core/eventTime";
import { useReadFailure } from "../../core/query";
import { spacing, type } from "../../core/theme";
import { Tag } from "../../ui/Tag";
import { useOffers } from "./hostReads";
import { offerCounts, offerGroups, offerState } from "./offerRules";

/** Whether the places are still held, decided as the line is drawn. */
export function holdLine(closesAt: string, timezone: string, now: Date = new Date()): string {
  // The day is named on the class's clock, but held or closed is settled by comparing instants. A
  // hold that closes at exactly `now` counts as closed. Because `now` is taken at the call, the
  // wording changes on the next redraw after the closing time, not by itself at that moment.
  const day = shortDay(closesAt, timezone);
  return Date.parse(closesAt) > now.getTime() ? `Places held until ${day}` : `Closed ${day}`;
}

export type OffersSectionProps = {
  eventId: string;
  timezone: string;
  going: number;
  places: number | null;
};

/**
 * Adds nothing to the guest list until the offers have been read, and nothing when there are none.
 * Otherwise it shows one line of totals, then a block for each group that offerGroups makes, with
 * its own closing day.
 */
export function OffersSection({ eventId, timezone, going, places }: OffersSectionProps) {
  const read = useOffers(eventId);
  // A failed reload keeps what it gave; the screen says it failed.
  useReadFailure([read]);
  const data = read.data;
  if (data === undefined || data.offers.length === 0) return null;
  // Counts the held places along with those going. A null `places` means there is no total to
  // measure against, so the "of 12 places" ending is left off.
  const counts = offerCounts(going, data.held, places);
  return (
    <View style={styles.section}>
      <Text accessibilityLiveRegion="polite" style={type.small}>
        {places === null ? counts : `${counts} of ${places} places`}
      </Text>
      {offerGroups(data.offers).map((group) => {
        return (
          <View key={group.key} style={styles.group}>
            <Text accessibilityRole="header" style={type.title}>
              {`Offered from ${group.fromTitle}`}
            </Text>
            <Text style={type.small}>{holdLine(group.closesAt, timezone)}</Text>
            {group.offers.map((offer) => {
              // The same words go into the row's spoken label and its visible mark, so the two
              // can't differ. The row is read out as one item. "yes" and "waiting" get a tag, and
              // any other answer is plain text.
              const state = offerState(offer);
              return (
                <View
                  key={offer.id}
                  accessible
                  accessibilityLabel={`${offer.name}, ${state}`}
                  style={styles.row}
                >
                  <Text style={[type.body, styles.name]}>{offer.name}</Text>
                  {offer.answer === "yes" ? (
                    <Tag label={state} tone="primary" />
                  ) : offer.answer === "waiting" ? (
                    <Tag label={state} tone="muted" />
                  ) : (
                    <Text style={type.small}>{state}</Text>
                  )}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  group: { gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  name: { flex: 1 },
});
