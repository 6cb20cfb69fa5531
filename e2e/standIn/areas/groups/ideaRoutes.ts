/// <reference types="node" />
// Ideas: suggested by members or put to the group by organisers, with times
// to vote on; an organiser (or a member, where members suggest) makes one an
// event.
import {
  acceptIdeaSchema,
  eventSchema,
  hostIdeaSchema,
  myIdeaDateVotesSchema,
  myIdeaSchema,
  myInterestSchema,
  organiserIdeaSchema,
  updateIdeaSchema,
  type MyIdea,
} from "../../../../contract";
import { hostView, makeEvent } from "../../events";
import { badRequest, conflict, forbidden } from "../../http";
import { route } from "../../routeTable";
import { addGuest } from "../../seed/world";
import { firstName, newId, utc, type Person, type World } from "../../store";
import { ideaIn, memberGroup, memberOf, organisesGroup, runGroup } from "./access";
import type { StoredGroup, StoredIdea } from "./state";
import { detailView } from "./views";

/**
 * Covers both the member's and the organiser's body. Absent, null and empty dates all mean an idea
 * with a fixed date.
 */
type IdeaFields = Omit<MyIdea, "dates"> & {
  dates?: { startsAt: string; endsAt: string | null }[] | null;
};

/** The times of an idea, earliest first, each in the UTC form answers use. */
function timesOf(dates: IdeaFields["dates"]): StoredIdea["dates"] {
  // Every time gets a fresh id and no votes. Sorting goes by the moment, not the text, and works
  // on the new array, so the request's own list keeps its order.
  return (dates ?? [])
    .map((date) => ({
      id: newId(),
      startsAt: utc(date.startsAt),
      endsAt: utc(date.endsAt),
      voterIds: [],
    }))
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
}

/**
 * The proposer counts as in from the start, so they end up on the guest list of a fixed-date idea
 * when somebody else makes it an event.
 */
function newIdea(fields: IdeaFields, person: Person, byOrganiser: boolean, now: Date): StoredIdea {
  // The times come back sorted, so the first is the earliest and gives the idea its start. With no
  // times the start comes from the fields.
  const dates = timesOf(fields.dates);
  return {
    id: newId(),
    title: fields.title,
    startsAt: dates[0]?.startsAt ?? utc(fields.startsAt),
    endsAt: dates[0]?.endsAt ?? utc(fields.endsAt ?? null),
    allDay: fields.allDay ?? false,
    timezone: fields.timezone,
    location: fields.location,
    note: fields.note,
    proposerId: person.id,
    proposerName: firstName(person.name ?? "Someone"),
    byOrganiser,
    status: "open",
    interestedIds: [person.id],
    dates,
    eventId: null,
    createdAt: now.toISOString(),
  };
}

/** Turns an idea into the group's event at its picked time, run by the person who made it so. */
function makeItAnEvent(
  world: World,
  group: StoredGroup,
  idea: StoredIdea,
  person: Person,
  dateId: string | undefined,
  now: Date,
) {
  // Checked before anything is made, so accepting an idea twice can't create two events.
  if (idea.status !== "open") throw conflict("This idea has been settled already.");
  // Three results are kept apart: null when no time was named, undefined when the named one isn't
  // found, and otherwise the time itself. The check for undefined must therefore not treat null
  // the same way.
  const picked = dateId === undefined ? null : idea.dates.find((date) => date.id === dateId);
  if (picked === undefined) throw badRequest("That time isn't one of the idea's.");
  // An idea with two times and no dateId stops here with 400; a fixed-date idea has none to pick
  // from and goes on.
  if (picked === null && idea.dates.length > 0) throw badRequest("Pick one of the times.");
  // The end is chosen by whether a time was picked, not by whether it has an end. A picked time
  // without one gives an event without one, instead of borrowing the end of the idea's earliest
  // time.
  const stored = makeEvent(
    world,
    person.id,
    {
      title: idea.title,
      startsAt: picked?.startsAt ?? idea.startsAt,
      endsAt: picked ? picked.endsAt : idea.endsAt,
      allDay: idea.allDay,
      timezone: idea.timezone,
      location: idea.location,
      description: idea.note,
      colour: group.colour,
      groupId: group.id,
    },
    { now },
  );
  // Who's in is already going: those who ticked the picked time, or for a
  // fixed-date idea everyone in on it. Whoever made it an event hosts it.
  const goingIds = picked ? picked.voterIds : idea.interestedIds;
  // The set keeps anyone from being added as a guest twice.
  for (const id of new Set(goingIds)) {
    const member = memberOf(group, id);
    // Ids stay on an idea after a person leaves the group, so belonging is checked again now. An
    // organiser who never joined as a member still counts.
    if (id === person.id || (member === undefined && !organisesGroup(group, id))) continue;
    // The name in the group comes first, then the person's own; someone with neither is left off
    // the list.
    const name = member?.name ?? world.people.get(id)?.name;
    if (name === undefined || name === null) continue;
    addGuest(stored, { name, personId: id, reply: "going" }, now);
  }
  // The idea is settled last, so if making the event throws, it stays open and can be tried again.
  idea.status = "accepted";
  idea.eventId = stored.event.id;
  return hostView(stored, "owner");
}

/**
 * The checks run in a fixed order: signed in, link known (404), joined (403), idea in this group
 * (404). A route using this must name its parameters inviteToken and ideaId.
 */
const ideaOfMember = (ctx: {
  world: World;
  params: Record<string, string>;
  user: () => Person;
}) => {
  const person = ctx.user();
  const { group } = memberGroup(ctx.world, ctx.params.inviteToken ?? "", person);
  return { person, group, idea: ideaIn(group, ctx.params.ideaId ?? "") };
};

export const ideaRoutes = [
  route(
    "POST",
    "/groups/:id/ideas",
    { body: organiserIdeaSchema, answer: hostIdeaSchema },
    (ctx) => {
      const person = ctx.user();
      const group = runGroup(ctx.world, ctx.params.id ?? "", person);
      const idea = newIdea(ctx.body, person, true, ctx.now);
      group.ideas.push(idea);
      // The idea is read back through the group's detail view so that it has the same shape there
      // and here. That works only after the push above.
      const view = detailView(ctx.world, group, person.id).ideas.find((i) => i.id === idea.id);
      return view;
    },
  ),
  route(
    "POST",
    "/groups/:id/ideas/:ideaId/accept",
    { body: acceptIdeaSchema, answer: eventSchema },
    (ctx) => {
      const person = ctx.user();
      const group = runGroup(ctx.world, ctx.params.id ?? "", person);
      const idea = ideaIn(group, ctx.params.ideaId ?? "");
      return makeItAnEvent(ctx.world, group, idea, person, ctx.body.dateId, ctx.now);
    },
  ),
  route("POST", "/groups/:id/ideas/:ideaId/decline", {}, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    const idea = ideaIn(group, ctx.params.ideaId ?? "");
    // An accepted idea can't be declined afterwards, as its event already exists.
    if (idea.status !== "open") throw conflict("This idea has been settled already.");
    idea.status = "declined";
  }),

  route("POST", "/me/groups/:inviteToken/ideas", { body: myIdeaSchema }, (ctx) => {
    const person = ctx.user();
    const { group } = memberGroup(ctx.world, ctx.params.inviteToken ?? "", person);
    // Organisers may suggest whatever the setting, but since memberGroup ran first they too must
    // have joined to use this route.
    if (!group.membersSuggest && !organisesGroup(group, person.id)) {
      throw forbidden("Only the organisers suggest things in this group.");
    }
    group.ideas.push(newIdea(ctx.body, person, organisesGroup(group, person.id), ctx.now));
  }),
  route("PATCH", "/me/groups/:inviteToken/ideas/:ideaId", { body: updateIdeaSchema }, (ctx) => {
    const { person, idea } = ideaOfMember(ctx);
    // Running the group doesn't help here: an organiser can decline someone else's idea but not
    // reword it.
    if (idea.proposerId !== person.id) throw forbidden("Only whoever suggested it can change it.");
    // The times are taken out because they can't be copied over as sent; they still need ids and
    // voter lists.
    const { dates, ...fields } = ctx.body;
    for (const [name, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(idea, { [name]: value });
    }
    // The loop may just have stored times as the request wrote them, so both are put in UTC form.
    // This comes before the dates, whose earliest time has the last word.
    idea.startsAt = utc(idea.startsAt);
    idea.endsAt = utc(idea.endsAt);
    // Leaving dates out keeps the times and their votes. Sending them replaces the whole list with
    // new ids and no votes, even for a time that was there before.
    if (dates !== undefined) {
      idea.dates = timesOf(dates);
      const first = idea.dates[0];
      if (first) Object.assign(idea, { startsAt: first.startsAt, endsAt: first.endsAt });
    }
  }),
  route("DELETE", "/me/groups/:inviteToken/ideas/:ideaId", {}, (ctx) => {
    const { person, group, idea } = ideaOfMember(ctx);
    if (idea.proposerId !== person.id)
      throw forbidden("Only whoever suggested it can take it back.");
    // Compares the object itself, which works because ideaIn returned it from this same list.
    group.ideas = group.ideas.filter((candidate) => candidate !== idea);
  }),
  route(
    "PUT",
    "/me/groups/:inviteToken/ideas/:ideaId/interest",
    { body: myInterestSchema },
    (ctx) => {
      const { person, idea } = ideaOfMember(ctx);
      // Taking the person out first means that saying yes twice still counts them once, and saying
      // no when not in changes nothing.
      idea.interestedIds = idea.interestedIds.filter((id) => id !== person.id);
      if (ctx.body.interested) idea.interestedIds.push(person.id);
    },
  ),
  route(
    "PUT",
    "/me/groups/:inviteToken/ideas/:ideaId/dates",
    { body: myIdeaDateVotesSchema },
    (ctx) => {
      const { person, idea } = ideaOfMember(ctx);
      // All ids are checked before any vote moves, so one unknown id leaves the earlier votes as
      // they were.
      const known = new Set(idea.dates.map((date) => date.id));
      if (ctx.body.dateIds.some((id) => !known.has(id))) {
        throw badRequest("That time isn't one of the idea's.");
      }
      const ticked = new Set(ctx.body.dateIds);
      // The request is the person's full set of ticks, not an addition. Someone who had ticked the
      // first of two times and now sends just the second loses the first vote, and an empty list
      // clears both.
      for (const date of idea.dates) {
        date.voterIds = date.voterIds.filter((id) => id !== person.id);
        if (ticked.has(date.id)) date.voterIds.push(person.id);
      }
    },
  ),
  route(
    "POST",
    "/me/groups/:inviteToken/ideas/:ideaId/accept",
    { body: acceptIdeaSchema, answer: eventSchema },
    (ctx) => {
      const { person, group, idea } = ideaOfMember(ctx);
      // Where members suggest, any member may do this, not just the proposer, and whoever does
      // becomes the event's owner.
      if (!group.membersSuggest && !organisesGroup(group, person.id)) {
        throw forbidden("Only the organisers make ideas events in this group.");
      }
      return makeItAnEvent(ctx.world, group, idea, person, ctx.body.dateId, ctx.now);
    },
  ),
];
