/// <reference types="node" />
// The shared event as a guest sees it: the event, who is going, the
// person's own standing and reply, and joining a reply made on the web page.
// The cards of the page (date vote, polls, questions, follow) have modules
// of their own.
import {
  groupGuestListSchema,
  linkReplyRequestSchema,
  myEventSchema,
  myReplyRequestSchema,
  myReplySchema,
  sharedEventSchema,
  webReplyRequestSchema,
  webReplyResponseSchema,
  whoIsGoingSchema,
  type MyEvent,
  type WebReply,
} from "../../../../contract";
import { sharedEvent, sharedView } from "../../events";
import { forbidden } from "../../http";
import { route } from "../../routeTable";
import { firstName, type Person, type StoredEvent, type StoredGuest } from "../../store";
import { routes as dateVoteRoutes } from "./dateVote";
import { routes as followRoutes } from "./follow";
import { routes as pollRoutes } from "./polls";
import { routes as questionRoutes } from "./questions";
import { applyReply, guestOf, replyOf, whoIsGoing } from "./reply";

export { seed } from "./seed";

/**
 * Joins two separate records: the guest row, which may be missing (reply is then null), and the
 * follower list, so a person can follow without having replied. seesGuests is the same flag the
 * guests route checks before it answers.
 */
function standingOf(stored: StoredEvent, person: Person): MyEvent {
  const mine = guestOf(stored, person);
  return {
    reply: mine ? replyOf(mine) : null,
    group: null,
    following: stored.followerIds.includes(person.id),
    seesGuests: stored.event.showGuests,
    webReply: null,
  };
}

/**
 * Picks these five fields by hand so the row's id and guest token stay out of the answer.
 */
const webReplyOf = (guest: StoredGuest): WebReply => ({
  name: guest.name,
  reply: guest.reply,
  sub: guest.sub,
  paid: guest.paid,
  tickets: guest.tickets,
});

/** A reply made on the web page under a guest token, not yet joined to an account. */
const webGuest = (stored: StoredEvent, guestToken: string): StoredGuest | undefined =>
  stored.guests.find((guest) => guest.userId === null && guest.guestToken === guestToken);

export const routes = [
  route("GET", "/share/:token/event", { answer: sharedEventSchema }, (ctx) => {
    // The result is dropped: sharedView gets just the world and the event, so the answer isn't
    // shaped by who asks.
    ctx.maybeUser();
    return sharedView(ctx.world, sharedEvent(ctx.world, ctx.params.token ?? ""));
  }),
  route("GET", "/share/:token/going", { answer: whoIsGoingSchema }, (ctx) => {
    ctx.maybeUser();
    return whoIsGoing(sharedEvent(ctx.world, ctx.params.token ?? ""));
  }),
  route("GET", "/me/events/:token", { answer: myEventSchema }, (ctx) => {
    const person = ctx.user();
    return standingOf(sharedEvent(ctx.world, ctx.params.token ?? ""), person);
  }),
  route("GET", "/me/events/:token/guests", { answer: groupGuestListSchema }, (ctx) => {
    ctx.user();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    // Checked before a row is read, so a private list gives away no names and no count.
    if (!stored.event.showGuests) throw forbidden("The host keeps the guest list private.");
    // A guest who isn't listed keeps a row with a null name, so the number of rows and their
    // replies still add up.
    return {
      guests: stored.guests.map((guest) => ({
        id: guest.id,
        name: guest.listed ? firstName(guest.name) : null,
        reply: guest.reply,
        onList: guest.onList,
        sub: guest.sub,
      })),
    };
  }),
  route(
    "POST",
    "/me/events/:token/rsvp",
    { body: myReplyRequestSchema, answer: myReplySchema },
    (ctx) => {
      const person = ctx.user();
      const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
      return replyOf(applyReply(stored, person, ctx.body, ctx.now));
    },
  ),
  route(
    "POST",
    "/me/events/:token/web-reply",
    { body: webReplyRequestSchema, answer: webReplyResponseSchema },
    (ctx) => {
      // Signing in is required, but the reply is picked by the guest token alone. This is a look
      // before joining: nothing is changed, and a token that matches no unjoined reply gives null,
      // not an error.
      ctx.user();
      const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
      const found = webGuest(stored, ctx.body.guestToken);
      return { webReply: found ? webReplyOf(found) : null };
    },
  ),
  route(
    "POST",
    "/me/events/:token/link",
    { body: linkReplyRequestSchema, answer: myEventSchema },
    (ctx) => {
      const person = ctx.user();
      const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
      const token = ctx.body.guestToken;
      // Without a guest token there is nothing to join, and the route just answers the person's
      // present standing.
      const found = token === undefined ? undefined : webGuest(stored, token);
      if (found) {
        const mine = guestOf(stored, person);
        if (mine) {
          // The reply here stays; what only the web reply had comes along.
          mine.paid ||= found.paid;
          // With 1 ticket on the person's row and 2 on the web reply, the row ends with 3. The web
          // row must then go, or its tickets would be held twice; once it's gone, a repeated call
          // finds nothing to add.
          mine.tickets += found.tickets;
          stored.guests = stored.guests.filter((guest) => guest !== found);
        } else {
          // With no row of their own, the person takes over the web row whole. The filled userId
          // also stops webGuest from matching it again.
          found.userId = person.id;
          found.updatedAt = ctx.now.toISOString();
        }
      }
      // Looked up afresh, so the answer shows the row as joined.
      return standingOf(stored, person);
    },
  ),
  ...dateVoteRoutes,
  ...pollRoutes,
  ...questionRoutes,
  ...followRoutes,
];
