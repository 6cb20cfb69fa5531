/// <reference types="node" />
// The groups of the seeded world. Sam organises the Dalston climbers with
// Priya as co-organiser: members, a term of weekly classes and the next
// one, ideas (one put to a vote on its times, with a plan list) and a usual.
// Sam is also a member of Priya's readers, with an idea and a usual there,
// and has Priya's invite to co-organise it, and Alex's invite to join the
// harriers.
import { makeEvent } from "../../events";
import { addGuest, daysFrom, seedIds, weeksFrom } from "../../seed/world";
import type { World } from "../../store";
import { planOf } from "../plans/routes";
import * as plan from "../plans/writes";
import groupSeed from "./seed.json";
import type { StoredGroup, StoredIdea, StoredMember } from "./state";

/**
 * Fills an empty area with three groups and the records that hang off them, all timed relative to
 * the given now. The small builders shape members and ideas, and addGroup stores a group and hands
 * back the same object, so ideas and usuals pushed afterwards land in the world. Ids and tokens
 * that tests need come from groupSeed and seedIds; the others are written out here. Groups must be
 * added before the events and invites that refer to their ids.
 */
export { groupSeed };

const DAY = 86_400_000;
const { people: p } = seedIds;
type Someone = (typeof p)[keyof typeof p];

/**
 * The number is padded to twelve digits to finish the id, so 3 gives an ending of 000000000003. It
 * has to differ for each membership across all the groups, which is why the calls below count on
 * from 1 to 9.
 */
const memberOf = (person: Someone, joinedAt: string, n: number): StoredMember => ({
  id: `a3000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
  userId: person.id,
  name: person.name,
  hasEmail: true,
  joinedAt,
});

function idea(
  fields: Pick<StoredIdea, "id" | "title" | "startsAt" | "endsAt" | "location" | "note">,
  by: Someone,
  byOrganiser: boolean,
  interested: Someone[],
  createdAt: string,
): StoredIdea {
  // Starts an open idea with no vote and no event. The given fields are spread last, and their
  // type keeps them from replacing the defaults above. Only the first word of the proposer's name
  // is kept, as the plan route does for real ideas.
  return {
    allDay: false,
    timezone: "Europe/London",
    proposerId: by.id,
    proposerName: by.name.split(" ")[0] ?? by.name,
    byOrganiser,
    status: "open",
    interestedIds: interested.map((person) => person.id),
    dates: [],
    eventId: null,
    createdAt,
    ...fields,
  };
}

/**
 * A group must go into both maps: one finds it by id, the other leads from its invite token to
 * that id. Without the second entry its link would have nothing to resolve to.
 */
function addGroup(world: World, group: StoredGroup): StoredGroup {
  world.groups.groups.set(group.id, group);
  world.groups.byInviteToken.set(group.inviteToken, group.id);
  return group;
}

export function seed(world: World, now: Date): void {
  const g = groupSeed;
  // Two ages are used throughout: 60 days ago for what is long settled and 3 days ago for what is
  // recent.
  const long = new Date(now.getTime() - 60 * DAY).toISOString();
  const lately = new Date(now.getTime() - 3 * DAY).toISOString();

  // Sam owns this group and Priya co-organises it. Neither is in the members list, which holds the
  // four others.
  const climbers = addGroup(world, {
    id: g.climbers.id,
    name: g.climbers.name,
    colour: "teal",
    pattern: "waves",
    membersSuggest: true,
    organisersCanInvite: true,
    inviteToken: g.climbers.token,
    ownerId: p.demo.id,
    coOrganiserIds: [p.priya.id],
    members: [
      memberOf(p.tom, long, 1),
      memberOf(p.jo, long, 2),
      memberOf(p.alex, lately, 3),
      memberOf(p.riley, lately, 4),
    ],
    ideas: [],
    usuals: [],
    createdAt: long,
  });

  // Bouldering put to a vote on two evenings; Tom and Jo ticked the first.
  const bouldering = idea(
    {
      id: "a4000000-0000-4000-8000-000000000001",
      title: "Bouldering at the Castle",
      startsAt: daysFrom(now, 8, 18, 30),
      endsAt: daysFrom(now, 8, 21),
      location: "The Castle Climbing Centre, Stoke Newington",
      note: "Shoes to hire at the desk.",
    },
    p.tom,
    false,
    [p.tom, p.jo],
    lately,
  );
  // The first choice repeats the idea's own time and the second is the same evening a week later,
  // day 15 against day 8. The voters are person ids, not member ids.
  bouldering.dates = [
    {
      id: "a5000000-0000-4000-8000-000000000001",
      startsAt: daysFrom(now, 8, 18, 30),
      endsAt: daysFrom(now, 8, 21),
      voterIds: [p.tom.id, p.jo.id],
    },
    {
      id: "a5000000-0000-4000-8000-000000000002",
      startsAt: daysFrom(now, 15, 18, 30),
      endsAt: daysFrom(now, 15, 21),
      voterIds: [p.alex.id],
    },
  ];
  // The second idea keeps its empty dates list, so the group shows both an idea with a vote and
  // one without.
  climbers.ideas.push(
    bouldering,
    idea(
      {
        id: "a4000000-0000-4000-8000-000000000002",
        title: "A day out in the Peak",
        startsAt: daysFrom(now, 40, 8),
        endsAt: daysFrom(now, 40, 19),
        location: "Stanage Edge, Peak District",
        note: null,
      },
      p.jo,
      false,
      [p.jo],
      lately,
    ),
  );
  // The key must have the form "idea:" plus the idea's id, because the plan access set up for
  // groups hands out the same key. A list stored under another key wouldn't be reached from the
  // idea.
  const travel = plan.addList(planOf(world, `idea:${bouldering.id}`), {
    mode: "interest",
    title: "Getting there",
    kind: "travel",
    membersAdd: true,
  });
  // The option is added as Sam acting as an organiser, and dated like the idea itself, not at the
  // moment of seeding.
  plan.addOption(
    travel,
    {
      url: null,
      title: "Overground to Stoke Newington",
      price: null,
      priceBasis: "each",
      note: null,
    },
    { key: `idea:${bouldering.id}`, manages: true, personId: p.demo.id },
    new Date(lately),
  );

  // Times of day are minutes from midnight, so 19 * 60 is 1140, or 19:00, and 120 minutes later is
  // 21:00. One recent place is filled in, without coordinates.
  climbers.usuals.push({
    id: "a6000000-0000-4000-8000-000000000001",
    title: "Wall session",
    places: 8,
    minPlaces: 3,
    answerByMinutes: 120,
    placeFreeRule: "subs",
    startMinutes: 19 * 60,
    durationMinutes: 120,
    timezone: "Europe/London",
    colour: "teal",
    pattern: "waves",
    recentPlaces: [{ location: "The Castle Climbing Centre", latitude: null, longitude: null }],
    createdAt: long,
  });

  // A term of weekly classes that Sam runs for the group, and the next term.
  // The term starts on its first class: a date before the current one has been.
  const termStart = daysFrom(now, 9, 19);
  // startsAt and repeatFrom share termStart, so the series begins on the first class. The groupId
  // ties the event to the climbers, so that group must exist already.
  const term = makeEvent(
    world,
    p.demo.id,
    {
      title: "Climbing for starters",
      startsAt: termStart,
      endsAt: daysFrom(now, 9, 21),
      location: "The Castle Climbing Centre, Stoke Newington",
      repeatsWeekly: true,
      repeatEvery: "week",
      repeatFrom: termStart,
      repeatUntil: weeksFrom(termStart, 5),
      places: 6,
      groupId: climbers.id,
      colour: "teal",
      pattern: "waves",
    },
    { id: g.climbingTerm.id, shareToken: g.climbingTerm.token, now },
  );
  // Two people are going against six places. Alex has declined but is marked as a sub, which gives
  // the event a guest of that kind.
  addGuest(term, { name: p.tom.name, personId: p.tom.id, reply: "going" }, now);
  addGuest(term, { name: p.jo.name, personId: p.jo.id, reply: "going" }, now);
  addGuest(term, { name: p.alex.name, personId: p.alex.id, reply: "not_going", sub: true }, now);
  // Uses a fixed id and token of its own, so it is a separate event from the term above and not
  // more repeats of it.
  makeEvent(
    world,
    p.demo.id,
    {
      title: "Climbing next term",
      startsAt: daysFrom(now, 33, 19),
      endsAt: daysFrom(now, 33, 21),
      location: "The Castle Climbing Centre, Stoke Newington",
      repeatsWeekly: true,
      repeatEvery: "week",
      repeatFrom: daysFrom(now, 33, 19),
      repeatUntil: weeksFrom(daysFrom(now, 33, 19), 5),
      places: 6,
      groupId: climbers.id,
      colour: "teal",
      pattern: "waves",
    },
    { id: g.climbingNext.id, shareToken: g.climbingNext.token, now },
  );

  // Priya's readers, where Sam is a member.
  const readers = addGroup(world, {
    id: g.readers.id,
    name: g.readers.name,
    colour: "mint",
    pattern: "dots",
    membersSuggest: true,
    organisersCanInvite: true,
    inviteToken: g.readers.token,
    ownerId: p.priya.id,
    coOrganiserIds: [],
    members: [memberOf(p.demo, long, 5), memberOf(p.tom, long, 6), memberOf(p.morgan, lately, 7)],
    ideas: [],
    usuals: [],
    createdAt: long,
  });
  const swap = idea(
    {
      id: "a4000000-0000-4000-8000-000000000003",
      title: "Book swap in the park",
      startsAt: daysFrom(now, 11, 14),
      endsAt: daysFrom(now, 11, 16),
      location: "Lloyd Park, Walthamstow",
      note: "Bring two you've finished.",
    },
    p.tom,
    false,
    [p.tom],
    lately,
  );
  readers.ideas.push(swap);
  // The same key rule as for the climbers' list. This time Priya is the one adding, because she
  // owns the group.
  const snacks = plan.addList(planOf(world, `idea:${swap.id}`), {
    mode: "interest",
    title: "What to bring",
    kind: "food",
    membersAdd: true,
  });
  plan.addOption(
    snacks,
    { url: null, title: "Flask of tea", price: null, priceBasis: "each", note: null },
    { key: `idea:${swap.id}`, manages: true, personId: p.priya.id },
    new Date(lately),
  );
  // Contrasts with the climbers' usual: no limit on places, no minimum and no recent places. 18 *
  // 60 + 30 is 1110, or 18:30.
  readers.usuals.push({
    id: "a6000000-0000-4000-8000-000000000002",
    title: "Monthly meet",
    places: null,
    minPlaces: null,
    answerByMinutes: null,
    placeFreeRule: "subs",
    startMinutes: 18 * 60 + 30,
    durationMinutes: 120,
    timezone: "Europe/London",
    colour: "mint",
    pattern: "dots",
    recentPlaces: [],
    createdAt: long,
  });
  // Created 3 days ago and ending 11 days from now, which adds up to the 14 days an invite made
  // through the route gets.
  world.organiserInvites.push({
    id: g.organiserInvite.id,
    token: g.organiserInvite.token,
    groupId: readers.id,
    fromId: p.priya.id,
    memberId: readers.members[0]?.id ?? null,
    toName: "Sam",
    createdAt: lately,
    expiresAt: new Date(now.getTime() + 11 * DAY).toISOString(),
    usedBy: null,
    declined: false,
  });

  // Alex's running group, which Sam has an in-app invite to join.
  const runners = addGroup(world, {
    id: g.runners.id,
    name: g.runners.name,
    colour: "sage",
    pattern: "pitch",
    membersSuggest: true,
    organisersCanInvite: true,
    inviteToken: g.runners.token,
    ownerId: p.alex.id,
    coOrganiserIds: [],
    members: [memberOf(p.riley, long, 8), memberOf(p.jo, lately, 9)],
    ideas: [],
    usuals: [],
    createdAt: long,
  });
  // Joining settles this invite only if kind, targetId and toId all match the group and the
  // person, so targetId must be the group's id and not its token.
  world.targetInvites.push({
    id: seedIds.home.groupInvite.id,
    kind: "group",
    targetId: runners.id,
    fromId: p.alex.id,
    toId: p.demo.id,
    // Older than the event invites Home's seed sends, so it lists after them.
    createdAt: new Date(now.getTime() - 4 * DAY).toISOString(),
    state: "pending",
  });
}
