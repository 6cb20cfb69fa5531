import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { formatMoney, type HostOrder } from "../../contract";
import { errorMessage } from "../../core/api";
import { keys, usePullToRefresh, useReloadOnFocus } from "../../core/query";
import { useAuth } from "../../core/session";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { Tag } from "../../ui/Tag";
import { linesText, orderTag } from "./orderTexts";
import { useHostEvent, useOrderSearch } from "./reads";

export type SalesScreenProps = { eventId: string };

/** The orders of a ticketed event, searchable by buyer. */
export function SalesScreen({ eventId }: SalesScreenProps) {
  const router = useRouter();
  const { signedIn } = useAuth();
  const [search, setSearch] = useState("");
  const eventRead = useHostEvent(eventId, signedIn);
  const ordersRead = useOrderSearch(eventId, search, signedIn);
  useReloadOnFocus(keys.eventOrdersAll(eventId));
  const { refreshing, onRefresh } = usePullToRefresh(keys.eventOrdersAll(eventId));

  const list = ordersRead.data;
  const searching = search.trim() !== "";

  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Sales" subtitle={eventRead.data?.title} />}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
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
      {ordersRead.isError ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {errorMessage(ordersRead.error)}
        </Text>
      ) : null}
      {list !== undefined && list.orders.length === 0 ? (
        <Text style={type.body}>{searching ? "No orders match." : "No one has a ticket yet."}</Text>
      ) : null}
      {list?.orders.map((order) => (
        <OrderRow
          key={order.id}
          order={order}
          onPress={() =>
            router.push({
              pathname: "/events/order/[id]",
              params: { id: eventId, orderId: order.id },
            })
          }
        />
      ))}
    </Screen>
  );
}

function OrderRow({ order, onPress }: { order: HostOrder; onPress: () => void }) {
  const lines = linesText(order);
  const tag = orderTag(order);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.buyerName}, ${lines}`}
      onPress={onPress}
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
}

const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  row: {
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
