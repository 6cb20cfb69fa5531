// One form for a group's usual: new from blank or from an event, changed or
// deleted, or saved from the host's event page.
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { usualDraftSchema, usualListSchema, usualSchema } from "../../contract";
import {
  apiDeleteNoContent,
  apiGet,
  apiPatch,
  apiPath,
  apiPost,
  errorMessage,
} from "../../core/api";
import {
  keys,
  ReadFailureLine,
  useLeavingWrite,
  useReadFailure,
  type ReadFailure,
} from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { TimePicker } from "../../ui/TimePicker";
import { deviceTimezone } from "../create/createRequest";
import { PlacesSetting } from "../create/PlacesSetting";
import { goBack } from "./goBack";
import { NO_SUCH_USUAL } from "./MissingGroupScreen";
import { hostGroupPath } from "./paths";
import {
  deleteTitle,
  freshUsual,
  nameProblem,
  saveRequest,
  type UsualRecord,
  type UsualTarget,
} from "./usualForm";
import { lengthChoices, upForItVerb } from "./usuals";

/** The server's prefill of a usual from an event, under the event's own prefix. */
const usualDraftKey = (eventId: string) => [...keys.event(eventId), "usual-draft"] as const;

/**
 * Finds the record to start from and hands it to UsualForm, which does the editing. The start is a
 * usual from the group's list when usualId is given, the server's draft when there is only an
 * event, and a blank one otherwise. Until there is a start, the screen shows a spinner or says
 * what went wrong.
 */
export function UsualFormScreen({ groupId, eventId, usualId }: UsualTarget) {
  const changing = usualId !== undefined;
  const title = changing ? "Edit usual" : "New usual";
  // There is no read of a single usual here: the group's whole list is fetched and searched by id.
  // The empty-string fallbacks only satisfy the types, since enabled keeps the query from running
  // without a groupId.
  const list = useQuery({
    queryKey: keys.groupUsuals(groupId ?? ""),
    // The signal lets the query library cancel the request when its result is no longer wanted.
    queryFn: ({ signal }) =>
      apiGet(apiPath`/groups/${groupId ?? ""}/usuals`, usualListSchema, undefined, signal),
    enabled: groupId !== undefined && changing,
  });
  // Runs only for a new usual made from an event. With a usualId it stays off, even if an eventId
  // is given too.
  const draft = useQuery({
    queryKey: usualDraftKey(eventId ?? ""),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${eventId ?? ""}/usual-draft`, usualDraftSchema, undefined, signal),
    enabled: eventId !== undefined && !changing,
  });
  // Made once per visit, so a render doesn't produce another blank record.
  const [fresh] = useState(() => freshUsual(deviceTimezone()));
  // Once the form shows it stays, even when a reload (the one after a delete)
  // no longer lists the usual.
  const [held, setHeld] = useState<UsualRecord | undefined>(undefined);

  let found: UsualRecord | undefined;
  // The order matters: usualId is looked at before eventId. While the list is loading, or when it
  // has no such id, found stays undefined.
  if (changing) found = list.data?.usuals.find((usual) => usual.id === usualId);
  else if (eventId !== undefined) found = draft.data;
  else found = fresh;
  // Setting state during render is allowed for a component's own state, and React renders again at
  // once. The check on held makes it happen a single time; without it this would loop.
  if (held === undefined && found !== undefined) setHeld(found);
  // The latest read of it, else what the form first showed.
  const start = found ?? held;
  // What was read before stays when reading it again fails, told once at the
  // top; a change isn't saved over a usual that couldn't be read again.
  const readFailure = useReadFailure([
    list.data !== undefined ? list : null,
    draft.data !== undefined ? draft : null,
  ]);

  if (start !== undefined) {
    // start can change with each read while the form stays mounted and keeps its edits. ready
    // turns false only when a change's list read has failed, and true again once a retry succeeds.
    return (
      <UsualForm
        target={{ groupId, eventId, usualId }}
        title={title}
        start={start}
        ready={!(changing && list.isError)}
        readFailure={readFailure}
      />
    );
  }
  // Reached only when nothing has been found or held, so there is no form to protect and the error
  // can take the whole screen.
  const failure = list.error ?? draft.error;
  // The cases go in order: a failure first, then a list that was read but lacks the usual, and
  // otherwise still loading. Testing for the data keeps "no such usual" from flashing up before
  // the list is in.
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title={title} />}>
      {failure ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {errorMessage(failure)}
        </Text>
      ) : changing && list.data !== undefined ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {NO_SUCH_USUAL}
        </Text>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading the usual" color={colors.primary} />
      )}
    </Screen>
  );
}

export type UsualFormProps = {
  /**
   * Decides the request, the wording, and where the form goes when it is done.
   */
  target: UsualTarget;
  title: string;
  /** The settings as last read, or as a new usual starts. */
  start: UsualRecord;
  /** False while a changed usual couldn't be read again: saving waits for a read. */
  ready?: boolean;
  /**
   * When left out, no failure line is shown at the top and errors appear only at the bottom.
   */
  readFailure?: ReadFailure;
};

/**
 * Shows and edits one usual, and can delete it. Fields write to edits, record lays those over
 * start, and both the inputs and the save read record. Saving and deleting share the same way out
 * and the same error line.
 */
export function UsualForm({ target, title, start, ready = true, readFailure }: UsualFormProps) {
  const router = useRouter();
  // Only what the person changed is held; every other field shows the usual
  // as last read, so a save never puts back what someone else changed since.
  const [edits, setEdits] = useState<Partial<UsualRecord>>({});
  // edits must come last to win. If start is read again with the title "Quiz at the Crown" while
  // edits holds only durationMinutes 180, the record has the new title and 180 minutes.
  const record: UsualRecord = { ...start, ...edits };
  const [error, setError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Needs both ids, as the delete path is built from the two.
  const changing = target.usualId !== undefined && target.groupId !== undefined;

  // Builds on the latest edits, so changes made before the next render add up instead of replacing
  // one another.
  const set = (change: Partial<UsualRecord>) => setEdits((current) => ({ ...current, ...change }));

  // With a group, dismissTo returns to the group's page, closing the screens above it. Without
  // one, as from an event page, it goes back a step.
  const done = () => {
    if (target.groupId !== undefined) router.dismissTo(hostGroupPath(target.groupId));
    else goBack(router);
  };
  const failed = (failure: unknown) => setError(errorMessage(failure));

  const saving = useLeavingWrite<UsualRecord>({
    name: ["usual-save", target.usualId ?? "new"],
    before: () => setError(null),
    send: async (body) => {
      // The target alone decides between changing and creating. The body is the same full record
      // either way, and the answer is checked against usualSchema.
      const { method, path } = saveRequest(target);
      if (method === "PATCH") await apiPatch(path, body, usualSchema);
      else await apiPost(path, body, usualSchema);
    },
    onSuccess: done,
    onError: failed,
  });
  // Takes the two ids as its argument because remove has by then ruled out undefined, which
  // target's own fields still allow.
  const deleting = useLeavingWrite<{ groupId: string; usualId: string }>({
    name: ["usual-delete", target.usualId ?? "new"],
    send: ({ groupId, usualId }) =>
      apiDeleteNoContent(apiPath`/groups/${groupId}/usuals/${usualId}`),
    onSuccess: done,
    onError: failed,
  });

  const save = () => {
    // The button is disabled when not ready, but the rule is repeated here so that a press can't
    // save over a usual whose last read failed, nor start a second write.
    if (saving.sending() || !ready) return;
    const problem = nameProblem(record.title);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // Trims on the way out only, so the text in the field isn't altered while typing: "  Pub quiz
    // " is sent as "Pub quiz".
    void saving.run({ ...record, title: record.title.trim() });
  };

  // Closes the dialog before the request starts, so a refusal can be read on the form beneath.
  // Neither the name nor ready is checked, since a delete sends none of the fields.
  const remove = () => {
    setConfirming(false);
    const { groupId, usualId } = target;
    // Narrows both ids to strings for run. The delete button is shown only when both are there.
    if (groupId === undefined || usualId === undefined) return;
    void deleting.run({ groupId, usualId });
  };

  // PlacesSetting also takes tellGroupWhenShort and offWhenShort, which this form doesn't keep for
  // a usual: they go in as false and onChange leaves them out. A length that matches no choice,
  // such as 90 minutes, selects no chip and is saved as it is unless one is tapped. The dialog's
  // title uses the name as edited, not as last saved. An error that the read failure line already
  // tells isn't repeated at the bottom.
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title={title} />}
      footer={
        <PrimaryButton
          label={changing ? "Save changes" : "Save usual"}
          loading={saving.sending()}
          disabled={!ready}
          onPress={save}
        />
      }
    >
      <View style={styles.body}>
        {readFailure !== undefined ? <ReadFailureLine failure={readFailure} /> : null}
        <Text style={type.body}>
          Anyone in the group can plan one of these on a day and at a place. It starts with these
          settings.
        </Text>
        <Field
          label="Name"
          accessibilityLabel="Usual name"
          maxLength={120}
          value={record.title}
          onChangeText={(text) => set({ title: text })}
        />
        <Text style={styles.label}>Usually starts at</Text>
        <TimePicker
          value={record.startMinutes}
          onChange={(startMinutes) => set({ startMinutes })}
        />
        <Text style={styles.label}>Usually lasts</Text>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Usually lasts"
          style={styles.chips}
        >
          {lengthChoices.map((choice) => (
            <ChoiceChip
              key={choice.label}
              label={choice.label}
              selected={record.durationMinutes === choice.minutes}
              onPress={() => set({ durationMinutes: choice.minutes })}
            />
          ))}
        </View>
        <PlacesSetting
          inGroup
          weekly={false}
          value={{
            places: record.places,
            minPlaces: record.minPlaces,
            answerByMinutes: record.answerByMinutes,
            placeFreeRule: record.placeFreeRule,
            tellGroupWhenShort: false,
            offWhenShort: false,
          }}
          onChange={({ places, minPlaces, answerByMinutes, placeFreeRule }) =>
            set({ places, minPlaces, answerByMinutes, placeFreeRule })
          }
        />
        {record.minPlaces === null ? null : (
          <Text style={type.small}>
            {`A planned one goes ahead by itself once ${record.minPlaces} ${upForItVerb(record.minPlaces)} up for it.`}
          </Text>
        )}
        {error === null || readFailure?.says(error) === true ? null : (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
        {changing ? (
          <TextButton tone="danger" label="Delete this usual" onPress={() => setConfirming(true)} />
        ) : null}
      </View>
      <ConfirmDialog
        visible={confirming}
        title={deleteTitle(record.title)}
        message="Events and ideas planned from it stay as they are."
        keepLabel="Keep it"
        confirmLabel="Delete"
        onKeep={() => setConfirming(false)}
        onConfirm={remove}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  label: { ...type.small, fontWeight: "600" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  error: { ...type.body, color: colors.error },
});
