/// <reference types="node" />
// What Home shows the demo person on top of the shared seed: a co-host
// invite link, in-app invites to answer, an open event they follow, a place
// offered in a later class, and enough nights gone by that their events
// take more than one page.
import { EVENT_PAGE_SIZE } from "../../../../contract";
import { makeEvent } from "../../events";
import {
  addGuest,
  daysFrom,
  seedIds,
  wallDaysFrom,
  weekdayFrom,
  weeksFrom,
} from "../../seed/world";
import type { World } from "../../store";

const { people: p, events: e, home: h } = seedIds;
const DAY = 86_400_000;
const HOUR = 3_600_000;

export function seedHome(world: World, now: Date): void {
  const at = (key: keyof typeof e) => ({ id: e[key].id, shareToken: e[key].token, now });

  // Morgan's housewarming, to which Morgan invited Sam in the app.
  const housewarming = makeEvent(
    world,
    p.morgan.id,
    {
      title: "Housewarming",
      startsAt: daysFrom(now, 9, 19),
      endsAt: daysFrom(now, 9, 23),
      location: "Morgan's new place, Peckham",
      colour: "deep",
      pattern: "gingham",
    },
    at("housewarming"),
  );
  addGuest(housewarming, { name: p.riley.name, personId: p.riley.id, reply: "going" }, now);

  // Morgan's games night, which Morgan asked Sam to help host.
  const gamesNight = makeEvent(
    world,
    p.morgan.id,
    {
      title: "Games night",
      startsAt: daysFrom(now, 12, 19),
      endsAt: daysFrom(now, 12, 23),
      location: "The Board Room, Hackney",
      colour: "teal",
      pattern: "plain",
    },
    at("gamesNight"),
  );
  addGuest(gamesNight, { name: p.tom.name, personId: p.tom.id, reply: "going" }, now);
  world.hostInvites.push({
    id: h.hostInvite.id,
    token: h.hostInvite.token,
    eventId: gamesNight.event.id,
    fromId: p.morgan.id,
    guestId: null,
    toName: "Sam",
    createdAt: new Date(now.getTime() - DAY).toISOString(),
    expiresAt: new Date(now.getTime() + 13 * DAY).toISOString(),
    usedBy: null,
    declined: false,
  });

  world.targetInvites.push(
    {
      id: h.housewarmingInvite.id,
      kind: "event",
      targetId: housewarming.event.id,
      fromId: p.morgan.id,
      toId: p.demo.id,
      createdAt: new Date(now.getTime() - 2 * DAY).toISOString(),
      state: "pending",
    },
    {
      id: h.bookClubInvite.id,
      kind: "event",
      targetId: e.bookClub.id,
      fromId: p.priya.id,
      toId: p.demo.id,
      createdAt: new Date(now.getTime() - 3 * DAY).toISOString(),
      state: "pending",
    },
  );

  // Alex's open Sunday run, which Sam follows.
  const sunday = weekdayFrom(now, 1, 0, 9);
  const runClub = makeEvent(
    world,
    p.alex.id,
    {
      title: "Sunday run club",
      startsAt: sunday,
      endsAt: new Date(Date.parse(sunday) + HOUR).toISOString(),
      kind: "open",
      location: "Victoria Park, London",
      colour: "mint",
      pattern: "waves",
      repeatsWeekly: true,
      repeatEvery: "week",
      repeatFrom: sunday,
    },
    at("runClub"),
  );
  runClub.followerIds.push(p.demo.id);

  // Jo's yoga classes: Sam waits as a sub this week and is offered a place in the next.
  const yogaNow = makeEvent(
    world,
    p.jo.id,
    {
      title: "Yoga this week",
      startsAt: daysFrom(now, 2, 18),
      endsAt: daysFrom(now, 2, 19),
      location: "Studio 3, Dalston",
      places: 1,
      colour: "lilac",
      pattern: "dots",
    },
    at("yogaNow"),
  );
  addGuest(yogaNow, { name: p.riley.name, personId: p.riley.id, reply: "going" }, now);
  const yogaGuest = addGuest(
    yogaNow,
    { name: p.demo.name, personId: p.demo.id, reply: "not_going", sub: true },
    now,
  );
  const yogaLater = makeEvent(
    world,
    p.jo.id,
    {
      title: "Yoga next term",
      startsAt: daysFrom(now, 30, 18),
      endsAt: daysFrom(now, 30, 19),
      location: "Studio 3, Dalston",
      places: 8,
      colour: "lilac",
      pattern: "dots",
    },
    at("yogaLater"),
  );
  const saturday = weekdayFrom(now, 30, 6, 10);
  makeEvent(
    world,
    p.jo.id,
    {
      title: "Yoga on Saturdays",
      startsAt: saturday,
      endsAt: new Date(Date.parse(saturday) + HOUR).toISOString(),
      location: "Studio 3, Dalston",
      places: 8,
      colour: "lilac",
      pattern: "dots",
    },
    at("yogaOther"),
  );
  world.offers.push({
    id: h.offer.id,
    fromEventId: yogaNow.event.id,
    toEventId: yogaLater.event.id,
    guestId: yogaGuest.id,
    personId: p.demo.id,
    closesAt: daysFrom(now, 20, 18),
    answer: "waiting",
    movedToEventId: null,
    createdAt: now.toISOString(),
  });

  // Sam's weekly pub quizzes gone by, each at 19:00 on the pub's clock: with
  // them Sam's own events run past one page.
  const lastQuiz = wallDaysFrom(now, -1, 19);
  for (let week = 1; week <= EVENT_PAGE_SIZE; week++) {
    const startsAt = weeksFrom(lastQuiz, -week);
    makeEvent(
      world,
      p.demo.id,
      {
        title: `Pub quiz ${EVENT_PAGE_SIZE + 1 - week}`,
        startsAt,
        endsAt: new Date(Date.parse(startsAt) + 3 * HOUR).toISOString(),
        location: "The Lamb, Bloomsbury",
        colour: "dusk",
        pattern: "plain",
      },
      { now },
    );
  }
}
