// The report the app sends when an error escapes every handler.
import { z } from "zod";

import { text } from "./wire";
import { lazy } from "./lazy";

// The sender cuts message and stack to these lengths, so a long error never fails.
export const clientErrorReportSchema = lazy(() =>
  z.object({
    message: text({ max: 1000 }),
    // Kept exactly as thrown: indentation is part of a stack.
    stack: z.string().max(8000).optional(),
    fatal: z.boolean(),
    appVersion: text({ min: 0, max: 40 }).optional(),
    platform: text({ min: 0, max: 80 }).optional(),
  }),
);
export type ClientErrorReport = z.infer<typeof clientErrorReportSchema>;
