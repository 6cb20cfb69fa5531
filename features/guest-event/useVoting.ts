// The person's votes in an event's polls: read once, marked at once on a
// press, and put back to what the server holds when a vote fails (read
// again, since one without an answer may have gone through). A press on
// another answer while a vote is out is kept, and the last one is sent once
// the first has its answer. A vote's failure stays with its write, so the
// polls shown again after their page was left tell it, and a vote made
// before then shows until it is answered, after which both reads go again.
import { useMutationState } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import { myVotesSchema, pollSchema, type Poll } from "../../contract";
import { apiGet, apiPath, apiPost } from "../../core/api";
import { useWrite, whenBack } from "../../core/query";

/** The chosen option's id by poll id. */
export type VotesByPoll = Readonly<Record<string, string>>;

export type Voting = {
  mine: VotesByPoll;
  vote: (poll: Poll, optionId: string) => void;
  voteError: string | null;
};

/** A vote, with the polls section whose press it was. */
type Vote = { poll: Poll; optionId: string; from: number };

// Tells one section's presses from those of a section shown before it.
let sections = 0;

function withVote(votes: VotesByPoll, pollId: string, optionId: string | undefined): VotesByPoll {
  const next: Record<string, string> = { ...votes };
  if (optionId === undefined) delete next[pollId];
  else next[pollId] = optionId;
  return next;
}

/**
 * `onVoted` is given each poll with the counts of a vote's answer;
 * `onFailed` is called when a vote fails, so the polls' counts are read again.
 */
export function useVoting(
  shareToken: string | null,
  canVote: boolean,
  onVoted: (poll: Poll) => void,
  onFailed?: () => void,
): Voting {
  const [mine, setMineState] = useState<VotesByPoll>({});
  // The same votes, readable at once by a press in the same frame.
  const mineNow = useRef<VotesByPoll>({});
  const setMine = useCallback((next: VotesByPoll) => {
    mineNow.current = next;
    setMineState(next);
  }, []);
  // What the server holds, as far as this screen knows: the read of my votes
  // once it lands, then each vote it answered. Null until the read lands.
  const held = useRef<Record<string, string> | null>(null);
  // Polls whose vote the server answered since the read was sent: the read is older.
  const answeredSinceRead = useRef(new Set<string>());
  // The last answer pressed in each poll whose vote is not yet answered.
  const pressed = useRef(new Map<string, string>());

  // Each read of my votes; only the latest one's answer is taken.
  const reading = useRef(0);
  // A read that failed goes again when the connection or the app comes back.
  const [readFailed, setReadFailed] = useState(false);
  const readMine = useCallback(() => {
    if (shareToken === null || !canVote) return;
    const asked = ++reading.current;
    answeredSinceRead.current = new Set();
    apiGet(apiPath`/me/events/${shareToken}/polls/mine`, myVotesSchema).then(
      (answer) => {
        if (asked !== reading.current) return;
        setReadFailed(false);
        const read: Record<string, string> = Object.fromEntries(
          answer.votes.map((v) => [v.pollId, v.optionId]),
        );
        const known = { ...read };
        for (const pollId of answeredSinceRead.current) {
          const answered = held.current?.[pollId];
          if (answered === undefined) delete known[pollId];
          else known[pollId] = answered;
        }
        held.current = known;
        // A press still on its way keeps its mark.
        let shown: VotesByPoll = known;
        for (const [pollId, optionId] of pressed.current) shown = withVote(shown, pollId, optionId);
        setMine(shown);
      },
      // Nothing is marked as mine until a vote is made or the read goes through.
      () => {
        if (asked === reading.current) setReadFailed(true);
      },
    );
  }, [shareToken, canVote, setMine]);

  useEffect(() => (readFailed ? whenBack(readMine) : undefined), [readFailed, readMine]);

  useEffect(() => {
    readMine();
    return () => {
      reading.current += 1;
    };
  }, [readMine]);

  const settled = (pollId: string, optionId: string): boolean => {
    if (pressed.current.get(pollId) !== optionId) return false;
    pressed.current.delete(pollId);
    return true;
  };

  const [me] = useState(() => ++sections);
  const name = ["poll-vote", shareToken ?? ""];
  const write = useWrite<Vote, Poll>({
    name,
    what: ({ poll }) => `Your vote on "${poll.question}"`,
    control: ({ poll }) => poll.id,
    latest: true,
    send: ({ poll, optionId }) =>
      apiPost(
        apiPath`/me/events/${shareToken ?? ""}/polls/${poll.id}/vote`,
        { optionId },
        pollSchema,
      ),
    onSuccess: (answer, { poll, optionId }) => {
      held.current = { ...(held.current ?? {}), [poll.id]: optionId };
      answeredSinceRead.current.add(poll.id);
      // Marked as the server now holds it, unless a later press on another answer is on its way
      // (a failure before this may have put the earlier vote back).
      const later = pressed.current.get(poll.id);
      if (later === undefined || settled(poll.id, optionId)) {
        setMine(withVote(mineNow.current, poll.id, optionId));
      }
      onVoted(answer);
    },
    onError: (_failure, { poll, optionId }) => {
      // A later press is on its way and keeps its mark.
      if (!settled(poll.id, optionId)) return;
      // What the server last confirmed, until a read says what it holds now:
      // a vote that got no answer may have gone through.
      setMine(withVote(mineNow.current, poll.id, held.current?.[poll.id]));
      readMine();
      onFailed?.();
    },
  });

  const { run, dismiss } = write;
  const vote = useCallback(
    (poll: Poll, optionId: string) => {
      // A second tap on the answer already on its way asks for nothing new.
      if (shareToken === null || pressed.current.get(poll.id) === optionId) return;
      pressed.current.set(poll.id, optionId);
      setMine(withVote(mineNow.current, poll.id, optionId));
      // A press takes the last vote's failure away.
      dismiss();
      void run({ poll, optionId, from: me });
    },
    [shareToken, setMine, run, dismiss, me],
  );

  // Votes still on their way from a section shown before this one: marked
  // until answered, then my votes and the polls' counts are read again.
  const earlier = useMutationState({
    filters: { mutationKey: name, status: "pending" },
    select: (mutation) => mutation.state.variables as Vote,
  }).filter((one) => one.from !== me);
  const earlierKey = earlier.map((one) => `${one.poll.id}:${one.optionId}`).join(",");
  const onStale = useRef(onFailed);
  useLayoutEffect(() => {
    onStale.current = onFailed;
  });
  const earlierBefore = useRef("");
  useEffect(() => {
    const was = earlierBefore.current;
    earlierBefore.current = earlierKey;
    if (was === "" || was === earlierKey) return;
    readMine();
    onStale.current?.();
  }, [earlierKey, readMine]);
  const shown = useMemo(() => {
    let votes = mine;
    for (const one of earlier) votes = withVote(votes, one.poll.id, one.optionId);
    return votes;
    // The votes on their way are the same while their key is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mine, earlierKey]);

  return { mine: shown, vote, voteError: write.failure()?.message ?? null };
}
