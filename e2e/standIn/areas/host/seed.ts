/// <reference types="node" />
// What the host area adds to the seeded world: a guest's question waiting
// for the demo person's answer, and an update on the picnic.
import { seedIds } from "../../seed/world";
import { newId, type World } from "../../store";

const HOUR = 3_600_000;

export function seed(world: World, now: Date): void {
  const picnic = world.events.get(seedIds.events.picnic.id);
  if (!picnic) return;
  world.questions.push({
    id: newId(),
    eventId: picnic.event.id,
    askerId: seedIds.people.priya.id,
    name: seedIds.people.priya.name,
    text: "Can I bring my dog?",
    answer: null,
    createdAt: new Date(now.getTime() - 2 * HOUR).toISOString(),
    answeredAt: null,
  });
  picnic.updates.unshift({
    id: newId(),
    text: "We're by the boating lake.",
    createdAt: new Date(now.getTime() - 5 * HOUR).toISOString(),
  });
}
