/**
 * @jest-environment node
 */
// Every request the app can send has a handler in the stand-in, so a new
// request without one is caught the day it is written.
import { resolve } from "node:path";

import { collectAppRequests, samplePath } from "./appRequests";
import { allRoutes } from "./areas";
import { compile, find } from "./routeTable";

const ROOT = resolve(__dirname, "../..");
const APP_FOLDERS = ["contract", "core", "ui", "features", "routes"];

const collected = collectAppRequests(ROOT, APP_FOLDERS);
const table = compile(allRoutes);

it("follows every request of the app back to its path", () => {
  // A call whose path can't be worked out would slip past the check below.
  expect(collected.unworkable.map(({ site, reason }) => `${site}: ${reason}`)).toEqual([]);
  // The scan finds the app's requests at all (the collector's own tests hold the details).
  expect(collected.requests.length).toBeGreaterThan(100);
});

it("has a handler for every method and path template the app sends", () => {
  const unanswered = new Map<string, string[]>();
  for (const { method, template, site } of collected.requests) {
    if (find(table, method, samplePath(template)).kind === "route") continue;
    const key = `${method} ${template}`;
    unanswered.set(key, [...(unanswered.get(key) ?? []), site]);
  }
  const lines = [...unanswered]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, sites]) => `${key}  (${sites.join(", ")})`);
  // The failure lists each unanswered template with where the app sends it.
  expect(lines).toEqual([]);
});
