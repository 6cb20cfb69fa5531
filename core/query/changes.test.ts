/**
 * @jest-environment node
 */
import { resolve } from "node:path";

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
