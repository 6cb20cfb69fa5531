/// <reference types="node" />
// Grows a seeded world to big lists, for measuring the screens that draw
// them: every record is made with the same helpers the seeds and writes use,
// so every answer still passes its record.
import { PHOTOS_PER_EVENT, PHOTOS_PER_PERSON } from "../../contract";
import { groupSeed } from "./areas/groups/seed";
import { markPaid, placeOrder } from "./areas/tickets/orders";
import { makeEvent } from "./events";
import { addGuest, daysFrom, seedIds } from "./seed/world";
import { addPerson, newId, type World } from "./store";

export const growable = ["guests", "whoIsGoing", "tickets", "members", "events", "photos"] as const;
export type Growable = (typeof growable)[number];

const DAY = 86_400_000;
const pad = (i: number) => String(i + 1).padStart(5, "0");

/** People of the grown world, made once per number. */
function person(world: World, i: number, now: Date) {
  const email = `person${pad(i)}@grown.ovlar.test`;
  // One word first, so first-name lists tell them apart too.
  const name = `Pat${pad(i)} Grown`;
  const known = world.byEmail.get(email);
  const id =
    known ?? addPerson(world, { id: newId(), email, name, createdAt: now.toISOString() }).id;
  return { id, email, name };
}

function event(world: World, id: string) {
  const stored = world.events.get(id);
  if (!stored) throw new Error(`the seeded event ${id} is missing`);
  return stored;
}

/** Adds `n` records of a kind to the world; returns how many it added. */
export function grow(world: World, what: Growable, n: number, now = new Date()): number {
  const e = seedIds.events;
  switch (what) {
    // The host's guest list of the picnic: guests the host added by name.
    case "guests": {
      const picnic = event(world, e.picnic.id);
      for (let i = 0; i < n; i++) {
        addGuest(picnic, { name: `Guest ${pad(i)}`, reply: "going", addedByHost: true }, now);
      }
      return n;
    }
    // Who is going to Morgan's comedy night, which Sam is a guest of.
    case "whoIsGoing": {
      const comedy = event(world, e.comedy.id);
      for (let i = 0; i < n; i++) {
        const who = person(world, i, now);
        addGuest(comedy, { name: who.name, personId: who.id, reply: "going" }, now);
      }
      return n;
    }
    // Tickets of Sam's gig, one paid order of one ticket each, for the door and sales.
    case "tickets": {
      const gig = event(world, e.gig.id);
      const type = world.tickets.types.find((one) => one.eventId === gig.event.id);
      if (!type) throw new Error("the gig sells no tickets");
      type.capacity = null;
      const base = world.tickets.orders.length;
      for (let i = 0; i < n; i++) {
        const who = person(world, i, now);
        const at = new Date(now.getTime() - (n - i) * 60_000);
        const order = placeOrder(
          world,
          gig,
          { id: who.id, name: who.name, email: who.email },
          { idempotencyKey: `grown-${base + i}`, lines: [{ ticketTypeId: type.id, quantity: 1 }] },
          at,
        );
        markPaid(world, order, at);
      }
      return n;
    }
    // Members of the group Sam organises.
    case "members": {
      const group = world.groups.groups.get(groupSeed.climbers.id);
      if (!group) throw new Error("the seeded group is missing");
      for (let i = 0; i < n; i++) {
        const who = person(world, i, now);
        group.members.push({
          id: newId(),
          userId: who.id,
          name: who.name,
          hasEmail: true,
          joinedAt: new Date(now.getTime() - (i + 1) * 60_000).toISOString(),
        });
      }
      return n;
    }
    // Sam's own events, ten a day from tomorrow: Home's pages and the calendar's months.
    case "events": {
      for (let i = 0; i < n; i++) {
        const days = 1 + Math.floor(i / 10);
        makeEvent(
          world,
          seedIds.people.demo.id,
          {
            title: `Grown event ${pad(i)}`,
            startsAt: daysFrom(now, days, 9 + (i % 10)),
            endsAt: daysFrom(now, days, 10 + (i % 10)),
          },
          { now },
        );
      }
      return n;
    }
    // Photos of the birthday album, by as many people as the limits need.
    case "photos": {
      const birthday = event(world, e.birthday.id);
      const sample = world.photos.photos.find((one) => one.eventId === birthday.event.id);
      if (!sample) throw new Error("the seeded album is empty");
      const room =
        PHOTOS_PER_EVENT -
        world.photos.photos.filter((one) => one.eventId === birthday.event.id).length;
      const count = Math.min(n, room);
      for (let i = 0; i < count; i++) {
        const who = person(world, Math.floor(i / PHOTOS_PER_PERSON), now);
        if (!birthday.guests.some((guest) => guest.userId === who.id)) {
          addGuest(birthday, { name: who.name, personId: who.id, reply: "going" }, now);
        }
        world.photos.photos.push({
          ...sample,
          id: newId(),
          batchId: newId(),
          uploaderId: who.id,
          caption: null,
          createdAt: new Date(now.getTime() - 5 * DAY + i * 1000).toISOString(),
        });
      }
      return count;
    }
  }
}
