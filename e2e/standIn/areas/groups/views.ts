/// <reference types="node" />
// The records a group is handed out as: to its organisers, to its members
// and in the lists of Home.
import {
  runWeek,
  type GroupDetail,
  type GroupEvent,
  type GroupListItem,
  type GroupOrganisers,
  type HostIdea,
  type MyGroup,
  type SharedGroup,
  type SharedGroupEvent,
  type SharedIdea,
} from "../../../../contract";
import { goingCount, hostView, notGoingCount, roleOf } from "../../events";
import { firstName, linkOf, type StoredEvent, type World } from "../../store";
import { memberOf, nameOf, organisesGroup, roleIn } from "./access";
import type { StoredGroup, StoredIdea } from "./state";

/**
 * Turns a stored group into the answers sent out, reading the world without changing it.
 * Organisers get detailView and organisersView, while whoever opens the link gets sharedView,
 * which gives less to a person who isn't a member. The lists are filled by listItem and myGroup,
 * which share nextOf for the coming event. Events reach these views through eventsOf, so its order
 * by start time carries into each of them. The current time is passed in as now wherever past and
 * coming are told apart.
 */
export function groupRecord(world: World, group: StoredGroup, personId: string) {
  return {
    id: group.id,
    name: group.name,
    colour: group.colour,
    pattern: group.pattern,
    membersSuggest: group.membersSuggest,
    role: roleIn(group, personId),
    organisersCanInvite: group.organisersCanInvite,
    inviteUrl: linkOf(world, "g", group.inviteToken),
    createdAt: group.createdAt,
  };
}

/** The group's events, earliest first. */
export function eventsOf(world: World, group: StoredGroup): StoredEvent[] {
  // The spread makes a new array, so sorting leaves the world's own map as it was. Starts are
  // compared as instants rather than text, and events starting together keep their stored order.
  return [...world.events.values()]
    .filter((stored) => stored.event.groupId === group.id)
    .sort((a, b) => Date.parse(a.event.startsAt) - Date.parse(b.event.startsAt));
}

/**
 * Null has to stay null for a date that isn't set, as Date.parse would turn it into NaN.
 */
const at = (instant: string | null) => (instant === null ? null : Date.parse(instant));

/**
 * A sub still waiting is stored as "not_going", so their name stays out of this list.
 */
const goingNames = (stored: StoredEvent) =>
  stored.guests.filter((guest) => guest.reply === "going").map((guest) => firstName(guest.name));

function groupEvent(world: World, stored: StoredEvent, personId: string): GroupEvent {
  // An organiser of the group may hold no role in the event itself, and is then shown it as
  // "organiser".
  const role = roleOf(world, stored, personId) ?? "organiser";
  // With organisersManage set, the event counts as mine for whoever the view is built for, without
  // comparing personId.
  const mine =
    stored.ownerId === personId ||
    stored.coHostIds.includes(personId) ||
    stored.event.organisersManage;
  // The spread comes first so that the fields below win over any of the same name from hostView.
  return {
    ...hostView(stored, role),
    going: goingCount(stored),
    notGoing: notGoingCount(stored),
    names: goingNames(stored),
    mine,
  };
}

/**
 * Names are looked up at reading time. An id with no name still gives "Someone", so the list stays
 * as long as the number of people interested or voting.
 */
const hostIdea = (idea: StoredIdea, world: World): HostIdea => ({
  id: idea.id,
  title: idea.title,
  startsAt: idea.startsAt,
  endsAt: idea.endsAt,
  allDay: idea.allDay,
  timezone: idea.timezone,
  location: idea.location,
  note: idea.note,
  proposerName: idea.proposerName,
  byOrganiser: idea.byOrganiser,
  status: idea.status,
  interested: idea.interestedIds.map((id) => firstName(nameOf(world, id) ?? "Someone")),
  needed: null,
  tentative: idea.dates.length > 0,
  dates: idea.dates.map((date) => ({
    id: date.id,
    startsAt: date.startsAt,
    endsAt: date.endsAt,
    names: date.voterIds.map((id) => firstName(nameOf(world, id) ?? "Someone")),
  })),
  plan: { lists: 0, options: 0 },
  eventId: idea.eventId,
  createdAt: idea.createdAt,
});

/**
 * Ideas of every status and cancelled events are kept here, whereas sharedView leaves both out.
 */
export function detailView(world: World, group: StoredGroup, personId: string): GroupDetail {
  return {
    group: groupRecord(world, group, personId),
    members: group.members.map((member) => ({
      id: member.id,
      name: member.name,
      hasEmail: member.hasEmail,
      inApp: true,
      joinedAt: member.joinedAt,
    })),
    ideas: group.ideas.map((idea) => hostIdea(idea, world)),
    events: eventsOf(world, group).map((stored) => groupEvent(world, stored, personId)),
  };
}

/**
 * Members get numbers where hostIdea gives names. With interestedIds of two people, one of them
 * the reader, interested is 2 and mine is true; byMe is about who proposed the idea.
 */
const sharedIdea = (idea: StoredIdea, personId: string): SharedIdea => ({
  id: idea.id,
  title: idea.title,
  startsAt: idea.startsAt,
  endsAt: idea.endsAt,
  allDay: idea.allDay,
  timezone: idea.timezone,
  location: idea.location,
  note: idea.note,
  proposerName: idea.proposerName,
  byOrganiser: idea.byOrganiser,
  tentative: idea.dates.length > 0,
  interested: idea.interestedIds.length,
  needed: null,
  mine: idea.interestedIds.includes(personId),
  byMe: idea.proposerId === personId,
  dates: idea.dates.map((date) => ({
    id: date.id,
    startsAt: date.startsAt,
    endsAt: date.endsAt,
    votes: date.voterIds.length,
    mine: date.voterIds.includes(personId),
  })),
  plan: { lists: 0, options: 0 },
  createdAt: idea.createdAt,
});

function sharedGroupEvent(world: World, stored: StoredEvent, personId: string): SharedGroupEvent {
  const e = stored.event;
  // Guests are matched by account, so a reply with no account joined to it isn't found and myReply
  // stays null.
  const own = stored.guests.find((guest) => guest.userId === personId);
  const runs = roleOf(world, stored, personId);
  // The spread passed to runWeek comes first, so the millisecond values replace the event's date
  // strings. Only the owner and co-hosts get eventId. In myReply, sub is tested before reply
  // because a waiting sub is stored as "not_going" and would otherwise read as a refusal.
  return {
    title: e.title,
    startsAt: e.startsAt,
    timezone: e.timezone,
    location: e.location,
    status: e.status,
    repeatsWeekly: e.repeatsWeekly,
    run: runWeek({
      ...e,
      startsAt: Date.parse(e.startsAt),
      repeatFrom: at(e.repeatFrom),
      repeatUntil: at(e.repeatUntil),
      movedFrom: at(e.movedFrom),
      skippedDates: e.skippedDates.map((d) => Date.parse(d)),
    }),
    colour: e.colour,
    pattern: e.pattern,
    shareUrl: e.shareUrl,
    shareToken: stored.shareToken,
    eventId: runs === "owner" || runs === "coHost" ? e.id : null,
    going: goingCount(stored),
    names: goingNames(stored),
    createdAt: stored.createdAt,
    myReply: own === undefined ? null : own.sub ? "sub" : own.reply,
  };
}

/** The group behind its link; a person who hasn't joined sees only what's coming. */
export function sharedView(
  world: World,
  group: StoredGroup,
  personId: string,
  now: Date,
): SharedGroup {
  const member = memberOf(group, personId);
  const events = eventsOf(world, group).filter((stored) => stored.event.status !== "cancelled");
  // The two filters split at the start time: an event starting exactly now is upcoming, and one
  // that began an hour ago is past even if it's still on.
  const coming = events.filter((stored) => Date.parse(stored.event.startsAt) >= now.getTime());
  const past = events.filter((stored) => Date.parse(stored.event.startsAt) < now.getTime());
  const owner = world.people.get(group.ownerId);
  // The member count goes to everyone, but the names, past events and open ideas only to members,
  // and the group's id only to those who organise it.
  return {
    groupId: organisesGroup(group, personId) ? group.id : null,
    name: group.name,
    colour: group.colour,
    pattern: group.pattern,
    hostName: owner?.name ? firstName(owner.name) : null,
    membersSuggest: group.membersSuggest,
    members: group.members.length,
    me: member ? { name: member.name } : null,
    memberNames: member ? group.members.map((m) => firstName(m.name)) : [],
    upcoming: coming.map((stored) => sharedGroupEvent(world, stored, personId)),
    past: member ? past.map((stored) => sharedGroupEvent(world, stored, personId)) : [],
    ideas: member
      ? group.ideas.filter((idea) => idea.status === "open").map((i) => sharedIdea(i, personId))
      : [],
  };
}

function nextOf(world: World, group: StoredGroup, now: Date) {
  // Taking the first match gives the nearest event only because eventsOf sorts by start.
  const next = eventsOf(world, group).find(
    (stored) =>
      stored.event.status === "active" && Date.parse(stored.event.startsAt) >= now.getTime(),
  );
  return next
    ? {
        title: next.event.title,
        startsAt: next.event.startsAt,
        timezone: next.event.timezone,
        allDay: next.event.allDay,
        datesToDecide: next.event.datesToDecide,
      }
    : null;
}

/**
 * Only open ideas are counted: three ideas with one of them open give 1.
 */
export const listItem = (
  world: World,
  group: StoredGroup,
  personId: string,
  now: Date,
): GroupListItem => ({
  ...groupRecord(world, group, personId),
  members: group.members.length,
  ideas: group.ideas.filter((idea) => idea.status === "open").length,
  next: nextOf(world, group, now),
});

/**
 * Carries the invite token instead of the group's id, and the caller supplies the member's name.
 */
export const myGroup = (world: World, group: StoredGroup, name: string, now: Date): MyGroup => ({
  inviteToken: group.inviteToken,
  name: group.name,
  colour: group.colour,
  pattern: group.pattern,
  memberName: name,
  members: group.members.length,
  next: nextOf(world, group, now),
});

export function organisersView(
  world: World,
  group: StoredGroup,
  personId: string,
  now: Date,
): GroupOrganisers {
  const person = (id: string) => ({ userId: id, name: nameOf(world, id), isYou: id === personId });
  const owner = group.ownerId === personId;
  // An invite is listed while it's unused, not declined and not expired; one that expires exactly
  // now is already left out.
  const invites = world.organiserInvites.filter(
    (invite) =>
      invite.groupId === group.id &&
      invite.usedBy === null &&
      !invite.declined &&
      Date.parse(invite.expiresAt) > now.getTime(),
  );
  // Of the four rights, only inviting can reach beyond the owner, through organisersCanInvite.
  return {
    owner: person(group.ownerId),
    coOrganisers: group.coOrganiserIds.map(person),
    invites: invites.map((invite) => ({
      id: invite.id,
      createdAt: invite.createdAt,
      expiresAt: invite.expiresAt,
      toName: invite.toName,
    })),
    you: roleIn(group, personId),
    organisersCanInvite: group.organisersCanInvite,
    can: {
      invite: owner || group.organisersCanInvite,
      changePermissions: owner,
      removeOrganisers: owner,
      delete: owner,
    },
  };
}
