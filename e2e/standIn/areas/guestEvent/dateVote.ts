/// <reference types="node" />
// The date vote as a guest sees it: tick the days you can do, suggest more
// when the host allows it. Removing and picking days are the hosts' own, on
// the event's path.
import {
  addDateRangeSchema,
  dateTickSchema,
  MAX_DATE_RANGES,
  pickDateRangeSchema,
  sharedDateVoteSchema,
  type SharedDateVote,
} from "../../../../contract";
import { goingCount, sharedEvent } from "../../events";
import { conflict, forbidden, notFound } from "../../http";
import { route, type Context } from "../../routeTable";
import {
  firstName,
  newId,
  type Person,
  type StoredDateVote,
  type StoredEvent,
  type World,
} from "../../store";
import { guestOf } from "./reply";

/** Closed by the host, or past its deadline. */
export function voteClosed(vote: StoredDateVote, now: Date): boolean {
  // The deadline itself counts as closed: a vote closing at 12:00 takes nothing at 12:00 sharp.
  // With closesAt null, only the host's flag closes it.
  return vote.closed || (vote.closesAt !== null && now.getTime() >= Date.parse(vote.closesAt));
}

export function sharedDateVoteView(
  world: World,
  stored: StoredEvent,
  vote: StoredDateVote,
  person: Person,
  now: Date,
): SharedDateVote {
  // The leading 0 covers a vote with no ranges, where Math.max would give -Infinity. Ticks of 2, 2
  // and 0 make most 2 and both first ranges leading; when nobody has ticked, none leads.
  const most = Math.max(0, ...vote.ranges.map((range) => range.tickedBy.length));
  return {
    guestsSuggest: vote.guestsSuggest,
    closesAt: vote.closesAt,
    closed: voteClosed(vote, now),
    going: goingCount(stored),
    ranges: vote.ranges.map((range) => {
      // A range with no suggester, or one whose person is gone or has no name, is shown with
      // suggestedBy null.
      const by = range.suggestedById === null ? null : world.people.get(range.suggestedById);
      return {
        id: range.id,
        startsOn: range.startsOn,
        nights: range.nights,
        ticks: range.tickedBy.length,
        leading: most > 0 && range.tickedBy.length === most,
        suggestedBy: by?.name ? firstName(by.name) : null,
        mine: range.tickedBy.includes(person.id),
        byMe: range.suggestedById === person.id,
      };
    }),
  };
}

/**
 * What the checks below hand on, so that a handler needn't look up the event or the person again.
 */
type Found = { stored: StoredEvent; vote: StoredDateVote; person: Person };

function voteOf(ctx: Context): Found {
  const person = ctx.user();
  const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
  const vote = stored.dateVote;
  // Both are needed: a stored vote no longer shows once the event's dates are decided.
  if (vote === null || !stored.event.datesToDecide) {
    throw notFound("This event has no vote on its dates.");
  }
  return { stored, vote, person };
}

/** A vote that takes changes from this person: open, on an active event, once they replied. */
function openVoteOf(ctx: Context): Found {
  // The order of the checks decides which error a guest gets: cancelled first, then no reply yet,
  // then voting closed.
  const found = voteOf(ctx);
  if (found.stored.event.status !== "active") {
    throw conflict("This event has been cancelled.", "CANCELLED");
  }
  if (guestOf(found.stored, found.person) === undefined) {
    throw forbidden("Say if you can come to vote on the days.");
  }
  if (voteClosed(found.vote, ctx.now)) throw conflict("Voting has closed.", "CLOSED");
  return found;
}

/**
 * Every change answers with the whole vote, as one tick can move the lead to another range.
 */
const view = (ctx: Context, { stored, vote, person }: Found) =>
  sharedDateVoteView(ctx.world, stored, vote, person, ctx.now);

/**
 * Gives the error back for the handler to throw.
 */
const hostsOnly = () => forbidden("Only the event's hosts can do that.");

export const routes = [
  route("GET", "/me/events/:token/date-vote", { answer: sharedDateVoteSchema }, (ctx) =>
    view(ctx, voteOf(ctx)),
  ),
  route(
    "PUT",
    "/me/events/:token/date-vote/ranges/:rangeId/tick",
    { body: dateTickSchema, answer: sharedDateVoteSchema },
    (ctx) => {
      const found = openVoteOf(ctx);
      const range = found.vote.ranges.find((r) => r.id === ctx.params.rangeId);
      if (!range) throw notFound("That option isn't in the vote any more.");
      const id = found.person.id;
      // Taking the id out before adding it back keeps one tick per person: ticking twice still
      // counts 1, and unticking a range never ticked changes nothing.
      range.tickedBy = range.tickedBy.filter((ticker) => ticker !== id);
      if (ctx.body.ticked) range.tickedBy.push(id);
      return view(ctx, found);
    },
  ),
  route(
    "POST",
    "/me/events/:token/date-vote/ranges",
    { body: addDateRangeSchema, answer: sharedDateVoteSchema },
    (ctx) => {
      const found = openVoteOf(ctx);
      const { vote } = found;
      if (!vote.guestsSuggest) throw forbidden("The host isn't taking suggestions.");
      const { startsOn, nights } = ctx.body;
      // Only the same first day with the same number of nights is a duplicate; the same day with
      // another length is a new option.
      if (vote.ranges.some((r) => r.startsOn === startsOn && r.nights === nights)) {
        throw conflict("That option is already in the vote.", "DUPLICATE");
      }
      // Comes after the duplicate check, so repeating an option in a full vote answers DUPLICATE,
      // not TOO_MANY.
      if (vote.ranges.length >= MAX_DATE_RANGES) {
        throw conflict(`A vote can have up to ${MAX_DATE_RANGES} options.`, "TOO_MANY");
      }
      // Suggesting isn't voting: the new range starts with no ticks, not even the suggester's.
      vote.ranges.push({
        id: newId(),
        startsOn,
        nights,
        suggestedById: found.person.id,
        tickedBy: [],
      });
      return view(ctx, found);
    },
  ),
  route("DELETE", "/me/events/:token/date-vote/ranges/:rangeId", {}, (ctx) => {
    // Called for its checks alone, so an event without a vote answers not found before the
    // refusal.
    voteOf(ctx);
    throw hostsOnly();
  }),
  route("PUT", "/me/events/:token/date-vote/pick", { body: pickDateRangeSchema }, (ctx) => {
    voteOf(ctx);
    throw hostsOnly();
  }),
];
