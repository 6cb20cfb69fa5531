// Following an open event by e-mail, and the skipped and moved dates of a
// repeating event merged into its coming dates.
import { z } from "zod";

import { guestEmailSchema } from "./guests";
import { upcomingDates, type RepeatSchedule } from "./repeats";
import { type Instant } from "./wallClock";
import { emptyBecomesAbsent, emptyBecomesNull, instant, oneOf, website } from "./wire";
import { lazy } from "./lazy";

/** Body of following an open event from its web page. */
export const followRequestSchema = lazy(() =>
  z
    .object({
      email: guestEmailSchema,
      name: emptyBecomesAbsent(40),
      website: website(),
    })
    // A blank name leaves no key behind, not one holding undefined.
    .transform(({ name, ...body }): { email: string; name?: string; website?: string } =>
      name === undefined ? body : { ...body, name },
    ),
);
export type FollowRequest = z.infer<typeof followRequestSchema>;

export const followResponseSchema = lazy(() => z.object({ checkInbox: z.literal(true) }));
export type FollowResponse = z.infer<typeof followResponseSchema>;

export const dateStatuses = ["on", "skipped", "moved"] as const;
export const dateStatusSchema = lazy(() => oneOf(dateStatuses));
export type DateStatus = z.infer<typeof dateStatusSchema>;

/** The note on a change; blank becomes null. */
export const dateNoteSchema = lazy(() => emptyBecomesNull(120));

/** Body of changing one regular date of a repeating event. */
export const changeDateSchema = lazy(() =>
  z.discriminatedUnion("status", [
    z.object({ status: z.literal("skipped"), date: instant(), note: dateNoteSchema }),
    z.object({
      status: z.literal("moved"),
      date: instant(),
      startsAt: instant(),
      note: dateNoteSchema,
    }),
    z.object({ status: z.literal("on"), date: instant() }),
  ]),
);
export type ChangeDate = z.infer<typeof changeDateSchema>;

/** One change as the server keeps it; a date that is on has none. */
export const dateChangeSchema = lazy(() =>
  z.object({
    date: instant(),
    status: oneOf(["skipped", "moved"]),
    startsAt: instant().nullable(),
    note: z.string().nullable(),
  }),
);
export type DateChange = z.infer<typeof dateChangeSchema>;

export const dateChangeListSchema = lazy(() => z.array(dateChangeSchema));
export type DateChangeList = z.infer<typeof dateChangeListSchema>;

/** A date change with its instants parsed. */
export type ParsedDateChange = {
  date: Instant;
  status: DateStatus;
  startsAt?: Instant | null;
  note?: string | null;
};

/** One coming date: its regular slot and when it really starts. */
export type ComingDate = {
  date: Date;
  startsAt: Date;
  status: DateStatus;
  note: string | null;
};

function ms(at: Instant): number {
  return typeof at === "number" ? at : at.getTime();
}

/**
 * The next n dates of the schedule with their changes applied. Changes match
 * a date by exact instant; where two share one, the later counts.
 */
export function comingUp(
  event: RepeatSchedule,
  changes: readonly ParsedDateChange[],
  n: number,
): ComingDate[] {
  const byDate = new Map<number, ParsedDateChange>();
  for (const change of changes) byDate.set(ms(change.date), change);
  return upcomingDates(event, n).map((date) => {
    const change = byDate.get(date.getTime());
    if (change === undefined || change.status === "on") {
      return { date, startsAt: date, status: "on", note: null };
    }
    const newStart = change.status === "moved" ? change.startsAt : null;
    return {
      date,
      startsAt: newStart === null || newStart === undefined ? date : new Date(ms(newStart)),
      status: change.status,
      note: change.note ?? null,
    };
  });
}

/** The first coming date that takes place (a moved one counts), or null. */
export function nextOn<T extends { status: string }>(dates: readonly T[]): T | null {
  return dates.find((date) => date.status !== "skipped") ?? null;
}
