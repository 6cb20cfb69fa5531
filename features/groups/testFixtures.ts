// Group records for this feature's tests, built through the contract so they
// pass what the app reads them with.
import {
  groupDetailSchema,
  groupEventSchema,
  groupMemberSchema,
  groupOrganisersSchema,
  hostIdeaSchema,
  sharedGroupEventSchema,
  sharedGroupSchema,
  sharedIdeaSchema,
  usualSchema,
  type GroupDetail,
  type GroupEvent,
  type GroupMember,
  type GroupOrganisers,
  type HostIdea,
  type SharedGroup,
  type SharedGroupEvent,
  type SharedIdea,
  type Usual,
} from "../../contract";

/**
 * Used in the tests' paths and in the `inviteUrl` that `groupDetail` gives, so that the two name
 * the same group.
 */
export const INVITE = "QuizLot_invite_2025";
export const GROUP_ID = "2b3c4d5e-6f7a-4b2c-9d3e-4f5a6b7c8d9e";
export const SESSION = "test-session";

/**
 * Keys are checked against the record's type but values are not, so a misspelt field fails to
 * compile while a wrong value is caught only when the schema parses it.
 */
type Over<T> = Partial<Record<keyof T, unknown>>;

/** A UUID made from a small number, for lists of records. */
export function uuid(n: number): string {
  // The number fills the last twelve digits: 102 gives 00000000-0000-4000-8000-000000000102. The
  // fixed 4 and 8 are the version and variant digits a UUID validator may check. More than twelve
  // digits would make the text too long.
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

export function sharedGroupEvent(over: Over<SharedGroupEvent> = {}): SharedGroupEvent {
  // As in the other builders, `over` is spread last and wins, even where it sets a key to
  // undefined. The merge is shallow, so a list or nested object passed in replaces the default
  // whole.
  return sharedGroupEventSchema.parse({
    title: "Quiz night",
    startsAt: "2030-07-06T18:30:00.000Z",
    timezone: "Europe/London",
    location: "The Crown",
    status: "active",
    repeatsWeekly: false,
    run: null,
    colour: "mint",
    pattern: "bubbles",
    shareUrl: "https://ovlar.app/e/QuizNight_share_01",
    shareToken: "QuizNight_share_01",
    eventId: null,
    going: 2,
    names: ["Ana", "Ben"],
    createdAt: "2030-06-01T10:00:00.000Z",
    myReply: null,
    ...over,
  });
}

/**
 * The default id is the same on each call. Give ideas shown together their own ids, as with
 * `uuid(102)`, or they cannot be told apart by path.
 */
export function sharedIdea(over: Over<SharedIdea> = {}): SharedIdea {
  return sharedIdeaSchema.parse({
    id: uuid(100),
    title: "Bowling",
    startsAt: "2030-07-10T18:00:00.000Z",
    endsAt: null,
    allDay: false,
    timezone: "Europe/London",
    location: null,
    note: null,
    proposerName: "Cy",
    byOrganiser: false,
    tentative: false,
    interested: 1,
    needed: null,
    mine: false,
    byMe: false,
    dates: [],
    createdAt: "2030-06-02T10:00:00.000Z",
    ...over,
  });
}

/**
 * `members` and `memberNames` are separate fields that agree here at 3. Nothing derives one from
 * the other, so a test that overrides one should look at both.
 */
export function sharedGroup(over: Over<SharedGroup> = {}): SharedGroup {
  return sharedGroupSchema.parse({
    groupId: null,
    name: "Quiz lot",
    colour: "teal",
    pattern: "bubbles",
    hostName: "Dee",
    membersSuggest: true,
    members: 3,
    me: { name: "Ana" },
    memberNames: ["Ana", "Ben", "Cy"],
    upcoming: [sharedGroupEvent()],
    past: [],
    ideas: [],
    ...over,
  });
}

/**
 * The organiser's side of an event, tied to the default group through `GROUP_ID`. `going` and
 * `names` are likewise kept in step by hand.
 */
export function groupEvent(over: Over<GroupEvent> = {}): GroupEvent {
  return groupEventSchema.parse({
    id: uuid(1),
    title: "Quiz night",
    startsAt: "2030-07-06T18:30:00.000Z",
    endsAt: null,
    allDay: false,
    timezone: "Europe/London",
    location: null,
    description: null,
    latitude: null,
    longitude: null,
    colour: "mint",
    pattern: "bubbles",
    status: "active",
    shareUrl: "https://ovlar.app/e/QuizNight_share_01",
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
    groupId: GROUP_ID,
    going: 2,
    notGoing: 0,
    names: ["Ana", "Ben"],
    mine: true,
    ...over,
  });
}

export function groupMember(over: Over<GroupMember> = {}): GroupMember {
  return groupMemberSchema.parse({
    id: uuid(50),
    name: "Ana",
    hasEmail: true,
    inApp: true,
    joinedAt: "2030-03-14T10:00:00.000Z",
    ...over,
  });
}

/**
 * `interested` is a list in this record, whereas `sharedIdea` holds a count under the same name,
 * so overrides cannot be copied from one to the other.
 */
export function hostIdea(over: Over<HostIdea> = {}): HostIdea {
  return hostIdeaSchema.parse({
    id: uuid(200),
    title: "Bowling",
    startsAt: "2030-07-10T18:00:00.000Z",
    endsAt: null,
    allDay: false,
    timezone: "Europe/London",
    location: null,
    note: null,
    proposerName: "Cy",
    byOrganiser: false,
    status: "open",
    interested: [],
    tentative: false,
    dates: [],
    eventId: null,
    createdAt: "2030-06-02T10:00:00.000Z",
    ...over,
  });
}

export function groupDetail(
  over: { group?: Record<string, unknown> } & Omit<Over<GroupDetail>, "group"> = {},
): GroupDetail {
  // `group` is taken out so that it can be merged field by field. Left in `rest`, an override such
  // as `{ group: { name: "Chess" } }` would replace the whole group and lose its id, role and
  // invite link.
  const { group, ...rest } = over;
  return groupDetailSchema.parse({
    group: {
      id: GROUP_ID,
      name: "Quiz lot",
      colour: "teal",
      pattern: "bubbles",
      membersSuggest: true,
      role: "owner",
      organisersCanInvite: true,
      inviteUrl: `https://ovlar.app/g/${INVITE}`,
      createdAt: "2030-01-01T10:00:00.000Z",
      ...group,
    },
    members: [groupMember()],
    ideas: [],
    events: [groupEvent()],
    ...rest,
  });
}

/**
 * Starts at 1170 minutes, 19:30, and runs 120 minutes to 21:30. `minPlaces` is 6 of 12 places;
 * tests that lower `places` should keep the minimum within it.
 */
export function usual(over: Over<Usual> = {}): Usual {
  return usualSchema.parse({
    id: uuid(300),
    groupId: GROUP_ID,
    title: "Pub quiz",
    places: 12,
    minPlaces: 6,
    answerByMinutes: null,
    placeFreeRule: "subs",
    startMinutes: 1170,
    durationMinutes: 120,
    timezone: "Europe/London",
    colour: "teal",
    pattern: "plain",
    recentPlaces: [{ location: "The Crown", latitude: null, longitude: null }],
    createdAt: "2030-01-01T10:00:00.000Z",
    ...over,
  });
}

/**
 * The viewer is the owner in three places: `owner.isYou`, `you` and the `can` flags. To view as
 * somebody else, override all three, since none follows from another.
 */
export function organisers(over: Over<GroupOrganisers> = {}): GroupOrganisers {
  return groupOrganisersSchema.parse({
    owner: { userId: uuid(60), name: "Dee", isYou: true },
    coOrganisers: [],
    invites: [],
    you: "owner",
    organisersCanInvite: true,
    can: { invite: true, changePermissions: true, removeOrganisers: true, delete: true },
    ...over,
  });
}

/**
 * A ready answer for the fake fetch, in the error shape of a code and a message.
 */
export const notFound = {
  status: 404,
  json: { error: { code: "NOT_FOUND", message: "Not found" } },
};
/**
 * A function, unlike `notFound`, because the message differs from test to test.
 */
export const refused = (message: string) => ({
  status: 400,
  json: { error: { code: "BAD_REQUEST", message } },
});
