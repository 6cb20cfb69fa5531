// The people who run an event with its owner, and the people they bring in:
// co-hosts and their invite links, hand-overs, invitations, nudges and offers.
import { z } from "zod";

import { eventColourSchema, eventPatternSchema } from "./looks";
import { count, id, instant, offsetInstant, oneOf, page, url } from "./wire";
import { lazy } from "./lazy";

// Co-hosts.

/** The most co-hosts an event can have besides its owner. */
export const MAX_CO_HOSTS = 5;
/** The most co-host invites of one event that may wait at once. */
export const MAX_PENDING_HOST_INVITES = 10;

export const hostRoleSchema = lazy(() => oneOf(["owner", "coHost", "organiser"]));
export type HostRole = z.infer<typeof hostRoleSchema>;

const hostSchema = lazy(() =>
  z.object({
    userId: id(),
    name: z.string().nullable(),
    isYou: z.boolean(),
  }),
);
export type Host = z.infer<typeof hostSchema>;

export const hostInviteSchema = lazy(() =>
  z.object({
    id: id(),
    createdAt: instant(),
    expiresAt: instant(),
    // Null for a plain link made for no one in particular.
    toName: z.string().nullable(),
  }),
);
export type HostInvite = z.infer<typeof hostInviteSchema>;

export const eventHostsSchema = lazy(() =>
  z.object({
    owner: hostSchema,
    coHosts: z.array(hostSchema),
    invites: z.array(hostInviteSchema),
    you: hostRoleSchema,
    muted: z.boolean(),
    can: z.object({
      invite: z.boolean(),
      cancel: z.boolean(),
      changePermissions: z.boolean(),
      removeHosts: z.boolean(),
      delete: z.boolean(),
    }),
  }),
);
export type EventHosts = z.infer<typeof eventHostsSchema>;

/** Without a guest the invite is a link to share. */
export const createHostInviteSchema = lazy(() => z.object({ guestId: id().optional() }));
export type CreateHostInvite = z.infer<typeof createHostInviteSchema>;

export const hostInviteLinkSchema = lazy(() => z.object({ url: url(), expiresAt: instant() }));
export type HostInviteLink = z.infer<typeof hostInviteLinkSchema>;

export const updateMyHostSchema = lazy(() => z.object({ muted: z.boolean() }));
export type UpdateMyHost = z.infer<typeof updateMyHostSchema>;

/** The co-host or co-organiser who becomes the owner. */
export const handOverSchema = lazy(() => z.object({ userId: id() }));
export type HandOver = z.infer<typeof handOverSchema>;

export const hostInviteStateSchema = lazy(() =>
  oneOf(["open", "used", "expired", "full", "ended", "yours"]),
);
export type HostInviteState = z.infer<typeof hostInviteStateSchema>;

export const hostInvitePreviewSchema = lazy(() =>
  z.object({
    title: z.string(),
    startsAt: instant(),
    endsAt: instant().nullable(),
    allDay: z.boolean(),
    timezone: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    invitedByName: z.string().nullable(),
    hostName: z.string().nullable(),
    state: hostInviteStateSchema,
    // Lets a receiver who already hosts the event open it.
    eventId: id().nullable().default(null),
  }),
);
export type HostInvitePreview = z.infer<typeof hostInvitePreviewSchema>;

export const hostInviteAcceptedSchema = lazy(() => z.object({ eventId: id() }));
export type HostInviteAccepted = z.infer<typeof hostInviteAcceptedSchema>;

/** What the person hosts, asked for before the account is deleted. */
export const myHostingSchema = lazy(() =>
  z.object({
    events: z.array(
      z.object({
        id: id(),
        title: z.string(),
        startsAt: instant(),
        // An event with tickets can't be handed over; its money goes to the owner.
        canHandOver: z.boolean(),
      }),
    ),
    groups: z.array(z.object({ id: id(), name: z.string() })),
  }),
);
export type MyHosting = z.infer<typeof myHostingSchema>;

// People invites.

export const MAX_PENDING_INVITES = 200;
export const MAX_INVITES_PER_DAY = 100;
export const MAX_INVITES_PER_REQUEST = 50;

export const inviteKindSchema = lazy(() => oneOf(["event", "group"]));
export type InviteKind = z.infer<typeof inviteKindSchema>;

export const inviteOutcomeSchema = lazy(() =>
  oneOf(["invited", "alreadyInvited", "replied", "joined", "skipped"]),
);
export type InviteOutcome = z.infer<typeof inviteOutcomeSchema>;

export const inviteUsersSchema = lazy(() =>
  z.object({
    userIds: z
      .array(id())
      .min(1, { message: "Pick someone to invite" })
      .max(MAX_INVITES_PER_REQUEST),
  }),
);
export type InviteUsers = z.infer<typeof inviteUsersSchema>;

export const inviteResultSchema = lazy(() =>
  z.object({
    results: z.array(z.object({ userId: id(), outcome: inviteOutcomeSchema })),
  }),
);
export type InviteResult = z.infer<typeof inviteResultSchema>;

export const targetInviteSchema = lazy(() =>
  z.object({
    id: id(),
    userId: id(),
    name: z.string().nullable(),
    invitedByName: z.string().nullable(),
    createdAt: instant(),
    state: oneOf(["pending", "declined"]),
  }),
);
export type TargetInvite = z.infer<typeof targetInviteSchema>;

export const targetInviteListSchema = lazy(() => z.array(targetInviteSchema));
export type TargetInviteList = z.infer<typeof targetInviteListSchema>;

export const pendingInviteSchema = lazy(() =>
  z.object({
    id: id(),
    kind: inviteKindSchema,
    // The event's share token or the group's invite token.
    token: z.string(),
    title: z.string(),
    startsAt: instant().nullable(),
    timezone: z.string().nullable(),
    // A server that leaves these out means a timed event with its day decided.
    allDay: z.boolean().default(false),
    datesToDecide: z.boolean().default(false),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    invitedByName: z.string().nullable(),
    createdAt: instant(),
  }),
);
export type PendingInvite = z.infer<typeof pendingInviteSchema>;

export const pendingInviteListSchema = lazy(() => z.array(pendingInviteSchema));
export type PendingInviteList = z.infer<typeof pendingInviteListSchema>;

/** Someone the person knows, and where they met. */
export const personSchema = lazy(() =>
  z.object({
    userId: id(),
    name: z.string(),
    via: z.object({ kind: inviteKindSchema, title: z.string() }),
    at: instant(),
  }),
);
export type Person = z.infer<typeof personSchema>;

export const peoplePageSchema = lazy(() => page(personSchema));
export type PeoplePage = z.infer<typeof peoplePageSchema>;

// Not-in members and nudges.

export const nudgeBlockSchema = lazy(() => oneOf(["no_app", "nudged"]));
export type NudgeBlock = z.infer<typeof nudgeBlockSchema>;

export const notInMemberSchema = lazy(() =>
  z.object({
    memberId: id(),
    name: z.string(),
    // Null: the member can be nudged.
    blocked: nudgeBlockSchema.nullable(),
  }),
);
export type NotInMember = z.infer<typeof notInMemberSchema>;

export const notInListSchema = lazy(() =>
  z.object({
    going: count(),
    notAnswered: z.array(notInMemberSchema),
    cantMakeIt: z.array(z.object({ memberId: id(), name: z.string(), sub: z.boolean() })),
  }),
);
export type NotInList = z.infer<typeof notInListSchema>;

export const nudgeRequestSchema = lazy(() =>
  z.object({ memberIds: z.array(id()).min(1).max(500) }),
);
export type NudgeRequest = z.infer<typeof nudgeRequestSchema>;

export const nudgeResultSchema = lazy(() => z.object({ nudged: count() }));
export type NudgeResult = z.infer<typeof nudgeResultSchema>;

// Offers of a place in a later event; each holds the place until it closes.

export const offerAnswers = ["waiting", "yes", "moved", "no"] as const;
export const offerAnswerSchema = lazy(() => oneOf(offerAnswers));
export type OfferAnswer = z.infer<typeof offerAnswerSchema>;

export const MAX_OFFERS_PER_SEND = 100;

/** How the guest can be told; null when there is no way to reach them. */
export const offerReachSchema = lazy(() => oneOf(["app", "email"]).nullable());
export type OfferReach = z.infer<typeof offerReachSchema>;

export const offerPersonSchema = lazy(() =>
  z.object({
    guestId: id(),
    name: z.string(),
    reach: offerReachSchema,
  }),
);
export type OfferPerson = z.infer<typeof offerPersonSchema>;

export const offerPeopleSchema = lazy(() => z.array(offerPersonSchema));
export type OfferPeople = z.infer<typeof offerPeopleSchema>;

export const sendOffersSchema = lazy(() =>
  z.object({
    toEventId: id(),
    closesAt: offsetInstant(),
    guestIds: z
      .array(id())
      .min(1, { message: "Pick someone to offer a place to" })
      .max(MAX_OFFERS_PER_SEND),
  }),
);
export type SendOffers = z.infer<typeof sendOffersSchema>;

export const sendOffersResponseSchema = lazy(() => z.object({ sent: count() }));
export type SendOffersResponse = z.infer<typeof sendOffersResponseSchema>;

export const eventOfferSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    fromTitle: z.string(),
    closesAt: instant(),
    answer: offerAnswerSchema,
    // The hold passed without an answer; the place is open to others.
    lapsed: z.boolean(),
    movedToTitle: z.string().nullable(),
  }),
);
export type EventOffer = z.infer<typeof eventOfferSchema>;

export const eventOffersSchema = lazy(() =>
  z.object({
    offers: z.array(eventOfferSchema),
    // Places held for offers still waiting.
    held: count(),
  }),
);
export type EventOffers = z.infer<typeof eventOffersSchema>;

export const offerChoiceSchema = lazy(() =>
  z.object({
    eventId: id(),
    title: z.string(),
    startsAt: instant(),
    timezone: z.string(),
    full: z.boolean(),
  }),
);
export type OfferChoice = z.infer<typeof offerChoiceSchema>;

export const myOfferSchema = lazy(() =>
  z.object({
    id: id(),
    hostName: z.string().nullable(),
    fromTitle: z.string(),
    to: z.object({
      title: z.string(),
      startsAt: instant(),
      timezone: z.string(),
      location: z.string().nullable(),
      shareToken: z.string(),
    }),
    closesAt: instant(),
    answer: offerAnswerSchema,
    // Past the hold the receiver may still say yes while there is room.
    lapsed: z.boolean(),
    movedTo: z.object({ title: z.string(), shareToken: z.string() }).nullable(),
    choices: z.array(offerChoiceSchema),
  }),
);
export type MyOffer = z.infer<typeof myOfferSchema>;

export const answerOfferSchema = lazy(() =>
  z.discriminatedUnion("answer", [
    z.object({ answer: z.literal("yes") }),
    z.object({ answer: z.literal("moved"), eventId: id() }),
    z.object({ answer: z.literal("no") }),
  ]),
);
export type AnswerOffer = z.infer<typeof answerOfferSchema>;

// Name lines.

/** "Ann", "Ann and Bo", "Ann and 2 others"; null when there is no one. */
export function hostsLine(names: readonly string[]): string | null {
  const [first, second] = names;
  if (first === undefined) return null;
  if (second === undefined) return first;
  if (names.length === 2) return `${first} and ${second}`;
  return `${first} and ${names.length - 1} others`;
}

/** "Ann is inviting you", "Ann and Bo are inviting you"; null when there is no one. */
export function invitingLine(names: readonly string[]): string | null {
  const line = hostsLine(names);
  if (line === null) return null;
  return `${line} ${names.length === 1 ? "is" : "are"} inviting you`;
}
