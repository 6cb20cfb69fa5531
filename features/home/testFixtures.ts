// Records of the home and calendar reads for this feature's tests, built
// through the contract so they pass what the app reads them with.
import {
  eventSummarySchema,
  groupListItemSchema,
  myCalendarEntrySchema,
  myCalendarFeedSchema,
  myFollowingSchema,
  myGroupSchema,
  myInviteSchema,
  myTicketsSchema,
  pendingInviteSchema,
  type EventSummary,
  type GroupListItem,
  type MyCalendarEntry,
  type MyCalendarFeed,
  type MyFollowing,
  type MyGroup,
  type MyInvite,
  type MyTickets,
  type MyTicketsOrder,
  type PendingInvite,
} from "../../contract";
import type { z } from "zod";

/** What a record may be built from: flags the contract defaults may be left out. */
type Over<S extends z.ZodType> = Partial<z.input<S>>;

/**
 * Shared by the builders that make ids, so the number a record gets depends on the calls before
 * it. Tests should read the id from the record rather than expect a fixed one.
 */
let serial = 0;
/** A fresh UUID-shaped id per call. */
export function uuid(): string {
  serial += 1;
  // The count is padded to the twelve digits of a UUID's last group, so the first call ends in
  // 000000000001. The fixed 4 and 8 sit where a version 4 UUID has its version and variant.
  return `00000000-0000-4000-8000-${serial.toString().padStart(12, "0")}`;
}

/**
 * As in the other builders, overrides are spread after the defaults and the merged record is
 * parsed last, so a value the contract refuses throws here, before the code under test runs. The
 * spread is shallow: a nested value replaces the default one whole.
 */
export function calendarEntry(over: Partial<MyCalendarEntry> = {}): MyCalendarEntry {
  return myCalendarEntrySchema.parse({
    key: `entry-${uuid()}`,
    title: "Five-a-side",
    colour: "teal",
    pattern: "pitch",
    timezone: "Europe/London",
    startsAt: "2030-03-12T19:00:00.000Z",
    endsAt: null,
    allDay: false,
    status: "active",
    kind: "invite",
    role: "going",
    dateStatus: "on",
    movedFrom: null,
    note: null,
    repeatsWeekly: false,
    repeatEvery: "week",
    going: null,
    places: null,
    groupName: null,
    eventId: null,
    shareToken: "ShareToken_0123456789",
    idea: null,
    dateOption: null,
    ...over,
  });
}

/**
 * The four links are separate texts, none derived from another. Overriding url alone leaves the
 * other three on their defaults, so a test that compares them has to set each one.
 */
export function feed(over: Partial<MyCalendarFeed> = {}): MyCalendarFeed {
  return myCalendarFeedSchema.parse({
    url: "https://api.ovlar.test/feeds/secret-one.ics",
    apple: "webcal://api.ovlar.test/feeds/secret-one.ics",
    google:
      "https://calendar.google.com/calendar/r?cid=webcal://api.ovlar.test/feeds/secret-one.ics",
    outlook: "https://outlook.live.com/calendar/addcalendar?url=secret-one",
    includeProposed: true,
    ...over,
  });
}

/**
 * Defaults to an active one-off event that the person owns, with no replies counted. The id is new
 * on each call, so several summaries can stand in one list without an override, though they share
 * a shareUrl.
 */
export function summary(over: Partial<EventSummary> = {}): EventSummary {
  return eventSummarySchema.parse({
    id: uuid(),
    title: "Quiz night",
    startsAt: "2030-03-12T19:00:00.000Z",
    endsAt: null,
    allDay: false,
    timezone: "Europe/London",
    location: null,
    colour: "sun",
    pattern: "confetti",
    status: "active",
    shareUrl: "https://ovlar.app/e/QuizNight_0123456789",
    sharePagePending: false,
    showGuests: true,
    kind: "invite",
    repeatsWeekly: false,
    repeatEvery: "week",
    repeatFrom: null,
    repeatUntil: null,
    movedFrom: null,
    skippedDates: [],
    places: null,
    groupId: null,
    role: "owner",
    going: 0,
    notGoing: 0,
    ...over,
  });
}

/**
 * Overrides follow the schema's input type, so a next event may be given without allDay and the
 * parse fills it in. By default there are no ideas and no next event, which gives a row without a
 * tag.
 */
export function organisedGroup(over: Over<typeof groupListItemSchema> = {}): GroupListItem {
  return groupListItemSchema.parse({
    id: uuid(),
    name: "Tuesday runners",
    colour: "mint",
    pattern: "waves",
    membersSuggest: true,
    role: "owner",
    inviteUrl: "https://ovlar.app/g/Runners_0123456789",
    createdAt: "2029-01-01T10:00:00.000Z",
    members: 12,
    ideas: 0,
    next: null,
    ...over,
  });
}

/**
 * Has no generated id: the inviteToken is the same on each call, so a list of several groups needs
 * its own token for each if they are to be told apart.
 */
export function memberGroup(over: Over<typeof myGroupSchema> = {}): MyGroup {
  return myGroupSchema.parse({
    inviteToken: "BookClub_0123456789",
    name: "Book club",
    colour: "plum",
    pattern: "dots",
    memberName: "Ana",
    members: 1,
    next: null,
    ...over,
  });
}

/**
 * Leaves out allDay and datesToDecide, which lets tests see what the contract makes of a record
 * without them. The shareToken is fixed, so two invites in one list need different ones.
 */
export function invite(over: Over<typeof myInviteSchema> = {}): MyInvite {
  return myInviteSchema.parse({
    shareToken: "Barbecue_0123456789",
    title: "Barbecue",
    startsAt: "2030-03-14T17:00:00.000Z",
    timezone: "Europe/London",
    colour: "dusk",
    pattern: "gingham",
    status: "active",
    repeatsWeekly: false,
    myReply: "going",
    groupInviteToken: null,
    ...over,
  });
}

/**
 * Has both a start and a zone by default, which gives a date tile. Setting kind to group changes
 * neither, so a test that wants the group tile has to pass null for startsAt or timezone.
 */
export function pendingInvite(over: Over<typeof pendingInviteSchema> = {}): PendingInvite {
  return pendingInviteSchema.parse({
    id: uuid(),
    kind: "event",
    token: "Birthday_0123456789",
    title: "Kit's birthday",
    startsAt: "2030-03-20T18:30:00.000Z",
    timezone: "Europe/London",
    colour: "lilac",
    pattern: "bubbles",
    invitedByName: "Kit",
    createdAt: "2030-03-01T09:00:00.000Z",
    ...over,
  });
}

/**
 * An override of next replaces the whole default object, so it has to bring its own movedFrom
 * along with startsAt.
 */
export function following(over: Over<typeof myFollowingSchema> = {}): MyFollowing {
  return myFollowingSchema.parse({
    shareToken: "ParkRun_0123456789",
    title: "Park run",
    timezone: "Europe/London",
    colour: "sage",
    pattern: "plain",
    status: "active",
    repeatsWeekly: false,
    repeatEvery: "week",
    next: { startsAt: "2030-03-16T09:00:00.000Z", movedFrom: null },
    ...over,
  });
}

/**
 * Loosens the order's type for tests: event may name just the fields that matter, and statuses
 * stands for a list of tickets, one for each status.
 */
type OrderOver = Omit<Partial<MyTicketsOrder>, "event"> & {
  event?: Partial<MyTicketsOrder["event"]>;
  statuses?: MyTicketsOrder["tickets"][number]["status"][];
};

/**
 * event and statuses are taken out of the rest on purpose. Left in, a partial event would
 * overwrite the merged one below, and statuses would end up as a field of the order. A full
 * tickets list in the overrides still wins over the one built from statuses.
 */
export function ticketOrder({
  event,
  statuses = ["valid"],
  ...over
}: OrderOver = {}): MyTicketsOrder {
  // Three statuses give three tickets with codes ABC0, ABC1 and ABC2, so tickets within an order
  // differ in id and code; across orders the codes repeat.
  const tickets = statuses.map((status, i) => ({
    id: uuid(),
    holderName: "Ana",
    typeName: "Standing",
    shortCode: `ABC${i}`,
    status,
    checkedInAt: null,
    qr: ["101", "010", "101"],
  }));
  // Parses a whole list with one order, because the list schema is the one imported here. The
  // default start falls in British Summer Time, so 19:30 UTC is 20:30 in London.
  const parsed: MyTickets = myTicketsSchema.parse({
    orders: [
      {
        orderId: uuid(),
        ticketPageUrl: "https://ovlar.app/t/order",
        event: {
          shareToken: "Gig_0123456789abcdef",
          title: "Gig at the Crown",
          startsAt: "2030-04-02T19:30:00.000Z",
          endsAt: null,
          allDay: false,
          timezone: "Europe/London",
          location: null,
          colour: "deep",
          pattern: "plain",
          status: "active",
          ...event,
        },
        tickets,
        ...over,
      },
    ],
  });
  // The list above is written with exactly one order, which is why the first entry can be asserted
  // to exist.
  return parsed.orders[0]!;
}
