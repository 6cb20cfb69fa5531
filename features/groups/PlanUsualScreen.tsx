// Planning one of a group's usuals: a day, the usual time or another, and
// where; the group then hears and says who is up for it.
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { planUsualResponseSchema, usualListSchema, type Usual } from "../../contract";
import { apiGet, apiPath, apiPost, errorMessage } from "../../core/api";
import { deviceNowIn, toStartsAt, type CalendarDate } from "../../core/calendarDate";
import {
  keys,
  ReadFailureLine,
  useLeavingWrite,
  useReadFailure,
  type ReadFailure,
} from "../../core/query";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { DatePicker } from "../../ui/DatePicker";
import { DetailCard, DetailRow } from "../../ui/DetailCard";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { TimePicker } from "../../ui/TimePicker";
import { goBack } from "./goBack";
import { NO_SUCH_USUAL } from "./MissingGroupScreen";
import { planBody, planNote } from "./planUsual";
import { ALREADY_PASSED } from "./suggestForm";
import { usualSummary, usualTime } from "./usuals";

/** A member plans through the group's link, an organiser through the group. */
export type PlanTarget = { inviteToken: string } | { groupId: string };

/**
 * The key present in the target decides the route, and the same test is repeated in planPath and
 * usualsKey. The three have to agree, or the form would read through one route and write or cache
 * under another.
 */
function usualsPath(target: PlanTarget): string {
  return "inviteToken" in target
    ? apiPath`/me/groups/${target.inviteToken}/usuals`
    : apiPath`/groups/${target.groupId}/usuals`;
}

function planPath(target: PlanTarget, usualId: string): string {
  return "inviteToken" in target
    ? apiPath`/me/groups/${target.inviteToken}/usuals/${usualId}/plan`
    : apiPath`/groups/${target.groupId}/usuals/${usualId}/plan`;
}

/**
 * Member and organiser lists are cached under separate keys, as they come from different routes.
 */
function usualsKey(target: PlanTarget) {
  return "inviteToken" in target
    ? keys.myGroupUsuals(target.inviteToken)
    : keys.groupUsuals(target.groupId);
}

/** What the page beneath reloads to show the new idea. */
export function PlanUsualScreen({ target, usualId }: { target: PlanTarget; usualId: string }) {
  const list = useQuery({
    queryKey: usualsKey(target),
    // Passing the signal on lets React Query cancel the request when its result is no longer
    // wanted.
    queryFn: ({ signal }) => apiGet(usualsPath(target), usualListSchema, undefined, signal),
  });
  // Undefined means either not loaded yet or loaded without this id; the branches further down
  // tell the two apart.
  const usual = list.data?.usuals.find((candidate) => candidate.id === usualId);
  // The usual read before stays when reading it again fails, told once at the top.
  const readFailure = useReadFailure([usual !== undefined ? list : null]);
  // Comes before the error check, so a failed second read doesn't replace a form that is being
  // filled in. If a later read succeeds without this usual, the form does give way to the message.
  if (usual !== undefined) {
    return <PlanForm target={target} usual={usual} readFailure={readFailure} />;
  }

  // The order matters: a failed read is named first, then a list that arrived without the usual,
  // and only when there is neither does the spinner show.
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title="Plan one" />}>
      {list.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {errorMessage(list.error)}
        </Text>
      ) : list.data !== undefined ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {NO_SUCH_USUAL}
        </Text>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading the usual" color={colors.primary} />
      )}
    </Screen>
  );
}

export type PlanFormProps = {
  target: PlanTarget;
  usual: Usual;
  /** The usual's read, when it failed after the form showed. */
  readFailure?: ReadFailure;
};

/**
 * The choices below take their first values from the usual at mount. A later read of the usual
 * doesn't overwrite what the person has picked.
 */
export function PlanForm({ target, usual, readFailure }: PlanFormProps) {
  const router = useRouter();
  // Fixed at mount, so the days on offer don't shift while the form is open. The check in ask
  // reads the real clock instead.
  const [now] = useState(() => new Date());
  // The usual's days and times are on its own clock.
  const pickerNow = useMemo(() => deviceNowIn(now, usual.timezone), [now, usual.timezone]);
  // Stays null until a day is tapped; nothing is preselected, so ask has to check it.
  const [day, setDay] = useState<CalendarDate | null>(null);
  // Counted in minutes from midnight on the usual's clock: 19:30 is 19 × 60 + 30 = 1170.
  const [minutes, setMinutes] = useState(usual.startMinutes);
  // Only ever set to true, so once opened the picker stays for as long as the form does.
  const [timeOpen, setTimeOpen] = useState(false);
  // The first recent place starts selected. With none this is null, and elsewhere starts true, so
  // the text field shows at once.
  const [chosen, setChosen] = useState<string | null>(usual.recentPlaces[0]?.location ?? null);
  const [elsewhere, setElsewhere] = useState(usual.recentPlaces.length === 0);
  const [typed, setTyped] = useState("");
  // Holds both the form's own complaints and the server's refusals. It is not drawn when the read
  // failure line at the top already says the same.
  const [error, setError] = useState<string | null>(null);
  // A run clears the old error, posts the body, then either goes back or puts the failure's
  // message under the form with the choices intact. The body's type follows planBody, so a change
  // there is checked here too.
  const asking = useLeavingWrite<ReturnType<typeof planBody>>({
    name: ["plan-usual", usual.id],
    before: () => setError(null),
    send: (body) => apiPost(planPath(target, usual.id), body, planUsualResponseSchema),
    onSuccess: () => goBack(router),
    onError: (failure) => setError(errorMessage(failure)),
  });
  const sending = asking.sending();

  // The day is checked before the time, since toStartsAt needs a real day. The first line stops a
  // second tap from posting the plan again while one is on its way.
  const ask = () => {
    if (sending) return;
    if (day === null) {
      setError("Pick a day.");
      return;
    }
    // The day and minutes are turned into an instant in the usual's zone, not the phone's, and
    // compared with the clock at the moment of the press. A start exactly now is refused as well.
    // For 10 July 2030 at minute 1170 in London the instant is 18:30 UTC, so a press at 19:00 UTC
    // stops here.
    if (toStartsAt(day, minutes, usual.timezone).getTime() <= Date.now()) {
      setError(ALREADY_PASSED);
      return;
    }
    // planBody gets the usual's minutes as well as the chosen ones so it can tell whether the time
    // was changed: at 1170 for a 19:30 usual no startMinutes is sent, at 1230 it is. The elsewhere
    // flag alone decides which place counts, so text typed earlier is ignored once a recent place
    // is tapped again.
    void asking.run(planBody(usual.startMinutes, day, minutes, elsewhere ? typed : chosen));
  };

  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title={`Plan a ${usual.title}`} />}
      footer={<PrimaryButton label="Ask the group" loading={sending} onPress={ask} />}
    >
      <View style={styles.body}>
        {readFailure !== undefined ? <ReadFailureLine failure={readFailure} /> : null}
        <Text style={styles.label}>Day</Text>
        <DatePicker value={day} now={pickerNow} onChange={setDay} />
        {timeOpen ? (
          <>
            <Text style={styles.label}>Time</Text>
            <TimePicker value={minutes} onChange={setMinutes} />
          </>
        ) : (
          <DetailCard>
            <DetailRow label="Time" value={usualTime(minutes)} onEdit={() => setTimeOpen(true)} />
          </DetailCard>
        )}
        <Text style={styles.label}>Where</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Where" style={styles.chips}>
          {usual.recentPlaces.map((place, i) => (
            <ChoiceChip
              key={`${i}:${place.location}`}
              label={place.location}
              selected={!elsewhere && chosen === place.location}
              onPress={() => {
                // Both are set together. Without clearing elsewhere, the chip would not show as
                // selected and the typed text would be sent in place of this one. The choice is
                // held by its text, so two recent places spelled alike would both light up.
                setChosen(place.location);
                setElsewhere(false);
              }}
            />
          ))}
          <ChoiceChip
            label="Somewhere else"
            selected={elsewhere}
            onPress={() => setElsewhere(true)}
          />
        </View>
        {elsewhere ? (
          <Field
            label="Where is it?"
            optional
            accessibilityLabel="Where is it?"
            maxLength={200}
            value={typed}
            onChangeText={setTyped}
          />
        ) : null}
        <DetailCard>
          <DetailRow label="As usual" value={usualSummary(usual)} />
        </DetailCard>
        <Text style={type.small}>{planNote(usual.minPlaces)}</Text>
        {error === null || readFailure?.says(error) === true ? null : (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
      </View>
    </Screen>
  );
}

/**
 * The chips wrap onto further lines, so long place names don't run off a narrow phone.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  label: { ...type.small, fontWeight: "600" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  error: { ...type.body, color: colors.error },
});
