// Usuals: a group's saved regulars, from which anyone who may plan in the
// group makes a dated plan in a few taps.
import { z } from "zod";

import {
  answerByMinutesSchema,
  minPlacesSchema,
  placeFreeRuleSchema,
  placesSchema,
} from "./events";
import {
  defaultEventColour,
  defaultEventPattern,
  eventColourSchema,
  eventPatternSchema,
} from "./looks";
import { day, emptyBecomesNull, id, instant, text, timeZone, whole } from "./wire";
import { lazy } from "./lazy";

/** Most usuals of one group (the server applies it). */
export const MAX_USUALS_PER_GROUP = 20;

const title = () => text({ max: 120, message: "Enter a name" });
const startMinutes = () => whole().min(0).max(1439);
const durationMinutes = () => whole().min(15).max(1440).nullable();

// The usual fields as every record lists them. Answers keep the bounds and
// trimming but take the zone as plain text: answers aren't re-checked for it.
const usualFields = lazy(() => ({
  title: title(),
  places: placesSchema,
  minPlaces: minPlacesSchema,
  answerByMinutes: answerByMinutesSchema,
  placeFreeRule: placeFreeRuleSchema,
  startMinutes: startMinutes(),
  durationMinutes: durationMinutes(),
  timezone: z.string(),
  colour: eventColourSchema,
  pattern: eventPatternSchema,
}));

type PlacesRules = {
  places?: number | null;
  minPlaces?: number | null;
  answerByMinutes?: number | null;
};

// The places rules of a new usual, each on the field it names.
function checkPlacesRules(value: PlacesRules, ctx: z.RefinementCtx) {
  const places = typeof value.places === "number" ? value.places : null;
  const { minPlaces, answerByMinutes } = value;
  if (typeof minPlaces === "number") {
    if (places === null) {
      ctx.addIssue({
        code: "custom",
        message: "Set the places before how many are needed",
        path: ["minPlaces"],
      });
    } else if (minPlaces > places) {
      ctx.addIssue({
        code: "custom",
        message: "Can't need more than the places",
        path: ["minPlaces"],
      });
    }
  }
  if (typeof answerByMinutes === "number" && places === null) {
    ctx.addIssue({
      code: "custom",
      message: "Set the places before an answer-by time",
      path: ["answerByMinutes"],
    });
  }
}

export const createUsualSchema = lazy(() =>
  z
    .object({
      title: title(),
      places: placesSchema.default(null),
      minPlaces: minPlacesSchema.default(null),
      answerByMinutes: answerByMinutesSchema.default(null),
      placeFreeRule: placeFreeRuleSchema.default("subs"),
      startMinutes: startMinutes(),
      durationMinutes: durationMinutes().default(null),
      timezone: timeZone(),
      colour: eventColourSchema.default(defaultEventColour),
      pattern: eventPatternSchema.default(defaultEventPattern),
    })
    .superRefine(checkPlacesRules),
);
export type CreateUsual = z.infer<typeof createUsualSchema>;

// Rules across fields need the stored usual, so a change is checked field by field.
export const updateUsualSchema = lazy(() =>
  z.object({
    title: title().optional(),
    places: placesSchema.optional(),
    minPlaces: minPlacesSchema.optional(),
    answerByMinutes: answerByMinutesSchema.optional(),
    placeFreeRule: placeFreeRuleSchema.optional(),
    startMinutes: startMinutes().optional(),
    durationMinutes: durationMinutes().optional(),
    timezone: timeZone().optional(),
    colour: eventColourSchema.optional(),
    pattern: eventPatternSchema.optional(),
  }),
);
export type UpdateUsual = z.infer<typeof updateUsualSchema>;

export const usualPlaceSchema = lazy(() =>
  z.object({
    location: z.string(),
    latitude: z.number().nullable(),
    longitude: z.number().nullable(),
  }),
);
export type UsualPlace = z.infer<typeof usualPlaceSchema>;

export const usualSchema = lazy(() =>
  z.object({
    id: id(),
    groupId: id(),
    ...usualFields,
    recentPlaces: z.array(usualPlaceSchema),
    createdAt: instant(),
  }),
);
export type Usual = z.infer<typeof usualSchema>;

export const usualListSchema = lazy(() => z.object({ usuals: z.array(usualSchema) }));
export type UsualList = z.infer<typeof usualListSchema>;

/** The usual fields as the server fills them in from an event, to edit before saving. */
export const usualDraftSchema = lazy(() => z.object(usualFields));
export type UsualDraft = z.infer<typeof usualDraftSchema>;

export const usualSourceSchema = lazy(() =>
  z.object({
    eventId: id(),
    title: z.string(),
    startsAt: instant(),
    timezone: z.string(),
    location: z.string().nullable(),
    past: z.boolean(),
  }),
);
export type UsualSource = z.infer<typeof usualSourceSchema>;

export const usualSourceListSchema = lazy(() => z.object({ sources: z.array(usualSourceSchema) }));
export type UsualSourceList = z.infer<typeof usualSourceListSchema>;

export const planUsualSchema = lazy(() =>
  z.object({
    date: day(),
    // Absent: the usual's own start.
    startMinutes: startMinutes().optional(),
    location: emptyBecomesNull(200),
    note: emptyBecomesNull(1000),
  }),
);
export type PlanUsual = z.infer<typeof planUsualSchema>;

export const planUsualResponseSchema = lazy(() =>
  z.object({ ideaId: id(), eventId: id().nullable() }),
);
export type PlanUsualResponse = z.infer<typeof planUsualResponseSchema>;
