/// <reference types="node" />
// Signing in, the profile and push tokens; the account's other requests sit
// in this area's modules beside it.
import { randomInt } from "node:crypto";

import {
  pushTokenSchema,
  requestCodeResponseSchema,
  requestCodeSchema,
  sessionResponseSchema,
  updateProfileSchema,
  userSchema,
  verifyCodeSchema,
  type User,
} from "../../../../contract";
import { bearerOf, startSession } from "../../auth";
import { badRequest } from "../../http";
import { route } from "../../routeTable";
import { addPerson, newId, type Person } from "../../store";
import { routes as deletionRoutes } from "./deletion";
import { routes as offerRoutes } from "./offers";
import { routes as safetyRoutes } from "./safety";
import { routes as supportRoutes } from "./support";

/**
 * Copies three named fields, so anything else stored on a person stays out of the answers.
 */
const userOf = ({ id, email, name }: Person): User => ({ id, email, name });

export const routes = [
  route(
    "POST",
    "/auth/code",
    { body: requestCodeSchema, answer: requestCodeResponseSchema },
    (ctx) => {
      const { email } = ctx.body;
      // The upper bound is excluded, so the number runs from 0 to 999,999. Padding keeps six
      // digits: 42 becomes "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
      // One code is kept per address, so asking again replaces the earlier one.
      ctx.world.codes.set(email, code);
      // The answer is empty, so the log is where the code can be read.
      ctx.world.log(`Sign-in code for ${email}: ${code}`);
      return {};
    },
  ),
  route(
    "POST",
    "/auth/verify",
    { body: verifyCodeSchema, answer: sessionResponseSchema },
    (ctx) => {
      const { email, code } = ctx.body;
      // An address that never asked for a code has undefined here, which fails the comparison as
      // well.
      if (ctx.world.codes.get(email) !== code) {
        throw badRequest("That code isn't right. Check it and try again.", "BAD_CODE");
      }
      // A code works once. It is removed only after a match, so a mistyped attempt leaves it
      // usable.
      ctx.world.codes.delete(email);
      // Signing in and signing up are one step: an address with no person behind it gets a new
      // one, whose name stays null until the profile is updated.
      const known = ctx.world.byEmail.get(email);
      const person =
        (known === undefined ? undefined : ctx.world.people.get(known)) ??
        addPerson(ctx.world, { id: newId(), email, name: null, createdAt: ctx.now.toISOString() });
      const { token, expiresAt } = startSession(ctx.world, person, ctx.now);
      return { token, expiresAt, user: userOf(person) };
    },
  ),
  route("POST", "/auth/sign-out", {}, (ctx) => {
    // Called for its check alone; the person it returns isn't needed.
    ctx.user();
    // Ends just the session of this token; the person's other sessions go on.
    ctx.world.sessions.delete(bearerOf(ctx.headers) ?? "");
    return undefined;
  }),
  route("GET", "/auth/me", { answer: userSchema }, (ctx) => userOf(ctx.user())),
  route("PATCH", "/profile", { body: updateProfileSchema, answer: userSchema }, (ctx) => {
    const person = ctx.user();
    person.name = ctx.body.name;
    return userOf(person);
  }),
  route("PUT", "/me/push-token", { body: pushTokenSchema }, (ctx) => {
    ctx.user();
    return undefined;
  }),
  route("POST", "/me/push-token/forget", { body: pushTokenSchema }, (ctx) => {
    ctx.user();
    return undefined;
  }),
  ...safetyRoutes,
  ...supportRoutes,
  ...offerRoutes,
  ...deletionRoutes,
];
