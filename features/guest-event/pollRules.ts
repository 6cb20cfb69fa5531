// The numbers and words of a poll's results.
import type { Poll } from "../../contract";

/** A vote count as a whole percentage of the total, halves going up; 0 without votes. */
export function pollPercent(votes: number, total: number): number {
  if (total <= 0) return 0;
  // Whole numbers throughout, so a half is never lost to rounding error.
  return Math.floor((200 * votes + total) / (2 * total));
}

export function pollTotal(poll: Pick<Poll, "options">): number {
  return poll.options.reduce((sum, option) => sum + option.votes, 0);
}

/** The ids of the options with the most votes; none while nobody has voted. */
export function leadingOptions(poll: Pick<Poll, "options">): Set<string> {
  const most = Math.max(0, ...poll.options.map((option) => option.votes));
  return new Set(
    most === 0 ? [] : poll.options.filter((option) => option.votes === most).map((o) => o.id),
  );
}

function votesText(count: number): string {
  return `${count} ${count === 1 ? "vote" : "votes"}`;
}

/** "No votes yet", "1 vote", "7 votes". */
export function pollCountLine(total: number): string {
  return total === 0 ? "No votes yet" : votesText(total);
}

/** What a screen reader says for one answer: "Pizza, 3 votes, 60%, your vote". */
export function optionSpoken(
  text: string,
  votes: number,
  percent: number,
  chosen: boolean,
): string {
  return `${text}, ${votesText(votes)}, ${percent}%${chosen ? ", your vote" : ""}`;
}

/** Newest first, by the instant: "…T10:00:00Z" is older than "…T10:00:00.500Z". */
export function newestFirst<P extends Pick<Poll, "createdAt">>(polls: readonly P[]): P[] {
  return [...polls].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/** The list with the poll of the same id put in place of the old one. */
export function withPoll(polls: readonly Poll[], updated: Poll): Poll[] {
  return polls.map((poll) => (poll.id === updated.id ? updated : poll));
}
