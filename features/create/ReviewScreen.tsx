// The last step: the poster as it will look, the remaining settings, a
// summary with the way back to each step, and "Create event".
import { useQueryClient } from "@tanstack/react-query";
import { Redirect, useNavigationContainerRef, useRouter } from "expo-router";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { eventColours, eventPatterns } from "../../contract";
import { ApiError, errorMessage } from "../../core/api";
import {
  DESCRIPTION_MAX_LENGTH,
  effectivePattern,
  endIsValid,
  hasTitle,
  isInPast,
  startTripLists,
  useDraft,
  type EventDraft,
} from "../../core/draft";
import { isVoting, sortOptions, voteStartMinutes } from "../../core/dateOption";
import { newIdempotencyKey } from "../../core/idempotencyKey";
import { turnOnPush } from "../../core/push";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { voteByPassed, voteByTooLate } from "../../core/voteBy";
import { ChoiceChip, ToggleRow } from "../../ui/choices";
import { ColourSwatch } from "../../ui/ColourSwatch";
import { DetailCard, DetailRow } from "../../ui/DetailCard";
import { EventPoster } from "../../ui/EventPoster";
import { TextArea } from "../../ui/TextArea";
import { markCreatePending } from "../account/signInReturn";
import { AllDayToggle } from "./AllDayToggle";
import {
  deviceTimezone,
  repeatIntervalOf,
  sendCreateRequest,
  toCreateEventRequest,
} from "./createRequest";
import { EndPicker } from "./EndPicker";
import { EndsStepper } from "./EndsStepper";
import { GroupChip } from "./GroupChip";
import { PlacesSetting } from "./PlacesSetting";
import { placeText } from "./placeText";
import { lateListText, latePickList, passedListText, passedPickList } from "./planKinds";
import { placesRulesOf } from "./placesRules";
import { RepeatChoice } from "./RepeatChoice";
import {
  allDayPatch,
  lastDateText,
  repeatChoicePatch,
  repeatSwitchPatch,
  reviewDateLine,
  reviewMaxEndDays,
  reviewPosterHeight,
  reviewSettings,
  whenSummary,
} from "./reviewRules";
import { findMade, noteKeysKept, pendingFor, serverKeepsKeys } from "./unsureCreate";
import { stepCount, WizardScreen } from "./WizardScreen";

export const REVIEW_PAST_TEXT = "That time has already passed. Tap When to change it.";
export const REVIEW_DEADLINE_TEXT =
  "A vote-by day has passed. Pick a later one to create the event.";
export const REVIEW_DEADLINE_LATE_TEXT =
  "The vote-by day is too late for the first day to vote on. Pick an earlier one.";
export const NOT_MADE_TEXT = "It hadn't gone through, so it's being sent again.";
export const CHECK_FAILED_TEXT =
  "Couldn't check whether it went through, so it wasn't sent again. Try again in a moment.";

/** A date vote's deadline that would go out as none. */
function votePassed(draft: EventDraft, now: Date): boolean {
  const vote = draft.dateVote;
  const first = sortOptions(vote.options)[0]?.start ?? null;
  return isVoting(draft) && voteByPassed(vote.voteBy.voteBy, first, now);
}

/** The title of a trip's list whose deadline has passed, or null. */
function listPassed(draft: EventDraft, now: Date): string | null {
  return draft.trip ? passedPickList(draft, draft.date, now) : null;
}

/** A trip's list whose picked day would close it after the trip has begun (a trip lasts all day). */
function listLate(draft: EventDraft): string | null {
  return draft.trip ? latePickList(draft, draft.date, null) : null;
}

/** A date vote's or a trip list's deadline that would go out as none. */
function deadlinePassed(draft: EventDraft, now: Date): boolean {
  return votePassed(draft, now) || listPassed(draft, now) !== null;
}

/**
 * A date vote's picked closing day that would close it only after its first
 * option has begun: the sheet refuses such a day, but an earlier option
 * added afterwards leaves it behind.
 */
function deadlineAfterFirstOption(draft: EventDraft): boolean {
  const first = sortOptions(draft.dateVote.options)[0]?.start ?? null;
  return (
    isVoting(draft) && voteByTooLate(draft.dateVote.voteBy.voteBy, first, voteStartMinutes(draft))
  );
}

// What keeps "Create event" disabled also holds back the create after sign-in.
const createBlocked = (draft: EventDraft, now: Date) =>
  isInPast(draft, now) ||
  !endIsValid(draft) ||
  deadlinePassed(draft, now) ||
  deadlineAfterFirstOption(draft) ||
  listLate(draft) !== null;

/**
 * The create of a draft: its body, a create of this very draft that has not
 * answered yet (an edited or new draft has none), and the key to send it with.
 */
function createOf(sent: EventDraft) {
  const body = toCreateEventRequest(sent, deviceTimezone());
  const earlier = pendingFor(sent, body);
  return { body, earlier, key: earlier?.key ?? newIdempotencyKey() };
}

type Navigation = ReturnType<typeof useNavigationContainerRef>;

/**
 * Runs `then` after the navigation change about to be made: the browser's
 * history takes a change in just after it, and reads the state of that moment.
 */
function afterHistory(navigation: Navigation, then: () => void): void {
  const stop = navigation.addListener("state", () => {
    stop();
    setTimeout(then, 0);
  });
}

const patternName = (pattern: string) => pattern.charAt(0).toUpperCase() + pattern.slice(1);

export function ReviewScreen() {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const client = useQueryClient();
  const { signedIn } = useAuth();
  const { draft, update, discard, saveAfterSignIn, setSaveAfterSignIn } = useDraft();
  // The draft of the latest render: a create's answer changes its mark only
  // while the draft on view is still the one it was sent from.
  const latest = useRef(draft);
  useEffect(() => {
    latest.current = draft;
  });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const [, recheck] = useReducer((n: number) => n + 1, 0);
  // Refs as well as state: a second press or a sign-in return before the next
  // render must not start a second create.
  const busy = useRef(false);
  const created = useRef(false);
  const complete = hasTitle(draft) && draft.date !== null;

  const toSignIn = useCallback(() => {
    markCreatePending();
    router.push({ pathname: "/sign-in", params: { next: "create" } });
  }, [router]);

  const opened = useCallback(
    (id: string) => {
      created.current = true;
      setDone(true);
      const openEvent = () => router.push({ pathname: `/events/${id}`, params: { created: "1" } });
      if (Platform.OS === "web") {
        // The browser's history steps back one stack at a time, so the
        // wizard's own screens go first, then the wizard, and the event's page
        // is added last: Back from it leads where the wizard was opened from.
        const leave = () => {
          afterHistory(navigation, openEvent);
          router.dismissTo("/");
        };
        if (router.canDismiss()) {
          afterHistory(navigation, leave);
          router.dismissAll();
        } else leave();
      } else {
        router.dismissTo("/");
        openEvent();
      }
      discard();
      void turnOnPush(true);
    },
    [navigation, router, discard],
  );

  const create = useCallback(
    async (sent: EventDraft) => {
      if (busy.current || created.current) return;
      // The screen may have been drawn before the start or a deadline went by.
      if (createBlocked(sent, new Date())) {
        recheck();
        return;
      }
      busy.current = true;
      setSaving(true);
      setError(null);
      setNote(null);
      const { body, earlier, key } = createOf(sent);
      try {
        // A server that keeps keys answers a repeat with the event already
        // made; with one not seen keeping them, look for it first.
        if (earlier?.unsure === true && !(await serverKeepsKeys())) {
          let made;
          try {
            made = await findMade(client, body);
          } catch {
            setError(CHECK_FAILED_TEXT);
            return;
          }
          if (made !== null) {
            if (sent.trip) await startTripLists(made.id, sent);
            opened(made.id);
            return;
          }
          setNote(NOT_MADE_TEXT);
        }
        // The key stays with the draft until a create answers, a restart included.
        const pending = { key, body, unsure: earlier?.unsure ?? false };
        update({ pendingCreate: pending });
        const stillMarked = () => latest.current.pendingCreate?.key === pending.key;
        let answer;
        try {
          answer = await sendCreateRequest(body, pending.key);
        } catch (failure) {
          if (stillMarked() && failure instanceof ApiError) {
            // No answer in time, or one that made no sense: it may have gone
            // through. Answered (other than by the session's end, which leaves
            // the draft to sign-in): the key is done with. Not sent: as it was.
            if (failure.code === "NO_ANSWER" || failure.code === "BAD_RESPONSE") {
              update({ pendingCreate: { ...pending, unsure: true } });
            } else if (failure.status !== undefined && failure.status !== 401) {
              update({ pendingCreate: null });
            }
          }
          throw failure;
        }
        noteKeysKept(answer.keyKept);
        if (sent.trip) await startTripLists(answer.value.id, sent);
        opened(answer.value.id);
      } catch (failure) {
        setNote(null);
        // A 401 has already ended the session; sign-in brings the person back here.
        if (failure instanceof ApiError && failure.status === 401) toSignIn();
        else setError(errorMessage(failure));
      } finally {
        busy.current = false;
        setSaving(false);
      }
    },
    [client, opened, toSignIn, recheck, update],
  );

  // Back from sign-in: save without another press. The flag is cleared even
  // when the draft cannot be sent, so it never fires later on a draft the
  // person has not asked to create yet.
  useEffect(() => {
    if (!saveAfterSignIn || !signedIn) return;
    setSaveAfterSignIn(false);
    if (!complete || createBlocked(draft, new Date())) return;
    // The flag is sign-in's signal from outside this screen; the create it starts is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void create(draft);
  }, [saveAfterSignIn, signedIn, complete, draft, setSaveAfterSignIn, create]);

  if (done) return null;
  if (!complete) return <Redirect href="/create" />;

  return (
    <WizardScreen
      step={stepCount(draft.trip)}
      question="Ready to share?"
      continueLabel="Create event"
      continueDisabled={createBlocked(draft, new Date())}
      continueLoading={saving}
      continueAfterEnd
      onContinue={() => {
        if (signedIn) void create(draft);
        else {
          // The create waits for sign-in, and its draft with it.
          const { body, earlier, key } = createOf(draft);
          update({ pendingCreate: { key, body, unsure: earlier?.unsure ?? false } });
          toSignIn();
        }
      }}
    >
      <ReviewContent error={error} note={note} />
    </WizardScreen>
  );
}

function ReviewContent({ error, note }: { error: string | null; note: string | null }) {
  const router = useRouter();
  const { draft, update } = useDraft();
  const [detailsOpen, setDetailsOpen] = useState(() => draft.description.length > 0);
  const [focusDetails, setFocusDetails] = useState(false);
  const settings = reviewSettings(draft);
  const title = draft.title.trim();
  const pattern = effectivePattern(draft);
  const now = new Date();
  const inPast = isInPast(draft, now);
  const passedVote = votePassed(draft, now);
  const passedList = listPassed(draft, now);
  const lateList = passedList === null ? listLate(draft) : null;
  const lateDeadline = deadlineAfterFirstOption(draft);
  // As the create request will send it, cut to fit where it must be.
  const place = placeText(draft);
  const date = draft.date;
  if (date === null) return null;

  return (
    <>
      <GroupChip />
      <EventPoster
        card
        height={reviewPosterHeight(draft.title)}
        colour={draft.colour}
        pattern={pattern}
        date={reviewDateLine(draft)}
        title={title}
      />
      <View accessibilityRole="radiogroup" accessibilityLabel="Colour" style={styles.wrap}>
        {eventColours.map((colour) => (
          <ColourSwatch
            key={colour}
            colour={colour}
            selected={draft.colour === colour}
            onPress={() => update({ colour })}
          />
        ))}
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel="Pattern" style={styles.chips}>
        {eventPatterns.map((choice) => (
          <ChoiceChip
            key={choice}
            label={patternName(choice)}
            selected={pattern === choice}
            onPress={() => update({ pattern: choice })}
          />
        ))}
      </View>
      {settings.repeat === "choice" ? (
        <RepeatChoice
          value={draft}
          onChange={(choice) => update(repeatChoicePatch(draft, choice))}
        />
      ) : settings.repeat === "switch" ? (
        <ToggleRow
          label="Repeats every week"
          hint="Same link every week. It moves on to the next date by itself."
          value={draft.repeatsWeekly}
          onChange={(on) => update(repeatSwitchPatch(draft, on))}
        />
      ) : null}
      {settings.allDay ? (
        <AllDayToggle value={draft.allDay} onChange={(on) => update(allDayPatch(draft, on))} />
      ) : null}
      {settings.end ? (
        <EndPicker
          startDate={date}
          startMinutes={draft.startMinutes}
          value={draft.end}
          maxDays={reviewMaxEndDays(draft)}
          allDay={draft.allDay}
          onChange={(end) => update({ end })}
        />
      ) : null}
      {settings.endsAfter ? (
        <EndsStepper
          value={draft.repeatTimes}
          onChange={(repeatTimes) => update({ repeatTimes })}
          every={repeatIntervalOf(draft)}
          lastDate={lastDateText(draft)}
        />
      ) : null}
      {settings.places ? (
        <PlacesSetting
          value={placesRulesOf(draft)}
          inGroup={draft.groupId !== null}
          weekly={draft.repeatsWeekly}
          onChange={update}
        />
      ) : null}
      <DetailCard>
        {draft.groupName ? <DetailRow label="Group" value={draft.groupName} /> : null}
        {draft.kind === "open" ? (
          <DetailRow label="Who" value="Open to anyone, with no replies" />
        ) : null}
        <DetailRow label="What" value={title} onEdit={() => router.dismissTo("/create/what")} />
        <DetailRow
          label="When"
          value={whenSummary(draft)}
          onEdit={() => router.dismissTo("/create/what")}
        />
        <DetailRow
          label="Where"
          value={place === "" ? "Not set" : place}
          onEdit={() => router.dismissTo("/create/where")}
        />
      </DetailCard>
      {draft.groupId !== null && draft.groupInvite !== null ? (
        <Text style={type.small}>
          {"The group's organisers can manage this too. You can change that in Hosts."}
        </Text>
      ) : null}
      {inPast ? (
        <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
          {REVIEW_PAST_TEXT}
        </Text>
      ) : null}
      {passedVote ? (
        <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
          {REVIEW_DEADLINE_TEXT}
        </Text>
      ) : null}
      {passedList !== null || lateList !== null ? (
        <View style={styles.problem}>
          <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
            {passedList !== null ? passedListText(passedList) : lateListText(lateList ?? "")}
          </Text>
          <TextButton label="Change the lists" onPress={() => router.dismissTo("/create/decide")} />
        </View>
      ) : null}
      {lateDeadline ? (
        <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
          {REVIEW_DEADLINE_LATE_TEXT}
        </Text>
      ) : null}
      {note === null ? null : (
        <Text accessibilityLiveRegion="polite" style={type.body}>
          {note}
        </Text>
      )}
      {error === null ? null : (
        <Text accessibilityLiveRegion="polite" style={[type.body, styles.error]}>
          {error}
        </Text>
      )}
      {detailsOpen ? (
        <TextArea
          accessibilityLabel="Details"
          placeholder="Anything guests should know?"
          maxLength={DESCRIPTION_MAX_LENGTH}
          autoFocus={focusDetails}
          value={draft.description}
          onChangeText={(description) => update({ description })}
        />
      ) : (
        <TextButton
          label="+ Add details"
          onPress={() => {
            setFocusDetails(draft.description === "");
            setDetailsOpen(true);
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: "row", flexWrap: "wrap" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  error: { color: colors.error },
  problem: { gap: spacing.xs, alignItems: "flex-start" },
});
