/*
 * Describes an error body: one `error` object with a string code and message.
 */
import { z } from "zod";
import { lazy } from "./lazy";

export const errorResponseSchema = lazy(() =>
  z.object({
    error: z.object({ code: z.string(), message: z.string() }),
  }),
);

export type ErrorResponse = z.infer<typeof errorResponseSchema>;
