/*
 * Shows the tickets of one order, picked by id out of the whole list of orders that useMyTickets
 * reads; no request is made for the order by itself. MyTicketScreen decides which of the spinner,
 * failure line, error texts and order appear. Once the order is found, OrderTickets draws what
 * belongs to the event around one TicketCard per ticket. A ticket's state text travels no further
 * than its card, where it decides both the line under the code and how faint the QR code is.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { formatShortCode, type MyTicket, type MyTicketsOrder } from "../../contract";
import { errorMessage } from "../../core/api";
import { ReadFailureLine, useReadFailure } from "../../core/query";
import { formatEventTime } from "../../core/eventTime";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { failureBehindCopy, useMyTickets } from "../../core/tickets/myTickets";
import { colors, letterSpacing, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { TICKETS_GONE } from "./MissingScreen";
import { ticketState } from "./myTicketTexts";
import { openLink } from "./outside";
import { QrCode } from "./QrCode";

/** A QR code of a ticket that does not get in is drawn this faint. */
export const FADED_QR_OPACITY = 0.15;

export type MyTicketScreenProps = { orderId: string };

/** The tickets of one order, from the copy kept on the phone. */
export function MyTicketScreen({ orderId }: MyTicketScreenProps) {
  const { signedIn } = useAuth();
  const read = useMyTickets(signedIn);
  // Undefined has two meanings here: nothing has been read yet, or the list was read and holds no
  // such order. The branches below tell them apart by the read's own flags.
  const order = read.data?.orders.find((candidate) => candidate.orderId === orderId);
  // Offline the read answers from the copy on the phone; only when that fails
  // too do the tickets read before stay with a line that says so.
  const readFailure = useReadFailure([read.data !== undefined ? read : null]);
  // A copy without the order may just be older than it: the failure says why it isn't here.
  const copyFailure = order === undefined ? failureBehindCopy(read.data) : undefined;

  // The full error text needs a failed read with no data at all. TICKETS_GONE needs a successful
  // read, no matching order and no copyFailure, so a slow or failed read is not mistaken for
  // tickets that have gone.
  return (
    <Screen
      header={
        <HeaderBar
          leading={<BackButton />}
          title={order?.event.title ?? "Tickets"}
          subtitle={order === undefined ? undefined : formatEventTime(order.event)}
        />
      }
    >
      {read.isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading your tickets" color={colors.primary} />
      ) : null}
      <ReadFailureLine failure={readFailure} />
      {read.isError && read.data === undefined ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {errorMessage(read.error)}
        </Text>
      ) : null}
      {copyFailure !== undefined ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {errorMessage(copyFailure)}
        </Text>
      ) : null}
      {read.isSuccess && order === undefined && copyFailure === undefined ? (
        <Text style={type.body}>{TICKETS_GONE}</Text>
      ) : null}
      {order !== undefined ? <OrderTickets order={order} /> : null}
    </Screen>
  );
}

/**
 * A cancelled event adds a notice above the tickets but does not hide them. Places count from one
 * in the order of the array, so the first of three reads "Ticket 1 of 3".
 */
function OrderTickets({ order }: { order: MyTicketsOrder }) {
  const { event, tickets } = order;
  return (
    <>
      {event.status === "cancelled" ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          This event has been cancelled.
        </Text>
      ) : null}
      {tickets.map((ticket, index) => (
        <TicketCard
          key={ticket.id}
          ticket={ticket}
          place={`Ticket ${index + 1} of ${tickets.length}`}
          zone={event.timezone}
        />
      ))}
      <Text style={type.small}>Show this at the door. It works with no signal.</Text>
      {event.location !== null ? <Text style={type.small}>{event.location}</Text> : null}
      <TextButton label="Open the ticket page" onPress={() => void openLink(order.ticketPageUrl)} />
    </>
  );
}

function TicketCard({ ticket, place, zone }: { ticket: MyTicket; place: string; zone: string }) {
  // One formatted code serves both the printed line and the QR code's label, so a screen reader
  // and the eye get the same text.
  const code = formatShortCode(ticket.shortCode);
  // Null means there is nothing to say: the QR code is drawn at full strength with no line under
  // the code. With a text the code is faded and the text stands below it in the error colour. The
  // zone is the event's, not the phone's.
  const state = ticketState(ticket, zone);
  return (
    <View testID="ticket-card" style={styles.card}>
      <Text style={styles.place}>{place}</Text>
      <Text style={type.value}>{`${ticket.holderName} · ${ticket.typeName}`}</Text>
      <View testID="ticket-qr" style={state === null ? null : styles.faded}>
        <QrCode rows={ticket.qr} size={size.ticketQr} label={`QR code for ticket ${code}`} />
      </View>
      <Text style={styles.code}>{code}</Text>
      {state !== null ? <Text style={styles.state}>{state}</Text> : null}
    </View>
  );
}

/**
 * The type styles are spread first, so that the colour or letter spacing named after them wins.
 */
const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  card: {
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surfaceWhite,
  },
  place: { ...type.small, textTransform: "uppercase" },
  faded: { opacity: FADED_QR_OPACITY },
  code: { ...type.title, letterSpacing: letterSpacing.code },
  state: { ...type.body, color: colors.error, textAlign: "center" },
});
