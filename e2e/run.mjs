// Browser roads: exports the web build, serves it and the API stand-in on
// loopback, and drives Debian's chromium. Prints "N passed, N failed".
import { mkdirSync } from "node:fs";

import { launch, newPage } from "./browser.mjs";
import { createRoad } from "./createRoad.mjs";
import { everyScreen } from "./everyScreen.mjs";
import { everyScreenSignedIn } from "./everyScreenSignedIn.mjs";
import { exportWeb } from "./export.mjs";
import { mainRoad } from "./mainRoad.mjs";
import { serveDist } from "./serve.mjs";
import { spawnStandIn } from "./standIn/spawn.mjs";

const outDir = new URL("./out/", import.meta.url).pathname;
mkdirSync(outDir, { recursive: true });

const roads = [
  {
    name: "the app starts with no page error",
    async run({ baseUrl, browser }) {
      const { context, page, errors } = await newPage(browser);
      try {
        await page.goto(baseUrl + "/", { waitUntil: "load" });
        await page.waitForSelector("#root > *", { timeout: 15000 });
        await page.waitForTimeout(500);
        await page.screenshot({ path: outDir + "start.png" });
        if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
      } finally {
        await context.close();
      }
    },
  },
  everyScreen(),
  everyScreenSignedIn(),
  mainRoad(outDir),
  createRoad(outDir),
];

let baseUrl;
let passed = 0;
let failed = 0;
// The stand-in answers on loopback; the export carries its address.
const standIn = await spawnStandIn({ test: true });
let server;
let browser;
try {
  exportWeb(standIn.url);
  const served = await serveDist("dist");
  server = served.server;
  baseUrl = served.url;
  browser = await launch();
  for (const road of roads) {
    const began = Date.now();
    const took = () => `${((Date.now() - began) / 1000).toFixed(1)}s`;
    try {
      await road.run({ baseUrl, browser, standIn });
      passed++;
      console.log(`ok - ${road.name} (${took()})`);
    } catch (err) {
      failed++;
      console.log(`not ok - ${road.name} (${took()}): ${err instanceof Error ? err.message : err}`);
    }
  }
} finally {
  await browser?.close();
  server?.close();
  await standIn.stop();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
