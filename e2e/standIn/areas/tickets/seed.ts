/// <reference types="node" />
// Riley's quiz night: a one-off invite with no places limit that is not
// ticketed yet, for a host to turn into a ticketed one. Sam's winter gig
// sells two types, with paid orders, one refunded ticket and a guest still
// to pay; the types' numbers cap it, not a places limit. Sam holds two
// paid tickets to Morgan's comedy night.
import { makeEvent } from "../../events";
import { addGuest, daysFrom, seedIds } from "../../seed/world";
import { newId, type World } from "../../store";
import { markPaid, placeOrder, refundTickets, type Buyer } from "./orders";
import ticketSeed from "./seed.json";
import type { StoredTicketType } from "./state";

export { ticketSeed };

export function seed(world: World, now: Date): void {
  const { quizNight } = ticketSeed;
  makeEvent(
    world,
    seedIds.people.riley.id,
    {
      title: quizNight.title,
      startsAt: daysFrom(now, 10, 19, 30),
      endsAt: daysFrom(now, 10, 22),
      location: "The Lamb, Holborn",
      colour: "plum",
      pattern: "dots",
    },
    { id: quizNight.id, shareToken: quizNight.token, now },
  );
  sellSeededTickets(world, now);
}

const HOUR = 3_600_000;

function addType(
  world: World,
  eventId: string,
  fields: Pick<StoredTicketType, "name" | "description" | "priceMinor" | "capacity">,
): StoredTicketType {
  const type: StoredTicketType = {
    id: newId(),
    eventId,
    maxPerOrder: 4,
    salesStartAt: null,
    salesEndAt: null,
    position: world.tickets.types.filter((one) => one.eventId === eventId).length,
    ...fields,
  };
  world.tickets.types.push(type);
  return type;
}

function sellSeededTickets(world: World, now: Date): void {
  const { people: p, events: e } = seedIds;
  const gig = world.events.get(e.gig.id);
  const comedy = world.events.get(e.comedy.id);
  if (!gig || !comedy) return;
  const buyer = (person: (typeof p)[keyof typeof p]): Buyer => ({
    id: person.id,
    name: person.name,
    email: person.email,
  });
  const sell = (
    stored: typeof gig,
    who: Buyer,
    type: StoredTicketType,
    quantity: number,
    hoursAgo: number,
  ) => {
    const at = new Date(now.getTime() - hoursAgo * HOUR);
    const order = placeOrder(
      world,
      stored,
      who,
      { idempotencyKey: `seed-${type.id}-${who.id}`, lines: [{ ticketTypeId: type.id, quantity }] },
      at,
    );
    markPaid(world, order, at);
    return order;
  };

  const standard = addType(world, gig.event.id, {
    name: "Standard",
    description: "Standing, bar at the back.",
    priceMinor: 1500,
    capacity: 50,
  });
  const front = addType(world, gig.event.id, {
    name: "Front table",
    description: "A seat at a table by the stage.",
    priceMinor: 2500,
    capacity: 10,
  });
  sell(gig, buyer(p.priya), standard, 2, 72);
  sell(gig, buyer(p.alex), front, 1, 48);
  // Tom bought two and could only come alone: one was refunded.
  const toms = sell(gig, buyer(p.tom), standard, 2, 30);
  const second = toms.tickets[1];
  refundTickets(
    world,
    toms,
    second === undefined ? undefined : [second.id],
    new Date(now.getTime() - 6 * HOUR),
  );
  // The band's plus-one, put on the list by Sam and still to pay at the door.
  addGuest(gig, { name: "Kit", reply: "going", addedByHost: true }, now);

  const general = addType(world, comedy.event.id, {
    name: "General admission",
    description: null,
    priceMinor: 1200,
    capacity: 80,
  });
  sell(comedy, buyer(p.demo), general, 2, 96);
  sell(comedy, buyer(p.riley), general, 1, 20);
}
