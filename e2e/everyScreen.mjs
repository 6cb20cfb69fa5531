// Opens every screen path of the app signed out and checks that each one
// renders (or redirects) without a page error or a layout fault, and saves
// what each showed under e2e/out/screens/.
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

import { newPage } from "./browser.mjs";
import { layoutFaults } from "./layoutCheck.mjs";
import { signIn } from "./signIn.mjs";

const routesDir = new URL("../routes/", import.meta.url).pathname;

/** Each screen file of routes/ as a pattern of the paths it answers. */
function screenPatterns(dir = routesDir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return screenPatterns(path);
    const file = relative(routesDir, path);
    // The not-found screen answers paths no other file has ("/nope" below).
    if (!file.endsWith(".tsx") || /(^|\/)(_layout|\+native-intent|\+not-found)\.tsx$/.test(file)) {
      return [];
    }
    const segments = file
      .replace(/\.tsx$/, "")
      .split("/")
      .filter((segment) => segment !== "index")
      .map((segment) =>
        /^\[.+\]$/.test(segment) ? "[^/]+" : segment.replace(/[.*+?^${}()|\\]/g, "\\$&"),
      );
    return [{ file, pattern: new RegExp(`^/${segments.join("/")}$`) }];
  });
}

/** Fails naming each screen file of routes/ that none of the paths opens. */
export function expectEveryRouteOpened(paths) {
  const opened = paths.map((path) => new URL(path, "http://x").pathname);
  const missed = screenPatterns()
    .filter(({ pattern }) => !opened.some((path) => pattern.test(path)))
    .map(({ file }) => file);
  if (missed.length > 0)
    throw new Error(`no path of the road opens routes/${missed.join(", routes/")}`);
}

const ID = "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b";
const T = "SmokeToken_0123456789";

export const screenPaths = [
  "/",
  "/calendar",
  "/dev",
  "/nope",
  `/e/${T}`,
  "/sign-in",
  "/sign-in/code?email=a%40b.co",
  "/sign-in/name",
  "/account",
  "/account/blocked",
  "/account/name",
  "/help",
  "/invite",
  "/report",
  `/h/${T}`,
  `/o/${T}`,
  `/offers/${ID}`,
  "/create",
  "/create/what",
  "/create/where",
  "/create/decide",
  "/create/map",
  "/create/review",
  `/e/guests/${T}`,
  `/events/${ID}`,
  `/events/edit/${ID}`,
  `/events/guests/${ID}`,
  `/events/add-guest/${ID}`,
  `/events/hosts/${ID}`,
  `/events/invite/${ID}`,
  `/events/move/${ID}`,
  `/events/not-in/${ID}`,
  `/events/offer/${ID}`,
  `/e/plan/${T}`,
  `/e/plan/${T}/add`,
  `/events/plan/${ID}`,
  `/events/plan/${ID}/add`,
  `/events/plan/${ID}/new-list`,
  `/g/${T}/plan/${ID}`,
  `/g/${T}/plan/${ID}/add`,
  `/g/${T}`,
  `/g/${T}/members`,
  `/g/${T}/suggest`,
  `/g/${T}/usual/${ID}`,
  "/groups/new",
  `/groups/${ID}`,
  `/groups/${ID}/edit`,
  `/groups/${ID}/members`,
  `/groups/${ID}/organisers`,
  `/groups/${ID}/invite`,
  `/groups/${ID}/vote`,
  `/groups/${ID}/next-term`,
  `/groups/${ID}/plan/${ID}`,
  `/groups/${ID}/plan/${ID}/add`,
  `/groups/${ID}/plan/${ID}/new-list`,
  `/groups/${ID}/usuals/new`,
  `/groups/${ID}/usuals/form`,
  `/groups/${ID}/usuals/plan`,
  `/events/usual/${ID}`,
  `/e/tickets/${T}`,
  `/events/sales/${ID}`,
  `/events/order/${ID}?orderId=${ID}`,
  `/events/ticket-type/${ID}`,
  `/events/check-in/${ID}`,
  `/tickets/${ID}`,
  `/e/photos/${T}`,
  `/e/photos/add/${T}`,
  `/e/photos/view/${T}?photo=${ID}`,
  `/events/photos/${ID}`,
  `/events/photos/add/${ID}`,
  `/events/photos/view/${ID}?photo=${ID}`,
  `/events/poster/${ID}`,
  `/events/qr/${ID}`,
];

/** Where the screenshot of a path goes, under e2e/out/, for the road signed "in" or "out". */
export function shotName(signed, path) {
  // By the path alone: the ids of a query part differ from run to run.
  const slug = new URL(path, "http://x").pathname
    .replace(/^\//, "")
    .replace(/[^A-Za-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 140);
  return `screens/${signed}-${slug || "home"}.png`;
}

/** Pages opened side by side: every path still gets a page of its own in turn. */
const SIDE_BY_SIDE = 4;

/**
 * Opens each path in pages of the given context, a few at a time, and gives
 * the paths that threw a page error or look wrong, with what was wrong.
 */
export async function openEach(context, baseUrl, paths, outDir) {
  const queue = [...paths];
  const broken = [];
  const work = async () => {
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (err) => errors.push(String(err)));
    try {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        const before = errors.length;
        await page.goto(baseUrl + path, { waitUntil: "load" });
        await page.waitForSelector("#root *", { timeout: 15000 });
        // The screen's code arrives after the page loads: look once it shows words.
        await page
          .waitForFunction(() => document.querySelector("#root")?.innerText.trim(), null, {
            timeout: 10000,
          })
          .catch(() => {});
        await page.waitForTimeout(300);
        const faults = errors.slice(before);
        if (outDir) await page.screenshot({ path: outDir + shotName("out", path) });
        faults.push(...(await layoutFaults(page, new URL(page.url()).pathname)));
        if (faults.length > 0) broken.push(`${path}:\n    ${faults.join("\n    ")}`);
      }
    } finally {
      await page.close();
    }
  };
  await Promise.all(Array.from({ length: SIDE_BY_SIDE }, work));
  return broken;
}

export function everyScreen() {
  return {
    name: `every screen path opens signed out without a page error or a layout fault (${screenPaths.length} paths)`,
    async run({ baseUrl, browser, outDir, standIn, open }) {
      expectEveryRouteOpened(screenPaths);
      const { context } = await newPage(browser);
      let broken;
      try {
        broken = await openEach(context, baseUrl, screenPaths, outDir);
      } finally {
        await context.close();
      }
      // The sign-in screens past the first are only reached by signing in:
      // a newcomer does, looking at each as it comes.
      const { page } = await open("a newcomer");
      let n = 0;
      await signIn(page, baseUrl, standIn, {
        email: `newcomer-${Date.now()}@example.com`,
        name: "Robin",
        look: async (screen) => {
          await page.screenshot({ path: `${outDir}screens/out-sign-in-${++n}.png` });
          const faults = await layoutFaults(page, new URL(page.url()).pathname);
          if (faults.length > 0) broken.push(`${screen}:\n    ${faults.join("\n    ")}`);
        },
      });
      if (broken.length > 0) throw new Error(broken.join("\n"));
    },
  };
}
