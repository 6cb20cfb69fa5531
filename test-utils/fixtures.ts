// Event records that several features' tests start from, built through the
// contract. Each feature names its own event (title, time, look, link); the
// rest is a plain one-off invite with no place, repeat or limits.
import { eventSchema, sharedEventSchema, type Event, type SharedEvent } from "../contract";

const PLAIN_EVENT = {
  endsAt: null,
  timezone: "Europe/London",
  location: null,
  description: null,
  latitude: null,
  longitude: null,
  status: "active",
  showGuests: true,
  kind: "invite",
  repeatsWeekly: false,
  repeatEvery: "week",
  repeatFrom: null,
  repeatUntil: null,
  movedFrom: null,
  skippedDates: [],
  places: null,
} as const;

type Named = Pick<Event, "title" | "startsAt" | "colour" | "pattern" | "shareUrl">;

/** The host's record of an event. */
export function eventRecord(fields: Named & Pick<Event, "id"> & Partial<Event>): Event {
  return eventSchema.parse({ ...PLAIN_EVENT, sharePagePending: false, groupId: null, ...fields });
}

/** An event as its share link shows it to a guest, hosted by Sam. */
export function sharedEventRecord(fields: Named & Partial<SharedEvent>): SharedEvent {
  return sharedEventSchema.parse({
    ...PLAIN_EVENT,
    hostName: "Sam",
    updates: [],
    dateChanges: [],
    calendar: null,
    ...fields,
  });
}

/** A made-up id in UUID form, told apart by n. */
export const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
