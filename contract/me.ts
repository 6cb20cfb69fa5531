// What the signed-in person asks about themself: their standing on an event,
// their invites, groups and follows, and their own requests as a guest or member.
import { z } from "zod";

import { eventStatusSchema } from "./events";
import { groupListItemSchema, ideaFields, memberReplySchema } from "./groups";
import { guestReplySchema, rsvpResponseSchema } from "./guests";
import { eventColourSchema, eventPatternSchema } from "./looks";
import { questionTextSchema } from "./questions";
import { repeatEverySchema } from "./repeats";
import { bodyToken, count, instant } from "./wire";
import { lazy } from "./lazy";

export const myReplyRequestSchema = lazy(() =>
  z.object({
    reply: guestReplySchema,
    sub: z.boolean().optional(),
    leave: z.boolean().optional(),
    listed: z.boolean().optional(),
  }),
);
export type MyReplyRequest = z.infer<typeof myReplyRequestSchema>;

// The signed-in reply needs no token to change it later.
export const myReplySchema = lazy(() => rsvpResponseSchema.omit({ guestToken: true }));
export type MyReply = z.infer<typeof myReplySchema>;

export const webReplySchema = lazy(() =>
  z.object({
    name: z.string(),
    reply: guestReplySchema,
    sub: z.boolean(),
    paid: z.boolean(),
    tickets: count(),
  }),
);
export type WebReply = z.infer<typeof webReplySchema>;

export const webReplyRequestSchema = lazy(() => z.object({ guestToken: bodyToken() }));
export type WebReplyRequest = z.infer<typeof webReplyRequestSchema>;

export const webReplyResponseSchema = lazy(() => z.object({ webReply: webReplySchema.nullable() }));
export type WebReplyResponse = z.infer<typeof webReplyResponseSchema>;

// The app sends {} when it holds no guest token.
export const linkReplyRequestSchema = lazy(() => z.object({ guestToken: bodyToken().optional() }));
export type LinkReplyRequest = z.infer<typeof linkReplyRequestSchema>;

export const myEventSchema = lazy(() =>
  z.object({
    reply: myReplySchema.nullable(),
    group: z.object({ inviteToken: z.string(), name: z.string() }).nullable(),
    following: z.boolean(),
    seesGuests: z.boolean(),
    webReply: webReplySchema.nullable().default(null),
  }),
);
export type MyEvent = z.infer<typeof myEventSchema>;

export const myQuestionSchema = lazy(() => z.object({ text: questionTextSchema }));
export type MyQuestion = z.infer<typeof myQuestionSchema>;

export const myFollowStateSchema = lazy(() => z.object({ following: z.boolean() }));
export type MyFollowState = z.infer<typeof myFollowStateSchema>;

export const myFollowingSchema = lazy(() =>
  z.object({
    shareToken: z.string(),
    title: z.string(),
    timezone: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    status: eventStatusSchema,
    repeatsWeekly: z.boolean(),
    repeatEvery: repeatEverySchema,
    next: z.object({ startsAt: instant(), movedFrom: instant().nullable() }).nullable(),
    // An all-day event's dates start at midnight on its clock; a server that leaves it out means timed.
    allDay: z.boolean().default(false),
  }),
);
export type MyFollowing = z.infer<typeof myFollowingSchema>;

export const myFollowingListSchema = lazy(() => z.array(myFollowingSchema));

export const myInviteSchema = lazy(() =>
  z.object({
    shareToken: z.string(),
    title: z.string(),
    startsAt: instant(),
    timezone: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    status: eventStatusSchema,
    repeatsWeekly: z.boolean(),
    // While the days are put to a vote `startsAt` is a placeholder, not a day;
    // a server that leaves it out means decided.
    datesToDecide: z.boolean().default(false),
    allDay: z.boolean().default(false),
    // A member's reply, so "sub" is a reply of its own here.
    myReply: memberReplySchema,
    groupInviteToken: z.string().nullable(),
  }),
);
export type MyInvite = z.infer<typeof myInviteSchema>;

export const myInviteListSchema = lazy(() => z.array(myInviteSchema));

export const myGroupSchema = lazy(() =>
  z.object({
    inviteToken: z.string(),
    name: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    memberName: z.string(),
    members: count(),
    next: groupListItemSchema.shape.next,
  }),
);
export type MyGroup = z.infer<typeof myGroupSchema>;

export const myGroupListSchema = lazy(() => z.array(myGroupSchema));

export const myIdeaSchema = lazy(() => z.object(ideaFields));
export type MyIdea = z.infer<typeof myIdeaSchema>;

export const updateIdeaSchema = lazy(() => z.object(ideaFields).partial());
export type UpdateIdea = z.infer<typeof updateIdeaSchema>;

export const myInterestSchema = lazy(() => z.object({ interested: z.boolean() }));
export type MyInterest = z.infer<typeof myInterestSchema>;
