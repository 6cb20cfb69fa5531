/// <reference types="node" />
// The shared event and a guest's own reply.
import {
  groupGuestListSchema,
  myEventSchema,
  myReplyRequestSchema,
  myReplySchema,
  sharedEventSchema,
  whoIsGoingSchema,
} from "../../../../contract";
import { sharedEvent, sharedView } from "../../events";
import { conflict, forbidden } from "../../http";
import { route } from "../../routeTable";
import { firstName, type StoredGuest } from "../../store";
import { addGuest } from "../../seed/world";

const replyOf = (guest: StoredGuest) => ({
  name: guest.name,
  reply: guest.reply,
  listed: guest.listed,
  onList: guest.onList,
  sub: guest.sub,
});

export const routes = [
  route("GET", "/share/:token/event", { answer: sharedEventSchema }, (ctx) => {
    ctx.maybeUser();
    return sharedView(ctx.world, sharedEvent(ctx.world, ctx.params.token ?? ""));
  }),
  route("GET", "/share/:token/going", { answer: whoIsGoingSchema }, (ctx) => {
    ctx.maybeUser();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    const going = stored.guests.filter((guest) => guest.reply === "going");
    return {
      going: going.length,
      names: going.filter((guest) => guest.listed).map((guest) => firstName(guest.name)),
      week: null,
    };
  }),
  route("GET", "/me/events/:token", { answer: myEventSchema }, (ctx) => {
    const person = ctx.user();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    const mine = stored.guests.find((guest) => guest.userId === person.id);
    return {
      reply: mine ? replyOf(mine) : null,
      group: null,
      following: stored.followerIds.includes(person.id),
      seesGuests: stored.event.showGuests,
      webReply: null,
    };
  }),
  route("GET", "/me/events/:token/guests", { answer: groupGuestListSchema }, (ctx) => {
    ctx.user();
    const stored = sharedEvent(ctx.world, ctx.params.token ?? "");
    if (!stored.event.showGuests) throw forbidden("The host keeps the guest list private.");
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
      const request = ctx.body;
      if (stored.event.status !== "active") {
        throw conflict("This event has been cancelled.", "CANCELLED");
      }
      if (person.name === null) throw conflict("Add your name first.", "NO_NAME");
      const mine =
        stored.guests.find((guest) => guest.userId === person.id) ??
        addGuest(
          stored,
          {
            name: person.name,
            personId: person.id,
            reply: request.reply,
            listed: request.listed ?? true,
          },
          ctx.now,
        );
      mine.reply = request.reply;
      mine.sub = request.reply === "not_going" && request.sub === true;
      if (request.leave === true) mine.sub = false;
      mine.updatedAt = ctx.now.toISOString();
      return replyOf(mine);
    },
  ),
];
