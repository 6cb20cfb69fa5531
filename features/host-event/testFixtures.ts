// Records of the host's reads for this feature's tests, built through the
// contract so they pass what the app reads them with.
import {
  eventHostsSchema,
  eventSchema,
  guestListSchema,
  guestSchema,
  notInListSchema,
  type Event,
  type EventHosts,
  type Guest,
  type GuestList,
  type NotInList,
} from "../../contract";

export const EVENT_ID = "0f8b5a8e-6d1c-4c3b-9a55-1c2d3e4f5a6b";
export const OTHER_ID = "1a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c8d";
export const GROUP_ID = "2b3c4d5e-6f7a-4b2c-9d3e-4f5a6b7c8d9e";
/**
 * Ends the default `shareUrl`, so tests that spell out a whole link depend on this value.
 */
export const SHARE = "SummerPicnic_2025-x";

/** A UUID made from a small number, for lists of records. */
export function uuid(n: number): string {
  // Pads to twelve digits, so `uuid(7)` ends in 000000000007. The same number gives the same id
  // each time, which lets a test name a record again without keeping it.
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

/**
 * Overrides are typed as unknown, so the schema rather than the compiler judges their values. They
 * are spread last and win over the defaults.
 */
export function hostEvent(over: Partial<Record<keyof Event, unknown>> = {}): Event {
  return eventSchema.parse({
    id: EVENT_ID,
    title: "Summer picnic",
    startsAt: "2030-07-06T11:00:00.000Z",
    endsAt: "2030-07-06T15:00:00.000Z",
    allDay: false,
    timezone: "Europe/London",
    location: null,
    description: null,
    latitude: null,
    longitude: null,
    colour: "sun",
    pattern: "confetti",
    status: "active",
    shareUrl: `https://ovlar.app/e/${SHARE}`,
    sharePagePending: false,
    showGuests: true,
    ticketed: false,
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
    hiddenFeatures: [],
    groupId: null,
    ...over,
  });
}

/**
 * The number sets both id and name, so `guest(1).id` matches the first guest of a list built
 * elsewhere.
 */
export function guest(n: number, over: Partial<Guest> = {}): Guest {
  return guestSchema.parse({
    id: uuid(n),
    name: `Guest ${n}`,
    reply: "going",
    onList: false,
    sub: false,
    late: false,
    paid: false,
    addedByHost: false,
    tickets: 0,
    ticketPageUrl: null,
    createdAt: "2030-06-01T10:00:00.000Z",
    updatedAt: "2030-06-01T10:00:00.000Z",
    ...over,
  });
}

/**
 * Both counts follow from the guests passed in, unless `over` sets them. Two going and one waiting
 * sub who replied "not_going" give 2 and 0.
 */
export function guestList(guests: Guest[], over: Partial<GuestList> = {}): GuestList {
  return guestListSchema.parse({
    guests,
    going: guests.filter((g) => g.reply === "going").length,
    // As the server counts: a sub waiting and a regular out this week aren't "not going".
    notGoing: guests.filter((g) => g.reply === "not_going" && !g.sub && !g.onList).length,
    ...over,
  });
}

type HostOver = { name?: string | null; isYou?: boolean };

export function eventHosts(
  over: Partial<Omit<EventHosts, "owner" | "coHosts">> & {
    /**
     * Partial hosts are merged one by one over their defaults, so a test gives just the fields it
     * cares about.
     */
    owner?: HostOver;
    coHosts?: HostOver[];
  } = {},
): EventHosts {
  // Owner and co-hosts are taken out first, or spreading `rest` would replace the completed
  // records with the partial ones. Changing the owner's `isYou` leaves `you` and `can` as the
  // owner's; a test for another role must set those too.
  const { owner = {}, coHosts = [], ...rest } = over;
  // Host ids start at 900 for the owner and 901 for the first co-host, apart from the low numbers
  // used for guests.
  return eventHostsSchema.parse({
    owner: { userId: uuid(900), name: "Sam", isYou: true, ...owner },
    coHosts: coHosts.map((host, i) => ({
      userId: uuid(901 + i),
      name: `Co-host ${i + 1}`,
      isYou: false,
      ...host,
    })),
    invites: [],
    you: "owner",
    muted: false,
    can: { invite: true, cancel: true, changePermissions: true, removeHosts: true, delete: true },
    ...rest,
  });
}

export function notInList(over: Partial<NotInList> = {}): NotInList {
  // With no overrides, nobody is going and both lists are empty.
  return notInListSchema.parse({ going: 0, notAnswered: [], cantMakeIt: [], ...over });
}
