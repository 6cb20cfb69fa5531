/// <reference types="node" />
// The trip's plan: where to stay (a vote with two cottages compared on how
// many they sleep and a hot tub) and things to do (interest only).
import { seedIds } from "../../seed/world";
import type { World } from "../../store";
import { previewOf } from "../create/linkPreviews";
import { planOf } from "./routes";
import * as write from "./writes";

/**
 * Gives the trip event a plan with two lists, using the same write functions as the routes, so the
 * seeded data passes the same checks and gets the same defaults. It does nothing if the trip isn't
 * in the world. Lists are made first, then their details and options, and ticks last, since each
 * step needs the object the one before returned.
 */
export function seed(world: World, now: Date): void {
  const { people, events } = seedIds;
  if (!world.events.has(events.trip.id)) return;
  const key = `event:${events.trip.id}`;
  const plan = planOf(world, key);
  const host = { key, manages: true, personId: people.demo.id };
  const guest = (personId: string) => ({ key, manages: false, personId, joined: true });
  // Two days before now. It stamps the options as created and is also the time the writes check
  // for closed lists.
  const at = new Date(now.getTime() - 2 * 86_400_000);

  const stay = write.addList(plan, {
    mode: "pick",
    title: "Where to stay",
    kind: "stay",
    winners: 1,
    maxOptions: 6,
    maxTicksPerMember: null,
    membersAdd: true,
    closesAt: null,
    remindVoters: true,
  });
  // Both details carry a fact key, so each cottage's answers are filled from its link's facts
  // where it has them.
  write.addDetail(stay, { name: "Sleeps", type: "number", key: "sleeps" }, host, at);
  write.addDetail(stay, { name: "Hot tub", type: "yesNo", key: "hotTub" }, host, at);
  const cottage = (url: string, price: string, by: typeof host) =>
    write.addOption(
      stay,
      {
        url,
        title: previewOf(url).title,
        price,
        priceBasis: "total",
        note: null,
        facts: previewOf(url).facts,
      },
      by,
      at,
    );
  // Added with manages set, so it shows no adder's name, while the barn below shows Priya's.
  const fellView = cottage("https://www.lakecottages.co.uk/fell-view", "£640", host);
  const barn = cottage("https://staysnearby.com/waterhead-barn", "£480", guest(people.priya.id));
  // One tick each and no pick, so the vote is still open and level.
  write.tick(stay, fellView, true, guest(people.priya.id), at);
  write.tick(stay, barn, true, guest(people.alex.id), at);

  const todo = write.addList(plan, {
    mode: "interest",
    title: "Things to do",
    kind: "activity",
    membersAdd: true,
  });
  // An interest list has no closing time and no tick limit.
  const walk = write.addOption(
    todo,
    { url: null, title: "Walk up Loughrigg Fell", price: null, priceBasis: "each", note: null },
    host,
    at,
  );
  write.addOption(
    todo,
    {
      url: null,
      title: "Pub quiz at the Golden Rule",
      price: "£2",
      priceBasis: "each",
      note: null,
    },
    guest(people.alex.id),
    at,
  );
  write.tick(todo, walk, true, guest(people.priya.id), at);
}
