/// <reference types="node" />
// The people and events every world starts with, dated from today so the
// calendar always has something on. Areas add their own records on top
// (questions, plans, tickets, photos, the group) in their seeds.
import { fromWallClock, wallClock } from "../../../contract";
import { makeEvent } from "../events";
import {
  addPerson,
  newId,
  newToken,
  type StoredEvent,
  type StoredGuest,
  type World,
} from "../store";
import ids from "./ids.json";

/** The share token of the invite the main road opens. */
export const SAMPLE_SHARE_TOKEN = ids.events.picnic.token;
export const DEMO_EMAIL = ids.people.demo.email;
export const seedIds = ids;

const DAY = 86_400_000;

/** A day from today at a UTC hour. */
export function daysFrom(now: Date, days: number, hour: number, minute = 0): string {
  const at = new Date(now.getTime() + days * DAY);
  at.setUTCHours(hour, minute, 0, 0);
  return at.toISOString();
}

/**
 * The first given weekday (0 Sunday) on or after a day from today, at a UTC
 * hour: for events whose names say their day.
 */
export function weekdayFrom(now: Date, days: number, weekday: number, hour: number): string {
  const at = new Date(now.getTime() + days * DAY);
  at.setUTCHours(hour, 0, 0, 0);
  const ahead = (weekday - at.getUTCDay() + 7) % 7;
  return new Date(at.getTime() + ahead * DAY).toISOString();
}

/** A day from today on the zone's clock, at a wall time there. */
export function wallDaysFrom(
  now: Date,
  days: number,
  hour: number,
  minute = 0,
  zone = "Europe/London",
): string {
  const { year, month, day } = wallClock(now, zone);
  return fromWallClock(
    { year, month, day: day + days, hour, minute, second: 0 },
    zone,
  ).toISOString();
}

/**
 * The same wall time a number of weeks on (or back), on the zone's clock: a
 * weekly event keeps its hour across a change of the clocks.
 */
export function weeksFrom(at: string, weeks: number, zone = "Europe/London"): string {
  const wall = wallClock(Date.parse(at), zone);
  return fromWallClock({ ...wall, day: wall.day + 7 * weeks }, zone).toISOString();
}

/** The next given weekday (0 Sunday) after today, at a UTC hour. */
function nextWeekday(now: Date, weekday: number, hour: number): Date {
  const at = new Date(now);
  at.setUTCHours(hour, 0, 0, 0);
  const ahead = (weekday - at.getUTCDay() + 7) % 7 || 7;
  return new Date(at.getTime() + ahead * DAY);
}

type GuestSeed = {
  name: string;
  reply: StoredGuest["reply"];
  personId?: string;
  listed?: boolean;
  sub?: boolean;
  /** On a weekly event's list; by default everyone going who isn't a sub. */
  onList?: boolean;
  paid?: boolean;
  addedByHost?: boolean;
  email?: string;
};

export function addGuest(stored: StoredEvent, seed: GuestSeed, now: Date): StoredGuest {
  const at = now.toISOString();
  const guest: StoredGuest = {
    id: newId(),
    userId: seed.personId ?? null,
    guestToken: newToken(18),
    name: seed.name,
    email: seed.email ?? null,
    reply: seed.reply,
    listed: seed.listed ?? true,
    onList:
      seed.onList ?? (stored.event.repeatsWeekly && seed.reply === "going" && !(seed.sub ?? false)),
    sub: seed.sub ?? false,
    outAt: null,
    late: false,
    paid: seed.paid ?? false,
    addedByHost: seed.addedByHost ?? false,
    tickets: 0,
    createdAt: at,
    updatedAt: at,
  };
  stored.guests.push(guest);
  return guest;
}

export function seedWorld(world: World, now: Date): void {
  const p = ids.people;
  for (const person of Object.values(p)) {
    addPerson(world, { ...person, createdAt: new Date(now.getTime() - 90 * DAY).toISOString() });
  }
  const e = ids.events;
  const at = (key: keyof typeof e) => ({ id: e[key].id, shareToken: e[key].token, now });

  const picnic = makeEvent(
    world,
    p.demo.id,
    {
      title: "Summer picnic",
      startsAt: daysFrom(now, 7, 11),
      endsAt: daysFrom(now, 7, 15),
      location: "Regent's Park, London",
      description: "Bring a blanket and something to share.",
      places: 20,
      colour: "sun",
      pattern: "confetti",
      hiddenFeatures: ["teams"],
    },
    at("picnic"),
  );
  addGuest(picnic, { name: p.priya.name, personId: p.priya.id, reply: "going" }, now);
  addGuest(picnic, { name: p.tom.name, personId: p.tom.id, reply: "going" }, now);
  addGuest(picnic, { name: p.jo.name, personId: p.jo.id, reply: "going", listed: false }, now);
  addGuest(picnic, { name: p.alex.name, personId: p.alex.id, reply: "not_going" }, now);

  // A weekly usual with places and subs; its next class was moved an hour later.
  const slot = nextWeekday(now, 4, 19);
  const moved = new Date(slot.getTime() + 3_600_000);
  const football = makeEvent(
    world,
    p.demo.id,
    {
      title: "Thursday football",
      startsAt: moved.toISOString(),
      endsAt: new Date(moved.getTime() + 3_600_000).toISOString(),
      location: "Hackney Marshes, London",
      latitude: 51.5598,
      longitude: -0.0256,
      repeatsWeekly: true,
      repeatEvery: "week",
      repeatFrom: weeksFrom(slot.toISOString(), -3),
      repeatUntil: weeksFrom(slot.toISOString(), 8),
      movedFrom: slot.toISOString(),
      places: 4,
      placeFreeRule: "subs",
      colour: "sage",
      pattern: "pitch",
      hiddenFeatures: [],
    },
    at("football"),
  );
  football.dateChanges.push({
    date: slot.toISOString(),
    status: "moved",
    startsAt: moved.toISOString(),
    note: "The pitch is free an hour later this week.",
  });
  addGuest(football, { name: p.priya.name, personId: p.priya.id, reply: "going" }, now);
  addGuest(football, { name: p.tom.name, personId: p.tom.id, reply: "going", paid: true }, now);
  addGuest(football, { name: p.jo.name, personId: p.jo.id, reply: "going" }, now);
  addGuest(football, { name: "Chris", reply: "going", addedByHost: true }, now);
  addGuest(
    football,
    { name: p.riley.name, personId: p.riley.id, reply: "not_going", sub: true },
    now,
  );
  addGuest(
    football,
    { name: p.alex.name, personId: p.alex.id, reply: "not_going", sub: true },
    now,
  );

  // A trip whose dates are still to be decided by a vote, from a Friday.
  const tripFrom = weekdayFrom(now, 28, 5, 0);
  const trip = makeEvent(
    world,
    p.demo.id,
    {
      title: "Lake District weekend",
      startsAt: tripFrom,
      endsAt: new Date(Date.parse(tripFrom) + 2 * DAY).toISOString(),
      allDay: true,
      datesToDecide: true,
      location: "Ambleside, Cumbria",
      description: "A cottage, walks and a pub quiz.",
      colour: "wash",
      pattern: "waves",
      hiddenFeatures: ["teams"],
    },
    at("trip"),
  );
  addGuest(trip, { name: p.priya.name, personId: p.priya.id, reply: "going" }, now);
  addGuest(trip, { name: p.alex.name, personId: p.alex.id, reply: "going" }, now);

  makeEvent(
    world,
    p.demo.id,
    {
      title: "Open mic night",
      startsAt: daysFrom(now, 10, 19, 30),
      endsAt: daysFrom(now, 10, 22, 30),
      kind: "open",
      location: "The Old Bell, Camden",
      colour: "plum",
      pattern: "dots",
    },
    at("openMic"),
  );

  makeEvent(
    world,
    p.demo.id,
    {
      title: "Winter gig",
      startsAt: daysFrom(now, 21, 20),
      endsAt: daysFrom(now, 21, 23),
      location: "The Jazz Cellar, Soho",
      ticketed: true,
      colour: "dusk",
      pattern: "bubbles",
    },
    at("gig"),
  );

  // Morgan's ticketed night, which Sam holds tickets to.
  const comedy = makeEvent(
    world,
    p.morgan.id,
    {
      title: "Comedy night",
      startsAt: daysFrom(now, 14, 19, 30),
      endsAt: daysFrom(now, 14, 22),
      location: "The Pleasance, Islington",
      ticketed: true,
      colour: "lilac",
      pattern: "gingham",
    },
    at("comedy"),
  );
  addGuest(comedy, { name: p.demo.name, personId: p.demo.id, reply: "going", paid: true }, now);

  // A night that has been, with photos in its album.
  const birthday = makeEvent(
    world,
    p.demo.id,
    {
      title: "Birthday drinks",
      startsAt: daysFrom(now, -5, 19),
      endsAt: daysFrom(now, -5, 23),
      location: "The Crown, Clerkenwell",
      colour: "sun",
      pattern: "confetti",
    },
    at("birthday"),
  );
  addGuest(birthday, { name: p.priya.name, personId: p.priya.id, reply: "going" }, now);
  addGuest(birthday, { name: p.morgan.name, personId: p.morgan.id, reply: "going" }, now);

  // Priya's book club, which Sam hasn't answered yet.
  const bookClub = makeEvent(
    world,
    p.priya.id,
    {
      title: "Book club",
      startsAt: daysFrom(now, 4, 18, 30),
      endsAt: daysFrom(now, 4, 20, 30),
      location: "Priya's flat, Walthamstow",
      colour: "mint",
      pattern: "dots",
    },
    at("bookClub"),
  );
  addGuest(bookClub, { name: p.tom.name, personId: p.tom.id, reply: "going" }, now);
}
