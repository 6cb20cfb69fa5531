/// <reference types="node" />
// The hosts' side of polls: their list, asking, closing and deleting. The
// guests read and vote on the share paths; both see the same stored polls.
import { createPollSchema, pollListSchema, pollSchema } from "../../../../contract";
import { conflict, notFound } from "../../http";
import { route } from "../../routeTable";
import { newId, type StoredEvent, type StoredPoll, type World } from "../../store";
import { pollsOf, pollView } from "../guestEvent/polls";
import { running } from "./access";

/**
 * Serves the hosts' side of an event's polls straight from the in-memory world. Each handler
 * passes the event id and the signed-in user through running before it touches a poll, then
 * answers with pollView, so hosts get one shape whether they list, ask or close. Closing and
 * deleting find their poll through pollOf, which searches just what pollsOf returns for that event
 * and otherwise throws the 404.
 */
function pollOf(world: World, stored: StoredEvent, pollId: string): StoredPoll {
  const poll = pollsOf(world, stored).find((one) => one.id === pollId);
  if (!poll) throw notFound("That question doesn't exist any more.");
  return poll;
}

export const routes = [
  route("GET", "/events/:id/polls", { answer: pollListSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    return { polls: pollsOf(ctx.world, stored).map(pollView) };
  }),
  route("POST", "/events/:id/polls", { body: createPollSchema, answer: pollSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    const { event } = stored;
    // Checked before the kind, so a cancelled event answers CANCELLED whatever else is off.
    // Closing and deleting have no such check and keep working after a cancellation.
    if (event.status !== "active") throw conflict("This event has been cancelled.", "CANCELLED");
    if (event.kind !== "invite" || event.hiddenFeatures.includes("polls")) {
      throw conflict("Polls are turned off for this event.", "FEATURE_OFF");
    }
    const poll: StoredPoll = {
      id: newId(),
      eventId: event.id,
      question: ctx.body.question,
      closed: false,
      createdAt: ctx.now.toISOString(),
      options: ctx.body.options.map((text) => ({ id: newId(), text })),
      votes: new Map(),
    };
    // Goes at the end of the array; the newest-first order of the lists comes from pollsOf.
    ctx.world.polls.push(poll);
    return pollView(poll);
  }),
  // Closing keeps the result; closing a closed poll again changes nothing.
  route("POST", "/events/:id/polls/:pollId/close", { answer: pollSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    const poll = pollOf(ctx.world, stored, ctx.params.pollId ?? "");
    poll.closed = true;
    return pollView(poll);
  }),
  route("DELETE", "/events/:id/polls/:pollId", {}, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    const poll = pollOf(ctx.world, stored, ctx.params.pollId ?? "");
    // Puts a new array in place of the old, so read ctx.world.polls afresh rather than holding on
    // to it.
    ctx.world.polls = ctx.world.polls.filter((one) => one !== poll);
    return undefined;
  }),
];
