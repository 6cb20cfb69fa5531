/// <reference types="node" />
// What hosts say on an event: answers to guests' questions, and updates.
import {
  answerQuestionSchema,
  createUpdateSchema,
  eventUpdateListSchema,
  eventUpdateSchema,
  hostQuestionListSchema,
  hostQuestionSchema,
  type HostQuestion,
} from "../../../../contract";
import { notFound } from "../../http";
import { route } from "../../routeTable";
import { newId, type StoredQuestion, type World } from "../../store";
import { running } from "./access";

/**
 * Serves the hosts' side of questions and updates. Handlers go through running first, then work on
 * one of two stores: questions sit in one world-wide list and are matched by event id, while
 * updates sit on the event itself. questionView picks the fields a host gets, leaving out the
 * event and asker ids. How many followers an update was emailed to is kept apart, in the host
 * area's own state, and joined on when updates are read.
 */
const questionView = (question: StoredQuestion): HostQuestion => ({
  id: question.id,
  name: question.name,
  text: question.text,
  answer: question.answer,
  createdAt: question.createdAt,
  answeredAt: question.answeredAt,
});

/**
 * Both ids must match, so a question of another event can't be answered or deleted through this
 * one; it gets the same 404 as an unknown id.
 */
function questionOf(world: World, eventId: string, questionId: string): StoredQuestion {
  const question = world.questions.find((one) => one.id === questionId && one.eventId === eventId);
  if (!question) throw notFound("That question doesn't exist any more.");
  return question;
}

export const routes = [
  route("GET", "/events/:id/questions", { answer: hostQuestionListSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    return ctx.world.questions
      .filter((question) => question.eventId === stored.event.id)
      .map(questionView);
  }),
  route(
    "POST",
    "/events/:id/questions/:questionId/answer",
    { body: answerQuestionSchema, answer: hostQuestionSchema },
    (ctx) => {
      const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
      const question = questionOf(ctx.world, stored.event.id, ctx.params.questionId ?? "");
      // Nothing checks for an earlier answer: answering again overwrites the text and moves
      // answeredAt to now.
      question.answer = ctx.body.answer;
      question.answeredAt = ctx.now.toISOString();
      return questionView(question);
    },
  ),
  route("DELETE", "/events/:id/questions/:questionId", {}, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    const question = questionOf(ctx.world, stored.event.id, ctx.params.questionId ?? "");
    ctx.world.questions = ctx.world.questions.filter((one) => one !== question);
    return undefined;
  }),
  route("GET", "/events/:id/updates", { answer: eventUpdateListSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // Updates that never went through the POST below, such as the seeded one, have no entry in
    // emailed and count as 0.
    return stored.updates.map((update) => ({
      ...update,
      emailedTo: ctx.world.host.emailed.get(update.id) ?? 0,
    }));
  }),
  route(
    "POST",
    "/events/:id/updates",
    { body: createUpdateSchema, answer: eventUpdateSchema },
    (ctx) => {
      const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
      // The newest update comes first.
      const update = { id: newId(), text: ctx.body.text, createdAt: ctx.now.toISOString() };
      // The list handler returns updates as stored, so adding at the front is what keeps them
      // newest first.
      stored.updates.unshift(update);
      const emailedTo =
        stored.event.kind === "open" && ctx.body.emailFollowers === true
          ? stored.followerIds.length
          : 0;
      // Only a number is recorded here. An open event with 12 followers and emailFollowers true
      // gives 12; without the flag, or on an event of another kind, it gives 0.
      ctx.world.host.emailed.set(update.id, emailedTo);
      return { ...update, emailedTo };
    },
  ),
  route("DELETE", "/events/:id/updates/:updateId", {}, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    const before = stored.updates.length;
    stored.updates = stored.updates.filter((update) => update.id !== ctx.params.updateId);
    // An unchanged length means no id matched, so three updates before and three after is a 404.
    if (stored.updates.length === before) throw notFound("That update doesn't exist any more.");
    return undefined;
  }),
];
