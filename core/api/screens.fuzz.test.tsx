// Every screen over answers that break their records: it shows an error it
// can recover from, never a crash or an empty page.
import * as fc from "fast-check";
import { act, screen } from "expo-router/testing-library";
import { ActivityIndicator } from "react-native";
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

import { setAuthToken } from ".";
import { queryClient } from "../query";
import { tokenStorage } from "../session";
import { renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";

const routesDir = join(__dirname, "../../routes");

/**
 * Walks the folder tree and gives the full path of each .tsx file. Names that begin with "_" or
 * "+" are left out: the router keeps those for layouts and special files, which are not screens of
 * their own.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return entry.name.endsWith(".tsx") && !entry.name.startsWith("_") && !entry.name.startsWith("+")
      ? [path]
      : [];
  });
}

const ID = "5a0d7c1e-0000-4000-8000-0000000000aa";
/**
 * Fills a route parameter whose name contains "token", in upper or lower case; the other
 * parameters get ID.
 */
const TOKEN = "FuzzShareToken2025ab";

// Each screen with well-formed ids, so that it reads.
const urls = routeFiles(routesDir)
  .map(
    (file) =>
      "/" +
      relative(routesDir, file)
        .replace(/\.tsx$/, "")
        .replace(/\/?index$/, ""),
  )
  .filter((path) => path !== "/dev")
  .map((path) =>
    path.replace(/\[(\w+)\]/g, (_, name: string) => (/token/i.test(name) ? TOKEN : ID)),
  );

const html = "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>";
/**
 * About half the answers come from the hand-picked list and half are random JSON values. The
 * random ones carry status 200, so the body alone is what a screen has to cope with.
 */
const broken = fc.oneof(
  fc.constantFrom(
    { status: 200, text: "" },
    { status: 200, text: html },
    { status: 200, text: "null" },
    { status: 200, text: "[]" },
    { status: 200, text: '{"error":{"code":"NOPE","message":"No"}}' },
    { status: 502, text: html },
    { status: 418, text: "{}" },
  ),
  fc.jsonValue().map((value) => ({ status: 200, text: JSON.stringify(value) ?? "" })),
);
/**
 * The fixed seed gives the same 400 answers in the same order on each run, so a failing screen can
 * be run again.
 */
const answers = fc.sample(broken, { numRuns: 400, seed: 11 });

const original = globalThis.fetch;
let sent = 0;

// The query cache, token and storage outlive a single test; left as they were, a screen could draw
// data cached by the one before. Setting `sent` back to 0 makes each screen's first request get
// answers[0], whether it runs alone or with the rest.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  sent = 0;
  globalThis.fetch = (async () => {
    const answer = answers[sent++ % answers.length]!;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      headers: { get: () => "application/json" },
      text: async () => answer.text,
    } as unknown as Response;
  }) as typeof fetch;
  tokenStorage.set("test-session");
});

afterEach(() => {
  globalThis.fetch = original;
  queryClient.clear();
  setAuthToken(null);
});

it("finds the screens", () => {
  // A lower bound, so that a moved folder or too strict a filter can't quietly shrink the list.
  expect(urls.length).toBeGreaterThan(60);
});

it.each(urls)("%s over broken answers settles with something to do", async (url) => {
  // The loop below moves the clock 6 × 500 = 3000 ms. Separate async act calls let the promises
  // and renders set off by one step finish before the next.
  renderApp(url);
  // Time for every read to be answered and each screen to settle.
  for (let i = 0; i < 6; i++) await act(async () => void jest.advanceTimersByTime(500));
  expect(screen.queryAllByText(/\S/).length).toBeGreaterThan(0);
  // Either text would pass the check above as visible, so both are ruled out by name. "Unmatched
  // Route" is what the router shows for a URL that no route file matches.
  expect(screen.queryByText(/Something went wrong|Unmatched Route/)).toBeNull();
  // Still loading is only right while something is on its way.
  const spinning = screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
  if (spinning) expect(screen.queryAllByText(/Try again/).length).toBeGreaterThan(0);
});
