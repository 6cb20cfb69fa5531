// The host's polls section: ask, close and delete polls, and vote as a guest
// once replied.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { pollListSchema, pollSchema, type Poll } from "../../contract";
import {
  apiDeleteNoContent,
  apiGet,
  apiPath,
  apiPost,
  apiPostNoContent,
  errorMessage,
} from "../../core/api";
import { ReadFailureLine, useReadFailure, useSaidAbove } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { useShowAll } from "../../ui/showAll";
import { SwipeHint, SwipeToDelete } from "../../ui/SwipeToDelete";
import { PollCard } from "./PollCard";
import { emptyPollDraft, pollProblem, pollRequest, type PollDraft } from "./pollForm";
import { PollForm } from "./PollForm";
import { newestFirst, withPoll } from "./pollRules";
import { useVoting } from "./useVoting";

export type EventPollsProps = {
  eventId: string;
  cancelled: boolean;
  /** The event's share token, from its share link; the host votes through it. */
  shareToken?: string | null;
  canVote?: boolean;
};

type Pending = { poll: Poll; action: "close" | "delete" };

const DIALOG = {
  close: {
    title: "Close this question?",
    message: "Guests will see the result, but can't vote any more.",
    confirmLabel: "Close question",
  },
  delete: {
    title: "Delete this question?",
    message: "It and its votes will be removed for good.",
    confirmLabel: "Delete question",
  },
} as const;

export function EventPolls({
  eventId,
  cancelled,
  shareToken = null,
  canVote = false,
}: EventPollsProps) {
  const [polls, setPolls] = useState<Poll[] | null>(null);
  // The last read's failure, while no read has answered since.
  const [readFailed, setReadFailed] = useState<{ error: unknown } | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<PollDraft>(emptyPollDraft);
  const [formError, setFormError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [pending, setPending] = useState<Pending | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const asking = useRef(false);
  // Polls voted in since the list read began: the read's counts are older than theirs.
  const votedSinceRead = useRef(new Map<string, Poll>());
  // Questions asked (a poll) or deleted (null) since the list read began: the
  // read is older than they are, and one that fails mustn't lose them.
  const changedSinceRead = useRef(new Map<string, Poll | null>());
  const changed = (id: string, poll: Poll | null) => {
    changedSinceRead.current.set(id, poll);
    setPolls((list) => withChange(list ?? [], id, poll));
  };
  // Each change of this number reads the list again.
  const [reads, setReads] = useState(0);
  const readAgain = () => setReads((n) => n + 1);
  const { mine, vote, voteError } = useVoting(
    shareToken,
    canVote,
    (updated) => {
      votedSinceRead.current.set(updated.id, updated);
      setPolls((list) => (list === null ? list : withPoll(list, updated)));
    },
    readAgain,
  );

  useEffect(() => {
    // An answer for another event, to an older read, or after the section has gone is dropped.
    let current = true;
    votedSinceRead.current = new Map();
    changedSinceRead.current = new Map();
    apiGet(apiPath`/events/${eventId}/polls`, pollListSchema).then(
      (answer) => {
        if (!current) return;
        const fresher = votedSinceRead.current;
        let list = answer.polls.map((poll) => fresher.get(poll.id) ?? poll);
        for (const [id, poll] of changedSinceRead.current) list = withChange(list, id, poll);
        setPolls(list);
        setReadFailed(null);
      },
      (failure: unknown) => {
        if (current) setReadFailed({ error: failure });
      },
    );
    return () => {
      current = false;
    };
  }, [eventId, reads]);

  // The polls shown before stay; on a page its line tells the failure at its
  // top, and it is read again when the connection or the app comes back.
  const readFailure = useReadFailure([
    { isError: readFailed !== null, error: readFailed?.error ?? null, refetch: readAgain },
  ]);

  // A vote that failed offline says what the page's line already says.
  const saidAbove = useSaidAbove();
  const voteErrorShown =
    voteError !== null && !saidAbove(voteError) && !readFailure.says(voteError);

  const sorted = newestFirst(polls ?? []);
  const { shown, button: showAllButton } = useShowAll(sorted);
  const voting = canVote && !cancelled;

  const ask = async () => {
    if (asking.current) return;
    const problem = pollProblem(draft.question, draft.options);
    if (problem !== null) {
      setFormError(problem);
      return;
    }
    asking.current = true;
    setSaving(true);
    setFormError(null);
    try {
      const asked = await apiPost(
        apiPath`/events/${eventId}/polls`,
        pollRequest(draft),
        pollSchema,
      );
      changed(asked.id, asked);
      setDraft(emptyPollDraft);
      setFormOpen(false);
      readAgain();
    } catch (failure) {
      setFormError(errorMessage(failure));
    } finally {
      asking.current = false;
      setSaving(false);
    }
  };

  const confirm = async () => {
    if (pending === null) return;
    const { poll, action } = pending;
    setPending(null);
    setActionError(null);
    try {
      if (action === "close") {
        await apiPostNoContent(apiPath`/events/${eventId}/polls/${poll.id}/close`);
        changed(poll.id, { ...poll, closed: true });
      } else {
        await apiDeleteNoContent(apiPath`/events/${eventId}/polls/${poll.id}`);
        changed(poll.id, null);
      }
    } catch (failure) {
      setActionError(errorMessage(failure));
    } finally {
      readAgain();
    }
  };

  const dialog = DIALOG[pending?.action ?? "close"];

  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={type.title}>
        Polls
      </Text>
      <ReadFailureLine failure={readFailure} />
      {polls !== null && polls.length === 0 ? (
        <Text style={type.small}>
          {cancelled
            ? "No questions were asked."
            : "Ask guests something quick, like pizza or curry?"}
        </Text>
      ) : null}
      {shown.map((poll) => (
        <SwipeToDelete
          key={poll.id}
          label={`Delete ${poll.question}`}
          onDelete={() => setPending({ poll, action: "delete" })}
        >
          <PollCard
            poll={poll}
            chosen={mine[poll.id] ?? null}
            onVote={voting ? (optionId) => vote(poll, optionId) : undefined}
            onClose={() => setPending({ poll, action: "close" })}
          />
        </SwipeToDelete>
      ))}
      {shown.length > 0 ? (
        <>
          <SwipeHint />
          {!canVote && !cancelled ? (
            <Text style={type.small}>Say if you&apos;re going to vote yourself.</Text>
          ) : null}
        </>
      ) : null}
      {showAllButton}
      {voteErrorShown ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {voteError}
        </Text>
      ) : null}
      {actionError !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {actionError}
        </Text>
      ) : null}
      {!cancelled ? (
        formOpen ? (
          <PollForm
            draft={draft}
            error={formError}
            saving={saving}
            onChange={setDraft}
            onSubmit={() => void ask()}
            onClose={() => setFormOpen(false)}
          />
        ) : (
          <TextButton small label="Ask a question" onPress={() => setFormOpen(true)} />
        )
      ) : null}
      <ConfirmDialog
        visible={pending !== null}
        title={dialog.title}
        message={dialog.message}
        keepLabel="Keep it"
        confirmLabel={dialog.confirmLabel}
        onKeep={() => setPending(null)}
        onConfirm={() => void confirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  error: { ...type.body, color: colors.error },
});

/** The list with one question put in (or replaced), or taken out when null. */
function withChange(polls: readonly Poll[], id: string, poll: Poll | null): Poll[] {
  const others = polls.filter((each) => each.id !== id);
  return poll === null ? others : [...others, poll];
}
