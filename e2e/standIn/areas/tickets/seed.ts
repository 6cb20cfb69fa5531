/// <reference types="node" />
// Riley's quiz night: a one-off invite with no places limit that is not
// ticketed yet, for a host to turn into a ticketed one.
import { makeEvent } from "../../events";
import { daysFrom, seedIds } from "../../seed/world";
import type { World } from "../../store";
import ticketSeed from "./seed.json";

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
}
