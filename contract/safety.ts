// What a person can report, or whose author they can block.
import { z } from "zod";

import { id, instant, machineText, text } from "./wire";
import { lazy } from "./lazy";

/** The thing a report or block is about, told apart by `type`. */
export const safetyTargetSchema = lazy(() =>
  z.discriminatedUnion("type", [
    z.object({ type: z.literal("event"), shareToken: machineText() }),
    z.object({ type: z.literal("group"), inviteToken: machineText() }),
    z.object({ type: z.literal("question"), id: id() }),
    z.object({ type: z.literal("idea"), id: id() }),
    z.object({ type: z.literal("reply"), id: id() }),
    z.object({ type: z.literal("planOption"), id: id() }),
    z.object({ type: z.literal("photo"), id: id() }),
  ]),
);
export type SafetyTarget = z.infer<typeof safetyTargetSchema>;

export const reportRequestSchema = lazy(() =>
  z.object({
    target: safetyTargetSchema,
    reason: text({ max: 1000 }),
  }),
);
export type ReportRequest = z.infer<typeof reportRequestSchema>;

/** Blocks the author of the target. */
export const blockRequestSchema = lazy(() => z.object({ target: safetyTargetSchema }));
export type BlockRequest = z.infer<typeof blockRequestSchema>;

export const blockedPersonSchema = lazy(() =>
  z.object({
    userId: id(),
    name: z.string().nullable(),
    blockedAt: instant(),
  }),
);
export type BlockedPerson = z.infer<typeof blockedPersonSchema>;

export const blockedPeopleSchema = lazy(() => z.array(blockedPersonSchema));
export type BlockedPeople = z.infer<typeof blockedPeopleSchema>;
