// The reply bar at the foot of an invite: give, change or withdraw a reply.
import { useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { GoingWeek, MyReply } from "../../contract";
import { formatEventStart } from "../../core/eventTime";
import { turnOnPush } from "../../core/push/push";
import { useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, iconSize, radius, size, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { lineIcon } from "../../ui/icons";
import { placesApply } from "./attendance";
import { DropOutSheet } from "./DropOutSheet";
import type { DropOutChoice } from "./dropOutSteps";
import { replyRequest, sendReply, type ReplyChoice } from "./replyRequest";
import { replyCounts, replyStatus } from "./replyWording";

/**
 * Created once at module level, so React sees the same component type on each render and does not
 * remount the icon.
 */
const CheckIcon = lineIcon("check");
const CrossIcon = lineIcon("x");

/**
 * The part of an event that the bar and its helpers read, so any event object with these fields
 * can be passed in.
 */
export type ReplyBarEvent = {
  status: "active" | "cancelled";
  repeatsWeekly: boolean;
  places: number | null;
  showGuests: boolean;
  startsAt: string;
  allDay: boolean;
  timezone: string;
  placeFreeRule: "subs" | "group";
  /** While the days are put to a vote, `startsAt` is no day to name. */
  datesToDecide?: boolean;
};

export type GuestReplyProps = {
  shareToken: string;
  event: ReplyBarEvent;
  /** The person's reply, or null when they have none. */
  me: MyReply | null;
  /** False while the person's standing is still being read: no choice is offered yet. */
  ready?: boolean;
  inGroup: boolean;
  asHost?: boolean;
  going?: number | null;
  /**
   * Null and 0 both leave the "still left" line out once the person has answered.
   */
  placesLeft?: number | null;
  hostName?: string | null;
  week?: GoingWeek | null;
  /**
   * Called with the server's answer. The bar keeps no copy of the reply, so the parent must pass
   * it back as me, or the bar goes on showing the old one.
   */
  onChange: (reply: MyReply) => void;
};

export type RowProps = {
  mark?: ReactNode;
  title: string;
  line?: string | null;
  header?: boolean;
  /**
   * Has a screen reader announce a changed title politely, used for the answered row, whose title
   * changes when a reply comes back.
   */
  live?: boolean;
  children?: ReactNode;
};

/** One line of the bar: a mark, the title over a small line, then the buttons. */
export function Row({ mark, title, line, header = false, live = false, children }: RowProps) {
  return (
    <View style={styles.row}>
      {mark}
      <View style={styles.rowText}>
        <Text
          numberOfLines={3}
          accessibilityRole={header ? "header" : undefined}
          accessibilityLiveRegion={live ? "polite" : undefined}
          style={styles.title}
        >
          {title}
        </Text>
        {line ? <Text style={type.small}>{line}</Text> : null}
      </View>
      {children}
    </View>
  );
}

function InMark() {
  return (
    <View style={[styles.mark, { backgroundColor: colors.primary }]}>
      <CheckIcon size={iconSize.sm} color={colors.primaryText} strokeWidth={3} />
    </View>
  );
}

function OutMark() {
  return (
    <View style={[styles.mark, { backgroundColor: colors.control }]}>
      <CrossIcon size={iconSize.sm} color={colors.textMuted} strokeWidth={3} />
    </View>
  );
}

/** Said when a press for a place is answered with the standing the person had. */
export const NO_PLACE_FREE = "No place is free just now.";

/**
 * Fields other than these three are ignored, so an answer that differs elsewhere still counts as
 * the same standing.
 */
const sameStanding = (a: MyReply, b: MyReply) =>
  a.reply === b.reply && a.sub === b.sub && a.onList === b.onList;

function placesStillLeft(placesLeft: number): string {
  return `${placesLeft} ${placesLeft === 1 ? "place" : "places"} still left`;
}

export function GuestReply({
  shareToken,
  event,
  me,
  ready = true,
  inGroup,
  asHost = false,
  going = null,
  placesLeft = null,
  hostName = null,
  week = null,
  onChange,
}: GuestReplyProps) {
  // Survives the switch being hidden, for instance when inGroup turns true after it was turned
  // off. The send therefore checks switchShown before using it.
  const [listed, setListed] = useState(true);
  // The choice in flight, or null. It puts the spinner on the pressed button and disables the
  // others; it is set before a send and cleared on success and on failure.
  const [sending, setSending] = useState<ReplyChoice | null>(null);
  // What the bar says of an answered reply; a failure stays with the write.
  const [said, setError] = useState<string | null>(null);
  // Matters only once there is a reply; without one the bar asks anyway.
  const [changing, setChanging] = useState(false);
  // Which step the drop-out sheet opens on; null keeps it closed.
  const [dropOut, setDropOut] = useState<DropOutChoice | null>(null);

  const weekly = event.repeatsWeekly;
  // Someone who would give up a weekly place. Their "Can't go" and "Take me off the list" open the
  // sheet first, while other people's presses send at once.
  const weeklyGoer = weekly && me?.reply === "going";
  const switchShown = ready && me === null && event.showGuests && !inGroup && !asHost;

  // The choices undo one another: one reply is out at a time, whichever is
  // pressed. A failure stays with the write, so the bar shows it wherever it
  // is drawn, also after the page was left and opened again.
  const write = useWrite<ReplyChoice, MyReply>({
    name: ["reply", shareToken],
    control: () => "reply",
    what: () => "Your reply",
    before: (choice) => {
      setError(null);
      setSending(choice);
    },
    // Without the switch the person was never asked, so the name shows.
    send: (choice) =>
      sendReply(
        shareToken,
        replyRequest(choice, me === null, event.showGuests, switchShown ? listed : true),
      ),
    // me is still the reply from before the answer, as onChange does not alter this closure, so
    // the two can be compared. Example: a waiting sub (not_going, sub) presses "Take a place" and
    // gets not_going, sub back, so the notice is set. A regular out this week who comes back as a
    // sub differs in sub, so none is set. A first reply has no earlier standing to compare.
    onSuccess: (answer, choice) => {
      setSending(null);
      onChange(answer);
      // The server gives a place only while one is free; otherwise nothing on the page would move.
      if (choice === "going" && answer.reply !== "going" && me !== null && sameStanding(me, answer))
        setError(NO_PLACE_FREE);
      setChanging(false);
      setDropOut(null);
      // Asked after the reply, so the prompt comes when updates matter to the person.
      void turnOnPush(true);
    },
    // Leaves changing and dropOut alone, so the asking state or the sheet stays open for another
    // try.
    onError: () => setSending(null),
  });
  // The notice about an answered reply comes before a failure kept by the write. Both have to be
  // cleared for the line to go.
  const error = said ?? write.failure()?.message ?? null;
  const held = sending !== null;
  // Drops presses made before the standing has loaded. It does not check held; handlers that need
  // that check it themselves.
  const send = (choice: ReplyChoice) => {
    if (ready) void write.run(choice);
  };

  // Must stay below the hooks: returning earlier would change how many hooks run when an event is
  // cancelled.
  if (event.status === "cancelled") {
    return <Row title="This event has been cancelled" />;
  }

  const errorLine = error ? (
    <Text accessibilityRole="alert" style={styles.error}>
      {error}
    </Text>
  ) : null;

  // The key changes with dropOut, so each opening mounts a fresh sheet that starts at the step in
  // initial. The sheet exists only for a weekly goer, so it also disappears as soon as me stops
  // being going.
  const sheet = weeklyGoer ? (
    <DropOutSheet
      key={dropOut ?? "closed"}
      visible={dropOut !== null}
      initial={dropOut ?? "week"}
      startsAt={event.startsAt}
      timezone={event.timezone}
      week={week}
      hostName={asHost ? null : hostName}
      groupHears={event.placeFreeRule === "group"}
      sending={sending === "not_going" || sending === "leave"}
      onDropOut={(choice) => send(choice === "leave" ? "leave" : "not_going")}
      onClose={() => setDropOut(null)}
    />
  ) : null;

  const asking = me === null || changing;

  if (!ready || asking) {
    const counts = replyCounts(going, placesLeft);
    const title = asHost ? "Are you going?" : formatEventStart(event);
    return (
      <View style={styles.bar}>
        {switchShown ? (
          <ToggleRow
            label="Show my first name to other guests"
            value={listed}
            onChange={setListed}
          />
        ) : null}
        {errorLine}
        <Row title={title} line={counts} header={asHost}>
          {ready ? (
            <>
              <PrimaryButton
                label="Can't go"
                accessibilityLabel={weekly ? "Can't make this week" : "Can't make it"}
                compact
                quiet
                loading={sending === "not_going"}
                disabled={held && sending !== "not_going"}
                onPress={() => {
                  // This button is not disabled while its own choice is being sent, so without the
                  // check a press could open the sheet in the middle of a send.
                  if (held) return;
                  if (weeklyGoer) setDropOut("week");
                  else send("not_going");
                }}
                style={styles.button}
              />
              <PrimaryButton
                label="Going"
                icon={CheckIcon}
                compact
                loading={sending === "going"}
                disabled={held && sending !== "going"}
                onPress={() => send("going")}
                style={styles.button}
              />
            </>
          ) : (
            <ActivityIndicator accessibilityLabel="Loading your reply" color={colors.primary} />
          )}
        </Row>
        {ready && (weekly || changing) ? (
          <View style={styles.links}>
            {weekly ? <TextButton label="I'm a sub" small onPress={() => send("sub")} /> : null}
            {changing ? (
              <TextButton
                label="Keep my answer"
                tone="muted"
                small
                onPress={() => setChanging(false)}
              />
            ) : null}
          </View>
        ) : null}
        {sheet}
      </View>
    );
  }

  // Answered.
  const isIn = me.reply === "going";
  // A sub with a place to wait for. On an event where places do not apply, the same reply falls
  // through to the cross and Change.
  const waitingSub = placesApply(event) && me.sub && !isIn;
  // Excludes subs, so this and waitingSub can't both hold, and the button label below has a single
  // meaning.
  const outThisWeek = weekly && me.onList && !me.sub && !isIn;
  const mark = waitingSub || outThisWeek ? null : isIn ? <InMark /> : <OutMark />;
  // Going shows the host's line, and not to the host or when the name is missing. Not going shows
  // the places: 1 gives "1 place still left", 0 or null gives nothing.
  const line = isIn
    ? hostName && !asHost
      ? `${hostName} can see you're in`
      : null
    : placesLeft !== null && placesLeft > 0
      ? placesStillLeft(placesLeft)
      : null;

  let button: ReactNode;
  if (waitingSub || outThisWeek) {
    button = (
      <PrimaryButton
        label={waitingSub ? "Take a place" : "I'm back in"}
        compact
        loading={sending === "going"}
        disabled={held && sending !== "going"}
        onPress={() => send("going")}
        style={styles.button}
      />
    );
  } else {
    button = (
      <PrimaryButton
        label="Change"
        accessibilityLabel="Change my reply"
        compact
        quiet="accent"
        disabled={held}
        onPress={() => {
          // The error line draws on two sources, so both the write's failure and the local notice
          // are cleared before asking again.
          write.dismiss();
          setError(null);
          setChanging(true);
        }}
        style={styles.button}
      />
    );
  }

  return (
    <View style={styles.bar}>
      {errorLine}
      <Row mark={mark} title={replyStatus(event, me)} line={line} live>
        {button}
      </Row>
      {weekly && (me.onList || me.sub) ? (
        <View style={styles.links}>
          <TextButton
            label="Take me off the list"
            tone="danger"
            small
            onPress={() => {
              // The link is not given a disabled state, so a press during a send is stopped here.
              if (held) return;
              if (weeklyGoer) setDropOut("leave");
              else send("leave");
            }}
          />
        </View>
      ) : null}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  rowText: { flex: 1, gap: 2 },
  title: { ...type.body, fontWeight: "600" },
  mark: {
    width: size.replyMark,
    height: size.replyMark,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
  },
  button: { alignSelf: "center" },
  links: { flexDirection: "row", flexWrap: "wrap", columnGap: spacing.lg },
  error: { ...type.small, color: colors.error },
});
