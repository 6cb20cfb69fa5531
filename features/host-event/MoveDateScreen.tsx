// Moving one date of a repeating event to another day and time, with an
// optional note, while the other dates of the run stay where they are.
import { Redirect, useRouter } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { dateChangeListSchema, eventSchema, type Event } from "../../contract";
import { apiGet, apiPath, apiPost, errorMessage } from "../../core/api";
import { deviceNowIn, type CalendarDate } from "../../core/calendarDate";
import { formatEventTime } from "../../core/eventTime";
import { useLeavingWrite, useOwnRead } from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { DatePicker } from "../../ui/DatePicker";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { TimePicker } from "../../ui/TimePicker";
import { fromWallTime, toWallTime } from "./wallTime";

/**
 * Caps the note as it is typed, before save trims it, so spaces at either end count towards the
 * 120.
 */
export const NOTE_MAX_LENGTH = 120;
export const NOT_TO_COME = "Pick a time that’s still to come.";

export type MoveDateScreenProps = {
  id: string;
  /** The regular start of the date being moved, or null when the link has none. */
  date: string | null;
};

/**
 * Sends a signed-out visitor to sign in before MoveDate is mounted, so the load and the other
 * hooks in there run for a signed-in user. The check sits in its own component because hooks can't
 * follow an early return.
 */
export function MoveDateScreen(props: MoveDateScreenProps) {
  const { signedIn } = useAuth();
  if (!signedIn) return <Redirect href="/sign-in" />;
  return <MoveDate {...props} />;
}

/**
 * Holds the chosen start as a day and minutes on the clock of the event's own zone, and turns them
 * back into an instant in save. The `date` prop never changes with the pickers: it names the date
 * being moved, both in the "Instead of" line and in the request.
 */
function MoveDate({ id, date }: MoveDateScreenProps) {
  const router = useRouter();
  const [event, setEvent] = useState<Event | null>(null);
  const [day, setDay] = useState<CalendarDate | null>(null);
  const [minutes, setMinutes] = useState(0);
  const [note, setNote] = useState("");
  // One line shared by a failed load, a refused time and a failed send, so the newest replaces the
  // one before. While there is no event, a message here also takes the spinner away.
  const [message, setMessage] = useState<string | null>(null);
  // A failed load offers no retry, but goes again by itself when the
  // connection or the app comes back.
  const { setFailure: setLoadFailure, loads } = useOwnRead();
  // Fixed when the screen mounts, which keeps the picker's today steady across redraws. The check
  // in save reads the clock afresh, so a screen left open can't get an old time past it.
  const [now] = useState(() => new Date());
  const zone = event?.timezone ?? null;
  // Today and the days gone are the event's, not the phone's.
  const pickerNow = useMemo(() => (zone === null ? now : deviceNowIn(now, zone)), [now, zone]);

  useEffect(() => {
    if (date === null) return;
    // Cleared by the cleanup when the id, the date or `loads` changes or the screen goes, so an
    // answer that arrives late can't overwrite the state of a newer load.
    let shown = true;
    apiGet(apiPath`/events/${id}`, eventSchema).then(
      (loaded) => {
        if (!shown) return;
        // The pickers start from the regular start being moved, read on the event's clock. A load
        // that succeeds sets both of them again, while the note is left alone.
        const wall = toWallTime(date, loaded.timezone);
        setEvent(loaded);
        setDay(wall.date);
        setMinutes(wall.minutes);
        setLoadFailure(null);
        setMessage(null);
      },
      (error: unknown) => {
        if (!shown) return;
        setLoadFailure({ error });
        setMessage(errorMessage(error));
      },
    );
    return () => {
      shown = false;
    };
  }, [id, date, loads, setLoadFailure]);

  const goBack = () => {
    // Opened straight from a link there may be no page to go back to. Replacing, not pushing, then
    // keeps this form out of the history behind the event page.
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: "/events/[id]", params: { id } });
  };

  const moveWrite = useLeavingWrite<{
    eventId: string;
    date: string;
    startsAt: string;
    note: string | null;
  }>({
    name: ["move date", id],
    // The event's id goes into the path and is taken out of the body, which leaves the date,
    // startsAt, note and the added status "moved".
    send: ({ eventId, ...body }) =>
      apiPost(
        apiPath`/events/${eventId}/dates`,
        { ...body, status: "moved" },
        dateChangeListSchema,
      ),
    onSuccess: () => {
      goBack();
    },
    onError: (error) => setMessage(errorMessage(error)),
  });

  // Runs on the press: the nulls are ruled out first, then the time is checked, and the write
  // starts last. A refused time returns before anything is sent.
  const save = () => {
    if (event === null || day === null || date === null) return;
    const startsAt = fromWallTime(day, minutes, event.timezone);
    // Compares instants, so the zones of the phone and the event don't matter. A start equal to
    // the present moment is refused too.
    if (Date.parse(startsAt) <= Date.now()) {
      setMessage(NOT_TO_COME);
      return;
    }
    // Takes an earlier refusal or failure off the screen before the new send, so a message shown
    // afterwards belongs to this try.
    setMessage(null);
    // A note of nothing but spaces trims to an empty string and is sent as null, the same as no
    // note at all.
    const trimmed = note.trim();
    void moveWrite.run({
      eventId: event.id,
      date,
      startsAt,
      note: trimmed === "" ? null : trimmed,
    });
  };

  // Changes wording alone: the placeholder and the closing line. It is false until the event has
  // loaded, which doesn't show because both texts wait for the event.
  const invite = event?.kind === "invite";
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Change this date" />}
      footer={
        event !== null ? (
          <View style={styles.footer}>
            <PrimaryButton label="Change the date" loading={moveWrite.sending()} onPress={save} />
            <TextButton label="Keep it as it is" onPress={goBack} />
          </View>
        ) : null
      }
    >
      {event === null && message === null ? (
        <ActivityIndicator accessibilityLabel="Loading the event" color={colors.primary} />
      ) : null}
      {event !== null && day !== null && date !== null ? (
        <>
          <Text style={type.body}>
            {`Instead of ${formatEventTime({ startsAt: date, timezone: event.timezone })}. The other dates stay as they are.`}
          </Text>
          <View style={styles.group}>
            <Text style={type.small}>Date</Text>
            <DatePicker value={day} now={pickerNow} onChange={setDay} />
          </View>
          <View style={styles.group}>
            <Text style={type.small}>{`Time (${event.timezone})`}</Text>
            <TimePicker value={minutes} onChange={setMinutes} />
          </View>
          <Field
            label="Why"
            optional
            accessibilityLabel="Why it's changed"
            maxLength={NOTE_MAX_LENGTH}
            placeholder={
              invite ? "Hall’s booked, so we’re on Tuesday" : "Pub's closed, so we're at the Crown"
            }
            value={note}
            onChangeText={setNote}
          />
          <Text style={type.small}>
            {invite
              ? "It stays that week’s date, so replies and places carry on as normal. Keep it within a week of the usual day."
              : "Followers get an email, and subscribed calendars move it on their next check."}
          </Text>
        </>
      ) : null}
      {message !== null ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {message}
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  footer: { gap: spacing.xs },
  alert: { ...type.body, color: colors.error },
});
