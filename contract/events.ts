import { z } from "zod";

import { createDateVoteSchema } from "./dateVotes";
import { dateChangeSchema } from "./follows";
import {
  defaultEventColour,
  defaultEventPattern,
  eventColourSchema,
  eventPatternSchema,
} from "./looks";
import { eventKindSchema, repeatEverySchema, type EventKind, type RepeatEvery } from "./repeats";
import {
  count,
  emptyBecomesNull,
  id,
  instant,
  latitude,
  longitude,
  machineText,
  offsetInstant,
  oneOf,
  page,
  pageLimit,
  text,
  timeZone,
  url,
  whole,
} from "./wire";
import { lazy } from "./lazy";

// Optional features, in the order screens list them.
export const eventFeatures = ["plan", "questions", "polls", "updates", "teams"] as const;
export const eventFeatureSchema = lazy(() => oneOf(eventFeatures));
export type EventFeature = z.infer<typeof eventFeatureSchema>;

/** Hidden features of a request: read back in canonical order, each once. */
export const hiddenFeaturesSchema = lazy(() =>
  z
    .array(eventFeatureSchema)
    .max(50)
    .transform((list) => eventFeatures.filter((feature) => list.includes(feature))),
);

const eventStatuses = ["active", "cancelled"] as const;
export const eventStatusSchema = lazy(() => oneOf(eventStatuses));
export type EventStatus = z.infer<typeof eventStatusSchema>;

// Places settings, shared with the usuals.
export const placeFreeRules = ["subs", "group"] as const;
export const placeFreeRuleSchema = lazy(() => oneOf(placeFreeRules));
export type PlaceFreeRule = z.infer<typeof placeFreeRuleSchema>;

export const placesSchema = lazy(() =>
  whole()
    .min(1, { message: "At least 1 place" })
    .max(500, { message: "Up to 500 places" })
    .nullable(),
);

export const minPlacesSchema = lazy(() =>
  whole().min(1, { message: "At least 1" }).max(500, { message: "Up to 500" }).nullable(),
);

export const answerByMinutesSchema = lazy(() =>
  whole()
    .min(30, { message: "At least 30 minutes before" })
    .max(10080, { message: "Up to a week before" })
    .nullable(),
);

// Event fields of a new event, in the order their issues are reported.
const createFields = lazy(() => ({
  title: text({ max: 120, message: "Enter a name" }),
  startsAt: offsetInstant(),
  endsAt: offsetInstant().nullable().optional(),
  allDay: z.boolean().default(false),
  timezone: timeZone(),
  location: emptyBecomesNull(200),
  description: emptyBecomesNull(2000),
  latitude: latitude().nullable().optional(),
  longitude: longitude().nullable().optional(),
  colour: eventColourSchema.default(defaultEventColour),
  pattern: eventPatternSchema.default(defaultEventPattern),
  kind: eventKindSchema.default("invite"),
  repeatsWeekly: z.boolean().default(false),
  repeatEvery: repeatEverySchema.default("week"),
  repeatUntil: offsetInstant().nullable().default(null),
  places: placesSchema.default(null),
  minPlaces: minPlacesSchema.default(null),
  answerByMinutes: answerByMinutesSchema.default(null),
  tellGroupWhenShort: z.boolean().default(false),
  placeFreeRule: placeFreeRuleSchema.default("subs"),
  offWhenShort: z.boolean().default(false),
  hiddenFeatures: hiddenFeaturesSchema.default(["teams"]),
  groupId: id().nullable().default(null),
  coHostsCanCancel: z.boolean().default(true),
  coHostsCanInvite: z.boolean().default(true),
  showCoHosts: z.boolean().default(true),
}));

/** One problem of an event's settings: the field it belongs to and what to show. */
export type EventProblem = { path: string; message: string };

/** The settings that the kind rules look at; absent ones count as their defaults. */
export type KindFields = {
  kind: EventKind;
  repeatsWeekly?: boolean;
  repeatEvery?: RepeatEvery;
  places?: number | null;
  minPlaces?: number | null;
  answerByMinutes?: number | null;
  allDay?: boolean;
  groupId?: string | null;
};

/** Problems of an event's kind, places, answer-by, all-day and group settings, in a fixed order. */
export function kindProblems(fields: KindFields): EventProblem[] {
  const { kind } = fields;
  const repeatEvery = fields.repeatEvery ?? "week";
  const places = fields.places ?? null;
  const minPlaces = fields.minPlaces ?? null;
  const answerByMinutes = fields.answerByMinutes ?? null;
  const groupId = fields.groupId ?? null;
  const problems: EventProblem[] = [];

  // Holds even when the event doesn't repeat, so a later switch can't sneak it in.
  if (kind === "invite" && repeatEvery !== "week") {
    problems.push({
      path: "repeatEvery",
      message: "Only an open event can repeat other than weekly",
    });
  }
  if (kind === "open" && places !== null) {
    problems.push({
      path: "places",
      message: "An open event doesn't take replies, so it has no places",
    });
  }
  if (minPlaces !== null) {
    if (places === null) {
      problems.push({ path: "minPlaces", message: "Set the places before how many are needed" });
    } else if (minPlaces > places) {
      problems.push({ path: "minPlaces", message: "Can't need more than the places" });
    }
  }
  if (answerByMinutes !== null && places === null) {
    problems.push({ path: "answerByMinutes", message: "Set the places before an answer-by time" });
  }
  if (fields.allDay === true && (kind === "open" || fields.repeatsWeekly === true)) {
    problems.push({ path: "allDay", message: "An all-day event can't repeat or be open, for now" });
  }
  if (kind === "open" && groupId !== null) {
    problems.push({ path: "groupId", message: "An open event can't be in a group" });
  }
  return problems;
}

type CheckedFields = Omit<Partial<KindFields>, "kind"> & {
  kind?: EventKind;
  startsAt?: string;
  endsAt?: string | null;
  repeatUntil?: string | null;
  latitude?: number | null;
  longitude?: number | null;
};

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

function instantMs(v: string | null | undefined): number | null {
  if (!present(v)) return null;
  const ms = Date.parse(v);
  return Number.isNaN(ms) ? null : ms;
}

// Shared by create and update; an update carries no kind, so only the rules
// that compare fields of the same body apply to it.
function checkEventFields(value: CheckedFields, ctx: z.RefinementCtx) {
  const report = (path: string, message: string) =>
    ctx.addIssue({ code: "custom", path: [path], message });

  if (present(value.latitude) !== present(value.longitude)) {
    report("latitude", "Latitude and longitude must be set together");
  }
  if (value.kind !== undefined) {
    for (const problem of kindProblems({ ...value, kind: value.kind }))
      report(problem.path, problem.message);
  } else if (value.allDay === true && value.repeatsWeekly === true) {
    report("allDay", "An all-day event can't repeat, for now");
  }
  // Compared as instants, so offsets count; a malformed instant has its own issue already.
  const start = instantMs(value.startsAt);
  const end = instantMs(value.endsAt);
  const until = instantMs(value.repeatUntil);
  if (start !== null && end !== null && end <= start) {
    report("endsAt", "Must be after the start");
  }
  if (start !== null && until !== null && until < start) {
    report("repeatUntil", "Must be on or after the first date");
  }
}

export const createEventSchema = lazy(() =>
  z
    .object({ ...createFields, dateVote: createDateVoteSchema.nullable().default(null) })
    .superRefine((value, ctx) => {
      checkEventFields(value, ctx);
      if (value.dateVote === null) return;
      if (value.kind !== "invite") {
        ctx.addIssue({
          code: "custom",
          path: ["dateVote"],
          message: "Only an invite can vote on its days",
        });
      } else if (!value.allDay && value.dateVote.ranges.some((range) => range.nights > 0)) {
        ctx.addIssue({
          code: "custom",
          path: ["dateVote"],
          message: "An event with a time votes on single days",
        });
      }
    }),
);
export type CreateEventRequest = z.input<typeof createEventSchema>;
export type CreateEvent = z.output<typeof createEventSchema>;

/**
 * The header a create carries its idempotency key in, by the key rules of
 * `idempotencyKeySchema`. A server that knows it answers a repeat of the key
 * with the event the first request made, and names the key again on every
 * answer it kept it for; one that doesn't ignores the header.
 */
export const IDEMPOTENCY_KEY_HEADER = "idempotency-key";

/** A change set: only the fields that change; absent ones stay as stored. */
export const updateEventSchema = lazy(() =>
  z
    .object({
      title: createFields.title.optional(),
      startsAt: createFields.startsAt.optional(),
      endsAt: createFields.endsAt,
      allDay: z.boolean().optional(),
      timezone: createFields.timezone.optional(),
      // Unlike a new event, an empty text is kept: it clears the stored one.
      location: z.string().trim().max(200).nullable().optional(),
      description: z.string().trim().max(2000).nullable().optional(),
      latitude: createFields.latitude,
      longitude: createFields.longitude,
      colour: eventColourSchema.optional(),
      pattern: eventPatternSchema.optional(),
      showGuests: z.boolean().optional(),
      repeatsWeekly: z.boolean().optional(),
      repeatEvery: repeatEverySchema.optional(),
      repeatUntil: offsetInstant().nullable().optional(),
      places: placesSchema.optional(),
      minPlaces: minPlacesSchema.optional(),
      answerByMinutes: answerByMinutesSchema.optional(),
      tellGroupWhenShort: z.boolean().optional(),
      placeFreeRule: placeFreeRuleSchema.optional(),
      offWhenShort: z.boolean().optional(),
      hiddenFeatures: hiddenFeaturesSchema.optional(),
      groupId: id().nullable().optional(),
      coHostsCanCancel: z.boolean().optional(),
      coHostsCanInvite: z.boolean().optional(),
      showCoHosts: z.boolean().optional(),
      organisersManage: z.boolean().optional(),
    })
    .superRefine(checkEventFields),
);
export type UpdateEventRequest = z.input<typeof updateEventSchema>;
export type UpdateEvent = z.output<typeof updateEventSchema>;

const eventRoles = ["owner", "coHost", "organiser"] as const;
export type EventRole = (typeof eventRoles)[number];

// Answers are read for their types only: bounds are the server's business.
export const eventSchema = lazy(() =>
  z.object({
    id: id(),
    title: z.string(),
    startsAt: instant(),
    endsAt: instant().nullable(),
    allDay: z.boolean().default(false),
    timezone: z.string(),
    location: z.string().nullable(),
    description: z.string().nullable(),
    latitude: z.number().nullable(),
    longitude: z.number().nullable(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    status: eventStatusSchema,
    shareUrl: url(),
    sharePagePending: z.boolean(),
    showGuests: z.boolean(),
    ticketed: z.boolean().default(false),
    kind: eventKindSchema,
    repeatsWeekly: z.boolean(),
    repeatEvery: repeatEverySchema,
    repeatFrom: instant().nullable(),
    repeatUntil: instant().nullable(),
    movedFrom: instant().nullable(),
    skippedDates: z.array(instant()),
    places: whole().nullable(),
    minPlaces: whole().nullable().default(null),
    answerByMinutes: whole().nullable().default(null),
    tellGroupWhenShort: z.boolean().default(false),
    placeFreeRule: placeFreeRuleSchema.default("subs"),
    offWhenShort: z.boolean().default(false),
    // As sent: no bound and no reordering in an answer.
    hiddenFeatures: z.array(eventFeatureSchema).default([]),
    groupId: id().nullable(),
    datesToDecide: z.boolean().default(false),
    role: oneOf(eventRoles).default("owner"),
    coHostsCanCancel: z.boolean().default(true),
    coHostsCanInvite: z.boolean().default(true),
    showCoHosts: z.boolean().default(true),
    organisersManage: z.boolean().default(true),
  }),
);
export type Event = z.infer<typeof eventSchema>;

export const eventListItemSchema = lazy(() =>
  eventSchema.extend({ going: count(), notGoing: count() }),
);
export type EventListItem = z.infer<typeof eventListItemSchema>;

export const eventListSchema = lazy(() => z.array(eventListItemSchema));

export const eventSummarySchema = lazy(() =>
  eventListItemSchema.omit({
    description: true,
    latitude: true,
    longitude: true,
  }),
);
export type EventSummary = z.infer<typeof eventSummarySchema>;

export const EVENT_PAGE_SIZE = 20;

export const eventPageQuerySchema = lazy(() =>
  z.object({
    cursor: machineText(200, 0).optional(),
    limit: pageLimit(50, EVENT_PAGE_SIZE),
  }),
);
export type EventPageQuery = z.infer<typeof eventPageQuerySchema>;

export const eventPageSchema = lazy(() => page(eventSummarySchema));
export type EventPage = z.infer<typeof eventPageSchema>;

const e = lazy(() => eventSchema.shape);

/** An event as its share link shows it to a signed-in guest. */
export const sharedEventSchema = lazy(() =>
  z.object({
    title: e.title,
    startsAt: e.startsAt,
    endsAt: e.endsAt,
    allDay: e.allDay,
    datesToDecide: e.datesToDecide,
    timezone: e.timezone,
    location: e.location,
    description: e.description,
    latitude: e.latitude,
    longitude: e.longitude,
    colour: e.colour,
    pattern: e.pattern,
    status: e.status,
    shareUrl: e.shareUrl,
    showGuests: e.showGuests,
    kind: e.kind,
    repeatsWeekly: e.repeatsWeekly,
    repeatEvery: e.repeatEvery,
    repeatFrom: e.repeatFrom,
    repeatUntil: e.repeatUntil,
    movedFrom: e.movedFrom,
    skippedDates: e.skippedDates,
    places: e.places,
    minPlaces: e.minPlaces,
    answerByMinutes: e.answerByMinutes,
    placeFreeRule: e.placeFreeRule,
    ticketed: e.ticketed,
    hiddenFeatures: e.hiddenFeatures,
    hostName: z.string().nullable(),
    hostNames: z.array(z.string()).default([]),
    updates: z.array(z.object({ text: z.string(), createdAt: instant() })),
    dateChanges: z.array(dateChangeSchema),
    // The Apple link need not be a web address, so it is read as plain text.
    calendar: z.object({ apple: z.string(), google: url(), outlook: url() }).nullable(),
  }),
);
export type SharedEvent = z.infer<typeof sharedEventSchema>;

export const eventFollowingSchema = lazy(() =>
  z.object({ calendars: count(), followers: count() }),
);
export type EventFollowing = z.infer<typeof eventFollowingSchema>;

/** Whether a feature shows on an event: shown unless hidden. */
export function hasFeature(
  event: { hiddenFeatures?: readonly EventFeature[] | null },
  feature: EventFeature,
): boolean {
  return !(event.hiddenFeatures ?? []).includes(feature);
}
