// Browser roads: exports the web build, serves it and the API stand-in on
// loopback, and drives Debian's chromium. Prints "N passed, N failed".
// ROADS=<text> runs only the roads whose names hold the text; with
// STAND_IN_PORT fixed, ROADS_NO_EXPORT=1 reuses the last export; ROADS_DIST
// names the export's folder (dist/ by default).
import { mkdirSync, readdirSync } from "node:fs";

import { launch } from "./browser.mjs";
import { everyScreen } from "./everyScreen.mjs";
import { everyScreenSignedIn } from "./everyScreenSignedIn.mjs";
import { exportWeb } from "./export.mjs";
import { mainRoad } from "./mainRoad.mjs";
import { runRoads } from "./roads.mjs";
import { spawnStandIn } from "./standIn/spawn.mjs";

const outDir = new URL("./out/", import.meta.url).pathname;
mkdirSync(outDir, { recursive: true });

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
  mainRoad(outDir),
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
  const dist = process.env.ROADS_DIST ?? "dist";
  if (!process.env.ROADS_NO_EXPORT) exportWeb(standIn.url, dist);
  browser = await launch();
  result = await runRoads(chosen, { browser, standIn, outDir, dist });
} finally {
  await browser?.close();
  await standIn.stop();
}
console.log(`${result.passed} passed, ${result.failed} failed`);
process.exit(result.failed === 0 ? 0 : 1);
