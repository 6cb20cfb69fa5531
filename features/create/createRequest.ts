// The one request that creates an event from the draft. The draft's days and
// minutes are wall-clock values on the device's own clock; the device's zone
// goes beside them so the server reads them the same way.
import {
  eventSchema,
  lastRepeat,
  type CreateDateVote,
  type Event,
  type EventColour,
  type EventFeature,
  type EventKind,
  type EventPattern,
  type PlaceFreeRule,
  type RepeatEvery,
} from "../../contract";
import { apiPostOnce } from "../../core/api";
import { addCalendarDays, toStartsAt } from "../../core/calendarDate";
import { isVoting, toDateVoteRequest } from "../../core/dateOption";
import { deviceZone } from "../../core/deviceZone";
import { newIdempotencyKey } from "../../core/idempotencyKey";
import { bestCoordinates, effectivePattern, type EventDraft } from "../../core/draft";
import { placeText } from "./placeText";

export const NO_DATE_MESSAGE = "A draft needs a date before it can be saved";

/** The body of POST "/events", field for field in the order it is sent. */
export type CreateEventBody = {
  title: string;
  startsAt: string;
  endsAt: string | null;
  allDay: boolean;
  timezone: string;
  location: string | null;
  description: string | null;
  latitude: number | null;
  longitude: number | null;
  colour: EventColour;
  pattern: EventPattern;
  kind: EventKind;
  repeatsWeekly: boolean;
  repeatEvery: RepeatEvery;
  repeatUntil: string | null;
  places: number | null;
  minPlaces: number | null;
  answerByMinutes: number | null;
  tellGroupWhenShort: boolean;
  placeFreeRule: PlaceFreeRule;
  offWhenShort: boolean;
  hiddenFeatures: EventFeature[];
  groupId: string | null;
  dateVote: CreateDateVote | null;
};

/** The device's IANA zone, read afresh each time (the person may have travelled). */
export function deviceTimezone(): string {
  return deviceZone();
}

/** Invites always repeat weekly; only an open event keeps another interval. */
export function repeatIntervalOf(draft: Pick<EventDraft, "kind" | "repeatEvery">): RepeatEvery {
  return draft.kind === "open" ? draft.repeatEvery : "week";
}

/** The draft's start and end instants, on the device's clock. */
export function draftTimes(draft: EventDraft): { startsAt: Date; endsAt: Date | null } {
  const date = draft.date;
  if (date === null) throw new Error(NO_DATE_MESSAGE);
  if (draft.allDay) {
    // The end is exclusive: the midnight after the last day.
    const lastDay = addCalendarDays(date, draft.end?.days ?? 0);
    return { startsAt: toStartsAt(date, 0), endsAt: toStartsAt(addCalendarDays(lastDay, 1), 0) };
  }
  const startsAt = toStartsAt(date, draft.startMinutes);
  if (draft.end === null) return { startsAt, endsAt: null };
  return {
    startsAt,
    endsAt: toStartsAt(addCalendarDays(date, draft.end.days), draft.end.minutes),
  };
}

export function toCreateEventRequest(
  draft: EventDraft,
  timezone: string,
  now: Date = new Date(),
): CreateEventBody {
  const { startsAt, endsAt } = draftTimes(draft);
  const invite = draft.kind === "invite";
  const every = repeatIntervalOf(draft);
  const coordinates = bestCoordinates(draft);
  const places = invite ? draft.places : null;
  const withPlaces = places !== null;
  const inGroup = draft.groupId !== null;
  const location = placeText(draft);
  const description = draft.description.trim();

  return {
    title: draft.title.trim(),
    startsAt: startsAt.toISOString(),
    endsAt: endsAt === null ? null : endsAt.toISOString(),
    allDay: draft.allDay,
    timezone,
    location: location === "" ? null : location,
    description: description === "" ? null : description,
    latitude: coordinates?.latitude ?? null,
    longitude: coordinates?.longitude ?? null,
    colour: draft.colour,
    pattern: effectivePattern(draft),
    kind: draft.kind,
    repeatsWeekly: draft.repeatsWeekly,
    repeatEvery: every,
    repeatUntil:
      draft.repeatsWeekly && draft.repeatTimes !== null
        ? lastRepeat(startsAt, timezone, every, draft.repeatTimes).toISOString()
        : null,
    places,
    minPlaces: withPlaces ? draft.minPlaces : null,
    answerByMinutes: withPlaces ? draft.answerByMinutes : null,
    tellGroupWhenShort: invite && inGroup && draft.minPlaces !== null && draft.tellGroupWhenShort,
    placeFreeRule: inGroup && withPlaces ? draft.placeFreeRule : "subs",
    offWhenShort:
      invite &&
      draft.repeatsWeekly &&
      draft.minPlaces !== null &&
      draft.answerByMinutes !== null &&
      draft.offWhenShort,
    // A trip's plan is the point of it, so it is never hidden.
    hiddenFeatures: draft.trip
      ? draft.hiddenFeatures.filter((feature) => feature !== "plan")
      : [...draft.hiddenFeatures],
    groupId: draft.groupId,
    dateVote: isVoting(draft) ? toDateVoteRequest(draft.dateVote, now) : null,
  };
}

/**
 * Sends a create body built from the draft with its idempotency key; gives
 * the event and whether the server kept the key. Fails with the API client's error.
 */
export function sendCreateRequest(
  body: CreateEventBody,
  key: string,
): Promise<{ value: Event; keyKept: boolean }> {
  return apiPostOnce("/events", body, eventSchema, key);
}

/** Sends the draft as a new event; fails with the API client's error. */
export async function saveDraft(draft: EventDraft): Promise<Event> {
  const sent = await sendCreateRequest(
    toCreateEventRequest(draft, deviceTimezone()),
    newIdempotencyKey(),
  );
  return sent.value;
}
