/// <reference types="node" />
// Places offered to the people of one class in a later class of its group.
import {
  eventOffersSchema,
  offerPeopleSchema,
  sendOffersResponseSchema,
  sendOffersSchema,
  type EventOffer,
} from "../../../../contract";
import { conflict, notFound } from "../../http";
import { route } from "../../routeTable";
import { newId, utc, type StoredOffer, type World } from "../../store";
import { guestOf, running } from "./access";

/**
 * Offers guests of one event a held place in a later event of the same group, and shows the
 * receiving event's host how those offers stand. Sending stores one waiting offer per guest in
 * world.offers. Nothing rewrites an offer when its hold runs out: it stays "waiting", and each
 * read compares closesAt with the current time to tell whether it has lapsed.
 */
const lapsed = (offer: StoredOffer, now: Date) =>
  offer.answer === "waiting" && Date.parse(offer.closesAt) <= now.getTime();

/**
 * The earlier event or its guest may have been removed since the offer was made, so the names fall
 * back to general wording instead of failing.
 */
function offerView(world: World, offer: StoredOffer, now: Date): EventOffer {
  const from = world.events.get(offer.fromEventId);
  const guest = from?.guests.find((one) => one.id === offer.guestId);
  const movedTo =
    offer.movedToEventId === null ? undefined : world.events.get(offer.movedToEventId);
  return {
    id: offer.id,
    name: guest?.name ?? "Someone",
    fromTitle: from?.event.title ?? "An earlier class",
    closesAt: offer.closesAt,
    answer: offer.answer,
    lapsed: lapsed(offer, now),
    movedToTitle: movedTo?.event.title ?? null,
  };
}

export const routes = [
  route("GET", "/events/:id/offers", { answer: eventOffersSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // The list belongs to the event receiving people, not to the one that sent the offers.
    const into = ctx.world.offers.filter((offer) => offer.toEventId === stored.event.id);
    // Of one answered offer, one waiting past its hold and one waiting within it, all three are
    // listed but held is 1.
    return {
      offers: into.map((offer) => offerView(ctx.world, offer, ctx.now)),
      held: into.filter((offer) => offer.answer === "waiting" && !lapsed(offer, ctx.now)).length,
    };
  }),
  route("GET", "/events/:id/offer-people", { answer: offerPeopleSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // An account takes precedence over an email address. Guests with neither stay in the list with
    // a null reach.
    return stored.guests
      .filter((guest) => guest.reply === "going")
      .map((guest) => ({
        guestId: guest.id,
        name: guest.name,
        reach:
          guest.userId !== null
            ? ("app" as const)
            : guest.email !== null
              ? ("email" as const)
              : null,
      }));
  }),
  route(
    "POST",
    "/events/:id/offers",
    { body: sendOffersSchema, answer: sendOffersResponseSchema },
    (ctx) => {
      const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
      const { toEventId, guestIds } = ctx.body;
      const target = ctx.world.events.get(toEventId);
      if (!target || target.event.id === stored.event.id)
        throw notFound("That class doesn't exist.");
      // The null test is needed because two events without a group would otherwise compare as
      // equal.
      if (stored.event.groupId === null || target.event.groupId !== stored.event.groupId) {
        throw conflict("Places can only be offered in a later class of the same group.");
      }
      if (
        target.event.status !== "active" ||
        Date.parse(target.event.startsAt) <= ctx.now.getTime()
      ) {
        throw conflict(`${target.event.title} has already started.`);
      }
      const closesAt = utc(ctx.body.closesAt);
      if (Date.parse(closesAt) <= ctx.now.getTime()) {
        throw conflict("That hold has already ended. Pick a day that's still to come.");
      }
      // Every guest is looked up before any offer changes, so a failed lookup leaves the stored
      // offers untouched.
      const guests = guestIds.map((guestId) => guestOf(stored, guestId));
      for (const guest of guests) {
        // A new offer into the same class replaces one still waiting.
        ctx.world.offers = ctx.world.offers.filter(
          (offer) =>
            !(
              offer.guestId === guest.id &&
              offer.toEventId === toEventId &&
              offer.answer === "waiting"
            ),
        );
        // The hold never outlasts the target's start: one chosen until Friday for a class on
        // Wednesday closes on Wednesday. The two times are compared as text, so they must share
        // one format.
        ctx.world.offers.push({
          id: newId(),
          fromEventId: stored.event.id,
          toEventId,
          guestId: guest.id,
          personId: guest.userId,
          closesAt: closesAt < target.event.startsAt ? closesAt : target.event.startsAt,
          answer: "waiting",
          movedToEventId: null,
          createdAt: ctx.now.toISOString(),
        });
      }
      // Offers are stored for unreachable guests too, but not counted. Three guests, one with
      // neither account nor email, make three offers and sent 2.
      return {
        sent: guests.filter((guest) => guest.userId !== null || guest.email !== null).length,
      };
    },
  ),
];
