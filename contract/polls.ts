// Polls hosts ask of their guests, and the guests' votes.
import { z } from "zod";

import { bodyToken, count, id, instant, text } from "./wire";
import { lazy } from "./lazy";

export const pollQuestionSchema = lazy(() => text({ max: 200 }));

/** One answer of a poll. */
export const pollOptionTextSchema = lazy(() => text({ max: 80 }));

export const createPollSchema = lazy(() =>
  z.object({
    question: pollQuestionSchema,
    options: z.array(pollOptionTextSchema).min(2).max(6),
  }),
);
export type CreatePoll = z.infer<typeof createPollSchema>;

export const pollOptionSchema = lazy(() =>
  z.object({
    id: id(),
    text: z.string(),
    votes: count(),
  }),
);
export type PollOption = z.infer<typeof pollOptionSchema>;

export const pollSchema = lazy(() =>
  z.object({
    id: id(),
    question: z.string(),
    // A closed poll takes no more votes.
    closed: z.boolean(),
    createdAt: instant(),
    options: z.array(pollOptionSchema),
  }),
);
export type Poll = z.infer<typeof pollSchema>;

export const pollListSchema = lazy(() => z.object({ polls: z.array(pollSchema) }));
export type PollList = z.infer<typeof pollListSchema>;

/** A vote made on the web page under a guest token. */
export const voteSchema = lazy(() =>
  z.object({
    guestToken: bodyToken(),
    optionId: id(),
  }),
);
export type Vote = z.infer<typeof voteSchema>;

/** A signed-in guest's vote: the option alone. */
export const myPollVoteSchema = lazy(() => voteSchema.pick({ optionId: true }));
export type MyPollVote = z.infer<typeof myPollVoteSchema>;

export const myVotesRequestSchema = lazy(() => z.object({ guestToken: bodyToken() }));
export type MyVotesRequest = z.infer<typeof myVotesRequestSchema>;

/** One entry per poll voted in; an empty list means no votes yet. */
export const myVotesSchema = lazy(() =>
  z.object({
    votes: z.array(z.object({ pollId: id(), optionId: id() })),
  }),
);
export type MyVotes = z.infer<typeof myVotesSchema>;
