/// <reference types="node" />
// The stand-in's data: one world of typed records in memory. Each page
// origin gets a world of its own (see server.ts), so browser roads that run
// side by side never see each other's writes. Records every area reads sit
// here; what only one area keeps sits in that area's own state.
import { randomBytes, randomUUID } from "node:crypto";

import type { DateChange, Event, MyReply, User } from "../../contract";
import { createAccountState, type AccountState } from "./areas/account/state";
import { createGroupsState, type GroupsState } from "./areas/groups/state";
import { createGuestEventState, type GuestEventState } from "./areas/guestEvent/state";
import { createHomeState, type HomeState } from "./areas/home/state";
import { createHostState, type HostState } from "./areas/host/state";
import { createPhotosState, type PhotosState } from "./areas/photos/state";
import { createPlansState, type PlansState } from "./areas/plans/state";
import { createTicketsState, type TicketsState } from "./areas/tickets/state";

export type ReceivedRequest = {
  method: string;
  path: string;
  query: string;
  body: unknown;
  /** The create's idempotency key, when the request carried one. */
  idempotencyKey?: string;
};

export type Person = User & { createdAt: string };

export type Session = { userId: string; expiresAt: string };

/** One guest of an event: someone who replied, or whom a host added. */
export type StoredGuest = {
  id: string;
  /** The signed-in person behind the reply, or null for a web reply or a host's entry. */
  userId: string | null;
  /** The guest's own token (web replies and their links). */
  guestToken: string;
  name: string;
  email: string | null;
  reply: MyReply["reply"];
  listed: boolean;
  onList: boolean;
  sub: boolean;
  outAt: string | null;
  late: boolean;
  paid: boolean;
  addedByHost: boolean;
  tickets: number;
  createdAt: string;
  updatedAt: string;
};

/** One day option of a date vote: a day (0 nights) or a stay. */
export type StoredDateRange = {
  id: string;
  startsOn: string;
  nights: number;
  /** The guest who suggested it, or null for the host's own. */
  suggestedById: string | null;
  /** Person ids of those who ticked it. */
  tickedBy: string[];
};

/** An event's vote on its dates (written by creating an event; run by the guest-event area). */
export type StoredDateVote = {
  guestsSuggest: boolean;
  closesAt: string | null;
  remindVoters: boolean;
  closed: boolean;
  pickedRangeId: string | null;
  ranges: StoredDateRange[];
};

/** A poll of an event (asked and closed by the host area, voted in by the guest-event area). */
export type StoredPoll = {
  id: string;
  eventId: string;
  question: string;
  closed: boolean;
  createdAt: string;
  options: { id: string; text: string }[];
  /** Voter (a person id) to the option they chose. */
  votes: Map<string, string>;
};

/** A guest's question to the hosts (asked by the guest-event area, answered by the host area). */
export type StoredQuestion = {
  id: string;
  eventId: string;
  askerId: string | null;
  name: string;
  text: string;
  answer: string | null;
  createdAt: string;
  answeredAt: string | null;
};

/** The host's record of an event, less the viewer's role, with who runs it. */
export type StoredEvent = {
  event: Omit<Event, "role">;
  ownerId: string;
  coHostIds: string[];
  shareToken: string;
  guests: StoredGuest[];
  updates: { id: string; text: string; createdAt: string }[];
  dateChanges: DateChange[];
  followerIds: string[];
  dateVote: StoredDateVote | null;
  createdAt: string;
};

/** A link that makes its receiver a co-host of an event (owned by the host area). */
export type StoredHostInvite = {
  id: string;
  token: string;
  eventId: string;
  fromId: string;
  /** The guest it was made for, or null for a plain link. */
  guestId: string | null;
  toName: string | null;
  createdAt: string;
  expiresAt: string;
  usedBy: string | null;
  declined: boolean;
};

/** A link that makes its receiver a co-organiser of a group (owned by the groups area). */
export type StoredOrganiserInvite = {
  id: string;
  token: string;
  groupId: string;
  fromId: string;
  memberId: string | null;
  toName: string | null;
  createdAt: string;
  expiresAt: string;
  usedBy: string | null;
  declined: boolean;
};

/** An app user invited to an event or a group (written by the host and groups areas). */
export type StoredTargetInvite = {
  id: string;
  kind: "event" | "group";
  /** The event's id or the group's id. */
  targetId: string;
  fromId: string;
  toId: string;
  createdAt: string;
  state: "pending" | "declined" | "accepted";
};

/** A place offered to a sub of one event in a later one (owned by the host area). */
export type StoredOffer = {
  id: string;
  fromEventId: string;
  toEventId: string;
  guestId: string;
  /** The person behind the guest, when they use the app. */
  personId: string | null;
  closesAt: string;
  answer: "waiting" | "yes" | "moved" | "no";
  movedToEventId: string | null;
  createdAt: string;
};

export type World = {
  /** The stand-in's own address, for links it hands out (feeds, checkout, photos). */
  baseUrl: string;
  /** Where the links this world hands out point: its page's app, or the site. */
  siteUrl: string;
  /** The key this world is kept under (its page origin), for links back to it. */
  key: string;
  requests: ReceivedRequest[];
  /** Where "mailed" codes and stand-in faults are told. */
  log: (line: string) => void;
  people: Map<string, Person>;
  /** E-mail to person id. */
  byEmail: Map<string, string>;
  /** E-mail to the last code "mailed". */
  codes: Map<string, string>;
  sessions: Map<string, Session>;
  events: Map<string, StoredEvent>;
  /** A create's idempotency key (with its person) to the event it made and the body it came with. */
  createKeys: Map<string, { eventId: string; body: string }>;
  /** Share token to event id. */
  byShareToken: Map<string, string>;
  hostInvites: StoredHostInvite[];
  organiserInvites: StoredOrganiserInvite[];
  targetInvites: StoredTargetInvite[];
  offers: StoredOffer[];
  polls: StoredPoll[];
  questions: StoredQuestion[];
  /** Person id to the ids of the people they blocked (owned by the account area). */
  blocks: Map<string, Set<string>>;
  /** Paths whose answers are held back (the stall switch of the roads). */
  stalled: Set<string>;
  /** Paths whose next answers are errors (the roads' failure switch), with how many are left. */
  failing: Map<string, { status: number; left: number }>;
  /** How far this world's clock runs ahead of the real one: a road's way to live on another day. */
  clockShiftMs: number;
  account: AccountState;
  guestEvent: GuestEventState;
  host: HostState;
  home: HomeState;
  plans: PlansState;
  groups: GroupsState;
  tickets: TicketsState;
  photos: PhotosState;
};

/** The app of a loopback page origin, else the product's site. */
function siteOf(key: string, siteUrl: string | undefined): string {
  if (siteUrl !== undefined) return siteUrl.replace(/\/+$/, "");
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(key) ? key : PRODUCT_SITE;
}

const PRODUCT_SITE = "https://ovlar.app";

export function createWorld(baseUrl: string, key: string, siteUrl?: string): World {
  return {
    baseUrl,
    siteUrl: siteOf(key, siteUrl),
    key,
    requests: [],
    log: (line) => console.log(line),
    people: new Map(),
    byEmail: new Map(),
    codes: new Map(),
    sessions: new Map(),
    events: new Map(),
    createKeys: new Map(),
    byShareToken: new Map(),
    hostInvites: [],
    organiserInvites: [],
    targetInvites: [],
    offers: [],
    polls: [],
    questions: [],
    blocks: new Map(),
    stalled: new Set(),
    failing: new Map(),
    clockShiftMs: 0,
    account: createAccountState(),
    guestEvent: createGuestEventState(),
    host: createHostState(),
    home: createHomeState(),
    plans: createPlansState(),
    groups: createGroupsState(),
    tickets: createTicketsState(),
    photos: createPhotosState(),
  };
}

/** A fresh share, invite or guest token of the link form (16 to 64 of [A-Za-z0-9_-]). */
export function newToken(bytes = 15): string {
  return randomBytes(bytes).toString("base64url");
}

export const newId = (): string => randomUUID();

/** A link of an app path ("e", "g", "h", "o" and a token) on the world's site. */
export const linkOf = (world: World, kind: "e" | "g" | "h" | "o", token: string): string =>
  `${world.siteUrl}/${kind}/${token}`;

export function addPerson(world: World, person: Person): Person {
  world.people.set(person.id, person);
  world.byEmail.set(person.email, person.id);
  return person;
}

export function addEvent(world: World, stored: StoredEvent): StoredEvent {
  world.events.set(stored.event.id, stored);
  world.byShareToken.set(stored.shareToken, stored.event.id);
  return stored;
}

export function eventByToken(world: World, token: string): StoredEvent | undefined {
  const id = world.byShareToken.get(token);
  return id === undefined ? undefined : world.events.get(id);
}

/** Any instant a request carries (offsets allowed) as the UTC form answers use. */
export function utc(instant: string): string;
export function utc(instant: string | null | undefined): string | null;
export function utc(instant: string | null | undefined): string | null {
  return instant === null || instant === undefined ? null : new Date(instant).toISOString();
}

export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? name;
}
