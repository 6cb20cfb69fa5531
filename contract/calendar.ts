// The person's calendar: a month of entries and the feed that calendar apps subscribe to.
import { z } from "zod";

import { eventStatusSchema } from "./events";
import { dateStatusSchema } from "./follows";
import { eventColourSchema, eventPatternSchema } from "./looks";
import { eventKindSchema, repeatEverySchema } from "./repeats";
import { count, id, instant, oneOf, url, whole } from "./wire";
import { lazy } from "./lazy";

/** The longest span of one calendar query, in days. */
export const MAX_CALENDAR_DAYS = 62;

/**
 * 86,400,000, in milliseconds because that is what Date.parse returns.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The rule needs both ends, so it sits on the object and not on a field. It measures elapsed time
 * between two UTC instants, so 62 days is at most 5,356,800,000 ms whatever local clocks do in
 * between.
 */
export const myCalendarQuerySchema = lazy(() =>
  z.object({ from: instant(), to: instant() }).superRefine(({ from, to }, ctx) => {
    const span = Date.parse(to) - Date.parse(from);
    // Written as a negated range so that a NaN span, which an unreadable date gives, is refused as
    // well: comparisons with NaN are false. Turned into `span <= 0 || span > max`, the check would
    // let NaN through.
    if (!(span > 0 && span <= MAX_CALENDAR_DAYS * DAY_MS)) {
      ctx.addIssue({
        code: "custom",
        path: [],
        message: `to must be after from, and within ${MAX_CALENDAR_DAYS} days`,
      });
    }
  }),
);
export type MyCalendarQuery = z.infer<typeof myCalendarQuerySchema>;

/**
 * `as const` keeps the literal names, from which `CalendarRole` becomes a union of them. The order
 * is part of the contract, so a new role needs its place chosen.
 */
export const calendarRoles = ["hosting", "going", "sub", "out", "following", "proposed"] as const;
export const calendarRoleSchema = lazy(() => oneOf(calendarRoles));
export type CalendarRole = z.infer<typeof calendarRoleSchema>;

/**
 * endsAt, allDay and dateOption have defaults, so an entry without them still reads. The other
 * nullable fields must be present, as null when there is nothing to give. `places` is null or at
 * least 1, so 0 can't be sent to mean that there is no number.
 */
export const myCalendarEntrySchema = lazy(() =>
  z.object({
    key: z.string(),
    title: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    timezone: z.string(),
    startsAt: instant(),
    endsAt: instant().nullable().default(null),
    allDay: z.boolean().default(false),
    status: eventStatusSchema,
    kind: eventKindSchema,
    role: calendarRoleSchema,
    dateStatus: dateStatusSchema,
    movedFrom: instant().nullable(),
    note: z.string().nullable(),
    repeatsWeekly: z.boolean(),
    repeatEvery: repeatEverySchema,
    going: count().nullable(),
    places: whole().min(1).nullable(),
    groupName: z.string().nullable(),
    eventId: id().nullable(),
    shareToken: z.string().nullable(),
    idea: z
      .object({
        id: id(),
        groupId: id().nullable(),
        inviteToken: z.string().nullable(),
        tentative: z.boolean(),
        mine: z.boolean(),
      })
      .nullable(),
    dateOption: z.object({ rangeId: id(), mine: z.boolean() }).nullable().default(null),
  }),
);
export type MyCalendarEntry = z.infer<typeof myCalendarEntrySchema>;

export const myCalendarSchema = lazy(() => z.array(myCalendarEntrySchema));
export type MyCalendar = z.infer<typeof myCalendarSchema>;

/**
 * An answer without includeProposed reads as true, so code that uses the parsed feed has a boolean
 * to work with.
 */
export const myCalendarFeedSchema = lazy(() =>
  z.object({
    url: url(),
    // Not necessarily a web address, so read as plain text.
    apple: z.string(),
    google: url(),
    outlook: url(),
    includeProposed: z.boolean().default(true),
  }),
);
export type MyCalendarFeed = z.infer<typeof myCalendarFeedSchema>;

/**
 * Required here on purpose of the check: an empty body is refused instead of being read as a
 * change.
 */
export const updateMyCalendarFeedSchema = lazy(() => z.object({ includeProposed: z.boolean() }));
export type UpdateMyCalendarFeed = z.infer<typeof updateMyCalendarFeedSchema>;
