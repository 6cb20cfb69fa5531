/// <reference types="node" />
// The event views every area hands out, built from one stored record.
import { eventSchema, sharedEventSchema, type Event, type SharedEvent } from "../../contract";
import { forbidden, notFound } from "./http";
import {
  addEvent,
  eventByToken,
  firstName,
  newId,
  newToken,
  linkOf,
  type Person,
  type StoredEvent,
  type StoredGuest,
  type World,
} from "./store";

export type Role = Event["role"];

/** Fields of a new event; the rest take the record's defaults. */
export type NewEvent = Partial<Omit<Event, "id" | "role" | "shareUrl">> &
  Pick<Event, "title" | "startsAt">;

export function makeEvent(
  world: World,
  ownerId: string,
  fields: NewEvent,
  { id = newId(), shareToken = newToken(), now = new Date() } = {},
): StoredEvent {
  const event: StoredEvent["event"] = {
    id,
    endsAt: null,
    allDay: false,
    timezone: "Europe/London",
    location: null,
    description: null,
    latitude: null,
    longitude: null,
    colour: "sun",
    pattern: "confetti",
    status: "active",
    sharePagePending: false,
    showGuests: true,
    ticketed: false,
    kind: "invite",
    repeatsWeekly: false,
    repeatEvery: "week",
    repeatFrom: null,
    repeatUntil: null,
    movedFrom: null,
    skippedDates: [],
    places: null,
    minPlaces: null,
    answerByMinutes: null,
    tellGroupWhenShort: false,
    placeFreeRule: "subs",
    offWhenShort: false,
    hiddenFeatures: ["teams"],
    groupId: null,
    datesToDecide: false,
    coHostsCanCancel: true,
    coHostsCanInvite: true,
    showCoHosts: true,
    organisersManage: true,
    ...fields,
    shareUrl: linkOf(world, "e", shareToken),
  };
  return addEvent(world, {
    event,
    ownerId,
    coHostIds: [],
    shareToken,
    guests: [],
    updates: [],
    dateChanges: [],
    followerIds: [],
    dateVote: null,
    createdAt: now.toISOString(),
  });
}

/**
 * The part a person plays in running an event, or null. Organisers of the
 * event's group run it too (the groups area registers how to tell).
 */
export function roleOf(world: World, stored: StoredEvent, personId: string): Role | null {
  if (stored.ownerId === personId) return "owner";
  if (stored.coHostIds.includes(personId)) return "coHost";
  if (stored.event.groupId !== null && organiserCheck(world, stored.event.groupId, personId)) {
    return "organiser";
  }
  return null;
}

let organiserCheck: (world: World, groupId: string, personId: string) => boolean = () => false;

/** Whether a person organises (or owns) a group. */
export function organises(world: World, groupId: string, personId: string): boolean {
  return organiserCheck(world, groupId, personId);
}

/** The groups area tells whether a person organises a group. */
export function setOrganiserCheck(check: typeof organiserCheck): void {
  organiserCheck = check;
}

/** The host's view of an event for someone who runs it. */
export function hostView(stored: StoredEvent, role: Role): Event {
  return { ...stored.event, role };
}

/** The event by id for someone who runs it: 404 when unknown, 403 when not theirs. */
export function runEvent(
  world: World,
  id: string,
  person: Person,
): { stored: StoredEvent; role: Role } {
  const stored = world.events.get(id);
  if (!stored) throw notFound("This event doesn't exist any more.");
  const role = roleOf(world, stored, person.id);
  if (role === null) throw forbidden("Only the event's hosts can do that.");
  return { stored, role };
}

/** The event of a share token: 404 when unknown. */
export function sharedEvent(world: World, token: string): StoredEvent {
  const stored = eventByToken(world, token);
  if (!stored) throw notFound("This invite doesn't exist any more.");
  return stored;
}

export function hostNamesOf(world: World, stored: StoredEvent): string[] {
  const ids = [stored.ownerId, ...(stored.event.showCoHosts ? stored.coHostIds : [])];
  return ids
    .map((id) => world.people.get(id)?.name)
    .filter((name): name is string => typeof name === "string")
    .map(firstName);
}

/** The event as its share link shows it. */
// The event's own fields that its share link shows; the rest the view adds.
const sharedFields = Object.keys(sharedEventSchema.shape).filter(
  (key) => key in eventSchema.shape,
) as (keyof SharedEvent & keyof Event)[];

export function sharedView(world: World, stored: StoredEvent): SharedEvent {
  const e = stored.event;
  const names = hostNamesOf(world, stored);
  const own = Object.fromEntries(sharedFields.map((key) => [key, e[key]]));
  return {
    ...(own as Pick<SharedEvent, (typeof sharedFields)[number]>),
    hostName: names[0] ?? null,
    hostNames: names,
    updates: stored.updates.map(({ text, createdAt }) => ({ text, createdAt })),
    dateChanges: stored.dateChanges,
    calendar: null,
  };
}

/** Where a guest stands this week: in, else a sub, else out this week, else not coming. */
export function attendanceOf(guest: StoredGuest): "in" | "sub" | "out" | "notComing" {
  if (guest.reply === "going") return "in";
  if (guest.sub) return "sub";
  if (guest.onList) return "out";
  return "notComing";
}

export const goingCount = (stored: StoredEvent): number =>
  stored.guests.filter((guest) => attendanceOf(guest) === "in").length;

/** Those not coming: a sub waiting and a regular out this week still are part of it. */
export const notGoingCount = (stored: StoredEvent): number =>
  stored.guests.filter((guest) => attendanceOf(guest) === "notComing").length;

/** Removes an event and everything keyed by its share token. */
export function deleteEvent(world: World, stored: StoredEvent): void {
  world.events.delete(stored.event.id);
  world.byShareToken.delete(stored.shareToken);
}
