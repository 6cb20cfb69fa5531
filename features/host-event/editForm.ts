// The host's edit form of one event: read from the stored record, turned back
// into a change set of only what differs, and checked before it is sent.
// Every date and time here is on the wall clock of the event's own zone.
import {
  lastRepeat,
  repeatsLeft,
  updateEventSchema,
  type Event,
  type EventColour,
  type EventFeature,
  type EventPattern,
  type PlaceFreeRule,
  type RepeatEvery,
  type UpdateEventRequest,
} from "../../contract";
import { addCalendarDays, type CalendarDate } from "../../core/calendarDate";
import { endFromEvent, endIsAfterStart, NOT_AFTER_START, type EventEnd } from "../../core/eventEnd";
import { shortDay } from "../../core/eventTime";
import { fromWallTime, toWallTime } from "./wallTime";

export type EditForm = {
  title: string;
  date: CalendarDate;
  minutes: number;
  end: EventEnd | null;
  allDay: boolean;
  location: string;
  description: string;
  colour: EventColour;
  pattern: EventPattern;
  repeatsWeekly: boolean;
  repeatEvery: RepeatEvery;
  /** The dates left in the run, the current one counted; null never ends. */
  repeatTimes: number | null;
  places: number | null;
  minPlaces: number | null;
  answerByMinutes: number | null;
  tellGroupWhenShort: boolean;
  placeFreeRule: PlaceFreeRule;
  offWhenShort: boolean;
  hiddenFeatures: EventFeature[];
  groupId: string | null;
  showGuests: boolean;
};

export type EventPatch = UpdateEventRequest;

export const CHECK_THE_DETAILS = "Check the details";

/** Where the current date sits in its run: its regular slot, even when it was moved. */
const slotOf = (event: Event): string => event.movedFrom ?? event.startsAt;

/** The dates left in the run from the current slot, or null for a run without an end. */
function datesLeft(event: Event): number | null {
  if (event.repeatUntil === null) return null;
  return repeatsLeft(
    Date.parse(slotOf(event)),
    event.timezone,
    event.repeatEvery,
    Date.parse(event.repeatUntil),
  );
}

export function formFromEvent(event: Event): EditForm {
  const start = toWallTime(event.startsAt, event.timezone);
  return {
    title: event.title,
    date: start.date,
    minutes: start.minutes,
    end: endFromEvent(event),
    allDay: event.allDay,
    location: event.location ?? "",
    description: event.description ?? "",
    colour: event.colour,
    pattern: event.pattern,
    repeatsWeekly: event.repeatsWeekly,
    repeatEvery: event.repeatEvery,
    repeatTimes: datesLeft(event),
    places: event.places,
    minPlaces: event.minPlaces,
    answerByMinutes: event.answerByMinutes,
    tellGroupWhenShort: event.tellGroupWhenShort,
    placeFreeRule: event.placeFreeRule,
    offWhenShort: event.offWhenShort,
    hiddenFeatures: [...event.hiddenFeatures],
    groupId: event.groupId,
    showGuests: event.showGuests,
  };
}

/** Two instants, either of which may be missing, are the same moment. */
function sameInstant(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return a === b;
  return Date.parse(a) === Date.parse(b);
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

function newEnd(form: EditForm, zone: string): string | null {
  if (form.allDay) {
    // An all-day end is the midnight after the last day.
    return fromWallTime(addCalendarDays(form.date, (form.end?.days ?? 0) + 1), 0, zone);
  }
  if (form.end === null) return null;
  return fromWallTime(addCalendarDays(form.date, form.end.days), form.end.minutes, zone);
}

/** The last date of the run for that start, or null for a run without an end. */
export function repeatUntilFor(form: EditForm, startsAt: string, zone: string): string | null {
  if (!form.repeatsWeekly || form.repeatTimes === null) return null;
  return lastRepeat(Date.parse(startsAt), zone, form.repeatEvery, form.repeatTimes).toISOString();
}

/** The fields of the form that differ from the stored event, in a fixed order. */
export function changesFor(event: Event, form: EditForm): EventPatch {
  const zone = event.timezone;
  const patch: EventPatch = {};

  if (form.title.trim() !== event.title) patch.title = form.title;

  const startsAt = fromWallTime(form.date, form.allDay ? 0 : form.minutes, zone);
  if (!sameInstant(startsAt, event.startsAt)) patch.startsAt = startsAt;

  const endsAt = newEnd(form, zone);
  if (!sameInstant(endsAt, event.endsAt)) patch.endsAt = endsAt;

  if (form.allDay !== event.allDay) patch.allDay = form.allDay;

  const location = form.location.trim();
  const moved = location !== (event.location ?? "");
  if (moved) patch.location = location === "" ? null : location;
  const description = form.description.trim();
  if (description !== (event.description ?? "")) {
    patch.description = description === "" ? null : description;
  }
  // The form picks no map point, so the old one would lead to the old place.
  if (moved && (event.latitude !== null || event.longitude !== null)) {
    patch.latitude = null;
    patch.longitude = null;
  }

  if (form.colour !== event.colour) patch.colour = form.colour;
  if (form.pattern !== event.pattern) patch.pattern = form.pattern;
  if (form.repeatsWeekly !== event.repeatsWeekly) patch.repeatsWeekly = form.repeatsWeekly;
  if (form.repeatEvery !== event.repeatEvery) patch.repeatEvery = form.repeatEvery;

  // A run with a set number of dates keeps its count when its start moves.
  // Untouched, the stored last date stands: recounting it from a moved date
  // would pull it off the run's slots.
  const runChanged =
    patch.startsAt !== undefined ||
    patch.repeatsWeekly !== undefined ||
    patch.repeatEvery !== undefined ||
    form.repeatTimes !== datesLeft(event);
  if (runChanged) {
    const from = patch.startsAt ?? slotOf(event);
    const repeatUntil = repeatUntilFor(form, from, zone);
    if (!sameInstant(repeatUntil, event.repeatUntil)) patch.repeatUntil = repeatUntil;
  }

  if (form.places !== event.places) patch.places = form.places;
  if (form.minPlaces !== event.minPlaces) patch.minPlaces = form.minPlaces;
  if (form.tellGroupWhenShort !== event.tellGroupWhenShort) {
    patch.tellGroupWhenShort = form.tellGroupWhenShort;
  }
  if (form.placeFreeRule !== event.placeFreeRule) patch.placeFreeRule = form.placeFreeRule;
  if (form.offWhenShort !== event.offWhenShort) patch.offWhenShort = form.offWhenShort;
  if (form.answerByMinutes !== event.answerByMinutes) {
    patch.answerByMinutes = form.answerByMinutes;
  }
  if (!sameSet(form.hiddenFeatures, event.hiddenFeatures)) {
    patch.hiddenFeatures = [...form.hiddenFeatures];
  }
  if (form.groupId !== event.groupId) patch.groupId = form.groupId;
  if (form.showGuests !== event.showGuests) patch.showGuests = form.showGuests;
  return patch;
}

/** Whether the patch holds nothing to send. */
export function isEmptyPatch(patch: EventPatch): boolean {
  return Object.keys(patch).length === 0;
}

/** The first problem that stops the patch from being sent, or null. */
export function problemWith(patch: EventPatch, form: EditForm | null): string | null {
  if (form !== null && form.end !== null && !form.allDay) {
    if (!endIsAfterStart(form.minutes, form.end)) return NOT_AFTER_START;
  }
  const checked = updateEventSchema.safeParse(patch);
  if (checked.success) return null;
  return checked.error.issues[0]?.message ?? CHECK_THE_DETAILS;
}

/**
 * "Sat 6 Jul": the run's last day as saving the form would leave it, counted
 * from the regular slot of a moved date as the save counts it, on the event's
 * clock (device locale unless given); null for a run without an end.
 */
export function lastDateFor(event: Event, form: EditForm, locale?: string): string | null {
  if (!form.repeatsWeekly || form.repeatTimes === null) return null;
  const { repeatUntil } = changesFor(event, form);
  const last = repeatUntil === undefined ? event.repeatUntil : repeatUntil;
  return last === null ? null : shortDay(last, event.timezone, locale);
}
