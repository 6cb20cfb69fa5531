/*
 * Lists an event's orders under the money taken and a search field, and opens an order when its
 * row is pressed. Typed text goes into `search`, useSettledSearch turns it into `q`, and `q`
 * together with the event id decides which orders are read. The total, the empty text and the rows
 * come from that one result, while the event read supplies just the subtitle. Reloading on focus
 * and pulling down are both given a key built from the event id without the search text.
 */
import { useRouter } from "expo-router";
import { memo, useCallback, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import { formatMoney, type HostOrder } from "../../contract";
import { errorMessage } from "../../core/api";
import {
  keys,
  ReadFailureLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
} from "../../core/query";
import { useAuth } from "../../core/session";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { Tag } from "../../ui/Tag";
import { ListFrame, ROW_SPACING } from "../../ui/ListFrame";
import { linesText, orderTag } from "./orderTexts";
import { useHostEvent, useOrderSearch } from "./reads";
import { useSettledSearch } from "./useSettledSearch";

export type SalesScreenProps = { eventId: string };

/** The orders of a ticketed event, searchable by buyer. */
export function SalesScreen({ eventId }: SalesScreenProps) {
  const router = useRouter();
  const { signedIn } = useAuth();
  const [search, setSearch] = useState("");
  // The field shows `search` as it is typed, while the read and the empty text go by `q`, so "No
  // orders match." speaks of the search that was asked, not of letters typed since.
  const q = useSettledSearch(search);
  const eventRead = useHostEvent(eventId, signedIn);
  const ordersRead = useOrderSearch(eventId, q, signedIn);
  useReloadOnFocus(keys.eventOrdersAll(eventId));
  const { refreshing, onRefresh } = usePullToRefresh(keys.eventOrdersAll(eventId));

  // Undefined means no orders have been read for this search yet, which is different from a list
  // with none in it: the empty text needs the second case.
  const list = ordersRead.data;
  // A list read before stays when reading it again fails: the line says so
  // once, with Try again, and it is read again when the connection is back.
  const readFailure = useReadFailure([list !== undefined ? ordersRead : null]);

  // Made once, so the rows are left alone when the screen is drawn again.
  const openOrder = useCallback(
    (orderId: string) =>
      router.push({ pathname: "/events/order/[id]", params: { id: eventId, orderId } }),
    [router, eventId],
  );
  // OrderRow is memoised, so the handler passed to it has to keep its identity; an inline arrow
  // here would redraw each row on every keystroke in the search field.
  const renderRow = useCallback<ListRenderItem<HostOrder>>(
    ({ item }) => <OrderRow order={item} onOpen={openOrder} />,
    [openOrder],
  );

  // A failed read is told in one place: with a list on screen ReadFailureLine has it, without one
  // the alert below does. The total is left out at zero, so an event with only free orders shows
  // no "taken" line.
  const top = (
    <>
      <ReadFailureLine failure={readFailure} />
      {list !== undefined && list.takenMinor > 0 ? (
        <Text style={type.title}>{`${formatMoney(list.takenMinor)} taken`}</Text>
      ) : null}
      <Field
        label="Search"
        placeholder="Name or email"
        autoCorrect={false}
        autoCapitalize="none"
        value={search}
        onChangeText={setSearch}
      />
      {ordersRead.isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading orders" color={colors.primary} />
      ) : null}
      {ordersRead.isError && list === undefined ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {errorMessage(ordersRead.error)}
        </Text>
      ) : null}
      {list !== undefined && list.orders.length === 0 ? (
        <Text style={type.body}>{q !== "" ? "No orders match." : "No one has a ticket yet."}</Text>
      ) : null}
    </>
  );

  return (
    <ListFrame
      header={<HeaderBar leading={<BackButton />} title="Sales" subtitle={eventRead.data?.title} />}
      top={top}
      data={list?.orders ?? NO_ORDERS}
      renderItem={renderRow}
      keyExtractor={orderKey}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
}

/**
 * One shared array keeps the same reference between renders while there is no data. It can stand
 * below the component because it is read when the screen renders, after the module has loaded.
 */
const NO_ORDERS: readonly HostOrder[] = [];
const orderKey = (order: HostOrder) => order.id;

type OrderRowProps = { order: HostOrder; onOpen: (orderId: string) => void };

/** Drawn again only when its order or the handler changes. */
const OrderRow = memo(function OrderRow({ order, onOpen }: OrderRowProps) {
  // The text is used twice, as the small line and in the spoken label, so both say the same about
  // the order.
  const lines = linesText(order);
  const tag = orderTag(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.buyerName}, ${lines}`}
      onPress={() => onOpen(order.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={type.value}>{order.buyerName}</Text>
        <Text style={type.small}>{lines}</Text>
      </View>
      {tag !== null ? <Tag label={tag} tone="muted" /> : null}
      <Text style={type.value}>
        {order.totalMinor === 0 ? "Free" : formatMoney(order.totalMinor)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  row: {
    marginTop: ROW_SPACING,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: spacing.xs },
});
