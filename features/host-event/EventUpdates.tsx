// The host's "Updates": news posted on the event, the latest first, with
// posting (for an open event, optionally to its followers) and deleting.
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  eventUpdateListSchema,
  eventUpdateSchema,
  updateTextSchema,
  type EventUpdate,
} from "../../contract";
import { apiDeleteNoContent, apiGet, apiPath, apiPost, errorMessage } from "../../core/api";
import { keys, ReadFailureLine, useReadFailure, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { useShowAll } from "../../ui/showAll";
import { SwipeHint, SwipeToDelete } from "../../ui/SwipeToDelete";
import { TextArea } from "../../ui/TextArea";
import { UpdateCard } from "../guest-event/UpdateCard";

export { formatUpdateTime } from "../guest-event/updateTime";

/**
 * Caps typing in the form. updateProblem has the same number written in its message, and
 * updateTextSchema judges the text by itself, so keep them in step.
 */
export const UPDATE_MAX_LENGTH = 1000;

/**
 * Returns null when the schema accepts the text, otherwise the message to show. Blank text is told
 * apart from other refusals by trimming, and what isn't blank is taken to be too long.
 */
export function updateProblem(text: string): string | null {
  if (updateTextSchema.safeParse(text).success) return null;
  return text.trim() === "" ? "Write your update first." : "Updates can be up to 1000 characters.";
}

/**
 * Gives the line under an update, or null when it went to nobody: 0 gives no line, 1 gives "Sent
 * to 1 person" and 2 gives "Sent to 2 people".
 */
export function sentLine(emailedTo: number): string | null {
  if (emailedTo <= 0) return null;
  return `Sent to ${emailedTo} ${emailedTo === 1 ? "person" : "people"}`;
}

export type EventUpdatesProps = {
  eventId: string;
  /** An open event's updates can go on to its followers. */
  followers?: boolean;
  /**
   * Called after an update is posted or deleted with success, not after a failure.
   */
  onChanged?: () => void;
};

export function EventUpdates({ eventId, followers = false, onChanged }: EventUpdatesProps) {
  const read = useQuery({
    queryKey: keys.eventUpdates(eventId),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${eventId}/updates`, eventUpdateListSchema, undefined, signal),
  });
  // On a page the failure is told at its top; elsewhere here.
  const readFailure = useReadFailure([read]);
  // The form starts closed, and a successful post closes it again.
  const [formOpen, setFormOpen] = useState(false);
  const [text, setText] = useState("");
  // One message for both writes: a failed post and a failed delete land here, and the later one
  // replaces the earlier.
  const [problem, setProblem] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<EventUpdate | null>(null);
  // Starts on, so a post from an open event goes to followers unless the host turns it off. A
  // successful post resets the text but not this choice, which lasts while the component stays
  // mounted.
  const [toFollowers, setToFollowers] = useState(true);
  const updates = read.data ?? [];
  // Cards are drawn from shown, while the latest mark compares with the first of the full list.
  // That mark relies on the read giving the newest update first.
  const { shown, button } = useShowAll(updates);

  // A null emailFollowers means the event offers no such choice, and the field is then left out of
  // the body. False is different: it is sent, and says the host turned followers off.
  const postWrite = useWrite<{ text: string; emailFollowers: boolean | null }>({
    name: ["post update", eventId],
    send: ({ text, emailFollowers }) =>
      apiPost(
        apiPath`/events/${eventId}/updates`,
        emailFollowers === null ? { text } : { text, emailFollowers },
        eventUpdateSchema,
      ),
    // The draft is cleared here and not when the button is pressed, so a failed post leaves the
    // text in the open form to be tried again.
    onSuccess: () => {
      setText("");
      setFormOpen(false);
      onChanged?.();
    },
    onError: (error) => setProblem(errorMessage(error)),
  });
  // Refuses bad text before anything is sent, and clears an older message when the text is good.
  // The choice about followers counts only if the event has them; otherwise null goes in its
  // place.
  const post = () => {
    const found = updateProblem(text);
    setProblem(found);
    if (found !== null) return;
    void postWrite.run({ text: text.trim(), emailFollowers: followers ? toFollowers : null });
  };

  // Each update is its own control.
  const deleteWrite = useWrite<EventUpdate>({
    name: ["delete update", eventId],
    control: (update) => update.id,
    send: (update) => apiDeleteNoContent(apiPath`/events/${eventId}/updates/${update.id}`),
    onSuccess: () => onChanged?.(),
    onError: (error) => setProblem(errorMessage(error)),
  });
  // Takes the chosen update before clearing the state, since clearing it is what closes the
  // dialog. A failure is told through problem after the dialog has gone.
  const remove = () => {
    const update = deleting;
    setDeleting(null);
    if (update === null) return;
    setProblem(null);
    void deleteWrite.run(update);
  };

  // Built once and placed in either branch below: above the post button while the form is open,
  // else above the button that opens it. A failed delete therefore has somewhere to show even with
  // the form closed.
  const problemText =
    problem !== null ? (
      <Text accessibilityRole="alert" style={styles.alert}>
        {problem}
      </Text>
    ) : null;

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={type.title}>
        Updates
      </Text>
      <ReadFailureLine failure={readFailure} />
      {read.data !== undefined && updates.length === 0 ? (
        <Text style={type.small}>
          {followers
            ? "Post here when there’s news. It shows on the event page, and followers can get it by email."
            : "Post here when plans change. Guests see it on the event page."}
        </Text>
      ) : null}
      {shown.map((update) => {
        const sent = sentLine(update.emailedTo);
        return (
          <SwipeToDelete key={update.id} label="Delete update" onDelete={() => setDeleting(update)}>
            <UpdateCard
              text={update.text}
              createdAt={update.createdAt}
              latest={update.id === updates[0]?.id}
            >
              {sent !== null ? <Text style={type.small}>{sent}</Text> : null}
            </UpdateCard>
          </SwipeToDelete>
        );
      })}
      {shown.length > 0 ? <SwipeHint /> : null}
      {button}
      {formOpen ? (
        <View style={styles.form}>
          <TextArea
            accessibilityLabel="New update"
            maxLength={UPDATE_MAX_LENGTH}
            placeholder="Tell guests what's changed"
            value={text}
            onChangeText={setText}
          />
          {followers ? (
            <ToggleRow
              label="Send it to followers"
              hint="By notification to followers with the app, by email to the rest. At most 3 a day. It shows on the page either way."
              value={toFollowers}
              onChange={setToFollowers}
            />
          ) : null}
          {problemText}
          <PrimaryButton label="Post update" loading={postWrite.sending()} onPress={post} />
        </View>
      ) : (
        <>
          {problemText}
          <TextButton label="Post an update" small onPress={() => setFormOpen(true)} />
        </>
      )}
      <ConfirmDialog
        visible={deleting !== null}
        title="Delete this update?"
        message="Guests will no longer see it on the event page."
        keepLabel="Keep update"
        confirmLabel="Yes, delete it"
        onKeep={() => setDeleting(null)}
        onConfirm={remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.md },
  alert: { ...type.body, color: colors.error },
  form: { gap: spacing.sm },
});
