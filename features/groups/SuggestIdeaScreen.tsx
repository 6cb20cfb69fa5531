// One form, three ways in: a member suggests an idea or changes their own, and
// an organiser lets the group pick from a few times.
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { hostIdeaSchema, sharedGroupSchema, wallClock, type SharedIdea } from "../../contract";
import {
  apiPatchNoContent,
  apiPath,
  apiPost,
  apiPostNoContent,
  errorMessage,
} from "../../core/api";
import { deviceNowIn, toCalendarDate } from "../../core/calendarDate";
import { MAX_END_DAYS, endFromEvent } from "../../core/eventEnd";
import { formatEventRange } from "../../core/eventTime";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { DatePicker } from "../../ui/DatePicker";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { TextArea } from "../../ui/TextArea";
import { TimePicker } from "../../ui/TimePicker";
import { AllDayToggle } from "../create/AllDayToggle";
import { EndPicker } from "../create/EndPicker";
import {
  addTime,
  canAddTime,
  emptySuggestForm,
  ideaBody,
  sendProblem,
  timesCountLine,
  type SuggestForm,
} from "./suggestForm";
import { goBack } from "./goBack";
import { ReadFailureLine, useLeavingWrite, useReadFailure } from "../../core/query";

/**
 * Made once at module level, so it keeps the same component identity across renders.
 */
const PinIcon = lineIcon("map-pin");

export type SuggestIdeaScreenProps = {
  /**
   * Names the group in a member's reads and writes. An organiser's route uses groupId instead.
   */
  inviteToken?: string;
  /**
   * Turns the form into a change only together with inviteToken and without groupId. In any other
   * mix of props the screen posts a new idea.
   */
  ideaId?: string;
  /** Given: the organiser lets the group pick. */
  groupId?: string;
  /**
   * Called after an organiser's post succeeds. The member routes don't call it: they leave through
   * goBack.
   */
  onDone?: () => void;
};

/**
 * The form as a member's idea fills it: on the idea's own clock, which it is
 * saved on again, with the times in order of start as the form keeps them.
 */
export function formFromIdea(idea: SharedIdea): SuggestForm {
  // Day, clock and end are all worked out in this one zone, and the form carries it along, so a
  // member whose device is in another zone still sees the idea's own hours.
  const zone = idea.timezone;
  const start = toCalendarDate(idea.startsAt, zone);
  // wallClock is given epoch milliseconds here, hence the Date.parse, while toCalendarDate takes
  // the string itself.
  const clock = wallClock(Date.parse(idea.startsAt), zone);
  // The map builds a new array, so the sort after it reorders that copy and leaves idea.dates as
  // it was read. Starts are compared as instants, which puts the earliest first whatever order
  // they came in.
  const times = idea.dates
    .map((time) => ({
      startsAt: new Date(time.startsAt),
      endsAt: time.endsAt === null ? null : new Date(time.endsAt),
    }))
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
  // The start is kept as minutes past midnight: 19:30 becomes 19 * 60 + 30 = 1170. A null place or
  // note becomes an empty string, since the text fields need a string value.
  return {
    what: idea.title,
    day: start,
    startMinutes: clock.hour * 60 + clock.minute,
    place: idea.location ?? "",
    note: idea.note ?? "",
    vote: idea.tentative,
    times,
    allDay: idea.allDay,
    end: endFromEvent(idea),
    zone,
  };
}

/**
 * The props settle the mode: groupId makes it the organiser's form, inviteToken with ideaId a
 * change, and anything else a new suggestion. In each mode the edits gather in form, sendProblem
 * checks it, ideaBody turns it into the request, and sending posts or patches it. Only a change
 * reads something first, and Save stays shut until that read has come in.
 */
export function SuggestIdeaScreen({
  inviteToken,
  ideaId,
  groupId,
  onDone,
}: SuggestIdeaScreenProps) {
  const router = useRouter();
  // Checked before the other props everywhere below, so a groupId wins even when an invite token
  // is given too.
  const organiser = groupId !== undefined;
  const changing = !organiser && ideaId !== undefined && inviteToken !== undefined;
  // The initialiser is passed as a function, so the blank form is built on the first render and
  // not rebuilt on later ones, which would be wasted work.
  const [form, setForm] = useState<SuggestForm>(() => emptySuggestForm(organiser));
  const [error, setError] = useState<string | null>(null);
  // A change is saved only over the idea as read: until then the form is blank.
  const [read, setRead] = useState(!changing);
  // The failure sits in an object so that null can mean "no failure" whatever value was thrown. A
  // bare value of null or undefined would look like success.
  const [readFailed, setReadFailed] = useState<{ error: unknown } | null>(null);
  // Has no meaning as a number on screen. It is a dependency of the effect below, so raising it
  // makes the effect read again.
  const [reads, setReads] = useState(0);
  // This read is made by hand and not by a query, so it is dressed up with the three fields the
  // hook takes: whether it failed, with what, and how to try again.
  const readFailure = useReadFailure([
    {
      isError: readFailed !== null,
      error: readFailed?.error ?? null,
      // Trying again only raises the counter; the effect does the read. The old failure stays set
      // until a read succeeds, which is when setReadFailed(null) runs.
      refetch: () => setReads((n) => n + 1),
    },
  ]);

  // Reads the whole group and picks the idea out of it by id. It runs on mount, and again when the
  // token, the idea or the retry counter changes. New suggestions and the organiser's form return
  // at once, as they start from blank.
  useEffect(() => {
    if (!changing) return;
    // Belongs to this one run of the effect. An answer that arrives after the screen has gone, or
    // after a newer read has begun, finds it false and is dropped, so it can't overwrite newer
    // state.
    let shown = true;
    // Both handlers go to one then, so the second hears only of a failed request or parse, not of
    // an error thrown inside the first.
    apiPost(apiPath`/me/groups/${inviteToken}/view`, {}, sharedGroupSchema).then(
      (group) => {
        if (!shown) return;
        const idea = group.ideas.find((candidate) => candidate.id === ideaId);
        // Replaces the form as a whole, zone included, rather than merging the idea into what is
        // there.
        if (idea !== undefined) setForm(formFromIdea(idea));
        // Lets Save through. Nothing sets it back to false, so a later read doesn't lock the form
        // again.
        setRead(true);
        setReadFailed(null);
      },
      (failure: unknown) => {
        if (shown) setReadFailed({ error: failure });
      },
    );
    // React runs this on unmount and before the effect runs again, which is what retires the
    // earlier request's answer.
    return () => {
      shown = false;
    };
  }, [changing, inviteToken, ideaId, reads]);

  // Merges into the current state and not into the form this render saw, so two changes made
  // before the next render are both kept.
  const set = (change: Partial<SuggestForm>) => setForm((current) => ({ ...current, ...change }));
  const timezone = form.zone;

  const add = () => {
    // The outcome is either a whole new form or an error text. On an error the form is left alone,
    // so the picked day and time are still there to correct. The current moment is passed in and
    // not read inside the call's arguments from the form.
    const outcome = addTime(form, new Date());
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    // Clears what an earlier refused time left behind, now that one has been accepted.
    setError(null);
    setForm(outcome.form);
  };

  // ideaBody can return null, and NonNullable rules that out here: send below must have a real
  // body before it calls run. The name is built from the group or token and the idea, with "new"
  // standing for an idea not yet made.
  const sending = useLeavingWrite<NonNullable<ReturnType<typeof ideaBody>>>({
    name: ["suggest-idea", groupId ?? inviteToken ?? "", ideaId ?? "new"],
    before: () => setError(null),
    send: async (body) => {
      // The same body goes to all three routes. Only the organiser's answer has content to check
      // against a schema, and the checked value isn't used further here.
      if (organiser) {
        await apiPost(apiPath`/groups/${groupId}/ideas`, body, hostIdeaSchema);
      } else if (changing) {
        await apiPatchNoContent(apiPath`/me/groups/${inviteToken}/ideas/${ideaId}`, body);
      } else {
        await apiPostNoContent(apiPath`/me/groups/${inviteToken ?? ""}/ideas`, body);
      }
    },
    // The organiser's form leaves the next step to whoever rendered it, and does nothing more if
    // no onDone was given. A member is taken back from the screen.
    onSuccess: () => {
      if (organiser) onDone?.();
      else goBack(router);
    },
    onError: (failure) => setError(errorMessage(failure)),
  });

  const send = () => {
    // The footer button is disabled until the read is in, but the rule is kept here too, so a
    // press during a write or before the read does nothing.
    if (sending.sending() || !read) return;
    const problem = sendProblem(form, new Date());
    // ideaBody is asked only when sendProblem has found nothing, so a form with a known problem
    // isn't turned into a request.
    const body = problem === null ? ideaBody(form) : null;
    if (body === null) {
      setError(problem);
      return;
    }
    // The promise is deliberately not awaited: the outcome comes back through onSuccess and
    // onError above.
    void sending.run(body);
  };

  // Tests organiser before changing, in the same order as the request above, so the wording
  // matches the route taken.
  const title = organiser
    ? "Let the group pick"
    : changing
      ? "Change your idea"
      : "Suggest something";
  const button = organiser ? "Put it to the group" : changing ? "Save" : "Suggest it";

  // Switching all-day clears the end and the listed times, because one allDay flag covers the
  // whole list and times picked the other way wouldn't fit it. Listed times are keyed and removed
  // by their start instant, so two entries must not share a start. The end can be picked only once
  // there is a day to count from. An error that the read failure line already tells is not shown a
  // second time at the bottom.
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title={title} />}
      footer={
        <PrimaryButton label={button} loading={sending.sending()} disabled={!read} onPress={send} />
      }
    >
      <View style={styles.body}>
        <ReadFailureLine failure={readFailure} />
        <Text style={type.small}>
          {organiser
            ? "Offer a few times. Members tick the ones that work, and you pick one when you make it an event. Everyone who can make it will already be going."
            : "Everyone in the group can say they're in. The organiser can make it an event, and everyone who's in will already be going."}
        </Text>
        <Field
          label="What"
          maxLength={120}
          placeholder="Board games at mine"
          value={form.what}
          onChangeText={(what) => set({ what })}
        />
        <Text accessibilityRole="header" style={styles.heading}>
          When
        </Text>
        {organiser ? null : (
          <View accessibilityRole="radiogroup" style={styles.chips}>
            <ChoiceChip
              label="One date"
              selected={!form.vote}
              onPress={() => set({ vote: false })}
            />
            <ChoiceChip
              label="Let the group vote"
              selected={form.vote}
              onPress={() => set({ vote: true })}
            />
          </View>
        )}
        {form.vote ? (
          <Text style={type.small}>
            Pick a day and time, then add it. Everyone ticks the ones that work, and the organiser
            picks.
          </Text>
        ) : null}
        <DatePicker
          value={form.day}
          now={deviceNowIn(new Date(), timezone)}
          onChange={(day) => set({ day })}
        />
        <AllDayToggle
          value={form.allDay}
          onChange={(allDay) => set({ allDay, end: null, times: [] })}
        />
        {form.allDay ? null : (
          <TimePicker
            value={form.startMinutes}
            onChange={(startMinutes) => set({ startMinutes })}
          />
        )}
        {form.day === null ? null : (
          <EndPicker
            startDate={form.day}
            startMinutes={form.startMinutes}
            value={form.end}
            maxDays={MAX_END_DAYS}
            allDay={form.allDay}
            onChange={(end) => set({ end })}
          />
        )}
        {form.vote ? (
          <View style={styles.times}>
            {canAddTime(form) ? <TextButton label="Add this time" onPress={add} /> : null}
            {form.times.map((time) => (
              <View key={time.startsAt.getTime()} style={styles.timeRow}>
                <Text style={[type.body, styles.timeText]}>
                  {formatEventRange({
                    startsAt: time.startsAt.toISOString(),
                    endsAt: time.endsAt?.toISOString() ?? null,
                    allDay: form.allDay,
                    timezone,
                  })}
                </Text>
                <TextButton
                  small
                  tone="muted"
                  label="Remove"
                  onPress={() =>
                    setForm((current) => ({
                      ...current,
                      times: current.times.filter(
                        (listed) => listed.startsAt.getTime() !== time.startsAt.getTime(),
                      ),
                    }))
                  }
                />
              </View>
            ))}
            <Text style={type.small}>{timesCountLine(form.times.length)}</Text>
          </View>
        ) : null}
        <Field
          label="Where"
          optional
          icon={PinIcon}
          accessibilityLabel="Where (optional)"
          maxLength={200}
          placeholder="Mine, or the Crown"
          value={form.place}
          onChangeText={(place) => set({ place })}
        />
        <TextArea
          label="Note"
          optional
          accessibilityLabel="Note (optional)"
          maxLength={500}
          placeholder="Bring a game if you've got one"
          value={form.note}
          onChangeText={(note) => set({ note })}
        />
        {error === null || readFailure.says(error) ? null : (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
      </View>
    </Screen>
  );
}

/**
 * flex on timeText gives it the width left over in the row, which pushes Remove to the far side.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  heading: { ...type.small, fontWeight: "600" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  times: { gap: spacing.sm },
  timeRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  timeText: { flex: 1 },
  error: { ...type.body, color: colors.error },
});
