// The person's one unfinished event: its fields, the empty draft and the
// helpers screens read it with.
import {
  defaultEventColour,
  wallClock,
  type Event,
  type EventColour,
  type EventFeature,
  type EventKind,
  type EventPattern,
  type PlaceFreeRule,
  type RepeatEvery,
} from "../../contract";
import { DEFAULT_START_MINUTES, toStartsAt, type CalendarDate } from "../calendarDate";
import { emptyDateVote, type DraftDateVote } from "../dateOption";
import { endFromEvent, endIsAfterStart, type EventEnd } from "../eventEnd";
import type { VoteDeadline } from "../voteBy";
import { patternForTitle } from "./patternForTitle";
import { defaultTripLists, type TripListId } from "./tripLists";

export type Coordinates = { latitude: number; longitude: number };

export type EventDraft = {
  title: string;
  date: CalendarDate | null;
  startMinutes: number;
  end: EventEnd | null;
  allDay: boolean;
  trip: boolean;
  planLists: TripListId[];
  customLists: string[];
  listDeadlines: Record<string, VoteDeadline>;
  dateVote: DraftDateVote;
  addressLine: string;
  postcode: string;
  exactCoordinates: Coordinates | null;
  postcodeCoordinates: Coordinates | null;
  description: string;
  colour: EventColour;
  pattern: EventPattern | null;
  kind: EventKind;
  repeatsWeekly: boolean;
  repeatEvery: RepeatEvery;
  repeatTimes: number | null;
  places: number | null;
  minPlaces: number | null;
  answerByMinutes: number | null;
  tellGroupWhenShort: boolean;
  placeFreeRule: PlaceFreeRule;
  offWhenShort: boolean;
  hiddenFeatures: EventFeature[];
  groupId: string | null;
  groupName: string | null;
  groupInvite: string | null;
  /** A create of this draft not yet answered; null when none is. */
  pendingCreate: PendingCreate | null;
};

/**
 * A create sent (or about to be sent, once sign-in is done) from the draft:
 * its idempotency key, kept until the create answers; the body it went with,
 * so only the same draft is sent with the key again; and whether it may have
 * gone through (no answer came, or the app stopped while it was out).
 */
export type PendingCreate = { key: string; body: unknown; unsure: boolean };

/** Fields to lay over the draft; a given field replaces the old value whole. */
export type DraftChange = Partial<EventDraft>;

export const emptyDraft: EventDraft = {
  title: "",
  date: null,
  startMinutes: DEFAULT_START_MINUTES,
  end: null,
  allDay: false,
  trip: false,
  planLists: [...defaultTripLists],
  customLists: [],
  listDeadlines: {},
  dateVote: emptyDateVote,
  addressLine: "",
  postcode: "",
  exactCoordinates: null,
  postcodeCoordinates: null,
  description: "",
  colour: defaultEventColour,
  pattern: null,
  kind: "invite",
  repeatsWeekly: false,
  repeatEvery: "week",
  repeatTimes: null,
  places: null,
  minPlaces: null,
  answerByMinutes: null,
  tellGroupWhenShort: false,
  placeFreeRule: "subs",
  offWhenShort: false,
  hiddenFeatures: ["teams"],
  groupId: null,
  groupName: null,
  groupInvite: null,
  pendingCreate: null,
};

// The same limits as the event records.
export const TITLE_MAX_LENGTH = 120;
export const LOCATION_MAX_LENGTH = 200;
export const DESCRIPTION_MAX_LENGTH = 2000;

export function hasTitle(draft: EventDraft): boolean {
  return draft.title.trim() !== "";
}

/** The place as one line: "Hall, AB1 2CD". */
export function locationText(draft: EventDraft): string {
  return [draft.addressLine.trim(), draft.postcode.trim()].filter((p) => p !== "").join(", ");
}

/** Worth keeping across a restart: a look, a kind or settings alone are not. */
export function hasContent(draft: EventDraft): boolean {
  return (
    hasTitle(draft) ||
    draft.date !== null ||
    locationText(draft) !== "" ||
    draft.description.trim() !== ""
  );
}

/** Whether the chosen start (for an all-day draft, the end of its day) has come, on the device's clock. */
export function isInPast(draft: EventDraft, now: Date): boolean {
  if (draft.date === null) return false;
  const minutes = draft.allDay ? 1440 : draft.startMinutes;
  return toStartsAt(draft.date, minutes).getTime() <= now.getTime();
}

export function endIsValid(draft: EventDraft): boolean {
  return draft.allDay || draft.end === null || endIsAfterStart(draft.startMinutes, draft.end);
}

export function effectivePattern(draft: EventDraft): EventPattern {
  return draft.pattern ?? patternForTitle(draft.title);
}

export function bestCoordinates(draft: EventDraft): Coordinates | null {
  return draft.exactCoordinates ?? draft.postcodeCoordinates;
}

/** A weekly event hides its plan; any other shows it. Other hidden features keep their order. */
export function featuresFor(
  draft: EventDraft,
  repeatsWeekly: boolean,
): Pick<EventDraft, "hiddenFeatures"> {
  const others = draft.hiddenFeatures.filter((f) => f !== "plan");
  return { hiddenFeatures: repeatsWeekly ? ["plan", ...others] : others };
}

/** A stored event copied for planning it again; the day is left to choose. */
export function draftFromEvent(event: Event): DraftChange {
  const start = wallClock(Date.parse(event.startsAt), event.timezone);
  return {
    title: event.title,
    date: null,
    startMinutes: start.hour * 60 + start.minute,
    end: endFromEvent(event),
    allDay: event.allDay,
    trip: false,
    addressLine: event.location ?? "",
    postcode: "",
    exactCoordinates:
      event.latitude !== null && event.longitude !== null
        ? { latitude: event.latitude, longitude: event.longitude }
        : null,
    postcodeCoordinates: null,
    description: event.description ?? "",
    colour: event.colour,
    pattern: event.pattern,
    kind: event.kind,
    repeatsWeekly: event.repeatsWeekly,
    repeatEvery: event.repeatEvery,
    repeatTimes: null,
    places: event.places,
    minPlaces: event.minPlaces,
    answerByMinutes: event.answerByMinutes,
    tellGroupWhenShort: event.tellGroupWhenShort,
    placeFreeRule: event.placeFreeRule,
    offWhenShort: event.offWhenShort,
    hiddenFeatures: [...event.hiddenFeatures],
  };
}
