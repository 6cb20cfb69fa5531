/// <reference types="node" />
// Following an open event, to hear when the host posts news or skips or
// moves a date.
import { myFollowStateSchema } from "../../../../contract";
import { sharedEvent } from "../../events";
import { conflict } from "../../http";
import { route } from "../../routeTable";

/**
 * Adds a signed-in person to an event's followerIds or takes them off. Starting needs an open,
 * active event, while stopping has neither condition, so a follower can still leave after a
 * cancellation.
 */
export const routes = [
  route("PUT", "/me/events/:token/follow", { answer: myFollowStateSchema }, (ctx) => {
    const person = ctx.user();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    if (stored.event.kind !== "open") {
      throw conflict("Only open events can be followed.", "NOT_OPEN");
    }
    if (stored.event.status !== "active") {
      throw conflict("This event has been cancelled.", "CANCELLED");
    }
    // Following twice keeps one entry.
    if (!stored.followerIds.includes(person.id)) stored.followerIds.push(person.id);
    return { following: true };
  }),
  route("DELETE", "/me/events/:token/follow", { answer: myFollowStateSchema }, (ctx) => {
    const person = ctx.user();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    // For someone who wasn't following, the list keeps the same ids and the answer is the same.
    stored.followerIds = stored.followerIds.filter((id) => id !== person.id);
    return { following: false };
  }),
];
