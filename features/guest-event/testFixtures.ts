// Records of the share-link reads for this feature's tests, built through the
// contract so they pass what the app reads them with.
import {
  myEventSchema,
  myReplySchema,
  sharedEventSchema,
  whoIsGoingSchema,
  type GoingWeek,
  type MyEvent,
  type MyReply,
  type SharedEvent,
  type WhoIsGoing,
} from "../../contract";

export const SHARE = "SummerPicnic_2025-x";

export function sharedEvent(over: Partial<SharedEvent> = {}): SharedEvent {
  return sharedEventSchema.parse({
    title: "Summer picnic",
    startsAt: "2030-07-06T11:00:00.000Z",
    endsAt: "2030-07-06T15:00:00.000Z",
    allDay: false,
    datesToDecide: false,
    timezone: "Europe/London",
    location: null,
    description: null,
    latitude: null,
    longitude: null,
    colour: "sun",
    pattern: "confetti",
    status: "active",
    shareUrl: `https://ovlar.app/e/${SHARE}`,
    showGuests: true,
    kind: "invite",
    repeatsWeekly: false,
    repeatEvery: "week",
    repeatFrom: null,
    repeatUntil: null,
    movedFrom: null,
    skippedDates: [],
    places: null,
    minPlaces: null,
    answerByMinutes: null,
    placeFreeRule: "subs",
    ticketed: false,
    hiddenFeatures: [],
    hostName: "Sam",
    hostNames: [],
    updates: [],
    dateChanges: [],
    calendar: null,
    ...over,
  });
}

export function myReply(over: Partial<MyReply> = {}): MyReply {
  return myReplySchema.parse({
    name: "Ana",
    reply: "going",
    listed: true,
    onList: false,
    sub: false,
    ...over,
  });
}

export function standing(over: Partial<MyEvent> = {}): MyEvent {
  return myEventSchema.parse({
    reply: null,
    group: null,
    following: false,
    seesGuests: false,
    webReply: null,
    ...over,
  });
}

export function whoIsGoing(over: Partial<WhoIsGoing> = {}): WhoIsGoing {
  return whoIsGoingSchema.parse({ going: 3, names: ["Priya", "Tom"], week: null, ...over });
}

export function week(over: Partial<GoingWeek> = {}): GoingWeek {
  return whoIsGoingSchema.shape.week.unwrap().parse({
    places: 8,
    minPlaces: null,
    answerBy: null,
    out: 0,
    outNames: [],
    subs: 0,
    subNames: [],
    ...over,
  });
}
