import { z } from "zod";
import { lazy } from "./lazy";

// The push service's device token: its prefix word in the long or short
// spelling, then the device part in square brackets.
const PUSH_TOKEN_FORM = /^(?:ExponentPushToken|ExpoPushToken)\[[A-Za-z0-9_-]+\]$/;

/** Body of registering (and forgetting) the device's push token. */
export const pushTokenSchema = lazy(() =>
  z.object({
    token: z.string().trim().max(200).regex(PUSH_TOKEN_FORM, { message: "Not an Expo push token" }),
  }),
);
export type PushToken = z.infer<typeof pushTokenSchema>;
