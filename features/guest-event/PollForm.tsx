// The host's form for a new poll: a question and two to six answers, with a
// spare blank row under the last filled one.
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, StyleSheet, Text, TextInput, View } from "react-native";

import { TextButton } from "../../core/TextButton";
import { colors, inputReset, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { IconButton, PrimaryButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { lineIcon } from "../../ui/icons";
import { useRevealInScreen } from "../../ui/Screen";
import {
  POLL_ANSWER_MAX_LENGTH,
  POLL_QUESTION_MAX_LENGTH,
  fromTemplate,
  isBlank,
  isEmptyDraft,
  oneLine,
  pollProblem,
  pollTemplates,
  withSpareRow,
  type PollDraft,
} from "./pollForm";

/**
 * Made once outside the component, so the icon keeps the same component type from render to
 * render.
 */
const RemoveIcon = lineIcon("x");

/**
 * The draft belongs to the parent: each edit goes out whole through onChange and shows only once
 * it comes back in as draft.
 */
export type PollFormProps = {
  draft: PollDraft;
  error: string | null;
  saving: boolean;
  onChange: (draft: PollDraft) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * A number is the position of an answer row, counted from 0. Row 0 is therefore a real focus, and
 * "nothing focused" has to be tested against null, not by truthiness.
 */
type Focus = "question" | number | null;

export function PollForm({ draft, error, saving, onChange, onSubmit, onClose }: PollFormProps) {
  const reveal = useRevealInScreen();
  const [focus, setFocusState] = useState<Focus>(null);
  // The same value as the state above, but readable at once. State draws the focus borders; the
  // ref lets revealFocused see the latest focus without being made anew, so the keyboard listener
  // isn't replaced on each focus change.
  const focusNow = useRef<Focus>(null);
  const formRef = useRef<View>(null);
  const questionBox = useRef<View>(null);
  const questionInput = useRef<TextInput>(null);
  // Boxes and inputs are stored by row position. React sets an entry to null when its row goes,
  // and the arrays don't shrink, so readers must allow for null as well as undefined.
  const rowBoxes = useRef<(View | null)[]>([]);
  const rowInputs = useRef<(TextInput | null)[]>([]);
  const rows = draft.options;

  const setFocus = (next: Focus) => {
    // Written before the state because the focus handlers call revealFocused straight afterwards,
    // when the new state hasn't been rendered yet.
    focusNow.current = next;
    setFocusState(next);
  };

  // Keeps the focused field in view; for an answer, the row after it too, so the spare row shows.
  const revealFocused = useCallback(() => {
    const at = focusNow.current;
    if (reveal === null || at === null) return;
    // With three rows and row 1 focused, the box of row 2 is revealed; with row 2 focused there is
    // none after it, so its own box is used.
    const view =
      at === "question" ? questionBox.current : (rowBoxes.current[at + 1] ?? rowBoxes.current[at]);
    if (view) reveal(view);
  }, [reveal]);

  useEffect(() => {
    // Put off until the current work is done rather than run inside the effect. The cleanup
    // cancels it if the form closes first.
    const timer = setTimeout(() => {
      if (reveal !== null && formRef.current) reveal(formRef.current);
    }, 0);
    return () => clearTimeout(timer);
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Focus comes before the keyboard has finished opening, and the keyboard then takes part of
    // the screen, so the focused field is revealed once more when it is up.
    const shown = Keyboard.addListener("keyboardDidShow", revealFocused);
    return () => shown.remove();
  }, [revealFocused]);

  const rowCount = rows.length;
  // Typing in the spare row adds another below it without any change of focus, so the change in
  // count has to trigger the reveal. On the first run nothing is focused and the call does
  // nothing.
  useEffect(() => {
    revealFocused();
  }, [rowCount, revealFocused]);

  // Flattens the text, then lets withSpareRow settle the rows: typing "No" in the second of "Yes"
  // and "" gives "Yes", "No" and a new blank row. The flattening matters because the inputs are
  // multiline and would accept pasted line breaks.
  const changeRow = (index: number, text: string) => {
    const next = rows.map((row, i) => (i === index ? oneLine(text) : row));
    onChange({ ...draft, options: withSpareRow(next) });
  };

  const removeRow = (index: number) => {
    // Filters by position, not by text, so of two equal answers only the one pressed goes. The
    // spare row is then restored if needed.
    onChange({ ...draft, options: withSpareRow(rows.filter((_row, i) => i !== index)) });
  };

  return (
    <View ref={formRef} style={styles.form}>
      {isEmptyDraft(draft) ? (
        <View style={styles.chips}>
          {pollTemplates.map((template) => (
            <ChoiceChip
              key={template.label}
              label={template.label}
              role="button"
              selected={false}
              onPress={() => {
                // Replaces the whole draft, which loses nothing because the chips are shown only
                // while the draft is empty.
                onChange(fromTemplate(template));
                // Asks the template, not the draft, as the draft prop still holds the old value in
                // this handler. A template without a question sends the host to the field left to
                // fill.
                if (isBlank(template.question)) questionInput.current?.focus();
              }}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.card}>
        <View
          ref={questionBox}
          style={[styles.questionBox, focus === "question" && styles.questionFocused]}
        >
          <TextInput
            ref={questionInput}
            accessibilityLabel="Your question"
            placeholder="Ask guests something"
            placeholderTextColor={colors.textMuted}
            value={draft.question}
            maxLength={POLL_QUESTION_MAX_LENGTH}
            multiline
            scrollEnabled={false}
            submitBehavior="submit"
            returnKeyType="next"
            onChangeText={(text) => onChange({ ...draft, question: oneLine(text) })}
            onSubmitEditing={() => rowInputs.current[0]?.focus()}
            onFocus={() => {
              setFocus("question");
              revealFocused();
            }}
            onBlur={() => setFocus(null)}
            style={[inputReset, type.value, styles.question]}
          />
        </View>
        {rows.map((row, index) => {
          // Decides three things for the row: its return key, whether submitting moves on, and
          // whether it has a remove button.
          const blank = isBlank(row);
          const n = index + 1;
          return (
            <View
              // Rows are kept by position: the list only grows or shrinks at its end.
              key={index}
              ref={(view) => {
                rowBoxes.current[index] = view;
              }}
              style={[styles.row, focus === index && styles.rowFocused]}
            >
              <View style={styles.mark} />
              <TextInput
                ref={(input) => {
                  rowInputs.current[index] = input;
                }}
                accessibilityLabel={`Answer ${n}`}
                placeholder={index < 2 ? `Answer ${n}` : "Add an answer"}
                placeholderTextColor={colors.textMuted}
                value={row}
                maxLength={POLL_ANSWER_MAX_LENGTH}
                multiline
                scrollEnabled={false}
                submitBehavior="submit"
                returnKeyType={blank ? "done" : "next"}
                onChangeText={(text) => changeRow(index, text)}
                onSubmitEditing={() => {
                  // Submitting here doesn't blur the input by itself, so the handler must either
                  // move focus or dismiss the keyboard. A filled row goes on to the next one; a
                  // blank row, or a filled sixth with nothing after it, ends the typing.
                  const next = rowInputs.current[index + 1];
                  if (!blank && index + 1 < rows.length && next) next.focus();
                  else Keyboard.dismiss();
                }}
                onFocus={() => {
                  // The order matters: revealFocused reads the ref that setFocus has just written.
                  setFocus(index);
                  revealFocused();
                }}
                onBlur={() => setFocus(null)}
                style={[inputReset, type.body, styles.answer]}
              />
              {!blank ? (
                <IconButton
                  icon={RemoveIcon}
                  label={`Remove answer ${n}`}
                  onPress={() => removeRow(index)}
                />
              ) : null}
            </View>
          );
        })}
      </View>
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label="Ask guests"
        disabled={pollProblem(draft.question, draft.options) !== null}
        loading={saving}
        onPress={onSubmit}
      />
      <TextButton label="Not now" tone="muted" onPress={onClose} />
    </View>
  );
}

/**
 * Focus changes only the colour of a border that is already there, so fields don't shift when they
 * gain or lose it.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  questionBox: {
    borderBottomWidth: lineWidth.underline,
    borderBottomColor: colors.border,
    paddingBottom: spacing.xs,
  },
  questionFocused: { borderBottomColor: colors.primary },
  question: { fontWeight: "600" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingLeft: spacing.sm,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.control,
  },
  rowFocused: { borderColor: colors.primary },
  mark: {
    width: size.pollMark,
    height: size.pollMark,
    borderRadius: radius.full,
    borderWidth: lineWidth.underline,
    borderColor: colors.border,
  },
  answer: { flex: 1, paddingVertical: spacing.sm },
  error: { ...type.body, color: colors.error },
});
