// The polls of an invite as its guests see them; those who replied vote.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { pollListSchema, type Poll } from "../../contract";
import { apiGet, apiPath } from "../../core/api";
import { ReadFailureLine, useReadFailure, useSaidAbove } from "../../core/query";
import { colors, spacing, type } from "../../core/theme";
import { PollCard } from "./PollCard";
import { withPoll } from "./pollRules";
import { useVoting } from "./useVoting";

export type GuestPollsProps = { shareToken: string; canVote: boolean; cancelled: boolean };

// Polls live here, not in the query cache: the page builds this section
// afresh when the person's first reply lets them vote.
export function GuestPolls({ shareToken, canVote, cancelled }: GuestPollsProps) {
  const [polls, setPolls] = useState<Poll[]>([]);
  // Polls voted in since the list read began: the read's counts are older than theirs.
  const votedSinceRead = useRef(new Map<string, Poll>());
  // Each change of this number reads the list again (after a failed vote, which may have gone through).
  const [reads, setReads] = useState(0);
  const readAgain = () => setReads((n) => n + 1);
  const { mine, vote, voteError } = useVoting(
    shareToken,
    canVote,
    (updated) => {
      votedSinceRead.current.set(updated.id, updated);
      setPolls((list) => withPoll(list, updated));
    },
    readAgain,
  );
  // The last read's failure, until a read answers.
  const [readFailed, setReadFailed] = useState<{ error: unknown } | null>(null);
  // A first read that fails keeps the section hidden; polls read before stay
  // when reading them again fails. Either way the page tells it at its top,
  // and the polls are read again when the connection or the app comes back.
  const readFailure = useReadFailure([
    { isError: readFailed !== null, error: readFailed?.error ?? null, refetch: readAgain },
  ]);

  useEffect(() => {
    let current = true;
    votedSinceRead.current = new Map();
    apiGet(apiPath`/share/${shareToken}/polls`, pollListSchema).then(
      (answer) => {
        const fresher = votedSinceRead.current;
        if (!current) return;
        setPolls(answer.polls.map((poll) => fresher.get(poll.id) ?? poll));
        setReadFailed(null);
      },
      (failure: unknown) => {
        if (current) setReadFailed({ error: failure });
      },
    );
    return () => {
      current = false;
    };
  }, [shareToken, reads]);

  // A vote that failed offline says what the page's line already says.
  const saidAbove = useSaidAbove();
  const voteErrorShown =
    voteError !== null && !saidAbove(voteError) && !readFailure.says(voteError);

  if (polls.length === 0) return null;
  const voting = canVote && !cancelled;

  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={type.title}>
        Polls
      </Text>
      <ReadFailureLine failure={readFailure} />
      {polls.map((poll) => (
        <PollCard
          key={poll.id}
          poll={poll}
          chosen={mine[poll.id] ?? null}
          onVote={voting ? (optionId) => vote(poll, optionId) : undefined}
        />
      ))}
      {!canVote && !cancelled ? <Text style={type.small}>Say if you can come to vote.</Text> : null}
      {voteErrorShown ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {voteError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  error: { ...type.body, color: colors.error },
});
