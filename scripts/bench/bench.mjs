// Measures the first screen against a floor built from the same packages
// (a plain stack and one screen), side by side in one run, in Chromium under
// a mid-range phone on 4G. Prints each figure as Ovlar / floor and the ratio,
// then the requests of the main road. A benchmark, not a test: no thresholds.
// BENCH_RUNS sets the runs of each (7 by default).
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest, createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { launch } from "../../e2e/browser.mjs";
import { mainRoad } from "../../e2e/mainRoad.mjs";
import { seedIds } from "../../e2e/seedIds.mjs";
import { serveDist } from "../../e2e/serve.mjs";
import { signIn } from "../../e2e/signIn.mjs";
import { requestsOf } from "../../e2e/standInClient.mjs";
import { spawnStandIn } from "../../e2e/standIn/spawn.mjs";
import { firstScreenCoverage } from "./coverage.mjs";
import { lighthouseRun } from "./lighthouse.mjs";
import { scaleReport, scaleSizes } from "./scale.mjs";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
// Lighthouse's own throttling is simulated and steadier: three runs of each at most.
const LIGHTHOUSE_RUNS = Math.min(RUNS, 3);
const API_DELAY_MS = 2000;
const FIRST_SCREEN = "What's your email?";
const token = seedIds.events.picnic.token;
const title = "Summer picnic";
// A mid-range phone on 4G: 9 Mbit/s down, 85 ms latency, CPU 4x slower.
const network = {
  offline: false,
  latency: 85,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (3 * 1024 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const work = mkdtempSync(join(tmpdir(), "ovlar-bench-"));

function build(name, apiUrl, env = {}) {
  const out = join(work, name);
  // Each build has its own bundler cache, so the two never share transforms.
  const cache = join(work, `${name}-tmp`);
  mkdirSync(cache);
  const started = Date.now();
  const r = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--clear", "--source-maps", "--output-dir", out],
    {
      env: {
        ...process.env,
        ...env,
        TMPDIR: cache,
        EXPO_OFFLINE: "1",
        EXPO_PUBLIC_API_URL: apiUrl,
      },
      stdio: ["ignore", "pipe", "pipe"],
      encoding: "utf8",
    },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`the ${name} build failed`);
  }
  console.log(`built ${name} in ${Math.round((Date.now() - started) / 1000)} s`);
  return out;
}

// In front of the stand-in: holds every answer back while `slow` is on, as a
// far or busy server would.
function delayingProxy(target) {
  const state = { slow: false, firstAnswerAt: null };
  const server = createServer((req, res) => {
    const forward = () => {
      const upstream = httpRequest(
        new URL(req.url ?? "/", target),
        // Addressed to the stand-in itself: it answers no other Host.
        { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on("error", () => res.writeHead(502).end());
      req.pipe(upstream);
    };
    if (state.slow && req.method !== "OPTIONS") setTimeout(forward, API_DELAY_MS);
    else forward();
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () =>
      ok({ server, state, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

// Notes the moment each wanted text is first in the page.
const watchTexts = (texts) => {
  window.__seen = {};
  const look = () => {
    const text = document.body?.innerText ?? "";
    for (const wanted of texts) {
      if (window.__seen[wanted] === undefined && text.includes(wanted)) {
        window.__seen[wanted] = performance.now();
      }
    }
    if (texts.some((wanted) => window.__seen[wanted] === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // Bytes over the wire (compressed) of each script, as each finishes.
  const scripts = new Map();
  const finished = [];
  cdp.on("Network.responseReceived", ({ requestId, type, response }) => {
    if (type === "Script" || /\.js(\?|$)/.test(response.url)) scripts.set(requestId, true);
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    if (scripts.has(requestId)) finished.push(encodedDataLength);
  });
  return { scriptBytes: () => finished.reduce((sum, n) => sum + n, 0) };
}

/** A fresh visitor on "/e/<token>", signed out: time and script bytes to the first screen. */
async function coldVisit(browser, baseUrl) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTexts, [FIRST_SCREEN]);
    const net = await throttled(context, page);
    await page.goto(`${baseUrl}/e/${token}`);
    await page.waitForFunction((t) => window.__seen?.[t] !== undefined, FIRST_SCREEN, {
      timeout: 120000,
      polling: 100,
    });
    const ms = await page.evaluate((t) => window.__seen[t], FIRST_SCREEN);
    return { ms, bytes: net.scriptBytes() };
  } finally {
    await context.close();
  }
}

/** Signed in with a persisted cache, the invite opened again while the API is slow. */
async function warmVisit(context, baseUrl, proxy) {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchTexts, [title]);
    await throttled(context, page);
    proxy.state.slow = true;
    const apiAnswers = [];
    page.on("response", (response) => {
      if (response.url().startsWith(proxy.url) && response.request().method() !== "OPTIONS") {
        apiAnswers.push(Date.now());
      }
    });
    const navigated = Date.now();
    await page.goto(`${baseUrl}/e/${token}`);
    await page.waitForFunction((t) => window.__seen?.[t] !== undefined, title, {
      timeout: 120000,
      polling: 100,
    });
    const ms = await page.evaluate((t) => window.__seen[t], title);
    const seenAt = navigated + ms;
    return { ms, beforeApi: apiAnswers.every((at) => at > seenAt) };
  } finally {
    proxy.state.slow = false;
    await page.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

const standIn = await spawnStandIn({ test: true });
const proxy = await delayingProxy(standIn.url);
const servers = [];
let browser;
try {
  const appDir = build("app", proxy.url);
  const floorDir = build("floor", proxy.url, { OVLAR_BENCH_FLOOR: "1" });
  const app = await serveDist(appDir);
  const floor = await serveDist(floorDir);
  servers.push(app.server, floor.server);
  browser = await launch();

  const cold = { app: [], floor: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate which goes first, so drift on a shared machine falls on both.
    const order = run % 2 ? ["floor", "app"] : ["app", "floor"];
    for (const which of order) {
      cold[which].push(await coldVisit(browser, which === "app" ? app.url : floor.url));
    }
  }

  const signedIn = await browser.newContext();
  const warm = [];
  {
    const page = await signedIn.newPage();
    await signIn(page, app.url, standIn, { email: seedIds.people.demo.email });
    await page.goto(`${app.url}/e/${token}`);
    await page.getByText(title).first().waitFor({ timeout: 30000 });
    // The persisted copy is written shortly after a change.
    await page.waitForTimeout(2500);
    await page.close();
    for (let run = 0; run < RUNS; run += 1) warm.push(await warmVisit(signedIn, app.url, proxy));
  }
  await signedIn.close();

  const appBytes = median(cold.app.map((r) => r.bytes));
  const floorBytes = median(cold.floor.map((r) => r.bytes));
  const appMs = median(cold.app.map((r) => r.ms));
  const floorMs = median(cold.floor.map((r) => r.ms));
  const warmMs = median(warm.map((r) => r.ms));
  console.log(`\nmedian of ${RUNS}, 4G (9 Mbit/s, 85 ms) and CPU ${CPU_SLOWDOWN}x slower`);
  console.log(
    `(a) JS before the first screen (gzip): Ovlar ${kb(appBytes)} / floor ${kb(floorBytes)} = ${ratio(appBytes, floorBytes)}`,
  );
  console.log(
    `(b) signed out "/e/<token>" to "${FIRST_SCREEN}": Ovlar ${ms(appMs)} / floor ${ms(floorMs)} = ${ratio(appMs, floorMs)}`,
  );
  console.log(
    `(c) warm reopen, API answering after ${API_DELAY_MS} ms: the title at ${ms(warmMs)} / floor's first screen ${ms(floorMs)} = ${ratio(warmMs, floorMs)}; before the API answered in ${warm.filter((r) => r.beforeApi).length} of ${RUNS}`,
  );

  const scores = { app: [], floor: [] };
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    for (const which of run % 2 ? ["floor", "app"] : ["app", "floor"]) {
      scores[which].push(
        await lighthouseRun(`${which === "app" ? app.url : floor.url}/e/${token}`),
      );
    }
  }
  const lh = (which, field) => median(scores[which].map((r) => r[field]));
  console.log(
    `(d) Lighthouse mobile performance, signed out "/e/<token>" (median of ${LIGHTHOUSE_RUNS}): Ovlar ${lh("app", "score")} / floor ${lh("floor", "score")}; LCP ${ms(lh("app", "lcp"))} / ${ms(lh("floor", "lcp"))}; TBT ${ms(lh("app", "tbt"))} / ${ms(lh("floor", "tbt"))}`,
  );

  await firstScreenCoverage({
    browser,
    app: { url: app.url, dir: appDir },
    floor: { url: floor.url },
    path: `/e/${token}`,
    text: FIRST_SCREEN,
  });

  // The main road on a fresh world (its own port), and what it asked the API.
  const roadApp = await serveDist(appDir);
  servers.push(roadApp.server);
  const contexts = [];
  try {
    await mainRoad(join(work, "out/")).run({
      baseUrl: roadApp.url,
      standIn,
      outDir: join(work, "out/"),
      open: async () => {
        const context = await browser.newContext();
        contexts.push(context);
        return { context, page: await context.newPage(), errors: [] };
      },
    });
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
  const requests = (await requestsOf(standIn, roadApp.url)).filter(
    (r) => !r.path.startsWith("/__test"),
  );
  console.log(`\nthe main road's requests (${requests.length}):`);
  for (const r of requests) console.log(`  ${r.method} ${r.path}`);

  await scaleReport({ browser, appDir, standIn, sizes: scaleSizes() });
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  proxy.server.close();
  await standIn.stop();
  rmSync(work, { recursive: true, force: true });
}
