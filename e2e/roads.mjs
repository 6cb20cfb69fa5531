// Runs browser roads side by side. Each road gets the web export served on
// a port of its own, and the stand-in's world of that origin is seeded anew
// before it starts and again when it ends: a port can come round again, and a
// world left with a stall would hold up the next road given it. Pages a road opens through `open` are looked at when it fails:
// where each was, what it showed, and a screenshot in e2e/out/.
import { newPage } from "./browser.mjs";
import { serveDist } from "./serve.mjs";
import { freshWorld } from "./standInClient.mjs";

const SIDE_BY_SIDE = Number(process.env.ROADS_SIDE_BY_SIDE ?? 3);

const slug = (name) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 60);

async function describeFailure(road, opened, outDir) {
  const lines = [];
  for (const [i, { page, label }] of opened.entries()) {
    if (page.isClosed()) continue;
    const shot = `${outDir}${slug(road.name)}-failed-${i + 1}.png`;
    let text = "";
    try {
      await page.screenshot({ path: shot, fullPage: true });
      text = (await page.evaluate(() => document.body?.innerText ?? "")).replace(/\s+/g, " ");
    } catch (err) {
      text = `(could not read the page: ${err instanceof Error ? err.message : err})`;
    }
    lines.push(`    ${label} at ${page.url()}`, `      showed: ${text.slice(0, 600)}`);
    lines.push(`      screenshot: ${shot}`);
  }
  return lines.join("\n");
}

/** Runs one road on the export served afresh (on `port` when given, else any free one). */
export async function runOne(road, { browser, standIn, outDir, dist, port = 0 }) {
  const { server, url: baseUrl } = await serveDist(dist, port);
  const opened = [];
  const open = async (label = `page ${opened.length + 1}`, contextOptions = {}) => {
    const made = await newPage(browser, contextOptions);
    made.page.setDefaultTimeout(20000);
    opened.push({ ...made, label });
    return made;
  };
  const began = Date.now();
  const took = () => `${((Date.now() - began) / 1000).toFixed(1)}s`;
  try {
    await freshWorld(standIn, baseUrl);
    await road.run({ baseUrl, browser, standIn, outDir, open });
    const errors = opened.flatMap(({ errors, label }) => errors.map((e) => `${label}: ${e}`));
    if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
    return { ok: true, line: `ok - ${road.name} (${took()})` };
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    const where = await describeFailure(road, opened, outDir);
    return { ok: false, line: `not ok - ${road.name} (${took()}): ${message}\n${where}` };
  } finally {
    await Promise.all(opened.map(({ context }) => context.close().catch(() => {})));
    server.close();
    // Its stalls and failures end with it, whatever the next road on this port does.
    await freshWorld(standIn, baseUrl).catch(() => {});
  }
}

/** Runs every road, a few at once; gives the numbers passed and failed. */
export async function runRoads(roads, options) {
  const queue = [...roads];
  let passed = 0;
  let failed = 0;
  const work = async () => {
    for (let road = queue.shift(); road !== undefined; road = queue.shift()) {
      const result = await runOne(road, options);
      console.log(result.line);
      if (result.ok) passed++;
      else failed++;
    }
  };
  await Promise.all(Array.from({ length: SIDE_BY_SIDE }, work));
  return { passed, failed };
}
