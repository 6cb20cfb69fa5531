// The person's votes in an event's polls: read once, moved at once on a
// press and put back when the server refuses.
import { useCallback, useEffect, useRef, useState } from "react";

import { myVotesSchema, pollSchema, type Poll } from "../../contract";
import { apiGet, apiPath, apiPost, errorMessage } from "../../core/api";

/** The chosen option's id by poll id. */
export type VotesByPoll = Readonly<Record<string, string>>;

export type Voting = {
  mine: VotesByPoll;
  /** Resolves to the poll with its new counts, or to nothing when no vote was made. */
  vote: (poll: Poll, optionId: string) => Promise<Poll | undefined>;
  voteError: string | null;
};

function without(votes: VotesByPoll, pollId: string): VotesByPoll {
  const rest = { ...votes };
  delete rest[pollId];
  return rest;
}

export function useVoting(shareToken: string | null, canVote: boolean): Voting {
  const [mine, setMineState] = useState<VotesByPoll>({});
  // The same votes, readable at once by a press in the same frame.
  const mineNow = useRef<VotesByPoll>({});
  const setMine = useCallback((next: VotesByPoll) => {
    mineNow.current = next;
    setMineState(next);
  }, []);
  const [voteError, setVoteError] = useState<string | null>(null);
  // Polls whose vote is being sent: another answer of the same poll waits for it.
  const sending = useRef(new Set<string>());
  // Polls voted in since the last read of my votes began: that read is older
  // than their marks, so it must not overwrite them.
  const votedSinceRead = useRef(new Set<string>());

  useEffect(() => {
    if (shareToken === null || !canVote) return;
    let current = true;
    votedSinceRead.current = new Set();
    apiGet(apiPath`/me/events/${shareToken}/polls/mine`, myVotesSchema).then(
      (answer) => {
        if (!current) return;
        const read: Record<string, string> = Object.fromEntries(
          answer.votes.map((v) => [v.pollId, v.optionId]),
        );
        const now = mineNow.current;
        for (const pollId of votedSinceRead.current) {
          const mark = now[pollId];
          if (mark === undefined) delete read[pollId];
          else read[pollId] = mark;
        }
        setMine(read);
      },
      // Nothing is marked as mine until a vote is made.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [shareToken, canVote, setMine]);

  const vote = useCallback(
    async (poll: Poll, optionId: string): Promise<Poll | undefined> => {
      if (shareToken === null || sending.current.has(poll.id)) return undefined;
      sending.current.add(poll.id);
      votedSinceRead.current.add(poll.id);
      setVoteError(null);
      const before = mineNow.current[poll.id];
      setMine({ ...mineNow.current, [poll.id]: optionId });
      try {
        return await apiPost(
          apiPath`/me/events/${shareToken}/polls/${poll.id}/vote`,
          { optionId },
          pollSchema,
        );
      } catch (failure) {
        const votes = mineNow.current;
        setMine(before === undefined ? without(votes, poll.id) : { ...votes, [poll.id]: before });
        setVoteError(errorMessage(failure));
        return undefined;
      } finally {
        sending.current.delete(poll.id);
      }
    },
    [shareToken, setMine],
  );

  return { mine, vote, voteError };
}
