// The server's health check; the app never asks for it.
import { z } from "zod";

import { oneOf } from "./wire";

export const healthResponseSchema = z.object({
  status: oneOf(["ok", "error"]),
  database: oneOf(["up", "down"]),
});
export type HealthResponse = z.infer<typeof healthResponseSchema>;
