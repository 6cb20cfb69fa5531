// The host's screen for changing an event's details; it sends only what
// changed, in one request, and goes back.
import { Redirect, useRouter } from "expo-router";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import {
  eventColours,
  eventPatterns,
  eventSchema,
  groupListSchema,
  type Event,
  type GroupListItem,
} from "../../contract";
import { apiGet, apiPatch, apiPath, errorMessage } from "../../core/api";
import { DEFAULT_START_MINUTES, deviceNowIn } from "../../core/calendarDate";
import { DESCRIPTION_MAX_LENGTH } from "../../core/draft";
import { clampEnd, maxEndDays, ONE_DAY } from "../../core/eventEnd";
import { useLeavingWrite, useOwnRead } from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip, ToggleRow } from "../../ui/choices";
import { ColourSwatch } from "../../ui/ColourSwatch";
import { DatePicker } from "../../ui/DatePicker";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { RevealedAlert } from "../../ui/RevealedAlert";
import { Screen } from "../../ui/Screen";
import { TextArea } from "../../ui/TextArea";
import { TimePicker } from "../../ui/TimePicker";
import { AllDayToggle } from "../create/AllDayToggle";
import { EndPicker } from "../create/EndPicker";
import { EndsStepper } from "../create/EndsStepper";
import { PlacesSetting } from "../create/PlacesSetting";
import { RepeatChoice } from "../create/RepeatChoice";
import {
  changesFor,
  formFromEvent,
  isEmptyPatch,
  lastDateFor,
  problemWith,
  type EditForm,
  type EventPatch,
} from "./editForm";
import { EventFeatures } from "./EventFeatures";

const PinIcon = lineIcon("map-pin");

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The session check sits in its own component so that the reads, state and write hooks below don't
 * mount for someone signed out. They are sent to sign-in before the event or the groups are asked
 * for.
 */
export function EditEventScreen({ id }: { id: string }) {
  const { signedIn } = useAuth();
  if (!signedIn) return <Redirect href="/sign-in" />;
  return <EditEvent id={id} />;
}

/**
 * Keeps two copies side by side: the event as loaded and the form as edited. Typing touches the
 * form alone, and saving compares the two to find what to send. Both are set together when a load
 * succeeds, so the comparison starts out empty.
 */
function EditEvent({ id }: { id: string }) {
  const router = useRouter();
  const [event, setEvent] = useState<Event | null>(null);
  const [form, setForm] = useState<EditForm | null>(null);
  // Each change reads the event again: a failed load offers no retry, but
  // goes again by itself when the connection or the app comes back.
  const { failure: loadFailure, setFailure: setLoadFailure, loads } = useOwnRead();
  // The thrown value sits inside an object, so null can mean "no failure" whatever was thrown.
  const loadError = loadFailure === null ? null : errorMessage(loadFailure.error);
  const [problem, setProblem] = useState<string | null>(null);
  const [problemAt, setProblemAt] = useState(0);
  // Raises a counter along with the text, because setting the same text again would change
  // nothing. Saving a blank name twice leaves "Enter a name" in place, but the counter goes from 1
  // to 2 and the alert can react.
  const giveProblem = (text: string) => {
    setProblem(text);
    setProblemAt((at) => at + 1);
  };
  const [groups, setGroups] = useState<GroupListItem[]>([]);
  // Taken once per mount, so "today" doesn't shift while the host is editing, and the date object
  // stays the same one between renders, which the memo in the rows depends on.
  const [now] = useState(() => new Date());

  // The group row goes without when its read fails, until it is read again.
  const { setFailure: setGroupsFailure, loads: groupLoads } = useOwnRead();
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the screen has gone, or after a newer read has started, is dropped instead of overwriting
    // newer state.
    let shown = true;
    apiGet("/groups", groupListSchema).then(
      (list) => {
        if (!shown) return;
        // Set on success alone, so a read that fails leaves the groups as they were. The failure
        // is recorded for the hook but its text is not shown anywhere on the screen.
        setGroups(list);
        setGroupsFailure(null);
      },
      (error: unknown) => shown && setGroupsFailure({ error }),
    );
    return () => {
      shown = false;
    };
  }, [groupLoads, setGroupsFailure]);

  // Reads the event for this id and again whenever the load count moves. A success replaces the
  // form as well as the event, so anything that made the count move after a good load would throw
  // away what the host has typed.
  useEffect(() => {
    let shown = true;
    apiGet(apiPath`/events/${id}`, eventSchema).then(
      (loaded) => {
        if (!shown) return;
        setEvent(loaded);
        setForm(formFromEvent(loaded));
        // The failure has to be cleared here, because the content below looks at it first and
        // would go on showing the alert over a loaded event.
        setLoadFailure(null);
      },
      (error: unknown) => shown && setLoadFailure({ error }),
    );
    return () => {
      shown = false;
    };
  }, [id, loads, setLoadFailure]);

  // Merges into the latest form, not the one from the last render, so two changes in the same tick
  // both survive. Before the event has loaded there is nothing to merge into and the call does
  // nothing to the form. The shown problem is cleared too, since the edit may have solved it.
  const change = (fields: Partial<EditForm>) => {
    setForm((current) => (current === null ? current : { ...current, ...fields }));
    setProblem(null);
  };

  // Shared by a finished save, a save with no changes and Discard. With no history, as when the
  // page was opened straight from a link, it replaces the edit page with the event page, so going
  // back later doesn't land on the form again.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: "/events/[id]", params: { id } });
  };

  // The send step works from its argument and reads no component state, so what goes out is the
  // patch worked out at the press, even if the form is edited while it is on its way.
  const saveWrite = useLeavingWrite<{ eventId: string; patch: EventPatch }>({
    name: ["edit event", id],
    send: ({ eventId, patch }) => apiPatch(apiPath`/events/${eventId}`, patch, eventSchema),
    onSuccess: () => {
      goBack();
    },
    // Neither the event nor the form is touched on failure, so the host's edits stay and pressing
    // save again works out the same patch.
    onError: (error) => giveProblem(errorMessage(error)),
  });

  // Runs in a fixed order: skip if a save is under way, work out the changes, leave if there are
  // none, refuse a bad change, then send. A title of three spaces is a change, so it passes the
  // empty test and is stopped by the check after it.
  const save = () => {
    // Stops a second press from sending the same patch twice while the first is still out.
    if (saveWrite.sending()) return;
    if (event === null || form === null) return;
    const patch = changesFor(event, form);
    // Comes before the check for problems, so a host who changed nothing can leave without being
    // held up by a message.
    if (isEmptyPatch(patch)) {
      goBack();
      return;
    }
    const found = problemWith(patch, form);
    if (found !== null) {
      giveProblem(found);
      return;
    }
    // The promise is deliberately not awaited: success and failure both come back through the
    // callbacks given to the write.
    void saveWrite.run({ eventId: event.id, patch });
  };

  // Decides whether the footer is there. While loading there is nothing to save, and for a
  // cancelled event the buttons would have no form to act on.
  const editable = event !== null && form !== null && event.status === "active";
  let content: ReactNode = null;
  // The order matters. After a failed first load the event is still null, so testing for null
  // first would show the spinner and hide the error.
  if (loadError !== null) {
    content = (
      <Text accessibilityRole="alert" style={styles.alert}>
        {loadError}
      </Text>
    );
  } else if (event === null || form === null) {
    content = <ActivityIndicator accessibilityLabel="Loading the event" color={colors.primary} />;
  } else if (event.status === "cancelled") {
    content = <Text style={styles.alert}>{"A cancelled event can't be edited."}</Text>;
  } else {
    content = (
      <Rows
        event={event}
        form={form}
        groups={groups}
        now={now}
        onChange={change}
        problem={problem}
        problemAt={problemAt}
      />
    );
  }

  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Edit your event" />}
      footer={
        editable ? (
          <View style={styles.footer}>
            <PrimaryButton label="Save changes" loading={saveWrite.sending()} onPress={save} />
            <TextButton label="Discard changes" onPress={goBack} />
          </View>
        ) : null
      }
    >
      {content}
    </Screen>
  );
}

type RowsProps = {
  event: Event;
  form: EditForm;
  groups: readonly GroupListItem[];
  now: Date;
  problem: string | null;
  /** When the problem was last given, so saving again brings it back into view. */
  problemAt: number;
  /**
   * Takes just the fields that changed; the owner of the form merges them in. A control that
   * affects several fields passes them in one call, so the form is not rendered half changed.
   */
  onChange: (fields: Partial<EditForm>) => void;
};

/**
 * Holds no form state of its own: the controls show values from the form and report back through
 * onChange. Which rows appear depends on the event's kind, role and ticketing, and on the form's
 * repeat and all-day choices. For an invite those two choices hide each other's switch, which
 * keeps an event from being made both weekly and all day here.
 */
function Rows({ event, form, groups, now, problem, problemAt, onChange }: RowsProps) {
  const invite = event.kind === "invite";
  const zone = event.timezone;
  // Today and the days gone are the event's, not the phone's.
  const pickerNow = useMemo(() => deviceNowIn(now, zone), [now, zone]);

  // The longest allowed end depends on whether the event repeats, so the end is cut to the new
  // limit in the same update. No end stays no end. Because end is written after the spread fields,
  // a caller can't bypass the limit.
  const repeatChanged = (repeatsWeekly: boolean, fields: Partial<EditForm> = {}) =>
    onChange({
      ...fields,
      repeatsWeekly,
      end: form.end === null ? null : clampEnd(form.end, maxEndDays(repeatsWeekly)),
    });

  // Switching on needs an end, so a missing one becomes one day and an existing one is kept.
  // Switching off drops the end altogether. A start at minute 0 then gets the default start time,
  // while 19:00, minute 1140, stays as it is.
  const allDayChanged = (allDay: boolean) =>
    onChange(
      allDay
        ? { allDay, end: form.end ?? ONE_DAY }
        : { allDay, end: null, minutes: form.minutes === 0 ? DEFAULT_START_MINUTES : form.minutes },
    );

  return (
    <>
      <Field
        label="Name"
        accessibilityLabel="Event name"
        value={form.title}
        onChangeText={(title) => onChange({ title })}
      />
      <View style={styles.group}>
        <Text style={type.small}>Date</Text>
        <DatePicker value={form.date} now={pickerNow} onChange={(date) => onChange({ date })} />
      </View>
      {invite && !form.repeatsWeekly ? (
        <AllDayToggle value={form.allDay} onChange={allDayChanged} />
      ) : null}
      {!form.allDay ? (
        <View style={styles.group}>
          <Text style={type.small}>{`Time (${zone})`}</Text>
          <TimePicker value={form.minutes} onChange={(minutes) => onChange({ minutes })} />
        </View>
      ) : null}
      <EndPicker
        startDate={form.date}
        startMinutes={form.minutes}
        value={form.end}
        maxDays={maxEndDays(form.repeatsWeekly)}
        allDay={form.allDay}
        onChange={(end) => onChange({ end })}
      />
      {!invite ? (
        <RepeatChoice
          value={{ repeatsWeekly: form.repeatsWeekly, repeatEvery: form.repeatEvery }}
          onChange={(choice) =>
            repeatChanged(choice.repeatsWeekly, { repeatEvery: choice.repeatEvery })
          }
        />
      ) : null}
      {invite && !form.allDay ? (
        <ToggleRow
          label="Repeats every week"
          value={form.repeatsWeekly}
          onChange={(on) => repeatChanged(on)}
        />
      ) : null}
      {form.repeatsWeekly ? (
        <EndsStepper
          value={form.repeatTimes}
          every={form.repeatEvery}
          lastDate={lastDateFor(event, form)}
          onChange={(repeatTimes) => onChange({ repeatTimes })}
        />
      ) : null}
      {invite && !event.ticketed ? (
        <PlacesSetting
          weekly={form.repeatsWeekly}
          inGroup={form.groupId !== null}
          value={{
            places: form.places,
            minPlaces: form.minPlaces,
            answerByMinutes: form.answerByMinutes,
            tellGroupWhenShort: form.tellGroupWhenShort,
            placeFreeRule: form.placeFreeRule,
            offWhenShort: form.offWhenShort,
          }}
          onChange={(rules) => onChange(rules)}
        />
      ) : null}
      <Field
        label="Where"
        icon={PinIcon}
        accessibilityLabel="Location"
        value={form.location}
        onChangeText={(location) => onChange({ location })}
      />
      <TextArea
        label="About"
        optional
        accessibilityLabel="Description"
        maxLength={DESCRIPTION_MAX_LENGTH}
        placeholder="Anything guests should know?"
        value={form.description}
        onChangeText={(description) => onChange({ description })}
      />
      <View style={styles.group}>
        <Text style={type.small}>Colour</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Colour" style={styles.wrap}>
          {eventColours.map((colour) => (
            <ColourSwatch
              key={colour}
              colour={colour}
              selected={form.colour === colour}
              onPress={() => onChange({ colour })}
            />
          ))}
        </View>
      </View>
      <View style={styles.group}>
        <Text style={type.small}>Pattern</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Pattern" style={styles.wrap}>
          {eventPatterns.map((pattern) => (
            <ChoiceChip
              key={pattern}
              label={capitalised(pattern)}
              selected={form.pattern === pattern}
              onPress={() => onChange({ pattern })}
            />
          ))}
        </View>
      </View>
      {groups.length > 0 && invite && event.role === "owner" ? (
        <View style={styles.group}>
          <Text style={type.small}>Group</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="Group" style={styles.wrap}>
            <ChoiceChip
              label="On its own"
              selected={form.groupId === null}
              onPress={() => onChange({ groupId: null })}
            />
            {groups.map((group) => (
              <ChoiceChip
                key={group.id}
                label={group.name}
                selected={form.groupId === group.id}
                onPress={() => onChange({ groupId: group.id })}
              />
            ))}
          </View>
        </View>
      ) : null}
      {invite ? (
        <ToggleRow
          label="Show guests who's going"
          hint="First names only, for guests who agree when they reply. Earlier replies stay hidden."
          value={form.showGuests}
          onChange={(showGuests) => onChange({ showGuests })}
        />
      ) : null}
      <EventFeatures
        event={event}
        hidden={form.hiddenFeatures}
        onChange={(hiddenFeatures) => onChange({ hiddenFeatures })}
      />
      {problem !== null ? (
        <RevealedAlert text={problem} shownAt={problemAt} style={styles.alert} />
      ) : null}
    </>
  );
}

/**
 * The alert style serves the load error, the cancelled note and the save problem, so a change to
 * it shows in all three.
 */
const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  group: { gap: spacing.sm },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  footer: { gap: spacing.xs },
});
