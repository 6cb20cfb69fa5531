// Browser roads: exports the web build, serves it and the API stand-in on
// loopback, and drives Debian's chromium. Prints "N passed, N failed".
// ROADS=<text> runs only the roads whose names hold the text; with
// STAND_IN_PORT fixed, ROADS_NO_EXPORT=1 reuses the last export; ROADS_DIST
// names the export's folder (dist/ by default).
import { mkdirSync, readdirSync } from "node:fs";
import { createServer } from "node:net";

import { launch } from "./browser.mjs";
import { everyScreen } from "./everyScreen.mjs";
import { everyScreenSignedIn, SPREAD_OF_DAYS } from "./everyScreenSignedIn.mjs";
import { exportWeb } from "./export.mjs";
import { mainRoad } from "./mainRoad.mjs";
import { runOne, runRoads } from "./roads.mjs";
import { requestsOf, stall, worldUrl } from "./standInClient.mjs";
import { spawnStandIn } from "./standIn/spawn.mjs";

const outDir = new URL("./out/", import.meta.url).pathname;
mkdirSync(outDir, { recursive: true });

const dist = process.env.ROADS_DIST ?? "dist";

/** A loopback port nothing listens on just now. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Asks for a sign-in code in the road's world; the answer's status, or "no answer". */
async function askCode(standIn, baseUrl, email, waitMs) {
  try {
    const answer = await fetch(worldUrl(standIn, baseUrl, "/auth/code"), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email }),
      signal: AbortSignal.timeout(waitMs),
    });
    return answer.status;
  } catch {
    return "no answer";
  }
}

// Two roads that get the same port one after the other: the second starts on
// a world of its own, whatever the first left stalled or logged.
const worldsOfTheirOwn = {
  name: "the roads' worlds: a road on a port used before starts afresh, its stalls gone",
  async run({ browser, standIn }) {
    const port = await freePort();
    const first = {
      name: "leaves sign-in stalled",
      async run({ baseUrl }) {
        await stall(standIn, baseUrl, "/auth/code", "POST");
        const status = await askCode(standIn, baseUrl, "first@example.com", 500);
        if (status !== "no answer") throw new Error(`the stall let ${status} through`);
      },
    };
    const second = {
      name: "signs in",
      async run({ baseUrl }) {
        const before = await requestsOf(standIn, baseUrl);
        if (before.length > 0) {
          throw new Error(`the world began with ${before.length} requests of an earlier road`);
        }
        const status = await askCode(standIn, baseUrl, "second@example.com", 5000);
        if (status !== 200) throw new Error(`a code was asked for and got ${status}`);
      },
    };
    for (const road of [first, second]) {
      const result = await runOne(road, { browser, standIn, outDir, dist, port });
      if (!result.ok) throw new Error(result.line);
    }
  },
};

const roads = [
  {
    name: "the app starts with no page error",
    async run({ baseUrl, open }) {
      const { page } = await open();
      await page.goto(baseUrl + "/", { waitUntil: "load" });
      await page.waitForSelector("#root > *", { timeout: 15000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: outDir + "start.png" });
    },
  },
  everyScreen(),
  everyScreenSignedIn(),
  // Dates go wrong on some days only: every screen again on each of a spread of them.
  ...SPREAD_OF_DAYS.map((on) => everyScreenSignedIn(on)),
  mainRoad(outDir),
  worldsOfTheirOwn,
];
// Each file of e2e/roads/ exports `roads`, a list of { name, run }.
const roadsDir = new URL("./roads/", import.meta.url);
for (const file of readdirSync(roadsDir)
  .filter((name) => name.endsWith(".mjs"))
  .sort()) {
  const loaded = await import(new URL(file, roadsDir).href);
  roads.push(...loaded.roads);
}
const chosen = roads.filter((road) => !process.env.ROADS || road.name.includes(process.env.ROADS));

// The stand-in answers on loopback; the export carries its address.
const standIn = await spawnStandIn({ test: true, port: Number(process.env.STAND_IN_PORT ?? 0) });
let browser;
let result = { passed: 0, failed: 1 };
try {
  if (!process.env.ROADS_NO_EXPORT) exportWeb(standIn.url, dist);
  browser = await launch();
  result = await runRoads(chosen, { browser, standIn, outDir, dist });
} finally {
  await browser?.close();
  await standIn.stop();
}
console.log(`${result.passed} passed, ${result.failed} failed`);
process.exit(result.failed === 0 ? 0 : 1);
