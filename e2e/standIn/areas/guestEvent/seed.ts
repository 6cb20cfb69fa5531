/// <reference types="node" />
// What the guest page's cards start with: the trip's vote on its days, a
// poll and an answered question on the picnic.
import { newId, type World } from "../../store";
import { seedIds } from "../../seed/world";

const DAY = 86_400_000;
const isoDay = (at: number) => new Date(at).toISOString().slice(0, 10);

export function seed(world: World, now: Date): void {
  const { people, events } = seedIds;
  const trip = world.events.get(events.trip.id);
  if (trip) {
    const first = Date.parse(trip.event.startsAt);
    // Three weekends a week apart; Priya and Alex ticked the first, Priya the second.
    const tickers = [[people.priya.id, people.alex.id], [people.priya.id], []];
    trip.dateVote = {
      guestsSuggest: true,
      closesAt: new Date(now.getTime() + 14 * DAY).toISOString(),
      remindVoters: true,
      closed: false,
      pickedRangeId: null,
      ranges: tickers.map((tickedBy, week) => ({
        id: newId(),
        startsOn: isoDay(first + week * 7 * DAY),
        nights: 2,
        suggestedById: null,
        tickedBy,
      })),
    };
  }

  const picnic = world.events.get(events.picnic.id);
  if (!picnic) return;
  const [sandwiches, pizza, fruit] = ["Sandwiches", "Pizza", "Fruit salad"].map((text) => ({
    id: newId(),
    text,
  }));
  if (sandwiches && pizza && fruit) {
    world.polls.push({
      id: newId(),
      eventId: picnic.event.id,
      question: "What should we bring?",
      closed: false,
      createdAt: new Date(now.getTime() - 2 * DAY).toISOString(),
      options: [sandwiches, pizza, fruit],
      votes: new Map([
        [people.priya.id, pizza.id],
        [people.tom.id, sandwiches.id],
      ]),
    });
  }
  world.questions.push({
    id: newId(),
    eventId: picnic.event.id,
    askerId: people.tom.id,
    name: people.tom.name,
    text: "Is there anywhere to park?",
    answer: "There's a car park by the Gloucester Gate.",
    createdAt: new Date(now.getTime() - 3 * DAY).toISOString(),
    answeredAt: new Date(now.getTime() - 2 * DAY).toISOString(),
  });
}
