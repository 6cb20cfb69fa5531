/// <reference types="node" />
// Creating an event (with its date vote and group), the hosts' side of that
// vote, the place lookups of the wizard and link previews.
import type { IncomingHttpHeaders } from "node:http";

import {
  IDEMPOTENCY_KEY_HEADER,
  createEventSchema,
  eventSchema,
  idempotencyKeySchema,
  type CreateEvent,
} from "../../../../contract";
import { hostView, makeEvent, organises } from "../../events";
import { WithHeaders, conflict, forbidden, parseWith } from "../../http";
import { route } from "../../routeTable";
import { newId, utc, type StoredDateVote } from "../../store";
import { routes as hostDateVoteRoutes } from "./hostDateVote";
import { routes as linkPreviewRoutes } from "./linkPreviews";
import { routes as placeRoutes } from "./places";

/** A new event's vote on its days, its options in day order. */
export function dateVoteOf(request: NonNullable<CreateEvent["dateVote"]>): StoredDateVote {
  // Sorts a copy, so the request keeps its own order. Days written as "2027-01-21" sort correctly
  // as text, and options on the same day go by fewest nights first.
  const ranges = [...request.ranges]
    .sort((a, b) => a.startsOn.localeCompare(b.startsOn) || a.nights - b.nights)
    .map((range) => ({ id: newId(), ...range, suggestedById: null, tickedBy: [] }));
  // The vote starts open with nothing picked; the hosts' pick later sets both fields.
  return {
    guestsSuggest: request.guestsSuggest,
    closesAt: utc(request.closesAt),
    remindVoters: request.remindVoters,
    closed: false,
    pickedRangeId: null,
    ranges,
  };
}

/** The create's idempotency key, or null without one; a key that breaks the rules is a 400. */
function createKeyOf(headers: IncomingHttpHeaders): string | null {
  const sent = headers[IDEMPOTENCY_KEY_HEADER];
  if (sent === undefined) return null;
  // Repeated headers are joined into one text, which must pass the key's rules as a whole.
  return parseWith(idempotencyKeySchema, Array.isArray(sent) ? sent.join(",") : sent);
}

export const routes = [
  route("POST", "/events", { body: createEventSchema, answer: eventSchema }, (ctx) => {
    const person = ctx.user();
    const request = ctx.body;
    // A repeat of a keyed create gets the event the first one made, while it is there.
    const key = createKeyOf(ctx.headers);
    const keyed = (view: unknown) =>
      key === null ? view : new WithHeaders(view, { "Idempotency-Key": key });
    // The body is compared as text, so a change to any field makes it another event.
    const sent = JSON.stringify(request);
    // The person's id is part of the entry, so two people can use the same key without meeting
    // each other's events.
    const held = key === null ? undefined : ctx.world.createKeys.get(`${person.id} ${key}`);
    // Checked before the event is looked up, so a different body is refused even after the first
    // event is gone.
    if (held !== undefined && held.body !== sent) {
      throw conflict("That key was used for another event.", "KEY_REUSED");
    }
    const made = held === undefined ? undefined : ctx.world.events.get(held.eventId);
    // A repeat gets the event as it stands now, and skips the group check below. If the event is
    // gone, the create carries on and makes a new one.
    if (made !== undefined) return keyed(hostView(made, "owner"));
    if (request.groupId !== null && !organises(ctx.world, request.groupId, person.id)) {
      throw forbidden("Only the group's organisers can add events to it.");
    }
    // Used twice below: a weekly event also repeats from its own start.
    const startsAt = utc(request.startsAt);
    const stored = makeEvent(
      ctx.world,
      person.id,
      {
        title: request.title,
        startsAt,
        endsAt: utc(request.endsAt),
        allDay: request.allDay,
        timezone: request.timezone,
        location: request.location,
        description: request.description,
        latitude: request.latitude ?? null,
        longitude: request.longitude ?? null,
        colour: request.colour,
        pattern: request.pattern,
        kind: request.kind,
        repeatsWeekly: request.repeatsWeekly,
        repeatEvery: request.repeatEvery,
        repeatFrom: request.repeatsWeekly ? startsAt : null,
        repeatUntil: utc(request.repeatUntil),
        places: request.places,
        minPlaces: request.minPlaces,
        answerByMinutes: request.answerByMinutes,
        tellGroupWhenShort: request.tellGroupWhenShort,
        placeFreeRule: request.placeFreeRule,
        offWhenShort: request.offWhenShort,
        hiddenFeatures: request.hiddenFeatures,
        groupId: request.groupId,
        datesToDecide: request.dateVote !== null,
        coHostsCanCancel: request.coHostsCanCancel,
        coHostsCanInvite: request.coHostsCanInvite,
        showCoHosts: request.showCoHosts,
      },
      { now: ctx.now },
    );
    // Goes with datesToDecide above: the hosts' vote paths answer 404 unless the event has both.
    if (request.dateVote !== null) stored.dateVote = dateVoteOf(request.dateVote);
    // Recorded only once the event exists, so a refused create leaves the key unused. After a
    // deletion this replaces the old entry, and later repeats find the new event.
    if (key !== null) {
      ctx.world.createKeys.set(`${person.id} ${key}`, { eventId: stored.event.id, body: sent });
    }
    return keyed(hostView(stored, "owner"));
  }),
  ...hostDateVoteRoutes,
  ...placeRoutes,
  ...linkPreviewRoutes,
];
