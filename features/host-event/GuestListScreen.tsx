// The host's list of everyone who replied to one event: counts, offers into
// it, who has paid, and the guests, grouped where places apply.
import { useQueryClient } from "@tanstack/react-query";
import { Redirect, useRouter } from "expo-router";
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { guestSchema, type Event, type Guest, type GuestList } from "../../contract";
import { apiDeleteNoContent, apiPatch, apiPath, asApiError } from "../../core/api";
import {
  keys,
  lastFailure,
  ReadFailureLine,
  useFresh,
  usePressWrite,
  useProblemLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
  useWrite,
} from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, touchTarget, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { IconButton } from "../../ui/buttons";
import { ActionMenu } from "../../ui/ActionMenu";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { SwipeToDelete } from "../../ui/SwipeToDelete";
import { useSafetyActions } from "../account/useSafetyActions";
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
import { ListFrame } from "../../ui/ListFrame";
import { OffersSection } from "./OffersSection";

const AddIcon = lineIcon("user-plus");
const MoreIcon = lineIcon("more-horizontal");

export type GuestRowProps = { guest: Guest; note: string | null; trailing?: ReactElement | null };

// Every row is as tall, each text on one line, so the list knows where each
// row stands without measuring it: a row holds a button at most.
const ROW_HEIGHT = touchTarget + spacing.sm * 2;
const ROW_GAP = spacing.sm;
const HEADING_LINE = 24;
const HEADING_APART = spacing.lg;

const itemLength = (item: GuestItem) =>
  item.type === "heading"
    ? HEADING_LINE + ROW_GAP + (item.first ? 0 : HEADING_APART)
    : ROW_HEIGHT + ROW_GAP;

export function GuestRow({ guest, note, trailing }: GuestRowProps) {
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[type.value, styles.name]}>
        {guest.name}
      </Text>
      {note !== null ? (
        <Text numberOfLines={1} style={type.small}>
          {note}
        </Text>
      ) : null}
      {trailing}
    </View>
  );
}

const Heading = memo(function Heading({ title, first }: { title: string; first: boolean }) {
  return (
    <View style={[styles.heading, !first && styles.apart]}>
      <Text accessibilityRole="header" numberOfLines={1} style={[type.title, styles.headingText]}>
        {title}
      </Text>
    </View>
  );
});

type GuestItemRowProps = {
  guest: Guest;
  note: string | null;
  tick: boolean;
  /** The tick shows who has paid but takes no press. */
  held: boolean;
  onPaid: (guestId: string) => void;
  onRemove: (guestId: string) => void;
  onMore: (guestId: string) => void;
};

// Drawn again only when its own guest, note or tick changes: a long list
// must not redraw every row for one row's change.
const GuestItemRow = memo(function GuestItemRow({
  guest,
  note,
  tick,
  held,
  onPaid,
  onRemove,
  onMore,
}: GuestItemRowProps) {
  const trailing = (
    <>
      {tick ? <PaidTick guest={guest} held={held} onChange={() => onPaid(guest.id)} /> : null}
      {!guest.addedByHost ? (
        <IconButton icon={MoreIcon} label="More for this reply" onPress={() => onMore(guest.id)} />
      ) : null}
    </>
  );
  return (
    <View style={styles.cell}>
      <SwipeToDelete label={`Remove ${guest.name}`} onDelete={() => onRemove(guest.id)}>
        <GuestRow guest={guest} note={note} trailing={trailing} />
      </SwipeToDelete>
    </View>
  );
});

const itemKey = (item: GuestItem) => item.key;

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
  const [waitingId, setWaitingId] = useState<string | null>(null);
  // The menu's guest: open while `menuOpen`, kept after so its block dialog still names them.
  const [menuGuestId, setMenuGuestId] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  useReloadOnFocus(keys.event(id));
  const { refreshing, onRefresh } = usePullToRefresh(keys.event(id));

  const event = eventRead.data;
  // A list read before stays when reading it again fails: the host works from
  // it at the door. Only a list never read, or a gone event, shows the error block.
  const list = guestsRead.data;
  const failure =
    guestsRead.isError && (list === undefined || asApiError(guestsRead.error).status === 404)
      ? asApiError(guestsRead.error)
      : null;
  const readFailure = useReadFailure(failure === null ? [guestsRead, eventRead] : [eventRead]);
  const ticks = paidTicksShow(event);
  // A tick sends the opposite of what it shows: only on this visit's word.
  // Until then who has paid shows, held.
  const guestsFresh = useFresh(guestsRead);
  const ticksHeld = !guestsFresh;

  // Every tap is sent, in turn per guest; the tick shows the last one on its
  // way, else the list as read, so a failed tap shows what the server holds.
  // What the answer confirms goes into the list by the table of changes.
  const paidWrite = usePressWrite<{ guestId: string; name: string; paid: boolean }, Guest>({
    name: ["paid", id],
    control: ({ guestId }) => guestId,
    what: ({ name }) => `Paid tick for ${name}`,
    send: ({ guestId, paid }) =>
      apiPatch(apiPath`/events/${id}/guests/${guestId}`, { paid }, guestSchema),
  });
  const {
    press: pressPaid,
    pending: pendingPaid,
    pendingNow: pendingPaidNow,
    dismiss: dismissPaid,
  } = paidWrite;
  const latestPending = useRef(pendingPaidNow);
  useLayoutEffect(() => {
    latestPending.current = pendingPaidNow;
  });

  const removal = useWrite<Guest>({
    name: ["remove guest", id],
    control: (guest) => guest.id,
    what: (guest) => `Removing ${guest.name}`,
    send: (guest) => apiDeleteNoContent(apiPath`/events/${id}/guests/${guest.id}`),
  });
  const { dismiss: dismissRemoval } = removal;
  const dismissWrites = useCallback(() => {
    dismissPaid();
    dismissRemoval();
  }, [dismissPaid, dismissRemoval]);
  // One line: a write's failure, or the report menu's own problem.
  const {
    problem,
    show: showProblem,
    clear: clearProblems,
  } = useProblemLine(lastFailure(paidWrite.failure(), removal.failure()), dismissWrites);

  // A tap turns over what the tick shows at that moment, also before a redraw.
  const togglePaid = useCallback(
    (guestId: string) => {
      const read = client
        .getQueryData<GuestList>(keys.eventGuests(id))
        ?.guests.find((g) => g.id === guestId);
      if (read === undefined) return;
      clearProblems();
      pressPaid({
        guestId,
        name: read.name,
        paid: !(latestPending.current(guestId)?.paid ?? read.paid),
      });
    },
    [client, id, pressPaid, clearProblems],
  );

  // Each guest as shown: a tap still on its way over the guest as read.
  const guests = useMemo(
    () =>
      list?.guests.map((guest) => {
        const paid = pendingPaid(guest.id)?.paid;
        return paid === undefined || paid === guest.paid ? guest : { ...guest, paid };
      }),
    [list, pendingPaid],
  );
  const items = useMemo(
    () => (guests === undefined ? [] : guestItems(event, guests)),
    [event, guests],
  );

  const waiting = list?.guests.find((g) => g.id === waitingId) ?? null;
  const remove = () => {
    const guest = waiting;
    setWaitingId(null);
    if (guest === null) return;
    clearProblems();
    void removal.run(guest);
  };

  const menuGuest = list?.guests.find((g) => g.id === menuGuestId);
  const safety = useSafetyActions({
    target: { type: "reply", id: menuGuest?.id ?? menuGuestId ?? "" },
    what: "reply",
    author: menuGuest?.name,
    onProblem: showProblem,
  });
  const openMenu = useCallback((guestId: string) => {
    setMenuGuestId(guestId);
    setMenuOpen(true);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: GuestItem }) =>
      item.type === "heading" ? (
        <Heading title={item.title} first={item.first} />
      ) : (
        <GuestItemRow
          guest={item.guest}
          note={item.note}
          tick={ticks && item.guest.reply === "going"}
          held={ticksHeld}
          onPaid={togglePaid}
          onRemove={setWaitingId}
          onMore={openMenu}
        />
      ),
    [ticks, ticksHeld, togglePaid, openMenu],
  );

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
      <ReadFailureLine failure={readFailure} />
      <ConfirmDialog
        visible={waiting !== null}
        title={`Remove ${waiting?.name ?? "them"}?`}
        message={removeMessage(event)}
        keepLabel="Keep"
        confirmLabel="Remove"
        onKeep={() => setWaitingId(null)}
        onConfirm={remove}
      />
      <ActionMenu visible={menuOpen} actions={safety.actions} onClose={() => setMenuOpen(false)} />
      {safety.dialog}
      {/* Said once: not again under the line that already says it. */}
      {problem !== null && !readFailure.says(problem) ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {problem}
        </Text>
      ) : null}
      {guestsRead.data === undefined && failure === null ? (
        <ActivityIndicator accessibilityLabel="Loading the guest list" color={colors.primary} />
      ) : null}
      {list !== undefined && guests !== undefined ? (
        <ListTop id={id} event={event} list={list} guests={guests} ticks={ticks} />
      ) : null}
    </View>
  );

  return (
    <ListFrame
      itemLength={itemLength}
      header={header}
      top={top}
      data={items}
      renderItem={renderItem}
      keyExtractor={itemKey}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
}

type ListTopProps = {
  id: string;
  event: Event | undefined;
  list: GuestList;
  /** The guests as shown, with the paid taps on their way. */
  guests: readonly Guest[];
  ticks: boolean;
};

function ListTop({ id, event, list, guests, ticks }: ListTopProps) {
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
      {ticks ? <PaidSummary going={guests.filter((g) => g.reply === "going")} /> : null}
      {list.guests.length === 0 ? (
        <Text style={type.small}>No replies yet. Share the link to get some.</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // With the gap a row keeps below it, as far from the first row as rows are apart.
  top: { gap: spacing.md, paddingBottom: spacing.sm + ROW_GAP },
  failure: { alignItems: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error },
  cell: { height: ROW_HEIGHT + ROW_GAP, paddingBottom: ROW_GAP },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  name: { flex: 1 },
  heading: { height: HEADING_LINE + ROW_GAP, paddingBottom: ROW_GAP },
  apart: { height: HEADING_APART + HEADING_LINE + ROW_GAP, paddingTop: HEADING_APART },
  headingText: { lineHeight: HEADING_LINE },
});
