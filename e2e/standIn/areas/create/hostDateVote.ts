/// <reference types="node" />
// The vote on an event's days as its hosts run it, on the event's own path:
// the tally with who ticked what, adding and removing options, and picking
// the winner, which fixes the event's days and ends the vote.
import {
  addDateRangeSchema,
  fromWallClock,
  hostDateVoteSchema,
  MAX_DATE_RANGES,
  pickDateRangeSchema,
  wallClock,
  type HostDateVote,
} from "../../../../contract";
import { goingCount, runEvent } from "../../events";
import { conflict, notFound } from "../../http";
import { route, type Context } from "../../routeTable";
import { firstName, newId, type StoredDateVote, type StoredEvent, type World } from "../../store";
import { voteClosed } from "../guestEvent/dateVote";

function hostVoteView(
  world: World,
  stored: StoredEvent,
  vote: StoredDateVote,
  now: Date,
): HostDateVote {
  const most = Math.max(0, ...vote.ranges.map((range) => range.tickedBy.length));
  const nameOf = (id: string) => world.people.get(id)?.name ?? null;
  return {
    guestsSuggest: vote.guestsSuggest,
    closesAt: vote.closesAt,
    closed: voteClosed(vote, now),
    going: goingCount(stored),
    remindVoters: vote.remindVoters,
    ranges: vote.ranges.map((range) => {
      const by = range.suggestedById === null ? null : nameOf(range.suggestedById);
      return {
        id: range.id,
        startsOn: range.startsOn,
        nights: range.nights,
        ticks: range.tickedBy.length,
        leading: most > 0 && range.tickedBy.length === most,
        suggestedBy: by === null ? null : firstName(by),
        names: range.tickedBy
          .map(nameOf)
          .filter((name): name is string => name !== null)
          .map(firstName),
      };
    }),
  };
}

type Found = { stored: StoredEvent; vote: StoredDateVote };

/** The undecided vote of an event the person runs: 404 when it has none. */
function voteOf(ctx: Context): Found {
  const { stored } = runEvent(ctx.world, ctx.params.id ?? "", ctx.user());
  const vote = stored.dateVote;
  if (vote === null || !stored.event.datesToDecide) {
    throw notFound("This event has no vote on its dates.");
  }
  return { stored, vote };
}

function activeVoteOf(ctx: Context): Found {
  const found = voteOf(ctx);
  if (found.stored.event.status !== "active") {
    throw conflict("This event has been cancelled.", "CANCELLED");
  }
  return found;
}

/** Moves a day of the wire's form ("2027-01-21") on by whole days, at a wall time. */
function wallInstant(day: string, plusDays: number, hour: number, minute: number, zone: string) {
  const [year = 0, month = 1, date = 1] = day.split("-").map(Number);
  return fromWallClock({ year, month, day: date + plusDays, hour, minute, second: 0 }, zone);
}

/**
 * The event takes the picked option's days: an all-day event runs from
 * midnight of its first day to the midnight after its last; a timed one
 * keeps its time of day and its length.
 */
function takeDays(stored: StoredEvent, startsOn: string, nights: number): void {
  const event = stored.event;
  const zone = event.timezone;
  if (event.allDay) {
    event.startsAt = wallInstant(startsOn, 0, 0, 0, zone).toISOString();
    event.endsAt = wallInstant(startsOn, nights + 1, 0, 0, zone).toISOString();
    return;
  }
  const { hour, minute } = wallClock(Date.parse(event.startsAt), zone);
  const startsAt = wallInstant(startsOn, 0, hour, minute, zone);
  const length =
    event.endsAt === null ? null : Date.parse(event.endsAt) - Date.parse(event.startsAt);
  event.startsAt = startsAt.toISOString();
  event.endsAt = length === null ? null : new Date(startsAt.getTime() + length).toISOString();
}

export const routes = [
  route("GET", "/events/:id/date-vote", { answer: hostDateVoteSchema }, (ctx) => {
    const { stored, vote } = voteOf(ctx);
    return hostVoteView(ctx.world, stored, vote, ctx.now);
  }),
  route(
    "POST",
    "/events/:id/date-vote/ranges",
    { body: addDateRangeSchema, answer: hostDateVoteSchema },
    (ctx) => {
      const { stored, vote } = activeVoteOf(ctx);
      if (voteClosed(vote, ctx.now)) throw conflict("Voting has closed.", "CLOSED");
      const { startsOn, nights } = ctx.body;
      if (vote.ranges.some((r) => r.startsOn === startsOn && r.nights === nights)) {
        throw conflict("That option is already in the vote.", "DUPLICATE");
      }
      if (vote.ranges.length >= MAX_DATE_RANGES) {
        throw conflict(`A vote can have up to ${MAX_DATE_RANGES} options.`, "TOO_MANY");
      }
      vote.ranges.push({ id: newId(), startsOn, nights, suggestedById: null, tickedBy: [] });
      vote.ranges.sort((a, b) => a.startsOn.localeCompare(b.startsOn) || a.nights - b.nights);
      return hostVoteView(ctx.world, stored, vote, ctx.now);
    },
  ),
  route("DELETE", "/events/:id/date-vote/ranges/:rangeId", {}, (ctx) => {
    const { vote } = activeVoteOf(ctx);
    if (voteClosed(vote, ctx.now)) throw conflict("Voting has closed.", "CLOSED");
    const at = vote.ranges.findIndex((r) => r.id === ctx.params.rangeId);
    if (at < 0) throw notFound("That option isn't in the vote any more.");
    if (vote.ranges.length <= 1) throw conflict("A vote keeps at least one option.", "LAST");
    vote.ranges.splice(at, 1);
    return undefined;
  }),
  // Picking is open to the hosts after the deadline too: that is when they pick.
  route("PUT", "/events/:id/date-vote/pick", { body: pickDateRangeSchema }, (ctx) => {
    const { stored, vote } = activeVoteOf(ctx);
    const range = vote.ranges.find((r) => r.id === ctx.body.rangeId);
    if (!range) throw notFound("That option isn't in the vote any more.");
    takeDays(stored, range.startsOn, range.nights);
    vote.pickedRangeId = range.id;
    vote.closed = true;
    stored.event.datesToDecide = false;
    return undefined;
  }),
];
