/**
 * @jest-environment node
 */
import { resolve } from "node:path";

import { matchQuery, QueryCache, QueryClient } from "@tanstack/react-query";

import { collectAppRequests, samplePath } from "../../e2e/standIn/appRequests";
import { changesOf } from "./changes";
import { keys } from "./keys";

const ROOT = resolve(__dirname, "../..");
const collected = collectAppRequests(ROOT, ["contract", "core", "ui", "features", "routes"]);

it("names what every write the app sends can change", () => {
  const missing = collected.requests
    .filter(({ method }) => method !== "GET")
    .filter(({ method, template }) => changesOf(method, samplePath(template)) === null)
    .map(({ method, template, site }) => `${method} ${template} (${site})`);
  expect(missing).toEqual([]);
});

it.each([
  // The literal segment wins over a value in its place.
  ["DELETE", "/events/e1/hosts/me", true],
  ["DELETE", "/events/e1/hosts/u2", false],
])("tells %s %s apart", (method, path, gone) => {
  const row = changesOf(method, path);
  expect(row).not.toBeNull();
  expect(row!.gone.length > 0).toBe(gone);
});

it("reads the path's values into the families, decoded", () => {
  const row = changesOf("POST", "/me/events/a%2Fb/rsvp")!;
  expect(row.changes).toContainEqual({ queryKey: keys.shared("a/b") });
  expect(changesOf("POST", "/events/e1/nope")).toBeNull();
  expect(changesOf("GET", "/events/e1")).toBeNull();
});

describe("what a write reads again", () => {
  const cache = new QueryCache();
  const client = new QueryClient({ queryCache: cache });
  const reaches = (method: string, path: string, queryKey: readonly (string | number)[]) => {
    const query = cache.build(client, { queryKey });
    const row = changesOf(method, path)!;
    return row.changes.some((family) => matchQuery(family, query));
  };
  afterAll(() => client.clear());

  type Case = [string, string, readonly (string | number)[], boolean];
  it.each<Case>([
    // The offered class's shared page: the standing and who is going.
    ["POST", "/me/offers/o1", keys.shared("t1"), true],
    ["POST", "/me/offers/o1", keys.sharedMine("t1"), true],
    ["POST", "/me/offers/o1", keys.sharedGoing("t1"), true],
    // The shared page carries the updates.
    ["POST", "/events/e1/updates", keys.shared("t1"), true],
    ["DELETE", "/events/e1/updates/u1", keys.shared("t1"), true],
    // A new co-host's groups show the event.
    ["POST", "/me/host-invites/h1/accept", keys.group("g1"), true],
    ["POST", "/me/host-invites/h1/accept", keys.myGroups(), true],
    ["POST", "/me/host-invites/h1/accept", keys.sharedGroup("i1"), true],
    // The door reads its lists again, not the host's whole world.
    ["POST", "/events/e1/check-in", keys.eventDoor("e1", ""), true],
    ["POST", "/events/e1/check-in", keys.eventDoor("e1", "ana"), true],
    ["POST", "/events/e1/tickets/k1/check-in", keys.eventDoor("e1", ""), true],
    ["DELETE", "/events/e1/tickets/k1/check-in", keys.eventDoor("e1", ""), true],
    // An order shows each of its tickets' check-in.
    ["POST", "/events/e1/check-in", keys.eventOrder("e1", "o1"), true],
    ["DELETE", "/events/e1/tickets/k1/check-in", keys.eventOrder("e1", "o1"), true],
    // A paid tick: the guest list and its counts, and a web guest's own lookup, show it.
    ["PATCH", "/events/e1/guests/g1", keys.eventGuests("e1"), true],
    ["PATCH", "/events/e1/guests/g1", keys.sharedWebReply("t1", "w1"), true],
    ...(
      [
        keys.event("e1"),
        keys.eventHosts("e1"),
        keys.eventGuests("e2"),
        keys.shared("t1"),
        keys.sharedGoing("t1"),
        keys.events(),
        keys.myHosting(),
        keys.myCalendarMonth(2026, 5),
        keys.groups(),
        keys.group("g1"),
        keys.myGroups(),
      ] as const
    ).map((key) => ["PATCH", "/events/e1/guests/g1", key, false] as Case),
    ...(
      [
        keys.event("e1"),
        keys.eventTicketTypes("e1"),
        keys.shared("t1"),
        keys.events(),
        keys.myCalendarMonth(2026, 5),
        keys.groups(),
        keys.myTickets(),
        keys.eventDoor("e2", ""),
      ] as const
    ).flatMap((key) => [
      ["POST", "/events/e1/check-in", key, false] as Case,
      ["POST", "/events/e1/tickets/k1/check-in", key, false] as Case,
      ["DELETE", "/events/e1/tickets/k1/check-in", key, false] as Case,
    ]),
  ])("%s %s reaches %j: %s", (method, path, queryKey, reached) => {
    expect(reaches(method, path, queryKey)).toBe(reached);
  });
});
