/// <reference types="node" />
// Bearer tokens: who a request comes from.
import { randomBytes } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";

import { unauthorized } from "./http";
import type { Person, World } from "./store";

export const SESSION_DAYS = 30;

export function bearerOf(headers: IncomingHttpHeaders): string | null {
  const header = headers.authorization;
  if (header === undefined) return null;
  return header.startsWith("Bearer ") ? header.slice("Bearer ".length) : "";
}

/** The person of a valid, unexpired session; 401 otherwise. */
export function signedIn(world: World, headers: IncomingHttpHeaders, now: Date): Person {
  const token = bearerOf(headers);
  const session = token === null ? undefined : world.sessions.get(token);
  if (!session || Date.parse(session.expiresAt) <= now.getTime()) throw unauthorized();
  const person = world.people.get(session.userId);
  if (!person) throw unauthorized();
  return person;
}

export function startSession(world: World, person: Person, now: Date) {
  const token = randomBytes(32).toString("base64url");
  const expiresAt = new Date(now.getTime() + SESSION_DAYS * 86_400_000).toISOString();
  world.sessions.set(token, { userId: person.id, expiresAt });
  return { token, expiresAt };
}

/** Ends every session of a person at once (the roads' "session expired" switch). */
export function expireSessions(world: World, personId: string): number {
  let ended = 0;
  for (const [token, session] of world.sessions) {
    if (session.userId === personId) {
      world.sessions.delete(token);
      ended++;
    }
  }
  return ended;
}
