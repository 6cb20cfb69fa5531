// The host's list of everyone who replied to one event: counts, offers into
// it, who has paid, and the guests, grouped where places apply.
import { useQueryClient } from "@tanstack/react-query";
import { Redirect, useRouter } from "expo-router";
import { useMemo, useState, type ReactElement } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { guestSchema, type Event, type Guest, type GuestList } from "../../contract";
import { apiDeleteNoContent, apiPatch, apiPath, asApiError, errorMessage } from "../../core/api";
import { keys, putInCache, usePullToRefresh, useReloadOnFocus, useWrite } from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { IconButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { SwipeToDelete } from "../../ui/SwipeToDelete";
import { SafetyMenuButton } from "../account/SafetyMenuButton";
import { placesApply } from "../guest-event/attendance";
import { AttendanceCounts, PaidSummary, PaidTick, ReplyCounts } from "./Counts";
import { EVENT_GONE } from "./eventGone";
import {
  attendanceFigures,
  guestItems,
  paidTicksShow,
  removeMessage,
  type GuestItem,
} from "./guestRows";
import { useGuestList, useHostEvent } from "./hostReads";
import { ListScreen } from "./ListScreen";
import { OffersSection } from "./OffersSection";

const AddIcon = lineIcon("user-plus");

export type GuestRowProps = { guest: Guest; note: string | null; trailing?: ReactElement | null };

export function GuestRow({ guest, note, trailing }: GuestRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[type.value, styles.name]}>{guest.name}</Text>
      {note !== null ? <Text style={type.small}>{note}</Text> : null}
      {trailing}
    </View>
  );
}

export function GuestListScreen({ id }: { id: string }) {
  const { signedIn } = useAuth();
  if (!signedIn) return <Redirect href="/sign-in" />;
  return <GuestListBody id={id} />;
}

function GuestListBody({ id }: { id: string }) {
  const router = useRouter();
  const client = useQueryClient();
  const eventRead = useHostEvent(id);
  const guestsRead = useGuestList(id, true, { fresh: true });
  const [waiting, setWaiting] = useState<Guest | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  useReloadOnFocus(keys.event(id));
  const { refreshing, onRefresh } = usePullToRefresh(keys.event(id));

  const event = eventRead.data;
  const list = guestsRead.isError ? undefined : guestsRead.data;
  const failure = guestsRead.isError ? asApiError(guestsRead.error) : null;
  const items = useMemo(
    () => (list === undefined ? [] : guestItems(event, list.guests)),
    [event, list],
  );
  const ticks = paidTicksShow(event);
  // A tick sends the opposite of what it shows: only on this visit's word.
  const ticksOffered = ticks && guestsRead.isFetchedAfterMount;

  const writePaid = (guestId: string, fields: Partial<Guest>) => {
    putInCache<GuestList>(client, keys.eventGuests(id), (cached) =>
      cached === undefined
        ? cached
        : {
            ...cached,
            guests: cached.guests.map((g) => (g.id === guestId ? { ...g, ...fields } : g)),
          },
    );
  };

  // One paid change per guest at a time; a tap made while it is out is sent after it.
  const paidWrite = useWrite<{ guestId: string; paid: boolean }, Guest>({
    name: ["paid", id],
    control: ({ guestId }) => guestId,
    latest: true,
    send: ({ guestId, paid }) => {
      const answer = apiPatch(apiPath`/events/${id}/guests/${guestId}`, { paid }, guestSchema);
      // Shown once the write is out, so a read it cancels is read again when it ends.
      writePaid(guestId, { paid });
      return answer;
    },
    onSuccess: (answer) => writePaid(answer.id, answer),
    onError: (error, { guestId, paid }) => {
      writePaid(guestId, { paid: !paid });
      setProblem(errorMessage(error));
    },
  });
  const setPaid = (guest: Guest, paid: boolean) => {
    setProblem(null);
    // A tap kept for later shows at once; the write out already re-reads the list when it ends.
    if (client.isMutating({ mutationKey: ["paid", id, guest.id] }) > 0) {
      writePaid(guest.id, { paid });
    }
    void paidWrite.run({ guestId: guest.id, paid });
  };

  const removal = useWrite<Guest>({
    name: ["remove guest", id],
    control: (guest) => guest.id,
    send: (guest) => apiDeleteNoContent(apiPath`/events/${id}/guests/${guest.id}`),
    onError: (error) => setProblem(errorMessage(error)),
  });
  const remove = () => {
    const guest = waiting;
    setWaiting(null);
    if (guest === null) return;
    setProblem(null);
    void removal.run(guest);
  };

  const header = (
    <HeaderBar
      leading={<BackButton />}
      title="Guests"
      subtitle={event?.title}
      trailing={
        event?.kind === "invite" && event.status === "active" ? (
          <IconButton
            icon={AddIcon}
            label="Add someone"
            onPress={() => router.push({ pathname: "/events/add-guest/[id]", params: { id } })}
          />
        ) : undefined
      }
    />
  );

  const top = (
    <View style={styles.top}>
      {failure !== null ? (
        <View style={styles.failure}>
          <Text accessibilityRole="alert" style={styles.alert}>
            {failure.status === 404 ? EVENT_GONE : failure.message}
          </Text>
          {failure.status !== 404 ? (
            <TextButton label="Try again" onPress={() => void guestsRead.refetch()} />
          ) : null}
        </View>
      ) : null}
      <ConfirmDialog
        visible={waiting !== null}
        title={`Remove ${waiting?.name ?? "them"}?`}
        message={removeMessage(event)}
        keepLabel="Keep"
        confirmLabel="Remove"
        onKeep={() => setWaiting(null)}
        onConfirm={remove}
      />
      {problem !== null ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {problem}
        </Text>
      ) : null}
      {guestsRead.data === undefined && failure === null ? (
        <ActivityIndicator accessibilityLabel="Loading the guest list" color={colors.primary} />
      ) : null}
      {list !== undefined ? <ListTop id={id} event={event} list={list} ticks={ticks} /> : null}
    </View>
  );

  const renderItem = ({ item }: { item: GuestItem }) => {
    if (item.type === "heading") {
      return (
        <Text accessibilityRole="header" style={[type.title, !item.first && styles.apart]}>
          {item.title}
        </Text>
      );
    }
    const { guest } = item;
    const trailing = (
      <>
        {guest.reply === "going" && ticksOffered ? (
          <PaidTick guest={guest} onChange={(paid) => setPaid(guest, paid)} />
        ) : null}
        {!guest.addedByHost ? (
          <SafetyMenuButton
            target={{ type: "reply", id: guest.id }}
            what="reply"
            author={guest.name}
            onProblem={setProblem}
          />
        ) : null}
      </>
    );
    return (
      <SwipeToDelete label={`Remove ${guest.name}`} onDelete={() => setWaiting(guest)}>
        <GuestRow guest={guest} note={item.note} trailing={trailing} />
      </SwipeToDelete>
    );
  };

  return (
    <ListScreen
      header={header}
      top={top}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => item.key}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
}

type ListTopProps = { id: string; event: Event | undefined; list: GuestList; ticks: boolean };

function ListTop({ id, event, list, ticks }: ListTopProps) {
  const figures =
    event !== undefined && placesApply(event) ? attendanceFigures(event, list.guests) : null;
  return (
    <>
      {event !== undefined && figures !== null ? (
        <AttendanceCounts
          going={list.going}
          places={event.places}
          minPlaces={event.minPlaces}
          out={figures.out}
          outLabel={figures.outLabel}
          subs={figures.subs}
        />
      ) : (
        <ReplyCounts going={list.going} notGoing={list.notGoing} />
      )}
      {event !== undefined && event.groupId !== null && event.kind === "invite" ? (
        <OffersSection
          eventId={id}
          timezone={event.timezone}
          going={list.going}
          places={event.places}
        />
      ) : null}
      {ticks ? <PaidSummary going={list.guests.filter((g) => g.reply === "going")} /> : null}
      {list.guests.length === 0 ? (
        <Text style={type.small}>No replies yet. Share the link to get some.</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  top: { gap: spacing.md, paddingBottom: spacing.sm },
  failure: { alignItems: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error },
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  name: { flex: 1 },
  apart: { marginTop: spacing.lg },
});
