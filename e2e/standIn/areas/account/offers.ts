/// <reference types="node" />
// A person's offer of a place in a later class: reading it and answering it.
// Saying yes, or moving to another class, puts them on that class's list.
import {
  answerOfferSchema,
  myOfferSchema,
  type MyOffer,
  type OfferChoice,
} from "../../../../contract";
import { goingCount } from "../../events";
import { badRequest, conflict, notFound } from "../../http";
import { route } from "../../routeTable";
import { addGuest } from "../../seed/world";
import {
  firstName,
  type Person,
  type StoredEvent,
  type StoredOffer,
  type World,
} from "../../store";

/**
 * Null places means no limit. With 10 places, the class is full at 10 going and not at 9.
 */
const isFull = (stored: StoredEvent) =>
  stored.event.places !== null && goingCount(stored) >= stored.event.places;

function offerOf(world: World, id: string, person: Person): StoredOffer {
  const offer = world.offers.find((one) => one.id === id);
  // Someone else's offer is not told apart from a missing one.
  if (!offer || offer.personId !== person.id) throw notFound("This offer doesn't exist any more.");
  return offer;
}

/** The other classes of the group still to come that the person could move to. */
function choicesFor(world: World, offer: StoredOffer, now: Date): StoredEvent[] {
  // A class outside any group has no sisters to move to, so the list is empty.
  const to = world.events.get(offer.toEventId);
  if (!to || to.event.groupId === null) return [];
  // Used both to show the choices and to check a "moved" answer, so the two follow the same rule.
  // Full classes stay in, marked as such by view, and a class starting exactly now is already out.
  return [...world.events.values()]
    .filter(
      (stored) =>
        stored.event.groupId === to.event.groupId &&
        stored.event.id !== offer.toEventId &&
        stored.event.id !== offer.fromEventId &&
        stored.event.status === "active" &&
        Date.parse(stored.event.startsAt) > now.getTime(),
    )
    .sort((a, b) => a.event.startsAt.localeCompare(b.event.startsAt));
}

function view(world: World, offer: StoredOffer, now: Date): MyOffer {
  const to = world.events.get(offer.toEventId);
  if (!to) throw notFound("That class doesn't exist any more.");
  const from = world.events.get(offer.fromEventId);
  const owner = world.people.get(to.ownerId);
  const moved = offer.movedToEventId === null ? undefined : world.events.get(offer.movedToEventId);
  const choices: OfferChoice[] = choicesFor(world, offer, now).map((stored) => ({
    eventId: stored.event.id,
    title: stored.event.title,
    startsAt: stored.event.startsAt,
    timezone: stored.event.timezone,
    full: isFull(stored),
  }));
  // Lapsed applies only while the offer is waiting: it turns true at the closing moment itself,
  // and an answered offer shows false however late it is read.
  return {
    id: offer.id,
    hostName: owner?.name ? firstName(owner.name) : null,
    fromTitle: from?.event.title ?? "An earlier class",
    to: {
      title: to.event.title,
      startsAt: to.event.startsAt,
      timezone: to.event.timezone,
      location: to.event.location,
      shareToken: to.shareToken,
    },
    closesAt: offer.closesAt,
    answer: offer.answer,
    lapsed: offer.answer === "waiting" && Date.parse(offer.closesAt) <= now.getTime(),
    movedTo: moved ? { title: moved.event.title, shareToken: moved.shareToken } : null,
    choices,
  };
}

/** Puts the person on a class's list: going on a held place or while there is room, else a sub. */
function join(stored: StoredEvent, person: Person, now: Date, held = false): void {
  // A held place skips the count, so a class with 10 places and 10 going can reach 11. Without
  // one, the same class takes the person as a sub, with the reply "not_going".
  const full = !held && isFull(stored);
  const known = stored.guests.find((guest) => guest.userId === person.id);
  // Updates the entry the person already has, so they don't appear on the list twice.
  if (known) {
    known.reply = full ? "not_going" : "going";
    known.sub = full;
    // A place on a weekly class is a place on its list.
    if (!full) known.onList = stored.event.repeatsWeekly;
    known.updatedAt = now.toISOString();
    return;
  }
  // A new account has no name until the profile is filled in, so the email stands in for it.
  addGuest(
    stored,
    {
      name: person.name ?? person.email,
      personId: person.id,
      email: person.email,
      reply: full ? "not_going" : "going",
      sub: full,
    },
    now,
  );
}

export const routes = [
  route("GET", "/me/offers/:id", { answer: myOfferSchema }, (ctx) => {
    const offer = offerOf(ctx.world, ctx.params.id ?? "", ctx.user());
    return view(ctx.world, offer, ctx.now);
  }),
  route("POST", "/me/offers/:id", { body: answerOfferSchema, answer: myOfferSchema }, (ctx) => {
    const person = ctx.user();
    const offer = offerOf(ctx.world, ctx.params.id ?? "", person);
    if (offer.answer !== "waiting") throw conflict("You've already answered this offer.");
    const to = ctx.world.events.get(offer.toEventId);
    if (!to) throw notFound("That class doesn't exist any more.");
    const answer = ctx.body;
    if (answer.answer === "yes") {
      // Before closing, the place is held and a yes goes through even when the class is full.
      // After closing, a yes still works while there is room; otherwise it fails with FULL, and
      // the offer stays "waiting" because the throw comes before the answer is saved.
      const lapsed = Date.parse(offer.closesAt) <= ctx.now.getTime();
      if (lapsed && isFull(to)) throw conflict(`${to.event.title} is full now.`, "FULL");
      join(to, person, ctx.now, !lapsed);
    } else if (answer.answer === "moved") {
      // The choices are worked out again at this moment, so a class that has started since the
      // person looked is refused.
      const chosen = choicesFor(ctx.world, offer, ctx.now).find(
        (stored) => stored.event.id === answer.eventId,
      );
      if (!chosen) throw badRequest("Pick one of the classes offered.");
      // No place is held in a class the person picks, so a full one makes them a sub.
      join(chosen, person, ctx.now);
      offer.movedToEventId = chosen.event.id;
    }
    // Reached only when nothing above has thrown. A "no" passes both branches and changes nothing
    // but this answer.
    offer.answer = answer.answer;
    return view(ctx.world, offer, ctx.now);
  }),
];
