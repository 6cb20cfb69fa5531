// A guest's reply to an invite and what hosts and guests learn from replies.
import { z } from "zod";

import { bodyToken, count, id, instant, oneOf, text, url, website, whole } from "./wire";
import { lazy } from "./lazy";

// Person fields and the reply itself, reused by groups, tickets and follows.
export const guestReplySchema = lazy(() => oneOf(["going", "not_going"]));
export type GuestReply = z.infer<typeof guestReplySchema>;

export const guestNameSchema = lazy(() => text({ max: 80 }));

export const guestEmailSchema = lazy(() => z.string().trim().toLowerCase().email().max(254));

/** A first reply made on the event's web page. */
export const submitRsvpSchema = lazy(() =>
  z
    .object({
      name: guestNameSchema,
      reply: guestReplySchema,
      website: website(),
      listed: z.boolean().optional(),
      email: guestEmailSchema.optional(),
      sub: z.boolean().optional(),
      memberToken: bodyToken().optional(),
    })
    .superRefine((body, ctx) => {
      // A group member is known by their token; anyone else must leave an address.
      if (body.email === undefined && body.memberToken === undefined) {
        ctx.addIssue({ code: "custom", path: ["email"], message: "Enter your email" });
      }
    }),
);
export type SubmitRsvp = z.infer<typeof submitRsvpSchema>;

/** A change of reply made on the web page under the guest's own token. */
export const changeRsvpSchema = lazy(() =>
  z.object({
    guestToken: bodyToken(),
    reply: guestReplySchema,
    name: guestNameSchema.optional(),
    listed: z.boolean().optional(),
    email: guestEmailSchema.optional(),
    leave: z.boolean().optional(),
    sub: z.boolean().optional(),
  }),
);
export type ChangeRsvp = z.infer<typeof changeRsvpSchema>;

export const rsvpResponseSchema = lazy(() =>
  z.object({
    guestToken: z.string(),
    name: z.string(),
    reply: guestReplySchema,
    listed: z.boolean(),
    onList: z.boolean(),
    sub: z.boolean(),
  }),
);
export type RsvpResponse = z.infer<typeof rsvpResponseSchema>;

export const myRsvpRequestSchema = lazy(() =>
  z
    .object({
      guestToken: bodyToken().optional(),
      memberToken: bodyToken().optional(),
    })
    .superRefine((body, ctx) => {
      // The guest token wins when both are sent, so an empty one is not rescued.
      const token = body.guestToken ?? body.memberToken;
      if (token === undefined || token === "") {
        ctx.addIssue({ code: "custom", path: [], message: "Send a guest token or a member token" });
      }
    }),
);
export type MyRsvpRequest = z.infer<typeof myRsvpRequestSchema>;

export const goingCountSchema = lazy(() => z.object({ going: count() }));
export type GoingCount = z.infer<typeof goingCountSchema>;

/** Who is going to an invite, as guests see it. */
export const whoIsGoingSchema = lazy(() =>
  z.object({
    going: count(),
    names: z.array(z.string()),
    // Only a repeating event has a week.
    week: z
      .object({
        places: whole().nullable(),
        minPlaces: whole().nullable().default(null),
        answerBy: instant().nullable().default(null),
        out: count(),
        outNames: z.array(z.string()),
        subs: count(),
        subNames: z.array(z.string()),
      })
      .nullable(),
  }),
);
export type WhoIsGoing = z.infer<typeof whoIsGoingSchema>;
export type GoingWeek = NonNullable<WhoIsGoing["week"]>;

/** One guest as the hosts see them. */
export const guestSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    reply: guestReplySchema,
    onList: z.boolean(),
    sub: z.boolean(),
    outAt: instant().nullable().default(null),
    late: z.boolean().default(false),
    paid: z.boolean(),
    addedByHost: z.boolean(),
    tickets: count(),
    ticketPageUrl: url().nullable(),
    createdAt: instant(),
    updatedAt: instant(),
  }),
);
export type Guest = z.infer<typeof guestSchema>;

export const guestListSchema = lazy(() =>
  z.object({
    guests: z.array(guestSchema),
    going: count(),
    notGoing: count(),
  }),
);
export type GuestList = z.infer<typeof guestListSchema>;

/** One guest as a signed-in guest may see them; the name only when listed. */
export const groupGuestSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string().nullable(),
    reply: guestReplySchema,
    onList: z.boolean(),
    sub: z.boolean(),
  }),
);
export type GroupGuest = z.infer<typeof groupGuestSchema>;

export const groupGuestListSchema = lazy(() => z.object({ guests: z.array(groupGuestSchema) }));
export type GroupGuestList = z.infer<typeof groupGuestListSchema>;

/**
 * A host adds a guest: a group member, or a person by name. The member form
 * is tried first, so a body holding both loses the name.
 */
export const addGuestSchema = lazy(() =>
  z.union([
    z.object({ memberId: id() }),
    z.object({
      name: text({ max: 80, message: "Enter a name" }),
      email: guestEmailSchema.optional(),
    }),
  ]),
);
export type AddGuest = z.infer<typeof addGuestSchema>;

export const updateGuestSchema = lazy(() =>
  z.object({
    paid: z.boolean(),
    ticketTypeId: id().optional(),
  }),
);
export type UpdateGuest = z.infer<typeof updateGuestSchema>;
