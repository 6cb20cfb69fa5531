/*
 * Holds the shapes of the sign-in exchange: an email goes in, then the email with a code, and a
 * session comes back with its user. The exported types are inferred from the schemas, so the two
 * can't drift apart.
 */
import { z } from "zod";

import { id, instant, text } from "./wire";
import { lazy } from "./lazy";

// Kept apart from the guests module on purpose; the rule is identical.
const emailField = () => z.string().trim().toLowerCase().email().max(254);

export const requestCodeSchema = lazy(() => z.object({ email: emailField() }));

export const requestCodeResponseSchema = lazy(() => z.object({ devCode: z.string().optional() }));

/**
 * Trimming comes before the pattern, so " 123456 " passes while "123 456" doesn't.
 */
export const verifyCodeSchema = lazy(() =>
  z.object({
    email: emailField(),
    code: z
      .string()
      .trim()
      .regex(/^[0-9]{6}$/, { message: "Enter the 6-digit code" }),
  }),
);

/**
 * The email is a plain string here: only addresses in request bodies are checked and lower-cased.
 */
export const userSchema = lazy(() =>
  z.object({
    id: id(),
    email: z.string(),
    name: z.string().nullable(),
  }),
);

export const sessionResponseSchema = lazy(() =>
  z.object({
    token: z.string(),
    expiresAt: instant(),
    user: userSchema,
  }),
);

export const updateProfileSchema = lazy(() =>
  z.object({
    name: text({ max: 80, message: "Enter your name" }),
  }),
);

export type User = z.infer<typeof userSchema>;
export type SessionResponse = z.infer<typeof sessionResponseSchema>;
