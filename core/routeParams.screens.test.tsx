// Every screen behind an id or a token, opened with a crafted one, says the
// thing isn't there and asks the server nothing about it.
import * as fc from "fast-check";
import { screen } from "expo-router/testing-library";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

import { setAuthToken } from "./api";
import { isLinkToken } from "./links";
import { queryClient } from "./query";
import { tokenStorage } from "./session";
import { installFakeFetch, renderApp } from "../test-utils";
import { resetDeviceStorage } from "../test-utils/deviceStorage";

const routesDir = join(__dirname, "../routes");

/**
 * Walks nested directories too. The leading "_" rule applies to files alone, so a directory named
 * that way would still be entered.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return entry.name.endsWith(".tsx") && !entry.name.startsWith("_") ? [path] : [];
  });
}

// "/events/edit/[id]" and the like, with "index" dropped.
const templates = routeFiles(routesDir)
  .map(
    (file) =>
      "/" +
      relative(routesDir, file)
        .replace(/\.tsx$/, "")
        .replace(/\/?index$/, ""),
  )
  .filter((template) => template.includes("["));

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A value that would pass as an id or a link token is dropped, because its screen could then
 * rightly ask the server. The pattern entry is near to a token: 20 to 40 allowed characters, then
 * one that isn't allowed.
 */
const crafted = fc
  .oneof(
    fc.constantFrom("%2e%2e", "../../account", "a/b", "javascript:alert(1)", "<script>"),
    fc.string({ minLength: 1, maxLength: 15, unit: "grapheme" }),
    fc.string({ minLength: 65, maxLength: 300, unit: "binary" }),
    fc.stringMatching(/^[A-Za-z0-9_-]{20,40}[.~%!é]$/),
    fc.uuid().map((id) => `${id}x`),
  )
  .filter((text) => text.trim() !== "" && !isLinkToken(text) && !uuid.test(text));

/**
 * Drawn while the module loads, since `it.each` needs its table before any test runs. The fixed
 * seed keeps the values, and so the test names, the same from run to run.
 */
const samples = fc.sample(crafted, { numRuns: templates.length * 3, seed: 42 });
const cases = templates.flatMap((template, index) =>
  [0, 1, 2].map((offset) => {
    // Three samples belong to each template: the one at index 2 takes samples 6, 7 and 8.
    const value = samples[index * 3 + offset] ?? "..";
    const label = `${template} with ${JSON.stringify(value).slice(0, 40)}`;
    // Encoding keeps a value inside one path segment: "a/b" becomes "a%2Fb". It also turns "$"
    // into "%24", so `replace` finds no special pattern in the replacement.
    return [label, template.replace(/\[\w+\]/g, encodeURIComponent(value))] as const;
  }),
);

// Each screen's own words for a thing that isn't there.
const missing =
  /doesn't exist|isn't there any more|aren't on this account any more|isn't yours, or it's gone/;

// Signed in, the app shell reads these whatever the screen.
const shellReads = /^\/(me|features)$/;

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

// Without this, a filter that matched nothing would leave an empty table and no screen tested.
it("finds the screens behind ids and tokens", () => {
  expect(templates.length).toBeGreaterThan(30);
});

it.each(cases)("%s says it isn't there and reads nothing", async (_label, url) => {
  const fake = installFakeFetch();
  renderApp(url);
  expect(await screen.findByText(missing)).toBeTruthy();
  expect(
    fake.sent
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => !shellReads.test(r.split(" ")[1] ?? "")),
  ).toEqual([]);
});
