// Updates that hosts post to an event's guests (and, for open events, followers).
import { z } from "zod";

import { count, id, instant, text } from "./wire";
import { lazy } from "./lazy";

export const updateTextSchema = lazy(() => text({ max: 1000 }));

export const createUpdateSchema = lazy(() =>
  z.object({
    text: updateTextSchema,
    emailFollowers: z.boolean().optional(),
  }),
);
export type CreateUpdate = z.infer<typeof createUpdateSchema>;

export const eventUpdateSchema = lazy(() =>
  z.object({
    id: id(),
    text: z.string(),
    createdAt: instant(),
    emailedTo: count(),
  }),
);
export type EventUpdate = z.infer<typeof eventUpdateSchema>;

/** The list comes as a bare array. */
export const eventUpdateListSchema = lazy(() => z.array(eventUpdateSchema));
export type EventUpdateList = z.infer<typeof eventUpdateListSchema>;
