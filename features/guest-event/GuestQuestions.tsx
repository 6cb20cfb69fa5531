// Guests ask the host a question and read the questions the host answered.
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { sharedQuestionListSchema } from "../../contract";
import { apiGet, apiPath, apiPostNoContent, errorMessage } from "../../core/api";
import { turnOnPush } from "../../core/push";
import { keys, ReadFailureLine, useReadFailure, useSaidAbove, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { TextArea } from "../../ui/TextArea";
import { questionProblem, sentNote } from "./questionRules";

/**
 * Caps what can be typed in the text area; send still runs its own check through questionProblem.
 */
export const QUESTION_MAX_LENGTH = 500;

/**
 * Without a name the texts fall back to "the host" inside a sentence and to "Host" in front of an
 * answer.
 */
export type GuestQuestionsProps = { shareToken: string; hostName?: string | null };

/**
 * One slot holds either the thanks after sending or a problem, so a new note replaces the old one.
 * The flag picks the alert role and the error style.
 */
type Note = { text: string; problem: boolean };

/**
 * Answered questions come from the query, while the form keeps its own state. A sent question is
 * not added to the list here, because the list holds what the host has answered.
 */
export function GuestQuestions({ shareToken, hostName = null }: GuestQuestionsProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  const [note, setNote] = useState<Note | null>(null);
  const host = hostName ?? "the host";

  // While it loads, or when its first read fails, no questions show and
  // nothing is said. Answers read before stay when reading them again fails:
  // the page tells that at its top.
  const answered = useQuery({
    queryKey: keys.sharedQuestions(shareToken),
    // Passing the signal on lets the query library abort the request when its result is no longer
    // wanted.
    queryFn: ({ signal }) =>
      apiGet(apiPath`/share/${shareToken}/questions`, sharedQuestionListSchema, undefined, signal),
  });
  // A null entry keeps the read out of the failure line until it has answered once.
  const readFailure = useReadFailure([answered.data !== undefined ? answered : null]);
  const saidAbove = useSaidAbove();

  const write = useWrite<string>({
    name: ["ask-host", shareToken],
    // The order matters: the form is cleared and closed only after the post succeeds. If the post
    // fails, the steps below it are skipped and the typed question stays open to be sent again.
    send: async (question) => {
      await apiPostNoContent(apiPath`/me/events/${shareToken}/questions`, { text: question });
      setText("");
      setOpen(false);
      // Push is asked for only once the question is in, and the outcome shapes the note, which is
      // why the note waits for it.
      const pushOn = await turnOnPush(true);
      setNote({ text: sentNote(pushOn), problem: false });
    },
    // This text is hidden in the render when the page's failure line already says it.
    onError: (failure) => setNote({ text: errorMessage(failure), problem: true }),
  });
  const sending = write.sending();

  const send = () => {
    // Stops a second tap from posting the same question twice while the first is under way.
    if (sending) return;
    // A problem found here is shown as a note and nothing is sent, so the form stays open with its
    // text.
    const problem = questionProblem(text);
    if (problem !== null) {
      setNote({ text: problem, problem: true });
      return;
    }
    // Spaces around the question are dropped here, so "  Is there parking? " is sent as "Is there
    // parking?".
    void write.run(text.trim());
  };

  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={type.title}>{`Ask ${host}`}</Text>
      <Text style={type.small}>
        {`Answers show here for everyone. Your name is only seen by ${host}.`}
      </Text>
      <ReadFailureLine failure={readFailure} />
      {(answered.data?.questions ?? []).map((question) => (
        <View key={question.id} style={styles.card}>
          <Text style={[type.body, styles.bold]}>{question.text}</Text>
          <Text style={type.body}>
            <Text style={styles.who}>{`${hostName ?? "Host"}: `}</Text>
            {question.answer}
          </Text>
        </View>
      ))}
      {open ? (
        <TextArea
          accessibilityLabel="Your question"
          maxLength={QUESTION_MAX_LENGTH}
          placeholder="Is there parking? Do I need to bring anything?"
          value={text}
          onChangeText={setText}
        />
      ) : null}
      {note !== null && !(note.problem && saidAbove(note.text)) ? (
        <Text
          accessibilityLiveRegion="polite"
          accessibilityRole={note.problem ? "alert" : undefined}
          style={note.problem ? styles.problem : type.small}
        >
          {note.text}
        </Text>
      ) : null}
      {open ? (
        <PrimaryButton
          label="Send question"
          quiet="accent"
          compact
          loading={sending}
          onPress={send}
        />
      ) : (
        <TextButton
          small
          label="Ask a question"
          onPress={() => {
            // Clears the last note, so the thanks for an earlier question does not sit above the
            // button of a new one.
            setNote(null);
            setOpen(true);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.xs,
  },
  bold: { fontWeight: "700" },
  who: { fontWeight: "700", color: colors.primary },
  problem: { ...type.body, color: colors.error },
});
