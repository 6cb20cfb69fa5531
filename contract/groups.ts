// Groups as their organisers and members see them, the ideas members and
// organisers suggest (with times put to a vote), members' replies to group
// events and the request that sets up a group's next term.
import { z } from "zod";

import { eventListItemSchema, eventSchema, eventStatusSchema } from "./events";
import { guestEmailSchema, guestNameSchema } from "./guests";
import {
  defaultEventColour,
  defaultEventPattern,
  eventColourSchema,
  eventPatternSchema,
} from "./looks";
import { MAX_REPEATS } from "./repeats";
import {
  bodyToken,
  count,
  day,
  emptyBecomesNull,
  id,
  instant,
  offsetInstant,
  oneOf,
  text,
  timeZone,
  url,
  website,
  whole,
} from "./wire";
import { lazy } from "./lazy";

/** Most times one idea may put to a vote; an idea with times has 2 to this many. */
export const MAX_IDEA_DATES = 6;

export const groupRoleSchema = lazy(() => oneOf(["owner", "organiser"]));
export type GroupRole = z.infer<typeof groupRoleSchema>;

/**
 * Only the organisers' view of an idea carries this; the members' view has no status field.
 */
export const ideaStatusSchema = lazy(() => oneOf(["open", "accepted", "declined"]));
export type IdeaStatus = z.infer<typeof ideaStatusSchema>;

/**
 * Having no reply is not a fourth value here: a member's event holds null for that.
 */
export const memberReplySchema = lazy(() => oneOf(["going", "not_going", "sub"]));
export type MemberReply = z.infer<typeof memberReplySchema>;

/**
 * Shared by creating and changing a group, so both trim and limit a name alike. The message is the
 * one for a blank name; a name over 80 characters gets zod's default text.
 */
export const groupNameSchema = lazy(() => text({ max: 80, message: "Enter a name" }));

// ---- Groups ----

export const createGroupSchema = lazy(() =>
  z.object({
    name: groupNameSchema,
    colour: eventColourSchema.default(defaultEventColour),
    pattern: eventPatternSchema.default(defaultEventPattern),
    membersSuggest: z.boolean().default(true),
  }),
);
/**
 * Inferred from the parsed result, so colour, pattern and membersSuggest are always present here
 * although a request may leave them out.
 */
export type CreateGroup = z.infer<typeof createGroupSchema>;

/**
 * Has no defaults, unlike creating a group: an absent setting has to stay absent so it can be told
 * from one that was sent. An empty object is a valid change.
 */
export const updateGroupSchema = lazy(() =>
  z.object({
    name: groupNameSchema.optional(),
    colour: eventColourSchema.optional(),
    pattern: eventPatternSchema.optional(),
    membersSuggest: z.boolean().optional(),
    organisersCanInvite: z.boolean().optional(),
  }),
);
export type UpdateGroup = z.infer<typeof updateGroupSchema>;

/**
 * The name is plain text here, not groupNameSchema, so an answer isn't refused over the rules for
 * submitted names. An answer without role or organisersCanInvite reads as the owner's, with
 * inviting switched on.
 */
export const groupSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    membersSuggest: z.boolean(),
    role: groupRoleSchema.default("owner"),
    organisersCanInvite: z.boolean().default(true),
    inviteUrl: url(),
    createdAt: instant(),
  }),
);
export type Group = z.infer<typeof groupSchema>;

/** A group's next event, for a one-line "Next: …"; a server that leaves out a flag means no. */
const groupNextSchema = lazy(() =>
  z.object({
    title: z.string(),
    startsAt: instant(),
    timezone: z.string(),
    allDay: z.boolean().default(false),
    datesToDecide: z.boolean().default(false),
  }),
);

/**
 * Extends the group record, so its defaults apply to list rows too. next may be null but not left
 * out.
 */
export const groupListItemSchema = lazy(() =>
  groupSchema.extend({
    members: count(),
    ideas: count(),
    next: groupNextSchema.nullable(),
  }),
);
export type GroupListItem = z.infer<typeof groupListItemSchema>;

export const groupListSchema = lazy(() => z.array(groupListItemSchema));

/**
 * Says only whether an e-mail address exists; the address itself is not part of the record.
 */
export const groupMemberSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    hasEmail: z.boolean(),
    inApp: z.boolean(),
    joinedAt: instant(),
  }),
);
export type GroupMember = z.infer<typeof groupMemberSchema>;

/**
 * A list row for an event with the names of those going added; the counts come from the record it
 * extends.
 */
export const groupEventSchema = lazy(() =>
  eventListItemSchema.extend({
    names: z.array(z.string()),
    // False: the person can't manage it, so it opens through its share link.
    mine: z.boolean().default(true),
  }),
);
export type GroupEvent = z.infer<typeof groupEventSchema>;

// ---- Ideas ----

const endAfterStart = (t: { startsAt: string; endsAt: string | null }) =>
  t.endsAt === null || Date.parse(t.endsAt) > Date.parse(t.startsAt);

/**
 * The default runs before the refinement, so the end is text or null by then, and null passes.
 * Ends are compared as parsed instants, since texts with different offsets don't sort by time. An
 * end equal to its start fails, and the path puts the issue on endsAt.
 */
const ideaTimeRecord = lazy(() =>
  z
    .object({
      startsAt: offsetInstant(),
      endsAt: offsetInstant().nullable().default(null),
    })
    .refine(endAfterStart, { message: "Each end has to be after its start", path: ["endsAt"] }),
);

// A bare instant is a time with that start and no end.
const ideaTime = lazy(() =>
  z.union([offsetInstant().transform((startsAt) => ({ startsAt, endsAt: null })), ideaTimeRecord]),
);

// The starts of a list compared as instants, so one moment written with two
// offsets counts once. Values that failed their own checks are skipped.
function hasRepeatedStart(times: readonly unknown[]): boolean {
  // Holds milliseconds, not texts: 10:00Z and 11:00+01:00 on 2026-06-01 both become 1780308000000,
  // so the second is found as a repeat.
  const seen = new Set<number>();
  for (const t of times) {
    // Entries are typed as unknown, so both a bare instant and a record with startsAt are narrowed
    // here; anything else gives undefined and is passed over.
    const start =
      typeof t === "string"
        ? t
        : typeof t === "object" && t !== null && "startsAt" in t
          ? t.startsAt
          : undefined;
    if (typeof start !== "string") continue;
    const ms = Date.parse(start);
    // A Set treats NaN as equal to itself, so without this two unreadable starts would be reported
    // as the same date.
    if (Number.isNaN(ms)) continue;
    if (seen.has(ms)) return true;
    seen.add(ms);
  }
  return false;
}

/**
 * The limits count entries, not different moments. 10:00Z with 11:00+01:00 passes the minimum of
 * two, and only the last check refuses it. By then bare instants have become records, so both
 * spellings are compared alike.
 */
const ideaTimes = lazy(() =>
  z
    .array(ideaTime)
    .min(2, { message: "Add at least two dates" })
    .max(MAX_IDEA_DATES, { message: `Up to ${MAX_IDEA_DATES} dates` })
    .refine((times) => !hasRepeatedStart(times), { message: "Each date can only be added once" }),
);

/** The fields every idea record is built from; a set of fields, not a record. */
export const ideaFields = lazy(() => ({
  title: text({ max: 120, message: "Enter a name" }),
  startsAt: offsetInstant(),
  endsAt: offsetInstant().nullable().optional(),
  allDay: z.boolean().optional(),
  timezone: timeZone(),
  location: emptyBecomesNull(200),
  note: emptyBecomesNull(500),
  dates: ideaTimes.nullable().optional(),
}));

/** An organiser's idea always offers times to vote on. */
export const organiserIdeaSchema = lazy(() => z.object({ ...ideaFields, dates: ideaTimes }));
/**
 * dates is required in this type because the key written after the spread replaces the optional,
 * nullable one from ideaFields.
 */
export type OrganiserIdea = z.infer<typeof organiserIdeaSchema>;

/**
 * Organisers get the names behind each time; the members' version below has a number of votes and
 * a flag instead.
 */
export const hostIdeaDateSchema = lazy(() =>
  z.object({
    id: id(),
    startsAt: instant(),
    endsAt: instant().nullable().default(null),
    names: z.array(z.string()),
  }),
);
export type HostIdeaDate = z.infer<typeof hostIdeaDateSchema>;

export const sharedIdeaDateSchema = lazy(() =>
  z.object({
    id: id(),
    startsAt: instant(),
    endsAt: instant().nullable().default(null),
    votes: count(),
    mine: z.boolean(),
  }),
);
export type SharedIdeaDate = z.infer<typeof sharedIdeaDateSchema>;

export const ideaPlanSummarySchema = lazy(() => z.object({ lists: count(), options: count() }));
export type IdeaPlanSummary = z.infer<typeof ideaPlanSummarySchema>;

/**
 * A function, so every idea without a plan gets its own object and changing one can't affect
 * another.
 */
const noPlan = () => ({ lists: 0, options: 0 });
/**
 * Missing and null both read as null, and a number has to be at least 1, so 0 can't be used to
 * mean that nothing is needed.
 */
const needed = () => whole().min(1).nullable().default(null);

/**
 * interested is a list of names here but a count in the members' version, so the two records can't
 * stand in for each other. eventId has to be sent even when it is null.
 */
export const hostIdeaSchema = lazy(() =>
  z.object({
    id: id(),
    title: z.string(),
    startsAt: instant(),
    endsAt: instant().nullable().default(null),
    allDay: z.boolean().default(false),
    timezone: z.string(),
    location: z.string().nullable(),
    note: z.string().nullable(),
    proposerName: z.string(),
    byOrganiser: z.boolean(),
    status: ideaStatusSchema,
    interested: z.array(z.string()),
    needed: needed(),
    tentative: z.boolean(),
    dates: z.array(hostIdeaDateSchema),
    plan: ideaPlanSummarySchema.default(noPlan),
    eventId: id().nullable(),
    createdAt: instant(),
  }),
);
export type HostIdea = z.infer<typeof hostIdeaSchema>;

/**
 * Has no status or eventId; if a server sends them, parsing drops them. A field added to the
 * organisers' record doesn't appear here by itself and has to be added on purpose.
 */
export const sharedIdeaSchema = lazy(() =>
  z.object({
    id: id(),
    title: z.string(),
    startsAt: instant(),
    endsAt: instant().nullable().default(null),
    allDay: z.boolean().default(false),
    timezone: z.string(),
    location: z.string().nullable(),
    note: z.string().nullable(),
    proposerName: z.string(),
    byOrganiser: z.boolean(),
    tentative: z.boolean(),
    interested: count(),
    needed: needed(),
    mine: z.boolean(),
    byMe: z.boolean(),
    dates: z.array(sharedIdeaDateSchema),
    plan: ideaPlanSummarySchema.default(noPlan),
    createdAt: instant(),
  }),
);
export type SharedIdea = z.infer<typeof sharedIdeaSchema>;

/**
 * The nested records are checked in full, so one invalid member, idea or event refuses the whole
 * page.
 */
export const groupDetailSchema = lazy(() =>
  z.object({
    group: groupSchema,
    members: z.array(groupMemberSchema),
    ideas: z.array(hostIdeaSchema),
    events: z.array(groupEventSchema),
  }),
);
export type GroupDetail = z.infer<typeof groupDetailSchema>;

/** A missing body counts as an empty one: accept without a chosen time. */
export const acceptIdeaSchema = lazy(() => z.object({ dateId: id().optional() }).prefault({}));
/**
 * prefault hands the empty object to the schema as input, so it is parsed like any sent body and
 * dateId simply stays absent.
 */
export type AcceptIdea = z.infer<typeof acceptIdeaSchema>;

/**
 * Shares its limit with the times an idea may have, so a vote can cover all of them. It has no
 * minimum: an empty list is a valid vote.
 */
const dateIds = () => z.array(id()).max(MAX_IDEA_DATES);

/**
 * The same votes as ideaDateVotesSchema but without a member token, so the voter has to be known
 * by other means.
 */
export const myIdeaDateVotesSchema = lazy(() => z.object({ dateIds: dateIds() }));
export type MyIdeaDateVotes = z.infer<typeof myIdeaDateVotesSchema>;

// ---- The member's side ----

export const sharedGroupEventSchema = lazy(() =>
  z.object({
    title: z.string(),
    startsAt: instant(),
    timezone: z.string(),
    location: z.string().nullable(),
    status: eventStatusSchema,
    repeatsWeekly: z.boolean(),
    run: z.object({ week: whole(), of: whole() }).nullable(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    shareUrl: url(),
    shareToken: z.string(),
    eventId: id().nullable().default(null),
    going: count(),
    names: z.array(z.string()),
    createdAt: instant(),
    myReply: memberReplySchema.nullable(),
  }),
);
export type SharedGroupEvent = z.infer<typeof sharedGroupEventSchema>;

/**
 * members and memberNames are separate values, and nothing here requires the count to match the
 * length of the list. Without a groupId the group still reads, with null in its place.
 */
export const sharedGroupSchema = lazy(() =>
  z.object({
    groupId: id().nullable().default(null),
    name: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    hostName: z.string().nullable(),
    membersSuggest: z.boolean(),
    members: count(),
    me: z.object({ name: z.string() }).nullable(),
    memberNames: z.array(z.string()),
    upcoming: z.array(sharedGroupEventSchema),
    past: z.array(sharedGroupEventSchema),
    ideas: z.array(sharedIdeaSchema),
  }),
);
export type SharedGroup = z.infer<typeof sharedGroupSchema>;

// Records that carry a member token; all but the view request serve the
// server alone.

export const joinGroupSchema = lazy(() =>
  z.object({
    name: guestNameSchema,
    email: guestEmailSchema.optional(),
    website: website(),
  }),
);
export type JoinGroup = z.infer<typeof joinGroupSchema>;

/**
 * Later requests carry this token in their bodies, where 1 to 200 characters are accepted and
 * spaces are kept.
 */
export const joinGroupResponseSchema = lazy(() =>
  z.object({ memberToken: z.string(), name: z.string() }),
);
export type JoinGroupResponse = z.infer<typeof joinGroupResponseSchema>;

/**
 * The token is optional here alone among the requests that carry one, so the page can be asked for
 * before joining.
 */
export const groupViewRequestSchema = lazy(() => z.object({ memberToken: bodyToken().optional() }));

/**
 * Takes the idea fields as they are, so dates may be null or missing, unlike an organiser's idea.
 * When times are given, the same rules on number, ends and repeats apply.
 */
export const proposeIdeaSchema = lazy(() =>
  z.object({
    memberToken: bodyToken(),
    ...ideaFields,
    website: website(),
  }),
);
export type ProposeIdea = z.infer<typeof proposeIdeaSchema>;

/**
 * interested states the wanted value instead of flipping the current one, so it has to be sent
 * both to show interest and to take it back.
 */
export const ideaInterestSchema = lazy(() =>
  z.object({ memberToken: bodyToken(), interested: z.boolean() }),
);

export const ideaDateVotesSchema = lazy(() =>
  z.object({ memberToken: bodyToken(), dateIds: dateIds() }),
);

export const leaveGroupSchema = lazy(() => z.object({ memberToken: bodyToken() }));

/**
 * The body holds only the token, so which idea is meant has to come from elsewhere in the request.
 */
export const withdrawIdeaSchema = lazy(() => z.object({ memberToken: bodyToken() }));

// ---- Next term ----

export const nextTermSchema = lazy(() =>
  z.object({
    weekOf: day(),
    weeks: whole().min(2).max(MAX_REPEATS),
    eventIds: z.array(id()).min(1, { message: "Pick at least one" }).max(20),
  }),
);
/**
 * weeks is a whole number from 2 to MAX_REPEATS, and eventIds holds 1 to 20 ids.
 */
export type NextTerm = z.infer<typeof nextTermSchema>;

/**
 * Full events in a bare array, without the counts and names that a group's event rows carry.
 */
export const nextTermResponseSchema = lazy(() => z.array(eventSchema));
export type NextTermResponse = z.infer<typeof nextTermResponseSchema>;
