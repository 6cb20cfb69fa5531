/*
 * Shows one order to the host: its money, its buyer, its tickets and the panel that refunds or
 * cancels them. Two reads feed it, the event for its title and time zone and the order for the
 * rest, and the order is drawn without waiting for the event. RefundPanel sends the changes and
 * hands back the server's answer, which goes into the cache entry this screen reads from, so the
 * new state arrives by the same path as a normal read.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { formatShortCode, hostOrderDetailSchema, type HostOrderDetail } from "../../contract";
import { apiGet, apiPath, errorMessage } from "../../core/api";
import {
  keys,
  putInCache,
  ReadFailureLine,
  useReadFailure,
  useReloadOnFocus,
} from "../../core/query";
import { useAuth } from "../../core/session";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { DetailCard, DetailRow } from "../../ui/DetailCard";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { Tag } from "../../ui/Tag";
import { doorTime } from "./door";
import { linesText, orderWhen, sendTicketsWords } from "./orderTexts";
import { shareMessage } from "./outside";
import { useHostEvent } from "./reads";
import { RefundPanel } from "./RefundPanel";
import { moneyLabel, moneyValue, ticketTag } from "./refunds";

export type OrderScreenProps = { eventId: string; orderId: string };

/** One order of a ticketed event, with its tickets and refunds. */
export function OrderScreen({ eventId, orderId }: OrderScreenProps) {
  const client = useQueryClient();
  const { signedIn } = useAuth();
  const eventRead = useHostEvent(eventId, signedIn);
  const orderRead = useQuery({
    queryKey: keys.eventOrder(eventId, orderId),
    // Passing the signal on lets the query library abort the request when the read is cancelled.
    queryFn: ({ signal }) =>
      apiGet(
        apiPath`/events/${eventId}/orders/${orderId}`,
        hostOrderDetailSchema,
        undefined,
        signal,
      ),
    enabled: signedIn,
  });
  // Uses the same key as the read above; with another key, coming back to the screen would leave
  // this order as it was.
  useReloadOnFocus(keys.eventOrder(eventId, orderId));

  const event = eventRead.data;
  // The order can arrive before the event. Its times are then written in UTC and redrawn once the
  // event's zone is known: 18:05 UTC becomes 19:05 for a zone one hour ahead.
  const zone = event?.timezone ?? "UTC";
  const order = orderRead.data;
  // An order read before stays when reading it again fails: the line above
  // it says so once, with Try again.
  const readFailure = useReadFailure([order !== undefined ? orderRead : null]);

  // The answer is a whole order, checked against the same schema as the read, so it can replace
  // the cached one outright. The key must match orderRead's, or the screen would go on showing the
  // old order.
  const changed = (answer: HostOrderDetail) => {
    // The orders list and the event's takings are read again by the table of changes.
    putInCache(client, keys.eventOrder(eventId, orderId), answer);
  };

  // A failed read is told in one of two places: in full when there is no order to show, or by the
  // failure line when an older order stays on screen. Sharing the tickets is offered for a paid
  // order alone.
  return (
    <Screen
      header={
        <HeaderBar
          leading={<BackButton />}
          title={order?.buyerName ?? "Order"}
          subtitle={event?.title}
        />
      }
    >
      {orderRead.isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading the order" color={colors.primary} />
      ) : null}
      <ReadFailureLine failure={readFailure} />
      {orderRead.isError && order === undefined ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {errorMessage(orderRead.error)}
        </Text>
      ) : null}
      {order !== undefined ? (
        <>
          <DetailCard>
            <DetailRow label="Tickets" value={linesText(order)} />
            <DetailRow label={moneyLabel(order)} value={moneyValue(order)} />
            <DetailRow
              label="Email"
              value={order.buyerEmail ?? "None given. Send them the link."}
            />
            <DetailRow label="When" value={orderWhen(order.createdAt, zone)} />
          </DetailCard>
          {order.ticketList.map((ticket) => {
            // Null means the status needs no tag, and the row ends with its text.
            const tag = ticketTag(ticket.status);
            // Stays empty for a ticket not checked in, so the separator appears just when a time
            // follows it, as in "K7QM 3XPD · In at 19:05".
            const inAt =
              ticket.checkedInAt === null ? "" : ` · In at ${doorTime(ticket.checkedInAt, zone)}`;
            return (
              <View key={ticket.id} testID="order-ticket" style={styles.ticket}>
                <View style={styles.ticketText}>
                  <Text style={type.value}>{`${ticket.holderName} · ${ticket.typeName}`}</Text>
                  <Text style={type.small}>{`${formatShortCode(ticket.shortCode)}${inAt}`}</Text>
                </View>
                {tag !== null ? <Tag label={tag} tone="muted" /> : null}
              </View>
            );
          })}
          {order.status === "paid" ? (
            <PrimaryButton
              quiet="accent"
              label={sendTicketsWords(order, event?.title).button}
              onPress={() => void shareMessage(sendTicketsWords(order, event?.title).message)}
            />
          ) : null}
          <RefundPanel eventId={eventId} order={order} onChanged={changed} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  ticket: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  ticketText: { flex: 1, gap: spacing.xs },
});
