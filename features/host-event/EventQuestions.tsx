// The host's side of guests' questions: every question with who asked and
// when, how many wait for an answer, and answering, changing or deleting them.
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  answerTextSchema,
  hostQuestionListSchema,
  hostQuestionSchema,
  type HostQuestion,
} from "../../contract";
import { apiDeleteNoContent, apiGet, apiPath, apiPost, errorMessage } from "../../core/api";
import { keys, ReadFailureLine, useReadFailure, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { lineIcon } from "../../ui/icons";
import { SwipeHint, SwipeToDelete } from "../../ui/SwipeToDelete";
import { Tag } from "../../ui/Tag";
import { TextArea } from "../../ui/TextArea";
import { SafetyMenuButton } from "../account/SafetyMenuButton";
import { formatUpdateTime } from "../guest-event/updateTime";

const BinIcon = lineIcon("trash-2");

/**
 * The text box stops typing at this length. The message in answerProblem spells the number out by
 * hand, and answerTextSchema makes its own decision, so a new limit has to reach all three.
 */
export const ANSWER_MAX_LENGTH = 1000;

/** Why a typed answer cannot be posted, or null when it can. */
export function answerProblem(text: string): string | null {
  // The schema alone decides whether the text may go; trimming below only picks the wording.
  // Refused text that is blank, such as three spaces, asks for an answer, and other refused text
  // gets the length message.
  if (answerTextSchema.safeParse(text).success) return null;
  return text.trim() === "" ? "Write your answer first." : "Answers can be up to 1000 characters.";
}

export function EventQuestions({ eventId }: { eventId: string }) {
  // An answer to the read is checked against the list schema, and the signal lets a query that is
  // cancelled stop its request.
  const read = useQuery({
    queryKey: keys.eventQuestions(eventId),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${eventId}/questions`, hostQuestionListSchema, undefined, signal),
  });
  // On a page the failure is told at its top; elsewhere here.
  const readFailure = useReadFailure([read]);
  // The id of the question whose form is open, or null for none. One id means one open form at a
  // time, which is why a single text and a single problem can serve the whole list.
  const [answering, setAnswering] = useState<string | null>(null);
  const [text, setText] = useState("");
  // Shared by answering, deleting and the safety menu. It is drawn inside the open form, or above
  // the list when no form is open, so it shows in one place at a time.
  const [problem, setProblem] = useState<string | null>(null);
  // The question waiting for the host's confirmation; setting it opens the dialog, and null closes
  // it.
  const [deleting, setDeleting] = useState<HostQuestion | null>(null);

  // The fallback makes an unread list look empty, so the empty-state text below also checks that
  // read.data has arrived.
  const questions = read.data ?? [];
  // A null answer is what marks a question as waiting, here and in the card's border and button
  // label.
  const waiting = questions.filter((q) => q.answer === null).length;

  // Opens the form with the posted answer, or blank if there is none. The draft is shared, so
  // moving to another question replaces what was typed for the last one.
  const startAnswering = (question: HostQuestion) => {
    setAnswering(question.id);
    setText(question.answer ?? "");
    setProblem(null);
  };

  // Holds the question open at this moment, for a success that arrives later. Say the host posts
  // an answer to A and then opens B: when A's success comes in, the ref says B, the ids differ,
  // and B's draft stays. The state value caught in an older callback could still say A and would
  // close B's form.
  const answeringNow = useRef(answering);
  useEffect(() => {
    answeringNow.current = answering;
  }, [answering]);

  // Each question is its own control: answering one never holds another's delete.
  const answerWrite = useWrite<{ questionId: string; answer: string }>({
    name: ["answer question", eventId],
    // The same id is passed to answerWrite.sending below, so the button shows loading for the
    // question being posted.
    control: ({ questionId }) => questionId,
    send: ({ questionId, answer }) =>
      apiPost(
        apiPath`/events/${eventId}/questions/${questionId}/answer`,
        { answer },
        hostQuestionSchema,
      ),
    onSuccess: (_, { questionId }) => {
      // The form may be on another question by now: that one stays as it is.
      if (answeringNow.current !== questionId) return;
      setAnswering(null);
      setText("");
    },
    onError: (error) => setProblem(errorMessage(error)),
  });
  // Checks the text, then sends it trimmed. Setting the problem before the early return also
  // clears an older message when the text is good. The result is not awaited; it comes back
  // through onSuccess or onError, and the form stays open until a success.
  const post = (questionId: string) => {
    const found = answerProblem(text);
    setProblem(found);
    if (found !== null) return;
    void answerWrite.run({ questionId, answer: text.trim() });
  };

  const deleteWrite = useWrite<HostQuestion>({
    name: ["delete question", eventId],
    control: (question) => question.id,
    send: (question) => apiDeleteNoContent(apiPath`/events/${eventId}/questions/${question.id}`),
    onError: (error) => setProblem(errorMessage(error)),
  });
  // Runs when the dialog is confirmed. The question is copied out before the state is cleared, so
  // the dialog closes at once and the write still knows what to delete. With no question chosen it
  // does nothing.
  const remove = () => {
    const question = deleting;
    setDeleting(null);
    if (question === null) return;
    setProblem(null);
    void deleteWrite.run(question);
  };

  return (
    <View style={styles.panel}>
      <View accessibilityRole="header" style={styles.heading}>
        <Text style={type.title}>Questions</Text>
        {waiting > 0 ? <Tag label={`${waiting} to answer`} tone="attention" /> : null}
      </View>
      <ReadFailureLine failure={readFailure} />
      {problem !== null && answering === null ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {problem}
        </Text>
      ) : null}
      {read.data !== undefined && questions.length === 0 ? (
        <Text style={type.small}>
          Guests can ask you things from the event page. Answers show there for everyone.
        </Text>
      ) : null}
      {questions.map((question) => (
        <SwipeToDelete
          key={question.id}
          label="Delete question"
          onDelete={() => setDeleting(question)}
        >
          <View style={[styles.card, question.answer === null && styles.waiting]}>
            <View style={styles.top}>
              <Text style={[type.small, styles.grow]}>
                {`${question.name} · ${formatUpdateTime(question.createdAt)}`}
              </Text>
              <SafetyMenuButton
                target={{ type: "question", id: question.id }}
                what="question"
                author={question.name}
                onProblem={setProblem}
                actions={[
                  {
                    label: "Delete question",
                    icon: BinIcon,
                    danger: true,
                    // Like the swipe, this just chooses the question; nothing is deleted until the
                    // dialog is confirmed.
                    onPress: () => setDeleting(question),
                  },
                ]}
              />
            </View>
            <Text style={[type.body, styles.bold]}>{question.text}</Text>
            {answering === question.id ? (
              <View style={styles.form}>
                <TextArea
                  accessibilityLabel={`Answer to ${question.text}`}
                  autoFocus
                  maxLength={ANSWER_MAX_LENGTH}
                  placeholder="Your answer, for everyone to see"
                  value={text}
                  onChangeText={setText}
                />
                {problem !== null ? (
                  <Text accessibilityRole="alert" style={styles.alert}>
                    {problem}
                  </Text>
                ) : null}
                <PrimaryButton
                  label="Post answer"
                  loading={answerWrite.sending(question.id)}
                  onPress={() => post(question.id)}
                />
                <TextButton label="Not now" tone="muted" small onPress={() => setAnswering(null)} />
              </View>
            ) : (
              <>
                {question.answer !== null ? <Text style={type.body}>{question.answer}</Text> : null}
                <TextButton
                  label={question.answer === null ? "Answer" : "Edit answer"}
                  small
                  onPress={() => startAnswering(question)}
                />
              </>
            )}
          </View>
        </SwipeToDelete>
      ))}
      {questions.length > 0 ? <SwipeHint /> : null}
      <ConfirmDialog
        visible={deleting !== null}
        title="Delete this question?"
        message="It, and any answer, will go from the event page."
        keepLabel="Keep it"
        confirmLabel="Yes, delete it"
        onKeep={() => setDeleting(null)}
        onConfirm={remove}
      />
    </View>
  );
}

/**
 * The waiting style follows card in the style array, so its border colour wins while the rest of
 * the card stays the same.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.md },
  heading: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  waiting: { borderColor: colors.primaryMuted },
  top: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  grow: { flex: 1 },
  bold: { fontWeight: "700" },
  form: { gap: spacing.sm },
});
