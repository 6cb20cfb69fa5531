/*
 * Shows a host the tickets side of an event, picking one of three cards by role and by whether the
 * event is ticketed: the door only, an offer to turn tickets on, or the full list with takings.
 * The two owner cards share one switch whose state lives with a write named after the event, not
 * in either card, because a successful turn replaces one card with the other. Texts, totals and
 * percentages come from helpers; the cards decide what is offered and when.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ticketingSchema, type Event, type TicketType } from "../../contract";
import { apiPath, apiPut } from "../../core/api";
import { keys, ReadFailureLine, useFresh, useReadFailure, useWrite } from "../../core/query";
import { readsSettled } from "../../core/query/readsSettled";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, posterCard, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { Tag } from "../../ui/Tag";
import { useTakings, useTicketTypes } from "./reads";
import {
  priceText,
  saleStateText,
  saleStateTone,
  soldBarPercent,
  soldCount,
  soldText,
  totalsLine,
} from "./ticketTypeTexts";
import { useFeatures } from "./useFeatures";

export type TicketsCardProps = {
  /** The host's event record, as the host's event page read it. */
  event: Event;
};

/** The host event page's card of ticket types, takings and the door. */
export function TicketsCard({ event }: TicketsCardProps) {
  // Each card is a component of its own, so only the hooks of the chosen one run. That is why a
  // co-host never starts the type or takings reads.
  const owner = event.role === "owner";
  if (!owner) return <DoorOnlyCard event={event} />;
  return event.ticketed ? <TicketedCard event={event} /> : <UseTicketsCard event={event} />;
}

/**
 * Both owner cards call this with the same event id and so see the same write: a turn begun on one
 * card can be reported by the other.
 */
function useTicketingSwitch(eventId: string) {
  const client = useQueryClient();
  // The card flips only once the event is read again: a second press before
  // then would be decided from the old state. A failure stays with the
  // write, so whichever card is shown next tells it, also on the page opened
  // again, until a later turn is made or saved.
  const write = useWrite<boolean>({
    name: ["ticketing", eventId],
    // The title a failure carries when it is told away from the card, over whichever screen is in
    // front.
    what: (on) => (on ? "Turning tickets on" : "Turning tickets off"),
    send: (on) => apiPut(apiPath`/events/${eventId}/ticketing`, { on }, ticketingSchema),
    // The key covers the event and the lists stored under it, so types and takings are refreshed
    // together with the ticketed flag.
    onSuccess: () => readsSettled(client, { queryKey: keys.event(eventId) }),
  });
  const turn = (on: boolean) => void write.run(on);
  // An error of null means there is nothing to tell, and SwitchError then draws nothing.
  return { busy: write.sending(), error: write.failure()?.message ?? null, turn };
}

function Card({ children }: { children: ReactNode }) {
  return (
    <View testID="tickets-card" style={styles.card}>
      <Text accessibilityRole="header" style={type.title}>
        Tickets
      </Text>
      {children}
    </View>
  );
}

/**
 * The alert role lets a screen reader announce a refusal that appears after the press.
 */
function SwitchError({ error }: { error: string | null }) {
  return error === null ? null : (
    <Text accessibilityRole="alert" style={styles.error}>
      {error}
    </Text>
  );
}

function useCheckIn(eventId: string) {
  const router = useRouter();
  return () => router.push({ pathname: "/events/check-in/[id]", params: { id: eventId } });
}

function DoorOnlyCard({ event }: TicketsCardProps) {
  const checkIn = useCheckIn(event.id);
  // A co-host gets no card at all unless there is a door to work: the event must be ticketed and
  // active. The hook above runs either way, which keeps the hook order steady.
  if (!event.ticketed || event.status !== "active") return null;
  return (
    <Card>
      <PrimaryButton compact label="Check people in" onPress={checkIn} />
    </Card>
  );
}

function UseTicketsCard({ event }: TicketsCardProps) {
  const features = useFeatures();
  const ticketing = useTicketingSwitch(event.id);
  // Tickets can be turned on only for an active event and with the feature available; otherwise
  // the whole card is left out, not just its button.
  if (event.status !== "active" || !features.tickets) return null;
  // Selling is mentioned only where paid tickets are available; otherwise the text promises free
  // ones only.
  const pitch = features.paidTickets
    ? "Sell tickets instead of taking replies, or give out free ones to cap numbers."
    : "Give out free tickets instead of taking replies, to cap numbers.";
  return (
    <Card>
      <Text style={type.small}>{`${pitch} Guests still need no account.`}</Text>
      <SwitchError error={ticketing.error} />
      <PrimaryButton
        compact
        quiet="accent"
        label="Use tickets"
        loading={ticketing.busy}
        onPress={() => ticketing.turn(true)}
      />
    </Card>
  );
}

function TicketedCard({ event }: TicketsCardProps) {
  const router = useRouter();
  const { signedIn } = useAuth();
  const ticketing = useTicketingSwitch(event.id);
  const checkIn = useCheckIn(event.id);
  // Read on every showing: the way back to replies is offered only on this visit's list.
  const typesRead = useTicketTypes(event.id, signedIn, true);
  const takingsRead = useTakings(event.id, signedIn);

  const active = event.status === "active";
  // A reload that fails keeps what the last good read showed, and says so:
  // on the host page, once at the page's top.
  const loaded = typesRead.data !== undefined;
  // A read without data is passed as null, so a first load that fails is not reported here; only a
  // failed reload of something already shown is.
  const readFailure = useReadFailure([
    loaded ? typesRead : null,
    takingsRead.data !== undefined ? takingsRead : null,
  ]);
  // Nothing sold, as this visit read it: a list from before may miss a sale since.
  const typesFresh = useFresh(typesRead);
  // The list is empty both before the first answer and when there really are no types. Check
  // loaded as well before treating empty as a fact, as the "No tickets yet" text does.
  const types = typesRead.data?.ticketTypes ?? [];
  const sold = soldCount(types);
  const takenMinor = takingsRead.data?.takenMinor ?? 0;

  // Without a type id the same route opens for adding; the param is then left out entirely, not
  // sent as undefined.
  const openType = (typeId?: string) =>
    router.push({
      pathname: "/events/ticket-type/[id]",
      params: typeId === undefined ? { id: event.id } : { id: event.id, typeId },
    });

  // The way back to replies needs four things at once: an active event, a loaded list, a list
  // fresh from this visit, and nothing sold. A cached empty list whose reload failed meets all but
  // the third, so the button stays hidden. Check-in and Sales only need at least one type, and
  // check-in also an active event.
  return (
    <Card>
      <ReadFailureLine failure={readFailure} />
      {loaded && types.length === 0 ? (
        <Text style={type.small}>
          No tickets yet. Add a type, such as General admission, and guests get them from the
          event&apos;s link.
        </Text>
      ) : null}
      {types.map((ticketType) => (
        <TypeRow
          key={ticketType.id}
          ticketType={ticketType}
          eventStartsAt={event.startsAt}
          disabled={!active}
          onPress={() => openType(ticketType.id)}
        />
      ))}
      {types.length > 0 ? <Text style={type.value}>{totalsLine(sold, takenMinor)}</Text> : null}
      <SwitchError error={ticketing.error} />
      {active && types.length > 0 ? (
        <PrimaryButton compact label="Check people in" onPress={checkIn} />
      ) : null}
      <View style={styles.links}>
        {active ? <TextButton label="Add a ticket type" onPress={() => openType()} /> : null}
        {types.length > 0 ? (
          <TextButton
            label="Sales"
            onPress={() =>
              router.push({ pathname: "/events/sales/[id]", params: { id: event.id } })
            }
          />
        ) : null}
      </View>
      {active && loaded && typesFresh && sold === 0 ? (
        <TextButton
          small
          tone="muted"
          label="Take replies instead"
          onPress={() => ticketing.turn(false)}
        />
      ) : null}
    </Card>
  );
}

type TypeRowProps = {
  ticketType: TicketType;
  eventStartsAt: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The whole row is one button, so its label gathers what the row shows into one phrase, such as
 * "General admission, £15, 3 of 10 sold".
 */
function TypeRow({ ticketType, eventStartsAt, disabled, onPress }: TypeRowProps) {
  const price = priceText(ticketType.priceMinor);
  const sold = soldText(ticketType.sold, ticketType.capacity);
  // Null when there is no capacity to measure against, and then no bar is drawn; 3 sold of 10
  // gives 30.
  const percent = soldBarPercent(ticketType);
  // A price of 0 is read aloud as "free", whatever text is drawn for it.
  const spokenPrice = ticketType.priceMinor === 0 ? "free" : price;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ticketType.name}, ${spokenPrice}, ${sold}`}
      accessibilityHint="Change this ticket type"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.typeRow, pressed && !disabled && styles.pressed]}
    >
      <View style={styles.topLine}>
        <Text style={[type.value, styles.name]} numberOfLines={1}>
          {ticketType.name}
        </Text>
        <Text style={type.value}>{price}</Text>
        <Tag label={saleStateText(ticketType, eventStartsAt)} tone={saleStateTone(ticketType)} />
      </View>
      {percent !== null ? (
        <View testID="sold-bar" style={styles.track}>
          <View testID="sold-bar-fill" style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      ) : null}
      <Text style={type.small}>{sold}</Text>
    </Pressable>
  );
}

/**
 * Shared by the track and its fill, so that the fill covers the track's full height.
 */
const BAR_HEIGHT = 4;

const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: posterCard.radius,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.md,
  },
  error: { ...type.small, color: colors.error },
  typeRow: { gap: spacing.xs },
  pressed: { opacity: 0.7 },
  topLine: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  name: { flex: 1 },
  track: {
    height: BAR_HEIGHT,
    borderRadius: radius.full,
    backgroundColor: colors.control,
    overflow: "hidden",
  },
  fill: { height: BAR_HEIGHT, borderRadius: radius.full, backgroundColor: colors.primary },
  links: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
});
