/// <reference types="node" />
// Guests' questions to the hosts: every guest reads the answered ones, with
// no asker's name; a signed-in guest asks. The hosts answer on the event's
// own path.
import { myQuestionSchema, sharedQuestionListSchema } from "../../../../contract";
import { sharedEvent } from "../../events";
import { conflict, forbidden } from "../../http";
import { route } from "../../routeTable";
import { newId, type StoredEvent, type StoredQuestion, type World } from "../../store";

/**
 * Keeps guests' questions in the world's one list, each tied to its event by id. Asking adds a
 * record without an answer, and the shared list leaves it out until answer and answeredAt are both
 * set. Reading and asking both depend on questionsOn.
 */
export function questionsOf(world: World, stored: StoredEvent): StoredQuestion[] {
  return world.questions.filter((question) => question.eventId === stored.event.id);
}

const questionsOn = (stored: StoredEvent) =>
  stored.event.kind === "invite" && !stored.event.hiddenFeatures.includes("questions");

export const routes = [
  route("GET", "/share/:token/questions", { answer: sharedQuestionListSchema }, (ctx) => {
    ctx.maybeUser();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    const answered = questionsOn(stored) ? questionsOf(ctx.world, stored) : [];
    // Picking the four fields by name keeps the asker's id and name out of the answer.
    return {
      questions: answered.flatMap(({ id, text, answer, answeredAt }) =>
        answer === null || answeredAt === null ? [] : [{ id, text, answer, answeredAt }],
      ),
    };
  }),
  route("POST", "/me/events/:token/questions", { body: myQuestionSchema }, (ctx) => {
    const person = ctx.user();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    if (!questionsOn(stored)) throw forbidden("The host isn't taking questions here.");
    if (stored.event.status !== "active") {
      throw conflict("This event has been cancelled.", "CANCELLED");
    }
    // The name is stored with the question, so a person without one can't ask yet.
    if (person.name === null) throw conflict("Add your name first.", "NO_NAME");
    ctx.world.questions.push({
      id: newId(),
      eventId: stored.event.id,
      askerId: person.id,
      name: person.name,
      text: ctx.body.text,
      answer: null,
      createdAt: ctx.now.toISOString(),
      answeredAt: null,
    });
  }),
];
