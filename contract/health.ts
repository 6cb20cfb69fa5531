// The server's health check; the app never asks for it.
import { z } from "zod";

import { oneOf } from "./wire";
import { lazy } from "./lazy";

export const healthResponseSchema = lazy(() =>
  z.object({
    status: oneOf(["ok", "error"]),
    database: oneOf(["up", "down"]),
  }),
);
export type HealthResponse = z.infer<typeof healthResponseSchema>;
