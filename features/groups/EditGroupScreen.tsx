// Changing a group's name, look and whether members may suggest events.
import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import {
  eventPatterns,
  groupSchema,
  type EventColour,
  type EventPattern,
  type Group,
} from "../../contract";
import { apiPatch, apiPath, errorMessage } from "../../core/api";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip, ToggleRow } from "../../ui/choices";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { GroupTile } from "../../ui/tiles";
import { ColourChoice } from "./ColourChoice";
import { goBack } from "./goBack";
import { useGroupDetail } from "./hostReads";
import { GROUP_NAME_MAX, NO_GROUP_NAME } from "./NewGroupScreen";
import {
  ReadFailureLine,
  useLeavingWrite,
  useReadFailure,
  type ReadFailure,
} from "../../core/query";

/**
 * Built once outside the components, so the waiting screen and the form share one bar.
 */
const header = <HeaderBar leading={<BackButton />} title="Edit group" />;

/**
 * "waves" becomes "Waves"; an empty string stays empty.
 */
const capitalised = (pattern: string) => pattern.charAt(0).toUpperCase() + pattern.slice(1);

/**
 * Looks at the data before the error: once a copy of the group is held the form opens, and it
 * stays open with its edits when a later read fails. The alert or the spinner shows while there is
 * no copy at all.
 */
export function EditGroupScreen({ id }: { id: string }) {
  // Saving sends every field: never over a copy that couldn't be read again.
  const detail = useGroupDetail(id);
  // A failed read again can leave the older `data` in place with `isError` set; the form is then
  // shown with saving turned off.
  const ready = !detail.isError;
  // A group never read passes null, as the alert below tells that failure. Being a hook, this call
  // has to come before the early return.
  const readFailure = useReadFailure([detail.data !== undefined ? detail : null]);
  if (detail.data !== undefined) {
    return (
      <GroupEditForm id={id} group={detail.data.group} ready={ready} readFailure={readFailure} />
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

export type GroupEditFormProps = {
  id: string;
  /** The group as last read. */
  group: Group;
  /** False while reading the group again has failed: saving waits for a read. */
  ready?: boolean;
  /**
   * Left out, no failure line is drawn and the form's own error is shown whatever it says.
   */
  readFailure?: ReadFailure;
};

export function GroupEditForm({ id, group, ready = true, readFailure }: GroupEditFormProps) {
  const router = useRouter();
  // Only what the person changed is held: every other field shows the group
  // as last read, so a later read never undoes a change, nor a save an edit
  // made elsewhere that this form never showed.
  const [nameTyped, setName] = useState<string | null>(null);
  const [colourPicked, setColour] = useState<EventColour | null>(null);
  const [patternPicked, setPattern] = useState<EventPattern | null>(null);
  const [suggestSet, setMembersSuggest] = useState<boolean | null>(null);
  // `??` falls back on null alone, so an emptied name stays "" and isn't refilled with the old
  // one.
  const name = nameTyped ?? group.name;
  const colour = colourPicked ?? group.colour;
  const pattern = patternPicked ?? group.pattern;
  // With `||` a toggle turned off would spring back: `false ?? true` is false, but `false || true`
  // is true.
  const membersSuggest = suggestSet ?? group.membersSuggest;
  const [error, setError] = useState<string | null>(null);
  // The empty check, the heading and the saved body use this. The field keeps the raw `name`, so a
  // space typed between two words isn't swallowed on the way.
  const trimmed = name.trim();
  const saving = useLeavingWrite<{
    name: string;
    colour: EventColour;
    pattern: EventPattern;
    membersSuggest: boolean;
  }>({
    name: ["edit-group", id],
    before: () => setError(null),
    send: (body) => apiPatch(apiPath`/groups/${id}`, body, groupSchema),
    onSuccess: () => goBack(router),
    onError: (failure) => setError(errorMessage(failure)),
  });
  const sending = saving.sending();

  const save = () => {
    // A second press while a save is out does nothing, nor does a press while the copy shown may
    // be out of date.
    if (sending || !ready) return;
    // A name of three spaces trims to "" and ends here, with no request sent. The message stays
    // until a later save gets past this check and `before` clears it.
    if (trimmed === "") {
      setError(NO_GROUP_NAME);
      return;
    }
    // The promise is dropped because the outcome arrives through `onSuccess` or `onError`.
    void saving.run({ name: trimmed, colour, pattern, membersSuggest });
  };

  // The preview draws on the same merged values that saving sends, so a choice shows before it is
  // saved. An emptied name gives the tile "G" and the heading "Your group", which are placeholders
  // and never sent. The form's error is held back when the read failure line already says the same
  // words.
  return (
    <Screen
      header={header}
      footer={
        <PrimaryButton label="Save changes" loading={sending} disabled={!ready} onPress={save} />
      }
    >
      <View style={styles.body}>
        {readFailure !== undefined ? <ReadFailureLine failure={readFailure} /> : null}
        <View style={styles.preview}>
          <GroupTile colour={colour} pattern={pattern} name={name === "" ? "G" : name} />
          <Text style={[type.title, styles.previewName]}>
            {trimmed === "" ? "Your group" : trimmed}
          </Text>
        </View>
        <Field
          label="Name"
          accessibilityLabel="Group name"
          maxLength={GROUP_NAME_MAX}
          value={name}
          onChangeText={setName}
        />
        <Text style={type.small}>Colour</Text>
        <ColourChoice value={colour} onChange={setColour} />
        <Text style={type.small}>Pattern</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Pattern" style={styles.chips}>
          {eventPatterns.map((choice) => (
            <ChoiceChip
              key={choice}
              label={capitalised(choice)}
              selected={choice === pattern}
              onPress={() => setPattern(choice)}
            />
          ))}
        </View>
        <ToggleRow
          label="Members can suggest events"
          hint={
            membersSuggest
              ? "Anyone in the group can suggest something, and others say they're in."
              : "Only you plan what the group does, as for a class or a club's fixtures."
          }
          value={membersSuggest}
          onChange={setMembersSuggest}
        />
        {error === null || readFailure?.says(error) === true ? null : (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  preview: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  previewName: { flex: 1 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  error: { ...type.body, color: colors.error },
});
