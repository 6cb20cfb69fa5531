/*
 * Draws one line of text and up to two buttons, one to the tickets already held and one to getting
 * more. Two reads feed it, the invite's ticket sale and the user's own tickets; ticketsBarState
 * turns them into the line and the buttons, and a null order id or label leaves that button out.
 */
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { useReadFailure } from "../../core/query";
import { useMyTickets } from "../../core/tickets/myTickets";
import { spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { useTicketSale } from "./reads";
import { ticketsBarState } from "./ticketsBarRules";

export type TicketsBarProps = {
  shareToken: string;
  cancelled: boolean;
};

/** The guest event page's footer for a ticketed invite. */
export function TicketsBar({ shareToken, cancelled }: TicketsBarProps) {
  const router = useRouter();
  // The second argument turns the read off for a cancelled event, so no sale list is requested.
  const saleRead = useTicketSale(shareToken, !cancelled);
  const mine = useMyTickets();
  // What was read before stays when reading it again fails; the page tells
  // the failure at its top. A read that never answered shows nothing here.
  useReadFailure([
    saleRead.data !== undefined ? saleRead : null,
    mine.data !== undefined ? mine : null,
  ]);

  // Returns only after the hooks above have run, since React needs the same hooks on each render.
  if (cancelled) return <Text style={type.body}>This event has been cancelled.</Text>;

  const sale = saleRead.data?.ticketTypes;
  const bar = ticketsBarState(shareToken, mine.data, sale);
  // Held in a const so that the null check below still counts inside the onPress closure.
  const showOrderId = bar.showOrderId;

  return (
    <View style={styles.row}>
      <Text style={[type.value, styles.line]}>{bar.line}</Text>
      {showOrderId !== null ? (
        <PrimaryButton
          compact
          quiet={bar.showQuiet ? "accent" : false}
          label="Show tickets"
          style={styles.button}
          onPress={() =>
            router.push({ pathname: "/tickets/[orderId]", params: { orderId: showOrderId } })
          }
        />
      ) : null}
      {bar.getLabel !== null ? (
        <PrimaryButton
          compact
          label={bar.getLabel}
          style={styles.button}
          onPress={() =>
            router.push({ pathname: "/e/tickets/[token]", params: { token: shareToken } })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  line: { flex: 1 },
  button: { alignSelf: "center" },
});
