/// <reference types="node" />
// Usuals: a group's saved regulars, started from scratch or from one of its
// events, and planned by anyone who may plan in the group as an idea.
import {
  MAX_USUALS_PER_GROUP,
  createUsualSchema,
  fromWallClock,
  planUsualResponseSchema,
  planUsualSchema,
  updateUsualSchema,
  usualDraftSchema,
  usualListSchema,
  usualSchema,
  usualSourceListSchema,
  wallClock,
  type CreateUsual,
  type PlanUsual,
} from "../../../../contract";
import { runEvent } from "../../events";
import { badRequest, conflict, forbidden, notFound } from "../../http";
import { route } from "../../routeTable";
import { firstName, newId, type Person } from "../../store";
import { memberGroup, organisesGroup, runGroup } from "./access";
import type { StoredGroup, StoredUsual } from "./state";
import { eventsOf } from "./views";

/**
 * Keeps a group's usuals and turns them into ideas. Organisers reach a group by its id and members
 * by its invite token, but both ways of planning end in the same plan function. Handlers find the
 * stored group first and then the usual inside it, and change those objects in place. Answers go
 * through usualView, which copies the usual and adds the group's id, so the stored record doesn't
 * gain that field.
 */
const usualView = (group: StoredGroup, usual: StoredUsual) => ({ ...usual, groupId: group.id });

const listOf = (group: StoredGroup) => ({ usuals: group.usuals.map((u) => usualView(group, u)) });

/**
 * Returns the stored object itself, so a caller that changes it changes the group. Looking only
 * inside the given group means another group's usual id answers as not found.
 */
function usualIn(group: StoredGroup, usualId: string): StoredUsual {
  const usual = group.usuals.find((candidate) => candidate.id === usualId);
  if (!usual) throw notFound("This usual doesn't exist any more.");
  return usual;
}

function addUsual(group: StoredGroup, fields: CreateUsual, now: Date): StoredUsual {
  // Both ways of saving a usual come through here, so the limit is kept in one place. It is tested
  // before the push: a group already at the maximum is refused and left as it was.
  if (group.usuals.length >= MAX_USUALS_PER_GROUP) {
    throw conflict(`A group can keep up to ${MAX_USUALS_PER_GROUP} usuals.`);
  }
  const usual: StoredUsual = {
    id: newId(),
    ...fields,
    recentPlaces: [],
    createdAt: now.toISOString(),
  };
  group.usuals.push(usual);
  return usual;
}

/** A plan becomes an idea of the group; with its minimum met it is the group's event at once. */
function plan(group: StoredGroup, usual: StoredUsual, body: PlanUsual, person: Person, now: Date) {
  // A date such as 2031-06-03 becomes 2031, 6 and 3, with the month counted from 1.
  const [year, month, day] = body.date.split("-").map(Number);
  // A start of 0 is midnight and is kept, because ?? falls back to the usual's time only for null
  // or undefined.
  const minutes = body.startMinutes ?? usual.startMinutes;
  // The date and minutes are a wall clock reading in the usual's own time zone. 1110 minutes gives
  // hour 18 and minute 30, since 18 × 60 is 1080.
  const start = fromWallClock(
    {
      year: year ?? 0,
      month: month ?? 1,
      day: day ?? 1,
      hour: Math.floor(minutes / 60),
      minute: minutes % 60,
      second: 0,
    },
    usual.timezone,
  );
  // Refused before anything is stored. A start exactly at the current time still passes.
  if (start.getTime() < now.getTime()) throw badRequest("Pick a time that's still to come.");
  const ideaId = newId();
  // The idea copies the usual's title, zone and length, so later changes to the usual don't reach
  // it. Whoever plans it counts as interested from the start. A usual without a duration gives an
  // idea without an end.
  group.ideas.push({
    id: ideaId,
    title: usual.title,
    startsAt: start.toISOString(),
    endsAt:
      usual.durationMinutes === null
        ? null
        : new Date(start.getTime() + usual.durationMinutes * 60_000).toISOString(),
    allDay: false,
    timezone: usual.timezone,
    location: body.location,
    note: body.note,
    proposerId: person.id,
    proposerName: firstName(person.name ?? "Someone"),
    byOrganiser: organisesGroup(group, person.id),
    status: "open",
    interestedIds: [person.id],
    dates: [],
    eventId: null,
    createdAt: now.toISOString(),
  });
  // New places go to the front. One with the same text isn't added again and keeps its position,
  // and a plan without a place leaves the list alone.
  if (body.location !== null && !usual.recentPlaces.some((p) => p.location === body.location)) {
    usual.recentPlaces.unshift({ location: body.location, latitude: null, longitude: null });
  }
  return { ideaId, eventId: null };
}

export const usualRoutes = [
  route("GET", "/groups/:id/usuals", { answer: usualListSchema }, (ctx) =>
    listOf(runGroup(ctx.world, ctx.params.id ?? "", ctx.user())),
  ),
  route("POST", "/groups/:id/usuals", { body: createUsualSchema, answer: usualSchema }, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    return usualView(group, addUsual(group, ctx.body, ctx.now));
  }),
  route(
    "PATCH",
    "/groups/:id/usuals/:usualId",
    { body: updateUsualSchema, answer: usualSchema },
    (ctx) => {
      const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
      const usual = usualIn(group, ctx.params.usualId ?? "");
      // Changes are tried on a copy, so a refused update leaves the stored usual as it was.
      const next = { ...usual };
      for (const [name, value] of Object.entries(ctx.body)) {
        // A field left out keeps its value, while null is written and so can clear one, such as
        // places.
        if (value !== undefined) Object.assign(next, { [name]: value });
      }
      // The rules across fields hold for the changed usual as a whole.
      const whole = createUsualSchema.safeParse(next);
      if (!whole.success)
        throw badRequest(whole.error.issues[0]?.message ?? "That usual isn't valid.");
      // Written back into the same object, so the group's list needs no replacing.
      Object.assign(usual, next);
      return usualView(group, usual);
    },
  ),
  route("DELETE", "/groups/:id/usuals/:usualId", {}, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    const usual = usualIn(group, ctx.params.usualId ?? "");
    group.usuals = group.usuals.filter((candidate) => candidate !== usual);
  }),
  route("GET", "/groups/:id/usual-sources", { answer: usualSourceListSchema }, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    const sources = eventsOf(ctx.world, group).map(({ event }) => ({
      eventId: event.id,
      title: event.title,
      startsAt: event.startsAt,
      timezone: event.timezone,
      location: event.location,
      past: Date.parse(event.startsAt) < ctx.now.getTime(),
    }));
    return { sources };
  }),
  route("GET", "/events/:id/usual-draft", { answer: usualDraftSchema }, (ctx) => {
    const { stored } = runEvent(ctx.world, ctx.params.id ?? "", ctx.user());
    const e = stored.event;
    // The start is read in the event's own zone, so an event at 18:30 there gives 18 * 60 + 30 =
    // 1110 whatever zone the server runs in.
    const wall = wallClock(Date.parse(e.startsAt), e.timezone);
    const length =
      e.endsAt === null ? null : (Date.parse(e.endsAt) - Date.parse(e.startsAt)) / 60_000;
    // Only a draft: nothing is saved until it is posted. The length is rounded to whole minutes
    // and kept between 15 and 1440, so 10 minutes becomes 15 and a three-day event becomes 1440,
    // one day. An event without an end gives null.
    return {
      title: e.title,
      places: e.places,
      minPlaces: e.minPlaces,
      answerByMinutes: e.answerByMinutes,
      placeFreeRule: e.placeFreeRule,
      startMinutes: wall.hour * 60 + wall.minute,
      durationMinutes: length === null ? null : Math.min(1440, Math.max(15, Math.round(length))),
      timezone: e.timezone,
      colour: e.colour,
      pattern: e.pattern,
    };
  }),
  route("POST", "/events/:id/usual", { body: createUsualSchema, answer: usualSchema }, (ctx) => {
    const person = ctx.user();
    const { stored } = runEvent(ctx.world, ctx.params.id ?? "", person);
    const groupId = stored.event.groupId;
    if (groupId === null) throw badRequest("Only an event of a group can be saved as a usual.");
    // Running the event isn't enough; the person must run its group as well, because the usual
    // belongs to the group.
    const group = runGroup(ctx.world, groupId, person);
    const usual = addUsual(group, ctx.body, ctx.now);
    // addUsual starts the list empty, so the event's place is added afterwards. Unlike a place
    // typed into a plan, it brings the event's coordinates.
    if (stored.event.location !== null) {
      usual.recentPlaces.push({
        location: stored.event.location,
        latitude: stored.event.latitude,
        longitude: stored.event.longitude,
      });
    }
    return usualView(group, usual);
  }),
  route(
    "POST",
    "/groups/:id/usuals/:usualId/plan",
    { body: planUsualSchema, answer: planUsualResponseSchema },
    (ctx) => {
      const person = ctx.user();
      const group = runGroup(ctx.world, ctx.params.id ?? "", person);
      // The usual is looked up before plan runs, so an unknown id is answered as not found before
      // the date is considered.
      return plan(group, usualIn(group, ctx.params.usualId ?? ""), ctx.body, person, ctx.now);
    },
  ),
  route("GET", "/me/groups/:inviteToken/usuals", { answer: usualListSchema }, (ctx) => {
    const { group } = memberGroup(ctx.world, ctx.params.inviteToken ?? "", ctx.user());
    return listOf(group);
  }),
  route(
    "POST",
    "/me/groups/:inviteToken/usuals/:usualId/plan",
    { body: planUsualSchema, answer: planUsualResponseSchema },
    (ctx) => {
      const person = ctx.user();
      const { group } = memberGroup(ctx.world, ctx.params.inviteToken ?? "", person);
      // Being a member isn't enough to plan: the group must also let members suggest. The
      // organisers' route above has no such test.
      if (!group.membersSuggest) throw forbidden("Only the organisers plan in this group.");
      return plan(group, usualIn(group, ctx.params.usualId ?? ""), ctx.body, person, ctx.now);
    },
  ),
];
