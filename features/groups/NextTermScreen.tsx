// Running a term of weekly classes again: each chosen class gets a new event
// with a new link and an empty list, from a chosen week for a number of weeks.
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { MAX_REPEATS, nextTermResponseSchema, type GroupEvent } from "../../contract";
import { apiPath, apiPost, errorMessage } from "../../core/api";
import { deviceNowIn, type CalendarDate } from "../../core/calendarDate";
import { repeatLabel, shortDay } from "../../core/eventTime";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { IconButton, PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { DatePicker } from "../../ui/DatePicker";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { goBack } from "./goBack";
import { useGroupDetail } from "./hostReads";
import {
  MIN_TERM_WEEKS,
  endingEvents,
  firstWeek,
  isoDay,
  setUpLabel,
  startingWeeks,
  termZone,
} from "./nextTerm";
import {
  ReadFailureLine,
  useLeavingWrite,
  useReadFailure,
  type ReadFailure,
} from "../../core/query";

const FewerIcon = lineIcon("minus");
const MoreIcon = lineIcon("plus");

/**
 * Built once outside the components, as it takes nothing from them; the loading state and the form
 * show the same header.
 */
const header = <HeaderBar leading={<BackButton />} title="Next term" />;

/** How often a class runs, without its end: "Every Tuesday · 12 places". */
export function classHint(event: GroupEvent): string {
  // The end is blanked on a copy, so the label leaves it out and the event itself is untouched. A
  // missing label becomes an empty string, which keeps the hint a string in either branch below.
  const rule = repeatLabel({ ...event, repeatUntil: null }) ?? "";
  return event.places === null ? rule : `${rule} · ${event.places} places`;
}

export function NextTermScreen({ id }: { id: string }) {
  const detail = useGroupDetail(id);
  // Classes read before stay when reading them again fails, told once at the
  // top; nothing is set up from them until they are read again.
  const readFailure = useReadFailure([detail.data !== undefined ? detail : null]);
  // Data is checked before the error: a failed reload still has its old data, so the form stays
  // mounted and keeps the person's choices. With no data, a failed read shows its error and
  // anything else the spinner.
  if (detail.data !== undefined) {
    return (
      <NextTermForm id={id} events={endingEvents(detail.data.events)} readFailure={readFailure} />
    );
  }
  return (
    <Screen header={header}>
      {detail.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {errorMessage(detail.error)}
        </Text>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading the group" color={colors.primary} />
      )}
    </Screen>
  );
}

export type NextTermFormProps = {
  id: string;
  events: readonly GroupEvent[];
  /** The group's read, when it failed after the form showed: setting up waits for it. */
  readFailure?: ReadFailure;
};

/**
 * Holds the choices and sends them as one request. Week, length and ticks are seeded from the
 * events once, at mount; a later reload changes the rows but not these choices, so a class that
 * first appears then starts unticked.
 */
export function NextTermForm({ id, events, readFailure }: NextTermFormProps) {
  const router = useRouter();
  // Fixed at mount, so the suggested week and the picker work from the same moment however long
  // the form stays open.
  const [now] = useState(() => new Date());
  const [day, setDay] = useState<CalendarDate | null>(() => firstWeek(events, now));
  // The weeks are the classes' own: today is the first class's.
  const zone = termZone(events);
  const pickerNow = useMemo(() => deviceNowIn(now, zone), [now, zone]);
  // An empty list makes this first event undefined, which the helper has to accept, because hooks
  // run before the empty text is chosen. For a class from 15 January to 19 March it gives 10.
  const [weeks, setWeeks] = useState(() => startingWeeks(events[0]));
  const [ticked, setTicked] = useState<ReadonlySet<string>>(
    () => new Set(events.map((event) => event.id)),
  );
  const [error, setError] = useState<string | null>(null);
  const settingUp = useLeavingWrite<{ weekOf: string; weeks: number; eventIds: string[] }>({
    name: ["next-term", id],
    // Drops the last refusal before a new try, so an old message can't stand beside a request in
    // progress.
    before: () => setError(null),
    send: (body) => apiPost(apiPath`/groups/${id}/next-term`, body, nextTermResponseSchema),
    // Leaves only on success; a failure stays here with its message, and the choices are untouched
    // for another try.
    onSuccess: () => goBack(router),
    onError: (failure) => setError(errorMessage(failure)),
  });
  // A reload may change the rows; only classes still listed are sent.
  const chosen = events.filter((event) => ticked.has(event.id));

  const toggle = (eventId: string, on: boolean) =>
    setTicked((current) => {
      // A new Set is needed: React compares state by identity, so changing the current one in
      // place would not redraw the rows.
      const next = new Set(current);
      if (on) next.add(eventId);
      else next.delete(eventId);
      return next;
    });

  const held = readFailure?.failed === true;
  const setUp = () => {
    // The same three conditions disable the button; checking day here also lets it be passed on as
    // a date rather than null.
    if (day === null || chosen.length === 0 || held) return;
    void settingUp.run({ weekOf: isoDay(day), weeks, eventIds: chosen.map((event) => event.id) });
  };

  // Hidden when the read's own line already says the same words, so one lost connection isn't told
  // twice.
  const errorLine =
    error === null || readFailure?.says(error) === true ? null : (
      <Text accessibilityRole="alert" style={styles.error}>
        {error}
      </Text>
    );

  // The week text is built at noon UTC and formatted in UTC, so the device's zone can't move it to
  // another day. Date.UTC counts months from 0 and day.month goes in unchanged, so a CalendarDate
  // must count them the same way. The week buttons are disabled at MIN_TERM_WEEKS and MAX_REPEATS,
  // and the updates clamp too, so a press before the redraw can't step past either end.
  return (
    <Screen
      header={header}
      footer={
        <PrimaryButton
          label={setUpLabel(chosen.length)}
          disabled={day === null || chosen.length === 0 || held}
          loading={settingUp.sending()}
          onPress={setUp}
        />
      }
    >
      {readFailure !== undefined ? <ReadFailureLine failure={readFailure} /> : null}
      {events.length === 0 ? (
        <View style={styles.body}>
          <Text style={type.body}>
            Nothing here ends yet. Give a weekly event an end on Edit, and it can run again here.
          </Text>
          {errorLine}
        </View>
      ) : (
        <View style={styles.body}>
          <Text accessibilityRole="header" style={type.title}>
            When does next term start?
          </Text>
          <DatePicker value={day} now={pickerNow} onChange={setDay} />
          {day === null ? null : (
            <Text style={type.small}>
              {`Each class starts on its own day in the week of ${shortDay(
                Date.UTC(day.year, day.month, day.day, 12),
                "UTC",
              )}.`}
            </Text>
          )}
          <View style={styles.stepper}>
            <View style={styles.stepperText}>
              <Text style={type.value}>Runs for</Text>
              <Text style={type.small}>The same for every class.</Text>
            </View>
            <IconButton
              icon={FewerIcon}
              label="Fewer weeks"
              disabled={weeks <= MIN_TERM_WEEKS}
              onPress={() => setWeeks((n) => Math.max(MIN_TERM_WEEKS, n - 1))}
            />
            <Text accessibilityLiveRegion="polite" style={type.value}>{`${weeks} weeks`}</Text>
            <IconButton
              icon={MoreIcon}
              label="More weeks"
              disabled={weeks >= MAX_REPEATS}
              onPress={() => setWeeks((n) => Math.min(MAX_REPEATS, n + 1))}
            />
          </View>
          <Text accessibilityRole="header" style={type.title}>
            Run these again
          </Text>
          {events.map((event) => (
            <ToggleRow
              key={event.id}
              label={event.title}
              hint={classHint(event)}
              value={ticked.has(event.id)}
              onChange={(on) => toggle(event.id, on)}
            />
          ))}
          <Text style={type.small}>
            Each gets a new link and an empty list. This term&apos;s classes and lists stay as they
            are.
          </Text>
          {errorLine}
        </View>
      )}
    </Screen>
  );
}

/**
 * The text takes the free width, which pushes the buttons and the count to the end of the row.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  stepper: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  stepperText: { flex: 1 },
  error: { ...type.body, color: colors.error },
});
