/// <reference types="node" />
// Creating an event, and the place lookups of the wizard.
import { createEventSchema, eventSchema } from "../../../../contract";
import { hostView, makeEvent } from "../../events";
import { badRequest, notFound } from "../../http";
import { route } from "../../routeTable";
import { utc } from "../../store";

export const routes = [
  route("POST", "/events", { body: createEventSchema, answer: eventSchema }, (ctx) => {
    const person = ctx.user();
    const request = ctx.body;
    if (request.groupId !== null) throw notFound("That group doesn't exist.");
    if (request.dateVote !== null) throw badRequest("The stand-in doesn't take day votes yet.");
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
        coHostsCanCancel: request.coHostsCanCancel,
        coHostsCanInvite: request.coHostsCanInvite,
        showCoHosts: request.showCoHosts,
      },
      { now: ctx.now },
    );
    return hostView(stored, "owner");
  }),
];
