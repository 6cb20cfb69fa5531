// A plan of an idea or an event: lists of options to tick and pick, their
// detail fields, and the previews read from a pasted link.
import { z } from "zod";

import {
  bodyToken,
  count,
  emptyBecomesNull,
  id,
  instant,
  offsetInstant,
  oneOf,
  text,
  url,
  website,
  whole,
} from "./wire";
import { lazy } from "./lazy";

/**
 * The reorder body below takes at most this many list ids; the two plan views leave their own
 * lists array unbounded.
 */
export const MAX_PLAN_LISTS = 8;
/**
 * Serves as the upper end of winners, maxOptions and maxTicksPerMember through listBound, and as
 * the longest list of picks, so changing it moves all four limits together.
 */
export const MAX_PLAN_OPTIONS = 30;
/**
 * Kept within the 1 to 30 that listBound accepts, so the number a new list gets by default can
 * also be sent back in an update.
 */
export const DEFAULT_PLAN_MAX_OPTIONS = 6;
export const MAX_PLAN_DETAILS = 8;

// The details map is bounded apart from the detail fields of a list.
const MAX_OPTION_DETAIL_ENTRIES = 16;
const MAX_PLAN_LINK = 2000;
const MAX_FACT_NUMBER = 1000000;

/**
 * The schemas in lazy are used below without a call, as in planListKindSchema.optional(), and the
 * shared field maps are spread in the same way.
 */
export const planListKindSchema = lazy(() =>
  oneOf(["stay", "travel", "activity", "food", "transport", "other"]),
);
export type PlanListKind = z.infer<typeof planListKindSchema>;

/**
 * createPlanListSchema spells out the same two words as literals, so a new mode needs a branch
 * there as well as an entry here.
 */
export const planListModeSchema = lazy(() => oneOf(["pick", "interest"]));
export type PlanListMode = z.infer<typeof planListModeSchema>;

export const planPriceBasisSchema = lazy(() => oneOf(["each", "total", "night", "day"]));
export type PlanPriceBasis = z.infer<typeof planPriceBasisSchema>;

export const planDetailTypeSchema = lazy(() => oneOf(["number", "yesNo", "text"]));
export type PlanDetailType = z.infer<typeof planDetailTypeSchema>;

/**
 * A new key also needs an entry in planFacts, which the mapped type makes the compiler demand, and
 * a field in planFactsSchema, which the compiler does not ask for: z.object drops keys it doesn't
 * list, so the fact would vanish on parsing without an error.
 */
export const planFactKeySchema = lazy(() =>
  oneOf(["sleeps", "bedrooms", "bathrooms", "hotTub", "parking"]),
);
export type PlanFactKey = z.infer<typeof planFactKeySchema>;

export type PlanFact = { readonly name: string; readonly type: PlanDetailType };

/** The built-in facts of a stay, each with its display name and detail type. */
export const planFacts: { readonly [K in PlanFactKey]: PlanFact } = {
  sleeps: { name: "Sleeps", type: "number" },
  bedrooms: { name: "Bedrooms", type: "number" },
  bathrooms: { name: "Bathrooms", type: "number" },
  hotTub: { name: "Hot tub", type: "yesNo" },
  parking: { name: "Parking", type: "yesNo" },
};

/**
 * Both ends count as valid, and there is no whole-number check, so 1.5 bathrooms passes. Detail
 * values use the same bound, which lets a number read from a link also fit as an option's detail.
 */
const factNumber = () => z.number().min(0).max(MAX_FACT_NUMBER);

/** Facts of a stay read from a link. */
export const planFactsSchema = lazy(() =>
  z.object({
    sleeps: factNumber().optional(),
    bedrooms: factNumber().optional(),
    bathrooms: factNumber().optional(),
    hotTub: z.boolean().optional(),
    parking: z.boolean().optional(),
  }),
);
export type PlanFacts = z.infer<typeof planFactsSchema>;

// Letters, digits and inner hyphens per label, ending in a top-level label of
// letters: refuses IP addresses and one-label hosts such as "localhost".
const DOMAIN_NAME = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/** The link of an option: https on a domain name. */
export const planOptionUrl = lazy(() =>
  z
    .url({ protocol: /^https$/, hostname: DOMAIN_NAME })
    .max(MAX_PLAN_LINK, { message: "That link is too long" })
    // The URL parser also takes "https:host" without the slashes; keep links plain.
    .regex(/^https:\/\//i),
);

// Lists.

const listTitle = () => text({ max: 60, message: "Enter a name" });
/**
 * Runs from 1 to 30, so zero is refused; "no limit" on ticks is written as null, which
 * maxTicksPerMember allows on top of this.
 */
const listBound = () => whole().min(1).max(MAX_PLAN_OPTIONS);

/**
 * The mode picks the branch before the other fields are checked. A pick list sent with only mode,
 * title and kind comes out with winners 1, maxOptions 6, no tick limit and no closing time. An
 * interest list has no such fields, and if winners is sent with one it is dropped, not refused.
 */
export const createPlanListSchema = lazy(() =>
  z.discriminatedUnion("mode", [
    z.object({
      mode: z.literal("pick"),
      title: listTitle(),
      kind: planListKindSchema,
      winners: listBound().default(1),
      maxOptions: listBound().default(DEFAULT_PLAN_MAX_OPTIONS),
      maxTicksPerMember: listBound().nullable().default(null),
      membersAdd: z.boolean().default(true),
      closesAt: offsetInstant().nullable().default(null),
      remindVoters: z.boolean().default(true),
    }),
    z.object({
      mode: z.literal("interest"),
      title: listTitle(),
      kind: planListKindSchema,
      membersAdd: z.boolean().default(true),
    }),
  ]),
);
export type CreatePlanList = z.infer<typeof createPlanListSchema>;

/**
 * Fields are optional without defaults, so an omitted field stays absent and can be told from
 * null, which clears maxTicksPerMember or closesAt. Defaults here would make an omitted field look
 * as if it had been sent. The mode is not listed, so one sent along is stripped.
 */
export const updatePlanListSchema = lazy(() =>
  z.object({
    title: listTitle().optional(),
    kind: planListKindSchema.optional(),
    winners: listBound().optional(),
    maxOptions: listBound().optional(),
    maxTicksPerMember: listBound().nullable().optional(),
    membersAdd: z.boolean().optional(),
    closesAt: offsetInstant().nullable().optional(),
    remindVoters: z.boolean().optional(),
  }),
);
export type UpdatePlanList = z.infer<typeof updatePlanListSchema>;

export const planOrderSchema = lazy(() => z.object({ listIds: z.array(id()).max(MAX_PLAN_LISTS) }));
export type PlanOrder = z.infer<typeof planOrderSchema>;

/**
 * An empty array is valid and means no picks; 31 ids fail.
 */
export const planPicksSchema = lazy(() =>
  z.object({ optionIds: z.array(id()).max(MAX_PLAN_OPTIONS) }),
);
export type PlanPicks = z.infer<typeof planPicksSchema>;

// Detail fields of a list.

const detailName = () => text({ max: 30, message: "Enter a name" });

/**
 * The key is read as any string, though createPlanDetailSchema takes only the known fact keys, so
 * a list with a key unknown to this code still parses. A missing key reads as null.
 */
export const planDetailSchema = lazy(() =>
  z.object({
    id: id(),
    name: z.string(),
    type: planDetailTypeSchema,
    key: z.string().nullable().default(null),
  }),
);
export type PlanDetail = z.infer<typeof planDetailSchema>;

export const createPlanDetailSchema = lazy(() =>
  z
    .object({
      name: detailName(),
      type: planDetailTypeSchema,
      key: planFactKeySchema.nullable().default(null),
    })
    .superRefine((detail, ctx) => {
      // A built-in fact fixes its type: hotTub sent with "number" fails, because planFacts gives
      // it "yesNo". With a null key any of the three types will do.
      if (detail.key !== null && planFacts[detail.key].type !== detail.type) {
        // The path puts the error on the type field instead of on the whole body.
        ctx.addIssue({ code: "custom", path: ["type"], message: "The wrong type for that detail" });
      }
    }),
);
export type CreatePlanDetail = z.infer<typeof createPlanDetailSchema>;

/**
 * Only the name can change here; a type or key in the body is stripped, so values already stored
 * under the field keep their meaning.
 */
export const updatePlanDetailSchema = lazy(() => z.object({ name: detailName() }));
export type UpdatePlanDetail = z.infer<typeof updatePlanDetailSchema>;

/**
 * One branch for each detail type. A value is judged by its own form, without knowing its field: "
 * sea view " becomes "sea view", and a string of spaces fails because trimming comes before the
 * minimum. Null is left out here and added by optionDetails, for sent options only.
 */
export const planDetailValueSchema = lazy(() =>
  z.union([factNumber(), z.boolean(), z.string().trim().min(1).max(40)]),
);
export type PlanDetailValue = z.infer<typeof planDetailValueSchema>;

// Options.

const optionDetails = () =>
  z
    .record(id(), planDetailValueSchema.nullable())
    .refine((map) => Object.keys(map).length <= MAX_OPTION_DETAIL_ENTRIES, {
      message: "Too many details",
    });

/** The fields of an option as they are sent, for building records. */
export const planOptionFields = lazy(() => ({
  url: planOptionUrl.nullable().default(null),
  title: emptyBecomesNull(120),
  price: emptyBecomesNull(40),
  priceBasis: planPriceBasisSchema.default("each"),
  note: emptyBecomesNull(300),
  details: optionDetails().optional(),
}));

/**
 * Shared by the two schemas that add an option, one for each way in. Comparing with null is enough
 * for the link because a missing url defaults to null. A price or a note alone doesn't count.
 */
function needsLinkOrName(
  option: { url: string | null; title: string | null },
  ctx: z.RefinementCtx,
) {
  if (option.url === null && option.title === null) {
    // Either field would settle it, but the error needs one place, and it is shown at the title.
    ctx.addIssue({ code: "custom", path: ["title"], message: "Add a link or a name" });
  }
}

/**
 * Facts sit here and not in planOptionFields, so the member-token body below doesn't take them.
 * The check comes last because it needs both fields parsed.
 */
export const addPlanOptionSchema = lazy(() =>
  z.object({ ...planOptionFields, facts: planFactsSchema.optional() }).superRefine(needsLinkOrName),
);
export type AddPlanOption = z.infer<typeof addPlanOptionSchema>;

/** Replaces an option's texts; the link stays as it was. */
export const updatePlanOptionSchema = lazy(() =>
  z.object({
    title: planOptionFields.title,
    price: planOptionFields.price,
    priceBasis: planPriceBasisSchema.optional(),
    note: planOptionFields.note,
    details: optionDetails().optional(),
  }),
);
export type UpdatePlanOption = z.infer<typeof updatePlanOptionSchema>;

export const planTickSchema = lazy(() => z.object({ ticked: z.boolean() }));
export type PlanTick = z.infer<typeof planTickSchema>;

// Members known by a member token, on the product's web pages.

export const sharedAddPlanOptionSchema = lazy(() =>
  z
    .object({ memberToken: bodyToken(), ...planOptionFields, website: website() })
    .superRefine(needsLinkOrName),
);
export type SharedAddPlanOption = z.infer<typeof sharedAddPlanOptionSchema>;

export const sharedPlanRequestSchema = lazy(() => z.object({ memberToken: bodyToken() }));
export type SharedPlanRequest = z.infer<typeof sharedPlanRequestSchema>;

export const sharedPlanTickSchema = lazy(() =>
  z.object({ ticked: z.boolean(), memberToken: bodyToken() }),
);
export type SharedPlanTick = z.infer<typeof sharedPlanTickSchema>;

// The two views of a plan.

const optionFields = lazy(() => ({
  id: id(),
  url: url().nullable(),
  title: z.string().nullable(),
  imageUrl: url().nullable(),
  price: z.string().nullable(),
  priceBasis: planPriceBasisSchema.default("each"),
  note: z.string().nullable(),
  details: z.record(z.string(), planDetailValueSchema).default({}),
  addedBy: z.string().nullable(),
  picked: z.boolean(),
  ticks: count(),
  createdAt: instant(),
}));

/**
 * Options are left out because their shape differs between the host's and the members' view. The
 * three numbers are nullable since an interest list is created without them, and they are read
 * without the 1 to 30 bound that applies when a list is sent.
 */
const listFields = lazy(() => ({
  id: id(),
  title: z.string(),
  kind: planListKindSchema,
  mode: planListModeSchema,
  details: z.array(planDetailSchema).default([]),
  winners: whole().nullable(),
  maxOptions: whole().nullable(),
  maxTicksPerMember: whole().nullable(),
  membersAdd: z.boolean(),
  closesAt: instant().nullable(),
  decided: z.boolean(),
  closed: z.boolean(),
}));

export const hostPlanOptionSchema = lazy(() =>
  z.object({ ...optionFields, names: z.array(z.string()) }),
);
export type HostPlanOption = z.infer<typeof hostPlanOptionSchema>;

export const hostPlanListSchema = lazy(() =>
  z.object({
    ...listFields,
    remindVoters: z.boolean(),
    options: z.array(hostPlanOptionSchema),
  }),
);
export type HostPlanList = z.infer<typeof hostPlanListSchema>;

/**
 * An answer without eventId reads as null, while ideaId must be present even when it is null.
 */
export const hostPlanSchema = lazy(() =>
  z.object({
    ideaId: id().nullable(),
    eventId: id().nullable().default(null),
    lists: z.array(hostPlanListSchema),
  }),
);
export type HostPlan = z.infer<typeof hostPlanSchema>;

/**
 * Adds to the host's fields two flags that depend on who is asking, so the same option can parse
 * to different values for two members.
 */
export const sharedPlanOptionSchema = lazy(() =>
  z.object({
    ...optionFields,
    names: z.array(z.string()),
    mine: z.boolean(),
    byMe: z.boolean(),
  }),
);
export type SharedPlanOption = z.infer<typeof sharedPlanOptionSchema>;

/**
 * Leaves out remindVoters, which only the host's list carries; if it were sent, parsing would
 * strip it.
 */
export const sharedPlanListSchema = lazy(() =>
  z.object({
    ...listFields,
    canAdd: z.boolean(),
    myTicks: count(),
    options: z.array(sharedPlanOptionSchema),
  }),
);
export type SharedPlanList = z.infer<typeof sharedPlanListSchema>;

export const sharedPlanSchema = lazy(() =>
  z.object({
    ideaId: id().nullable(),
    eventId: id().nullable().default(null),
    lists: z.array(sharedPlanListSchema),
  }),
);
export type SharedPlan = z.infer<typeof sharedPlanSchema>;

// Link previews.

export const linkPreviewRequestSchema = lazy(() => z.object({ url: planOptionUrl }));
export type LinkPreviewRequest = z.infer<typeof linkPreviewRequestSchema>;

/**
 * The facts have the same schema as those of addPlanOptionSchema, so they can be passed on
 * unchanged when the option is added. With none found they default to an empty object, so readers
 * need no null check.
 */
export const linkPreviewSchema = lazy(() =>
  z.object({
    url: url(),
    title: z.string().nullable(),
    siteName: z.string(),
    imageUrl: url().nullable(),
    facts: planFactsSchema.default({}),
  }),
);
export type LinkPreview = z.infer<typeof linkPreviewSchema>;
