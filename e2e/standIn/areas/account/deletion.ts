/// <reference types="node" />
// The check before an account goes, and its deletion: the person's own
// events and groups go with it; their replies to other people's events stay.
import { myHostingSchema } from "../../../../contract";
import { deleteEvent } from "../../events";
import { route } from "../../routeTable";
import type { Person, StoredEvent, World } from "../../store";

/**
 * Both parts are needed: an event that isn't ticketed gives false whatever its guests hold, and so
 * does a ticketed one whose guests are all unpaid with 0 tickets.
 */
const ticketsSold = (stored: StoredEvent) =>
  stored.event.ticketed && stored.guests.some((guest) => guest.paid || guest.tickets > 0);

/** An event of the person's that others use: a co-host or a guest with an account. */
function othersUse(stored: StoredEvent, personId: string): boolean {
  // Guests with a null userId have no account and don't count, nor does the owner's own entry. A
  // list holding just those two kinds, with no co-host, gives false.
  return (
    stored.coHostIds.length > 0 ||
    stored.guests.some((guest) => guest.userId !== null && guest.userId !== personId)
  );
}

/**
 * The result is a new array, so the deletion below can take events out of the map while looping
 * over it.
 */
function ownedEvents(world: World, person: Person): StoredEvent[] {
  return [...world.events.values()].filter((stored) => stored.ownerId === person.id);
}

function ownedGroups(world: World, person: Person) {
  return [...world.groups.groups.values()].filter((group) => group.ownerId === person.id);
}

/**
 * Clears what refers to the event by id from the world's other lists, so that nothing there points
 * at a missing event. An offer goes when the event is at either end of it.
 */
function removeEvent(world: World, stored: StoredEvent): void {
  const id = stored.event.id;
  deleteEvent(world, stored);
  world.hostInvites = world.hostInvites.filter((invite) => invite.eventId !== id);
  world.offers = world.offers.filter((offer) => offer.fromEventId !== id && offer.toEventId !== id);
  world.questions = world.questions.filter((question) => question.eventId !== id);
  world.polls = world.polls.filter((poll) => poll.eventId !== id);
  world.targetInvites = world.targetInvites.filter(
    (invite) => !(invite.kind === "event" && invite.targetId === id),
  );
}

export const routes = [
  route("GET", "/account/hosting", { answer: myHostingSchema }, (ctx) => {
    const person = ctx.user();
    // An event counts as over at its end, or at its start when no end is set. At 19:00, one
    // running from 18:00 to 20:00 is still listed, while one that began at 18:00 with no end is
    // not.
    const events = ownedEvents(ctx.world, person)
      .filter(
        (stored) =>
          stored.event.status === "active" &&
          Date.parse(stored.event.endsAt ?? stored.event.startsAt) > ctx.now.getTime() &&
          othersUse(stored, person.id),
      )
      .sort((a, b) => a.event.startsAt.localeCompare(b.event.startsAt))
      .map((stored) => ({
        id: stored.event.id,
        title: stored.event.title,
        startsAt: stored.event.startsAt,
        canHandOver: !ticketsSold(stored),
      }));
    const groups = ownedGroups(ctx.world, person)
      .filter(
        (group) =>
          group.coOrganiserIds.length > 0 ||
          group.members.some((member) => member.userId !== person.id),
      )
      .map((group) => ({ id: group.id, name: group.name }));
    return { events, groups };
  }),
  route("DELETE", "/account", {}, (ctx) => {
    const person = ctx.user();
    const world = ctx.world;
    // Takes past and inactive events too, unlike the hosting list, which shows only current ones
    // that others use.
    for (const stored of ownedEvents(world, person)) removeEvent(world, stored);
    for (const group of ownedGroups(world, person)) {
      world.groups.groups.delete(group.id);
      // The token index is a separate map from the groups, so both entries have to go.
      world.groups.byInviteToken.delete(group.inviteToken);
      world.organiserInvites = world.organiserInvites.filter((one) => one.groupId !== group.id);
    }
    // Only other people's events are left by now. The person stops being a co-host or follower,
    // but their guest entries are not touched.
    for (const stored of world.events.values()) {
      stored.coHostIds = stored.coHostIds.filter((id) => id !== person.id);
      stored.followerIds = stored.followerIds.filter((id) => id !== person.id);
    }
    for (const group of world.groups.groups.values()) {
      group.coOrganiserIds = group.coOrganiserIds.filter((id) => id !== person.id);
    }
    world.targetInvites = world.targetInvites.filter(
      (invite) => invite.toId !== person.id && invite.fromId !== person.id,
    );
    world.offers = world.offers.filter((offer) => offer.personId !== person.id);
    world.blocks.delete(person.id);
    // Blocks are stored under the person who made them, so the person must also be taken out of
    // everyone else's set.
    for (const blocked of world.blocks.values()) blocked.delete(person.id);
    // Ends the sessions on every device, including the one making this request. A Map allows
    // entries to be deleted while it is being looped over.
    for (const [token, session] of world.sessions) {
      if (session.userId === person.id) world.sessions.delete(token);
    }
    // With both entries gone, signing in again with the same address creates a new person with a
    // new id.
    world.people.delete(person.id);
    world.byEmail.delete(person.email);
    return undefined;
  }),
];
