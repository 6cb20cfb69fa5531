/// <reference types="node" />
// The "/__test/..." paths the browser roads use to look into a world and to
// flip its switches. Only answered when the stand-in is started for tests.
import { expireSessions } from "./auth";
import { grow, growable, type Growable } from "./grow";
import type { World } from "./store";

/** The world of the request, and a way to seed it anew (on another day, its clock running on from there). */
type Worlds = { world: World; reset: (today?: Date) => World };

/**
 * Whether a request is held by a stall: the stall names a path, optionally
 * after a method; a path ending in "/*" holds every path below it, for
 * writes whose path carries an id made by the world.
 */
export function isStalled(stalled: Iterable<string>, method: string, path: string): boolean {
  for (const entry of stalled) {
    const space = entry.indexOf(" ");
    const verb = space > 0 && !entry.startsWith("/") ? entry.slice(0, space) : null;
    if (verb !== null && verb !== method) continue;
    const target = verb === null ? entry : entry.slice(space + 1);
    if (target === path) return true;
    if (target.endsWith("/*") && path.startsWith(target.slice(0, -1))) return true;
  }
  return false;
}

/** The answer of a test path, or null for an unknown one. */
export function testRoute(
  method: string,
  path: string,
  query: URLSearchParams,
  _bytes: Buffer,
  { world, reset }: Worlds,
): unknown {
  const key = `${method} ${path}`;
  switch (key) {
    case "GET /__test/requests":
      return world.requests;
    case "GET /__test/code": {
      const email = (query.get("email") ?? "").trim().toLowerCase();
      return { code: world.codes.get(email) ?? null };
    }
    case "POST /__test/stall": {
      // "GET /events/page" or a bare path for every method.
      const target = query.get("path") ?? "";
      const verb = query.get("method");
      world.stalled.add(verb ? `${verb.toUpperCase()} ${target}` : target);
      return { stalled: [...world.stalled] };
    }
    case "POST /__test/fail": {
      // The next `times` requests to the path (optionally of one method) answer `status`.
      const target = query.get("path") ?? "";
      const verb = query.get("method");
      const status = Number(query.get("status") ?? 500);
      const left = Number(query.get("times") ?? 1);
      world.failing.set(verb ? `${verb.toUpperCase()} ${target}` : target, { status, left });
      return { failing: [...world.failing.keys()] };
    }
    case "DELETE /__test/stall":
      world.stalled.clear();
      return { stalled: [] };
    case "POST /__test/expire": {
      const email = (query.get("email") ?? "").trim().toLowerCase();
      const id = world.byEmail.get(email);
      return { ended: id === undefined ? 0 : expireSessions(world, id) };
    }
    case "POST /__test/grow": {
      // Big lists for the bench: "what" is one of `growable`, "n" how many.
      const what = query.get("what") ?? "";
      const n = Number(query.get("n") ?? 0);
      if (
        !(growable as readonly string[]).includes(what) ||
        !Number.isInteger(n) ||
        n < 0 ||
        n > 20000
      ) {
        return { grown: 0, error: `can't grow ${what} by ${query.get("n")}` };
      }
      return { grown: grow(world, what as Growable, n) };
    }
    case "POST /__test/reset": {
      // With `today` (an ISO instant), the world is seeded on that day and lives on from it.
      const today = query.get("today");
      if (today === null) {
        reset();
        return { reset: true };
      }
      const at = new Date(today);
      if (!/^\d{4}-\d{2}-\d{2}T/.test(today) || Number.isNaN(at.getTime())) {
        return { reset: false, error: `not an instant: ${today}` };
      }
      reset(at);
      return { reset: true, today: at.toISOString() };
    }
    default:
      return null;
  }
}
