// Test helper: records of this feature's screens, built through the contract.
import {
  hostInvitePreviewSchema,
  myHostingSchema,
  myOfferSchema,
  organiserInvitePreviewSchema,
  userSchema,
  type HostInvitePreview,
  type MyHosting,
  type MyOffer,
  type OrganiserInvitePreview,
  type User,
} from "../../contract";

/**
 * Shared fixed ids. The builders below put each one into a record by default, so a test can
 * compare against the constant. A test that needs two distinct records of one kind has to override
 * the id itself.
 */
export const USER_ID = "3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c";
export const EVENT_ID = "6a0f4c1d-2e3b-4a5c-8d9e-0f1a2b3c4d5e";
export const GROUP_ID = "7b1e5d2c-3f4a-4b6d-9e0f-1a2b3c4d5e6f";
export const OFFER_ID = "0b7e5a52-8f7e-4c6e-9d59-3c1f2a8b9e10";

/**
 * Overrides are spread last, so they win over the defaults, and the merged object then goes
 * through the schema. A bad override throws here, not later inside the screen under test.
 */
export function makeUser(overrides: Partial<User> = {}): User {
  return userSchema.parse({ id: USER_ID, email: "sam@example.com", name: "Sam", ...overrides });
}

export function makeHosting(overrides: Partial<MyHosting> = {}): MyHosting {
  return myHostingSchema.parse({ events: [], groups: [], ...overrides });
}

/**
 * A timed event of three hours: 18:00Z to 21:00Z in July is 19:00 to 22:00 in London.
 */
export function makeHostPreview(overrides: Partial<HostInvitePreview> = {}): HostInvitePreview {
  return hostInvitePreviewSchema.parse({
    title: "Quiz night",
    startsAt: "2025-07-03T18:00:00Z",
    endsAt: "2025-07-03T21:00:00Z",
    allDay: false,
    timezone: "Europe/London",
    colour: "plum",
    pattern: "dots",
    invitedByName: "Priya",
    hostName: "Priya",
    state: "open",
    eventId: EVENT_ID,
    ...overrides,
  });
}

export function makeOrganiserPreview(
  overrides: Partial<OrganiserInvitePreview> = {},
): OrganiserInvitePreview {
  return organiserInvitePreviewSchema.parse({
    groupName: "Tuesday football",
    colour: "sage",
    pattern: "pitch",
    invitedByName: "Priya",
    hostName: "Priya",
    state: "open",
    groupId: GROUP_ID,
    ...overrides,
  });
}

/**
 * The merge is shallow: overriding "to" replaces the whole nested object, so a test must give all
 * of its fields.
 */
export function makeOffer(overrides: Partial<MyOffer> = {}): MyOffer {
  return myOfferSchema.parse({
    id: OFFER_ID,
    hostName: "Priya",
    fromTitle: "Spring swimming",
    to: {
      title: "Summer swimming",
      startsAt: "2025-07-03T17:30:00Z",
      timezone: "Europe/London",
      location: "Leisure centre",
      shareToken: "SummerSwimToken01",
    },
    closesAt: "2025-06-20T22:30:00Z",
    answer: "waiting",
    lapsed: false,
    movedTo: null,
    choices: [],
    ...overrides,
  });
}
