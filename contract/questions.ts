// Guests' questions to the hosts and the hosts' answers.
import { z } from "zod";

import { bodyToken, id, instant, text, website } from "./wire";
import { lazy } from "./lazy";

/** A guest's question; the ask forms check typed text with it before sending. */
export const questionTextSchema = lazy(() => text({ max: 500 }));

/** A host's answer to a question. */
export const answerTextSchema = lazy(() => text({ max: 1000 }));

/** A question asked on the event's web page. */
export const askQuestionSchema = lazy(() =>
  z.object({
    name: text({ max: 80 }),
    text: questionTextSchema,
    guestToken: bodyToken().optional(),
    website: website(),
  }),
);
export type AskQuestion = z.infer<typeof askQuestionSchema>;

/** An answered question as every guest sees it: no asker's name. */
export const sharedQuestionSchema = lazy(() =>
  z.object({
    id: id(),
    text: z.string(),
    answer: z.string(),
    answeredAt: instant(),
  }),
);
export type SharedQuestion = z.infer<typeof sharedQuestionSchema>;

export const sharedQuestionListSchema = lazy(() =>
  z.object({ questions: z.array(sharedQuestionSchema) }),
);
export type SharedQuestionList = z.infer<typeof sharedQuestionListSchema>;

export const hostQuestionSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    text: z.string(),
    // Both null until the question is answered.
    answer: z.string().nullable(),
    createdAt: instant(),
    answeredAt: instant().nullable(),
  }),
);
export type HostQuestion = z.infer<typeof hostQuestionSchema>;

/** The hosts' list comes as a bare array. */
export const hostQuestionListSchema = lazy(() => z.array(hostQuestionSchema));
export type HostQuestionList = z.infer<typeof hostQuestionListSchema>;

export const answerQuestionSchema = lazy(() => z.object({ answer: answerTextSchema }));
export type AnswerQuestion = z.infer<typeof answerQuestionSchema>;
