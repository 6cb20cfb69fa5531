// Browser roads: exports the web build, serves it and the API stand-in on
// loopback, and drives Debian's chromium. Prints "N passed, N failed".
import { mkdirSync } from "node:fs";

import { launch, newPage } from "./browser.mjs";
import { exportWeb } from "./export.mjs";
import { serveDist } from "./serve.mjs";

const outDir = new URL("./out/", import.meta.url).pathname;
mkdirSync(outDir, { recursive: true });

// The API stand-in lands with the main road; until then the app gets a
// loopback address that nothing answers.
const apiUrl = "http://127.0.0.1:9";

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
];

let passed = 0;
let failed = 0;
exportWeb(apiUrl);
const { server, url: baseUrl } = await serveDist("dist");
const browser = await launch();
try {
  for (const road of roads) {
    try {
      await road.run({ baseUrl, browser });
      passed++;
      console.log(`ok - ${road.name}`);
    } catch (err) {
      failed++;
      console.log(`not ok - ${road.name}: ${err instanceof Error ? err.message : err}`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
