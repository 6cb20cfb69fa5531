/// <reference types="node" />
// Polls as guests see them, and a signed-in guest's votes. The hosts ask,
// close and delete polls on the event's own path.
import {
  myPollVoteSchema,
  myVotesSchema,
  pollListSchema,
  pollSchema,
  type Poll,
} from "../../../../contract";
import { sharedEvent } from "../../events";
import { conflict, forbidden, notFound } from "../../http";
import { route } from "../../routeTable";
import type { StoredEvent, StoredPoll, World } from "../../store";
import { guestOf } from "./reply";

/** A poll with its counts, as everyone sees it. */
export function pollView(poll: StoredPoll): Poll {
  // The map holds one chosen option per person, so counting its values counts people. Two people
  // on the first option and one on the second give 2 and 1, and the view carries no voter ids.
  const votes = [...poll.votes.values()];
  return {
    id: poll.id,
    question: poll.question,
    closed: poll.closed,
    createdAt: poll.createdAt,
    options: poll.options.map((option) => ({
      id: option.id,
      text: option.text,
      votes: votes.filter((chosen) => chosen === option.id).length,
    })),
  };
}

/** An event's polls, newest first. */
export function pollsOf(world: World, stored: StoredEvent): StoredPoll[] {
  // The filter makes a new array, so the sort doesn't reorder the world's own list.
  return world.polls
    .filter((poll) => poll.eventId === stored.event.id)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

const pollsShown = (stored: StoredEvent) =>
  stored.event.kind === "invite" && !stored.event.hiddenFeatures.includes("polls");

export const routes = [
  route("GET", "/share/:token/polls", { answer: pollListSchema }, (ctx) => {
    ctx.maybeUser();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    // Where polls aren't shown the answer is an empty list, not an error.
    return { polls: pollsShown(stored) ? pollsOf(ctx.world, stored).map(pollView) : [] };
  }),
  route("GET", "/me/events/:token/polls/mine", { answer: myVotesSchema }, (ctx) => {
    const person = ctx.user();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    return {
      votes: pollsOf(ctx.world, stored).flatMap((poll) => {
        // A poll this person hasn't voted in is left out rather than listed with an empty choice.
        const optionId = poll.votes.get(person.id);
        return optionId === undefined ? [] : [{ pollId: poll.id, optionId }];
      }),
    };
  }),
  route(
    "POST",
    "/me/events/:token/polls/:pollId/vote",
    { body: myPollVoteSchema, answer: pollSchema },
    (ctx) => {
      const person = ctx.user();
      const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
      // Searching only this event's polls means a poll id from another event answers not found.
      const poll = pollsOf(ctx.world, stored).find((p) => p.id === ctx.params.pollId);
      if (!poll || !pollsShown(stored)) throw notFound("This question isn't there any more.");
      if (stored.event.status !== "active") {
        throw conflict("This event has been cancelled.", "CANCELLED");
      }
      if (guestOf(stored, person) === undefined) throw forbidden("Say if you can come to vote.");
      if (poll.closed) throw conflict("Voting on this question has closed.", "CLOSED");
      // Without this check a vote for an unknown option would be stored and then counted under
      // none of the options.
      if (!poll.options.some((option) => option.id === ctx.body.optionId)) {
        throw notFound("That answer isn't in the question.");
      }
      // Setting by person id replaces an earlier choice, so changing your mind moves the vote.
      poll.votes.set(person.id, ctx.body.optionId);
      return pollView(poll);
    },
  ),
];
