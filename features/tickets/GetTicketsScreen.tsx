import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import {
  ORDER_TOKEN_HEADER,
  formatMoney,
  orderCreatedSchema,
  orderStatusSchema,
  type SaleTicketType,
} from "../../contract";
import { ApiError, apiGet, apiPath, apiPost, errorMessage } from "../../core/api";
import { readAgainFor, ReadFailureLine, useReadFailure } from "../../core/query";
import { useAuth } from "../../core/session";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { Tag } from "../../ui/Tag";
import { useSharedEvent } from "../guest-event/guestReads";
import { CountStepper } from "./CountStepper";
import {
  choiceLine,
  countOf,
  fitToSale,
  getButtonText,
  newKey,
  orderLines,
  quantityOf,
  sameChoice,
  saleHint,
  saleTag,
  totalOf,
  withQuantity,
  type Quantities,
} from "./getTickets";
import { openCheckout } from "./outside";
import { useTicketSale } from "./reads";
import {
  outcomeOf,
  paymentMessages,
  sleep,
  waitForPayment,
  type PaymentOutcome,
} from "./waitForPayment";

type Busy = "none" | "sending" | "paying";

/** The server answered and turned the order down: no order was made. */
const refused = (caught: unknown) =>
  caught instanceof ApiError &&
  caught.status !== undefined &&
  caught.status >= 400 &&
  caught.status < 500;

export type GetTicketsScreenProps = { shareToken: string };

/** Choosing tickets, placing the order and waiting for its payment. */
export function GetTicketsScreen({ shareToken }: GetTicketsScreenProps) {
  const router = useRouter();
  const { signedIn } = useAuth();
  const eventRead = useSharedEvent(shareToken, signedIn);
  const saleRead = useTicketSale(shareToken, signedIn);

  const [chosen, setChosen] = useState<Quantities>([]);
  const [key, setKey] = useState(newKey);
  const [busy, setBusy] = useState<Busy>("none");
  const [message, setMessage] = useState<string | null>(null);
  const closed = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // A list read before stays when reading it again fails; the top says so
  // once, with Try again, and it is read again when the connection is back.
  // One never read says why in its place.
  const readFailure = useReadFailure([saleRead.data !== undefined ? saleRead : null]);
  const saleTypes = saleRead.data?.ticketTypes;
  const types = saleTypes ?? [];
  // While an order is under way the screen shows what it is for: the choice
  // is held, and a list read meanwhile (fewer left, with these held) waits.
  const underWay = busy !== "none";
  const [sentLine, setSentLine] = useState({ count: 0, total: 0 });
  const count = underWay ? sentLine.count : countOf(chosen);
  const total = underWay ? sentLine.total : totalOf(chosen, types);

  // After a failed poll, an order without an answer or a payment still being
  // waited for, the order may hold its tickets: lists read meanwhile count them
  // as gone, and the same choice under the same key comes back to that order.
  const [mayHold, setMayHold] = useState(false);

  // A new list (sold out, fewer left, sales ended) fits the choice to it; a
  // changed choice is a new attempt, under a new key. Done while drawing, so
  // no frame shows or sends the old choice. A list whose last read failed may
  // be one read while this guest's own tickets were held: it waits for a read
  // that answers.
  const [fittedTo, setFittedTo] = useState(saleTypes);
  if (saleTypes !== fittedTo && !underWay && !mayHold && !saleRead.isError) {
    setFittedTo(saleTypes);
    const fitted = saleTypes === undefined ? chosen : fitToSale(chosen, saleTypes);
    if (!sameChoice(fitted, chosen)) {
      setChosen(fitted);
      setKey(newKey());
    }
  }

  const choose = (typeId: string, quantity: number) => {
    setMessage(null);
    setKey(newKey());
    setMayHold(false);
    setChosen((previous) => withQuantity(previous, typeId, quantity));
  };

  const ordersPath = apiPath`/me/events/${shareToken}/orders`;

  const finish = async (orderId: string) => {
    // The order is paid now, later than its answer came.
    await readAgainFor("POST", ordersPath);
    if (!closed.current) router.replace({ pathname: "/tickets/[orderId]", params: { orderId } });
  };

  const send = async () => {
    if (sending.current) return;
    // The choice as last fitted: a list it was not fitted to has not cut it.
    const lines = orderLines(chosen, fittedTo ?? types);
    if (lines.length === 0) return;
    sending.current = true;
    setSentLine({ count, total });
    setBusy("sending");
    setMessage(null);
    setMayHold(false);
    let answered = false;
    let holds = false;
    try {
      const order = await apiPost(ordersPath, { lines, idempotencyKey: key }, orderCreatedSchema);
      answered = true;
      // Only a paid order is bought. A pending one is paid on its checkout
      // page, or, without one, settles on the server while we wait.
      let outcome: PaymentOutcome | null = outcomeOf(order.status);
      const polled = outcome === null;
      if (outcome === null) {
        if (order.checkoutUrl !== null) {
          setBusy("paying");
          await openCheckout(order.checkoutUrl);
        }
        outcome = await waitForPayment({
          poll: () =>
            apiGet(apiPath`/share/${shareToken}/orders/${order.orderId}`, orderStatusSchema, {
              [ORDER_TOKEN_HEADER]: order.orderToken,
            }),
          sleep,
          closed: () => closed.current,
        });
      }
      if (outcome === "paid") {
        await finish(order.orderId);
        return;
      }
      if (outcome === "stillWaiting") {
        holds = true;
        if (!closed.current) setMessage(paymentMessages[outcome]);
        return;
      }
      // That order is over: the same key would only give it back.
      setKey(newKey());
      if (!closed.current) {
        setMessage(paymentMessages[outcome]);
        setBusy("sending");
      }
      // Its tickets were let go after the list was last read (with them held):
      // the choice is fitted to the list read now.
      if (polled) await readAgainFor("POST", ordersPath);
    } catch (caught) {
      if (!closed.current) setMessage(errorMessage(caught));
      // Without an answer the order may have been made; once answered it is
      // pending still. A refusal made none.
      holds = answered || !refused(caught);
      // Sale states and limits may have moved on. An order's own failure
      // reads them again by the table of changes; a later step's does here.
      if (answered) await readAgainFor("POST", ordersPath);
    } finally {
      sending.current = false;
      if (!closed.current) {
        setMayHold(holds);
        setBusy("none");
      }
    }
  };

  return (
    <Screen
      header={
        <HeaderBar leading={<BackButton />} title="Get tickets" subtitle={eventRead.data?.title} />
      }
    >
      {saleRead.isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading tickets" color={colors.primary} />
      ) : null}
      <ReadFailureLine failure={readFailure} />
      {saleRead.isError && saleRead.data === undefined ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {errorMessage(saleRead.error)}
        </Text>
      ) : null}
      {types.map((ticketType) => (
        <TypeRow
          key={ticketType.id}
          ticketType={ticketType}
          quantity={quantityOf(chosen, ticketType.id)}
          held={underWay}
          onChange={(quantity) => choose(ticketType.id, quantity)}
        />
      ))}
      {count > 0 ? <Text style={type.value}>{choiceLine(count, total)}</Text> : null}
      {message !== null && !readFailure.says(message) ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {message}
        </Text>
      ) : null}
      {busy === "paying" ? (
        <Text style={type.small}>
          Taking payment… Finish paying in the browser, then come back here.
        </Text>
      ) : null}
      <PrimaryButton
        label={getButtonText(count, total)}
        disabled={count === 0}
        loading={busy !== "none"}
        onPress={() => void send()}
      />
      <Text style={type.small}>
        Your tickets go to your account&apos;s email too. Card payments are taken on a secure
        checkout page.
      </Text>
    </Screen>
  );
}

type TypeRowProps = {
  ticketType: SaleTicketType;
  quantity: number;
  held: boolean;
  onChange: (quantity: number) => void;
};

function TypeRow({ ticketType, quantity, held, onChange }: TypeRowProps) {
  const price = ticketType.priceMinor === 0 ? "Free" : formatMoney(ticketType.priceMinor);
  const label = `${ticketType.name} · ${price}`;
  const tag = saleTag(ticketType);
  if (tag !== null) {
    return (
      <View style={styles.tagged}>
        <Text style={[type.value, styles.taggedName]}>{label}</Text>
        <Tag label={tag} tone="muted" />
      </View>
    );
  }
  return (
    <CountStepper
      label={label}
      hint={saleHint(ticketType)}
      value={quantity}
      min={0}
      max={ticketType.maxNow}
      unit={ticketType.name}
      held={held}
      onChange={(value) => onChange(value ?? 0)}
    />
  );
}

const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  tagged: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  taggedName: { flex: 1 },
});
