// Date votes: an invite puts two to eight day options to its guests, who
// tick what they can do; the host picks the winner.
import { z } from "zod";

import { count, day, id, instant, offsetInstant, whole } from "./wire";
import { lazy } from "./lazy";

/** The most options of a vote. */
export const MAX_DATE_RANGES = 8;
/** The most nights of one option. */
export const MAX_RANGE_NIGHTS = 30;

/** One option as sent: a single day (0 nights) or a stay. */
export const dateRangeSchema = lazy(() =>
  z.object({
    startsOn: day(),
    nights: z.number().int().min(0).max(MAX_RANGE_NIGHTS),
  }),
);
export type DateRange = z.infer<typeof dateRangeSchema>;

/** Body of adding one option to a running vote. */
export const addDateRangeSchema = dateRangeSchema;
export type AddDateRange = z.infer<typeof addDateRangeSchema>;

/** The date vote of a new event. */
export const createDateVoteSchema = lazy(() =>
  z.object({
    ranges: z
      .array(dateRangeSchema)
      .min(2, { message: "Add at least two options" })
      .max(MAX_DATE_RANGES),
    guestsSuggest: z.boolean().default(true),
    closesAt: offsetInstant().nullable().default(null),
    remindVoters: z.boolean().default(true),
  }),
);
export type CreateDateVote = z.infer<typeof createDateVoteSchema>;

export const dateTickSchema = lazy(() => z.object({ ticked: z.boolean() }));
export type DateTick = z.infer<typeof dateTickSchema>;

export const pickDateRangeSchema = lazy(() => z.object({ rangeId: id() }));
export type PickDateRange = z.infer<typeof pickDateRangeSchema>;

const voteFields = lazy(() => ({
  guestsSuggest: z.boolean(),
  closesAt: instant().nullable(),
  closed: z.boolean(),
  going: count(),
}));

const optionFields = lazy(() => ({
  id: id(),
  startsOn: day(),
  nights: whole(),
  ticks: count(),
  leading: z.boolean(),
  suggestedBy: z.string().nullable(),
}));

/** The host's view: who ticked each option. */
export const hostDateVoteSchema = lazy(() =>
  z.object({
    ...voteFields,
    remindVoters: z.boolean(),
    ranges: z.array(z.object({ ...optionFields, names: z.array(z.string()) })),
  }),
);
export type HostDateVote = z.infer<typeof hostDateVoteSchema>;

/** A guest's view: what the viewer ticked and suggested. */
export const sharedDateVoteSchema = lazy(() =>
  z.object({
    ...voteFields,
    ranges: z.array(z.object({ ...optionFields, mine: z.boolean(), byMe: z.boolean() })),
  }),
);
export type SharedDateVote = z.infer<typeof sharedDateVoteSchema>;
