// Help messages from the app and their receipts.
import { z } from "zod";

import { oneOf, text } from "./wire";
import { lazy } from "./lazy";

/** In the order the help screen lists them. */
export const supportTopics = ["problem", "question", "idea", "account"] as const;
export const supportTopicSchema = lazy(() => oneOf(supportTopics));
export type SupportTopic = z.infer<typeof supportTopicSchema>;

export const supportRequestSchema = lazy(() =>
  z.object({
    topic: supportTopicSchema,
    message: text({ max: 4000 }),
    appVersion: text({ min: 0, max: 40 }).optional(),
    // "android " and the OS version, as the app writes it.
    platform: text({ min: 0, max: 80 }).optional(),
    // Where the person opened help from.
    screen: text({ min: 0, max: 200 }).optional(),
  }),
);
export type SupportRequest = z.infer<typeof supportRequestSchema>;

export const supportReceiptSchema = lazy(() => z.object({ reference: z.string() }));
export type SupportReceipt = z.infer<typeof supportReceiptSchema>;
