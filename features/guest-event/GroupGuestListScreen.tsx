// The replies to an invite, as a guest who may see them reads them.
import { memo, useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { GroupGuest, SharedEvent } from "../../contract";
import { asApiError } from "../../core/api";
import {
  keys,
  ReadFailureLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
} from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { ListFrame } from "../../ui/ListFrame";
import { Screen } from "../../ui/Screen";
import { attendanceSections, placesApply, type GuestSection } from "./attendance";
import { groupGuestSections, unnamedLine } from "./groupTexts";
import { useGroupGuests, useSharedEvent } from "./guestReads";

export const EVENT_GONE = "This event doesn't exist.";

/** The sections: by attendance where places apply, else going and can't make it. */
export function guestListSections(
  guests: readonly GroupGuest[],
  event: Pick<SharedEvent, "repeatsWeekly" | "places"> | undefined,
): GuestSection<GroupGuest>[] {
  return event !== undefined && placesApply(event)
    ? attendanceSections(guests, event.places)
    : groupGuestSections(guests);
}

function header(subtitle?: string) {
  return <HeaderBar leading={<BackButton />} title="Who's going" subtitle={subtitle} />;
}

/** For a path whose token cannot be an event's: nothing is asked of the server. */
export function MissingGuestListScreen() {
  return (
    <Screen header={header()}>
      <View style={styles.centred}>
        <Text accessibilityRole="alert" style={styles.alert}>
          {EVENT_GONE}
        </Text>
      </View>
    </Screen>
  );
}

type Row =
  | { type: "heading"; key: string; title: string; first: boolean }
  | { type: "name"; key: string; name: string }
  | { type: "more"; key: string; text: string };

/** The sections as one flat run of rows: each heading, its named guests, then its nameless count. */
function listRows(sections: readonly GuestSection<GroupGuest>[]): Row[] {
  return sections.flatMap((section, index) => {
    const more = unnamedLine(section.guests);
    return [
      {
        type: "heading" as const,
        key: `heading:${section.title}`,
        title: section.title,
        first: index === 0,
      },
      ...section.guests.flatMap((guest) =>
        guest.name === null ? [] : [{ type: "name" as const, key: guest.id, name: guest.name }],
      ),
      ...(more !== null
        ? [{ type: "more" as const, key: `more:${section.title}`, text: more }]
        : []),
    ];
  });
}

// Each row draws again only when its own text changes.
const Heading = memo(function Heading({ title, first }: { title: string; first: boolean }) {
  return (
    <Text accessibilityRole="header" style={[type.title, !first && styles.apart]}>
      {title}
    </Text>
  );
});

const NameRow = memo(function NameRow({ text, muted }: { text: string; muted: boolean }) {
  return <Text style={[type.body, styles.row, muted && styles.muted]}>{text}</Text>;
});

const renderRow = ({ item }: { item: Row }) =>
  item.type === "heading" ? (
    <Heading title={item.title} first={item.first} />
  ) : item.type === "name" ? (
    <NameRow text={item.name} muted={false} />
  ) : (
    <NameRow text={item.text} muted />
  );

const rowKey = (row: Row) => row.key;

export function GroupGuestListScreen({ shareToken }: { shareToken: string }) {
  const list = useGroupGuests(shareToken);
  const eventRead = useSharedEvent(shareToken);
  const event = eventRead.data;
  useReloadOnFocus(keys.shared(shareToken));
  const { refreshing, onRefresh } = usePullToRefresh(keys.shared(shareToken));

  // A list never read, or a gone event, takes the block; a list read before
  // stays when reading it again fails, told once at the top.
  const guests = list.data?.guests;
  const failure =
    list.isError && (guests === undefined || asApiError(list.error).status === 404)
      ? asApiError(list.error)
      : null;
  // The event's own first failure shows nothing: the sections take their plain form.
  const readFailure = useReadFailure([
    failure === null ? list : null,
    event !== undefined ? eventRead : null,
  ]);
  const places =
    event !== undefined ? { repeatsWeekly: event.repeatsWeekly, places: event.places } : undefined;
  const placesKey = JSON.stringify(places ?? null);
  const rows = useMemo(
    () => (guests === undefined ? [] : listRows(guestListSections(guests, places))),
    // The event matters here only for its places rules.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [guests, placesKey],
  );

  const top = (
    <View style={styles.top}>
      {failure !== null ? (
        <View style={styles.centred}>
          <Text accessibilityRole="alert" style={styles.alert}>
            {failure.status === 404 ? EVENT_GONE : failure.message}
          </Text>
          {failure.status !== 404 ? (
            <TextButton label="Try again" onPress={() => void list.refetch()} />
          ) : null}
        </View>
      ) : null}
      <ReadFailureLine failure={readFailure} align="center" />
      {guests === undefined && failure === null ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading who's going" color={colors.primary} />
        </View>
      ) : null}
      {guests !== undefined && guests.length === 0 ? (
        <Text style={[type.body, styles.empty]}>No replies yet.</Text>
      ) : null}
    </View>
  );

  return (
    <ListFrame
      rowGap={spacing.sm}
      header={header(event?.title)}
      top={top}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error, textAlign: "center" },
  empty: { color: colors.textMuted, textAlign: "center" },
  top: { gap: spacing.sm },
  apart: { marginTop: spacing.md },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  muted: { color: colors.textMuted },
});
