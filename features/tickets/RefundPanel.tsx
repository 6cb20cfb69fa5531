/*
 * Lets a host pick valid tickets of an order, confirm, and refund or cancel them, and send a
 * failed refund again. RefundPanel wraps Panel to give it a key made of the ticket states; Panel
 * holds the ticks, the open picker, the dialog and the error. Both kinds of request go through
 * send, which lets one run at a time and passes the answered order up to onChanged. The panel
 * keeps no copy of the order: what it shows changes when the parent passes the new one down.
 */
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  formatMoney,
  formatShortCode,
  hostOrderDetailSchema,
  type HostOrderDetail,
} from "../../contract";
import { apiPath, apiPost, errorMessage } from "../../core/api";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { CheckCard } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { lineIcon } from "../../ui/icons";
import { paidOnline, refundAmount, refundBody, refundWords, validTickets } from "./refunds";

/**
 * Made once, outside the components: a component created during a render would be a new type each
 * time, and React would mount it again.
 */
const TicketIcon = lineIcon("tag");

export type RefundPanelProps = {
  eventId: string;
  order: HostOrderDetail;
  /** Given the order as a refund or retry answered it. */
  onChanged: (order: HostOrderDetail) => void;
};

/** Refunds or cancels tickets of an order, and retries refunds that failed. */
export function RefundPanel(props: RefundPanelProps) {
  // Any change of a ticket's state starts the panel afresh.
  const states = props.order.ticketList.map((ticket) => `${ticket.id}:${ticket.status}`).join();
  // The key reads like "a:valid,b:refunded". When it differs React mounts a new Panel, which drops
  // the old ticks, error and open picker; an order with the same states keeps them.
  return <Panel key={states} {...props} />;
}

function Panel({ eventId, order, onChanged }: RefundPanelProps) {
  const valid = validTickets(order);
  const online = paidOnline(order);
  const [picking, setPicking] = useState(false);
  // Every valid ticket starts ticked. The function runs at mount and not on later renders, so a
  // ticket that becomes valid later is ticked through the new key, not through this line.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(
    () => new Set(valid.map((ticket) => ticket.id)),
  );
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while busy changes with the next render. Two quick presses could both
  // see busy as false, but the second finds this already true.
  const sending = useRef(false);

  // Counted over the valid tickets, so an id in the set that is no longer valid adds nothing.
  const chosen = valid.filter((ticket) => ticked.has(ticket.id)).length;
  const words = refundWords(order, chosen, refundAmount(order, ticked));

  // Runs one request at a time; a call made while another is running is dropped, not queued.
  // Failures end up as text in the panel and are not thrown on, which is why callers can ignore
  // the promise.
  const send = async (request: () => Promise<HostOrderDetail>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await request();
      // Closed here and not left to the key: a retried refund can leave the ticket states as they
      // were, and then the panel is not mounted again. After a failure this line is not reached,
      // so the picker and ticks stay.
      setPicking(false);
      onChanged(answer);
    } catch (caught) {
      setError(errorMessage(caught));
    } finally {
      // Released on success and failure alike; otherwise one refusal would block every later try.
      sending.current = false;
      setBusy(false);
    }
  };

  // The dialog closes before the request starts, so progress and a refusal show in the panel
  // behind it. The body is built from the ticks at the moment of confirming.
  const refund = () => {
    setConfirming(false);
    const body = refundBody(order, ticked);
    void send(() =>
      apiPost(apiPath`/events/${eventId}/orders/${order.id}/refund`, body, hostOrderDetailSchema),
    );
  };

  // The refund's id in the path says what to retry, so the body is empty. No dialog is shown
  // first.
  const retry = (refundId: string) =>
    void send(() =>
      apiPost(
        apiPath`/events/${eventId}/orders/${order.id}/refunds/${refundId}/retry`,
        {},
        hostOrderDetailSchema,
      ),
    );

  const toggle = (ticketId: string, on: boolean) =>
    setTicked((previous) => {
      // A copy, because React compares state by reference: changing the previous set in place
      // would not redraw the ticks.
      const next = new Set(previous);
      if (on) next.add(ticketId);
      else next.delete(ticketId);
      return next;
    });

  return (
    <View style={styles.panel}>
      {order.refunds
        .filter((refund) => refund.status === "failed")
        .map((failed) => (
          <View key={failed.id} style={styles.failed}>
            <Text style={styles.failedText}>
              {`Refund of ${formatMoney(failed.amountMinor)} failed`}
            </Text>
            <TextButton label="Try again" onPress={() => retry(failed.id)} />
          </View>
        ))}
      {valid.length > 0 && !picking ? (
        <PrimaryButton
          quiet="danger"
          label={online ? "Refund" : "Cancel tickets"}
          onPress={() => setPicking(true)}
        />
      ) : null}
      {picking ? (
        <>
          <Text style={type.small}>Which tickets?</Text>
          {valid.map((ticket) => {
            // Left out for a free ticket and for an order not paid online, where no amount is
            // refunded from here.
            const price =
              online && ticket.priceMinor > 0 ? ` · ${formatMoney(ticket.priceMinor)}` : "";
            return (
              <CheckCard
                key={ticket.id}
                icon={TicketIcon}
                label={`${ticket.holderName} · ${ticket.typeName}`}
                hint={`${formatShortCode(ticket.shortCode)}${price}`}
                checked={ticked.has(ticket.id)}
                onChange={(on) => toggle(ticket.id, on)}
              />
            );
          })}
          <PrimaryButton
            quiet="danger"
            label={words.button}
            disabled={chosen === 0}
            loading={busy}
            onPress={() => setConfirming(true)}
          />
          <TextButton label="Keep them" onPress={() => setPicking(false)} />
        </>
      ) : null}
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <ConfirmDialog
        visible={confirming}
        title={words.title}
        message={words.message}
        keepLabel={words.keep}
        confirmLabel={words.button}
        onKeep={() => setConfirming(false)}
        onConfirm={refund}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.md },
  failed: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  failedText: { ...type.body, color: colors.error, flex: 1 },
  error: { ...type.small, color: colors.error },
});
