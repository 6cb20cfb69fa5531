import { useQuery } from "@tanstack/react-query";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import {
  checkInResultSchema,
  doorListSchema,
  doorTicketResultSchema,
  formatShortCode,
  type CheckInResult,
  type DoorCount,
  type DoorTicket,
  type DoorTicketResult,
} from "../../contract";
import { apiDelete, apiGet, apiPath, apiPost, withQuery } from "../../core/api";
import {
  keys,
  lastFailure,
  ReadFailureLine,
  useProblemLine,
  useReadFailure,
  useWrite,
} from "../../core/query";
import { useAuth } from "../../core/session";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { Field } from "../../ui/Field";
import { notifyTap } from "../../ui/haptics";
import { HeaderBar } from "../../ui/HeaderBar";
import { Segments } from "../../ui/Segments";
import { checkInText, doorCountText, doorTime, toneLooks } from "./door";
import { ListFrame, ROW_SPACING } from "../../ui/ListFrame";
import { useHostEvent } from "./reads";
import { ResultCard } from "./ResultCard";
import { useSettledSearch } from "./useSettledSearch";

/**
 * As long as a check-in's scan may be: a short code fits, and so does what a
 * ticket's QR code holds, typed or pasted from a scanner.
 */
export const CODE_MAX_LENGTH = 200;

/** Told when a check-in is asked for while another is still on its way. */
export const STILL_CHECKING = "Still checking the last one in. Send this one again in a moment.";

type Mode = "search" | "code";

/** One answer's card, shown for its tone's time. */
type Card = { id: number; answer: CheckInResult };

/** The count of the last check-in or undo answer, with when it came and the list then on screen. */
type Answered = { count: DoorCount; at: number; listAt: number };

function answeredNow(count: DoorCount, listAt: number): Answered {
  return { count, at: Date.now(), listAt };
}

/** The answer's count until the list has been read again since it came. */
function newestCount(
  answered: Answered | null,
  listCount: DoorCount | undefined,
  listAt: number,
): DoorCount | undefined {
  if (answered === null || listCount === undefined) return answered?.count ?? listCount;
  const readSince = listAt > answered.listAt && listAt >= answered.at;
  return readSince ? listCount : answered.count;
}

/** The holder a card's Undo speaks of: only a valid answer, which has a ticket, offers one. */
const holderOf = (answer: CheckInResult) => ("ticket" in answer ? answer.ticket.holderName : "");

/** "Priya's", "James'". */
const possessive = (name: string) => (name.endsWith("s") ? `${name}'` : `${name}'s`);

/** The typed code's control, beside the tickets' own ids. */
const CODE = "code";

const MODES = [
  { value: "search", label: "Search by name" },
  { value: "code", label: "Type a code" },
];

export type CheckInScreenProps = { eventId: string };

/** Letting people in at the door, by name or by a typed code. */
export function CheckInScreen({ eventId }: CheckInScreenProps) {
  const { signedIn } = useAuth();
  const [mode, setMode] = useState<Mode>("search");
  const [search, setSearch] = useState("");
  const [code, setCode] = useState("");
  const [cards, setCards] = useState<readonly Card[]>([]);
  const [answered, setAnswered] = useState<Answered | null>(null);
  const cardTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const lastCard = useRef(0);
  const shown = useRef(true);

  const eventRead = useHostEvent(eventId, signedIn);
  const q = useSettledSearch(search);
  const listRead = useQuery({
    queryKey: keys.eventDoor(eventId, q),
    queryFn: ({ signal }) =>
      apiGet(
        withQuery(apiPath`/events/${eventId}/tickets`, { q }),
        doorListSchema,
        undefined,
        signal,
      ),
    enabled: signedIn,
  });

  // What the list on screen was last read at, for telling an answer from a newer read.
  const listReadAt = useRef(0);
  useLayoutEffect(() => {
    listReadAt.current = listRead.dataUpdatedAt;
  });

  useEffect(() => {
    shown.current = true;
    const timers = cardTimers.current;
    return () => {
      shown.current = false;
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const zone = eventRead.data?.timezone ?? "UTC";

  const hide = (card: number) => {
    const timer = cardTimers.current.get(card);
    if (timer !== undefined) clearTimeout(timer);
    cardTimers.current.delete(card);
    setCards((current) => current.filter(({ id }) => id !== card));
  };

  const counted = (count: DoorCount) => setAnswered(answeredNow(count, listReadAt.current));

  // Each answer keeps its own card for its own time, so a refusal is never
  // swept away by the answer after it.
  const show = (answer: CheckInResult) => {
    const look = toneLooks[checkInText(answer, zone).tone];
    const id = ++lastCard.current;
    setCards((current) => [{ id, answer }, ...current]);
    counted(answer.count);
    notifyTap(look.haptic);
    cardTimers.current.set(
      id,
      setTimeout(() => hide(id), look.showsForMs),
    );
    // The door list is read again by the table of changes.
  };

  // Each ticket's button, and the typed code, is a control of its own; the
  // door's check-ins go out in the order pressed, so their cards show in
  // turn. A failure stays with its write, so the door opened again tells it.
  const checkInWrite = useWrite<
    { control: string; what: string; send: () => Promise<CheckInResult> },
    CheckInResult
  >({
    name: ["check-in", eventId],
    control: ({ control }) => control,
    what: ({ what }) => what,
    scope: () => `door:${eventId}`,
    send: ({ send }) => send(),
    onSuccess: (answer) => {
      if (shown.current) show(answer);
    },
    onError: () => notifyTap("error"),
  });

  // An undo runs beside the check-ins; a second press on the same card sends nothing.
  const undoWrite = useWrite<{ ticketId: string; name: string }, DoorTicketResult>({
    name: ["check-in-undo", eventId],
    control: ({ ticketId }) => ticketId,
    what: ({ name }) => `Undoing ${possessive(name)} check-in`,
    send: ({ ticketId }) =>
      apiDelete(apiPath`/events/${eventId}/tickets/${ticketId}/check-in`, doorTicketResultSchema),
    onSuccess: (answer) => {
      if (shown.current) counted(answer.count);
    },
  });

  const { dismiss: dismissCheckIns } = checkInWrite;
  const { dismiss: dismissUndos } = undoWrite;
  const dismissWrites = useCallback(() => {
    dismissCheckIns();
    dismissUndos();
  }, [dismissCheckIns, dismissUndos]);
  // The message: the last failure, or the screen's own word.
  const line = useProblemLine(
    lastFailure(checkInWrite.failure(), undoWrite.failure()),
    dismissWrites,
  );
  const { clear: clearMessage, show: showMessage, unsay } = line;
  const message = line.problem;

  // A press clears the last failure; a send that waited its turn does not.
  // Made once, so the rows are left alone when the screen is drawn again.
  const runCheckIn = checkInWrite.run;
  const checkInListed = useCallback(
    (ticket: DoorTicket) => {
      clearMessage();
      void runCheckIn({
        control: ticket.id,
        what: `Checking in ${ticket.holderName}`,
        send: () =>
          apiPost(
            apiPath`/events/${eventId}/tickets/${ticket.id}/check-in`,
            {},
            checkInResultSchema,
          ),
      });
    },
    [eventId, runCheckIn, clearMessage],
  );

  const checkInCode = async () => {
    const scan = code.trim();
    if (scan === "") return;
    // The code before it is still on its way: this one stays in the field to be sent again.
    if (checkInWrite.sending(CODE)) {
      showMessage(STILL_CHECKING);
      return;
    }
    clearMessage();
    await checkInWrite.run({
      control: CODE,
      what: `Checking in the code ${scan}`,
      send: () => apiPost(apiPath`/events/${eventId}/check-in`, { scan }, checkInResultSchema),
    });
    // The next one typed while this one was on its way stays.
    setCode((current) => (current.trim() === scan ? "" : current));
    unsay(STILL_CHECKING);
  };

  const undo = (card: number, ticketId: string, name: string) => {
    // The card goes at once; an earlier message stays.
    hide(card);
    void undoWrite.run({ ticketId, name });
  };

  // The host works from the list: one read before stays when reading it again
  // fails, and the screen says so once at its top.
  const readFailure = useReadFailure([listRead, eventRead]);
  const listCount = listRead.data?.count;
  const count = newestCount(answered, listCount, listRead.dataUpdatedAt);
  const subtitle = count !== undefined ? doorCountText(count) : eventRead.data?.title;
  const tickets = listRead.data?.tickets;

  const renderRow = useCallback<ListRenderItem<DoorTicket>>(
    ({ item }) => <DoorRow ticket={item} zone={zone} onCheckIn={checkInListed} />,
    [zone, checkInListed],
  );

  const top = (
    <>
      <ReadFailureLine failure={readFailure} />
      <Segments
        label="How to check in"
        options={MODES}
        value={mode}
        onChange={(value) => setMode(value === "code" ? "code" : "search")}
      />
      {cards.map((card) => (
        <ResultCard
          key={card.id}
          result={card.answer}
          timezone={zone}
          onUndo={(ticketId) => undo(card.id, ticketId, holderOf(card.answer))}
        />
      ))}
      {message !== null && !readFailure.says(message) ? (
        <Text accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {mode === "code" ? (
        <>
          <Field
            label="Ticket code"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={CODE_MAX_LENGTH}
            placeholder="K7QM 3XPD"
            returnKeyType="go"
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => void checkInCode()}
          />
          <PrimaryButton
            label="Check in"
            disabled={code.trim() === ""}
            onPress={() => void checkInCode()}
          />
        </>
      ) : (
        <>
          <Field
            label="Name"
            autoCorrect={false}
            placeholder="Search tickets"
            returnKeyType="search"
            value={search}
            onChangeText={setSearch}
          />
          {listRead.isLoading ? (
            <ActivityIndicator accessibilityLabel="Loading tickets" color={colors.primary} />
          ) : null}
          {tickets !== undefined && tickets.length === 0 ? (
            <Text style={type.body}>
              {q !== "" ? "No tickets for that name." : "No tickets yet."}
            </Text>
          ) : null}
        </>
      )}
    </>
  );

  return (
    <ListFrame
      header={<HeaderBar leading={<BackButton />} title="Check in" subtitle={subtitle} />}
      top={top}
      data={mode === "search" ? (tickets ?? NO_TICKETS) : NO_TICKETS}
      renderItem={renderRow}
      keyExtractor={ticketKey}
    />
  );
}

const NO_TICKETS: readonly DoorTicket[] = [];
const ticketKey = (ticket: DoorTicket) => ticket.id;

type DoorRowProps = { ticket: DoorTicket; zone: string; onCheckIn: (ticket: DoorTicket) => void };

/** Drawn again only when its ticket, the zone or the handler changes. */
const DoorRow = memo(function DoorRow({ ticket, zone, onCheckIn }: DoorRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={type.value}>{ticket.holderName}</Text>
        <Text style={type.small}>
          {`${ticket.typeName} · ${formatShortCode(ticket.shortCode)}`}
        </Text>
      </View>
      {ticket.checkedInAt !== null ? (
        <Text style={styles.inAt}>{`In at ${doorTime(ticket.checkedInAt, zone)}`}</Text>
      ) : (
        <PrimaryButton
          compact
          label="Check in"
          accessibilityLabel={`Check in ${ticket.holderName}`}
          onPress={() => onCheckIn(ticket)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  message: { ...type.small, color: colors.error },
  row: {
    marginTop: ROW_SPACING,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, gap: spacing.xs },
  inAt: { ...type.small, color: colors.primary },
});
