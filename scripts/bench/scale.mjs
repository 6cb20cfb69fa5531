// Big lists: each list screen opened on a world grown to N records (through
// the stand-in's own helpers, so every answer still passes its record), at
// phone size with the CPU slowed 4x. For each: the time to the first rows,
// the longest main-thread task after them, the long tasks and the 95th
// percentile frame while scrolling to the end, DOM nodes and JS heap there.
// Printed as a table, the largest N against the smallest as a ratio.
//
// Run alone (`node scripts/bench/scale.mjs`) it builds the app itself;
// BENCH_SCALE_SIZES (default 10,100,1000,3000) and BENCH_SCALE_SCREENS (names
// holding the text) narrow it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { launch } from "../../e2e/browser.mjs";
import { exportWeb } from "../../e2e/export.mjs";
import { seedIds } from "../../e2e/seedIds.mjs";
import { serveDist } from "../../e2e/serve.mjs";
import { signIn } from "../../e2e/signIn.mjs";
import { spawnStandIn } from "../../e2e/standIn/spawn.mjs";

const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const SCROLL_LIMIT_MS = 60000;
// A quick flick's pace, a step a frame: 3,000 rows reach their end in the limit.
const STEP_PX = 200;
const FIRST_ROWS_LIMIT_MS = 60000;
// The contract lets an album hold this many photos; larger N are not measured there.
const ALBUM_LIMIT = 1000;

const e = seedIds.events;
const climbers = "a1000000-0000-4000-8000-000000000001";

/** Each screen: what grows, where it is, and a text its grown rows carry. */
export const screens = [
  {
    name: "host's guest list",
    grow: "guests",
    path: `/events/guests/${e.picnic.id}`,
    row: "Guest 0",
  },
  { name: "door check-in", grow: "tickets", path: `/events/check-in/${e.gig.id}`, row: "Pat0" },
  { name: "sales", grow: "tickets", path: `/events/sales/${e.gig.id}`, row: "Pat0" },
  { name: "group members", grow: "members", path: `/groups/${climbers}/members`, row: "Pat0" },
  { name: "Home", grow: "events", path: "/", row: "Grown event" },
  {
    name: "photos",
    grow: "photos",
    path: `/events/photos/${e.birthday.id}`,
    row: null,
    most: ALBUM_LIMIT,
  },
  { name: "calendar month", grow: "events", path: "/calendar", row: "Grown event" },
  {
    name: "guest's who is going",
    grow: "whoIsGoing",
    path: `/e/guests/${e.comedy.token}`,
    row: "Pat0",
  },
];

async function testCall(standIn, origin, method, path, params = {}) {
  const query = new URLSearchParams({ origin, ...params });
  const answer = await fetch(`${standIn.url}/__test/${path}?${query}`, { method });
  if (!answer.ok) throw new Error(`the stand-in's ${path} answered ${answer.status}`);
  return answer.json();
}

// In the page before any script: long tasks from the start, and a probe for
// the first rows (a grown row's text, or for photos a fourth picture).
function watchPage(row) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  window.__firstRowsAt = null;
  const look = () => {
    const found =
      row === null
        ? document.querySelectorAll("img").length > 3
        : (document.body?.textContent ?? "").includes(row);
    if (found) window.__firstRowsAt = performance.now();
    else setTimeout(look, 25);
  };
  setTimeout(look, 0);
}

// Scrolls the tallest scroll view a step a frame until its end stays put,
// noting each frame's length.
function scrollToEnd({ limitMs, stepPx }) {
  return new Promise((done) => {
    const scrollers = () =>
      [document.scrollingElement, ...document.querySelectorAll("div")].filter((el) => {
        if (!el) return false;
        const style = getComputedStyle(el);
        const scrolls = el === document.scrollingElement || /(auto|scroll)/.test(style.overflowY);
        return scrolls && el.scrollHeight - el.clientHeight > 4;
      });
    const pick = () =>
      scrollers().sort(
        (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
      )[0];
    const frames = [];
    const started = performance.now();
    let last = started;
    let atEndSince = null;
    let scroller = pick();
    const step = (now) => {
      frames.push(now - last);
      last = now;
      if (!scroller || !scroller.isConnected) scroller = pick();
      if (scroller) {
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 2) atEndSince ??= now;
        else atEndSince = null;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + stepPx);
      } else atEndSince ??= now; // everything fits: the end is in sight

      // At the end for a second and a half: no more pages or rows coming.
      const settled = atEndSince !== null && now - atEndSince > 1500;
      if (settled || now - started > limitMs) {
        done({ frames: frames.slice(1), reached: settled, ms: now - started });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const percentile = (values, p) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function measure(browser, appDir, standIn, screen, n) {
  const app = await serveDist(appDir);
  const context = await browser.newContext({ viewport: PHONE });
  await context.route("**/*", (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === "127.0.0.1" || host === "localhost" ? route.continue() : route.abort();
  });
  try {
    const origin = new URL(app.url).origin;
    await testCall(standIn, origin, "POST", "reset");
    const { grown } = await testCall(standIn, origin, "POST", "grow", {
      what: screen.grow,
      n: String(n),
    });
    // An album holds a set number with the seeded photos: N stands for a full one there.
    const full = screen.most !== undefined && n >= screen.most && grown > 0;
    if (grown !== n && !full) throw new Error(`the world grew ${grown} of ${n} ${screen.grow}`);
    const page = await context.newPage();
    await signIn(page, app.url, standIn, { email: seedIds.people.demo.email });
    await page.addInitScript(watchPage, screen.row);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(app.url + screen.path);
    await page.waitForFunction(() => window.__firstRowsAt !== null, null, {
      timeout: FIRST_ROWS_LIMIT_MS,
      polling: 50,
    });
    const firstRows = await page.evaluate(() => window.__firstRowsAt);
    const scrolled = await page.evaluate(scrollToEnd, {
      limitMs: SCROLL_LIMIT_MS,
      stepPx: STEP_PX,
    });
    const tasks = await page.evaluate(
      (after) => window.__longTasks.filter((task) => task.start >= after),
      firstRows,
    );
    const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    return {
      firstRows,
      longest: tasks.reduce((most, task) => Math.max(most, task.ms), 0),
      longTasks: tasks.length,
      p95: percentile(scrolled.frames, 95),
      reached: scrolled.reached,
      nodes,
      heapMb: heap.usedSize / 1048576,
    };
  } finally {
    await context.close();
    app.server.close();
  }
}

const fmt = {
  ms: (v) => `${Math.round(v)} ms`,
  ratio: (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : "-"),
};

/** Measures every screen at every size and prints the table. */
export async function scaleReport({ browser, appDir, standIn, sizes, only }) {
  const chosen = screens.filter((screen) => !only || screen.name.includes(only));
  console.log(
    `\nbig lists, phone size, CPU ${CPU_SLOWDOWN}x slower (first rows; then while scrolling to the end):`,
  );
  console.log(
    "  screen                    N      first rows  longest task  long tasks  p95 frame  end   DOM nodes  heap",
  );
  for (const screen of chosen) {
    const results = [];
    for (const n of sizes) {
      if (screen.most !== undefined && n > screen.most) {
        console.log(
          `  ${screen.name.padEnd(24)}  ${String(n).padStart(5)}  (over what the contract allows)`,
        );
        continue;
      }
      let r;
      try {
        r = await measure(browser, appDir, standIn, screen, n);
      } catch (error) {
        console.log(
          `  ${screen.name.padEnd(24)}  ${String(n).padStart(5)}  failed: ${error.message.split("\n")[0]}`,
        );
        continue;
      }
      results.push({ n, ...r });
      console.log(
        [
          `  ${screen.name.padEnd(24)}`,
          String(n).padStart(5),
          fmt.ms(r.firstRows).padStart(11),
          fmt.ms(r.longest).padStart(13),
          String(r.longTasks).padStart(11),
          fmt.ms(r.p95).padStart(10),
          (r.reached ? "yes" : "no").padStart(5),
          String(r.nodes).padStart(10),
          `${r.heapMb.toFixed(1)} MB`.padStart(9),
        ].join(" "),
      );
    }
    if (results.length > 1) {
      const small = results[0];
      const big = results[results.length - 1];
      const mid = results.find((r) => r.n === 100) ?? small;
      console.log(
        `  ${screen.name.padEnd(24)}  ${big.n} / ${small.n}: first rows ${fmt.ratio(big.firstRows, small.firstRows)}; ` +
          `${big.n} / ${mid.n}: DOM nodes ${fmt.ratio(big.nodes, mid.nodes)}, heap ${fmt.ratio(big.heapMb, mid.heapMb)}`,
      );
    }
  }
}

export const scaleSizes = () =>
  (process.env.BENCH_SCALE_SIZES ?? "10,100,1000,3000")
    .split(",")
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);

if (import.meta.url === `file://${process.argv[1]}`) {
  // With BENCH_SCALE_DIST, an export made against STAND_IN_PORT is reused.
  const standIn = await spawnStandIn({ test: true, port: Number(process.env.STAND_IN_PORT ?? 0) });
  const work = mkdtempSync(join(tmpdir(), "ovlar-scale-"));
  let browser;
  try {
    const appDir = process.env.BENCH_SCALE_DIST ?? join(work, "app");
    if (!process.env.BENCH_SCALE_DIST) exportWeb(standIn.url, appDir);
    browser = await launch();
    await scaleReport({
      browser,
      appDir,
      standIn,
      sizes: scaleSizes(),
      only: process.env.BENCH_SCALE_SCREENS,
    });
  } finally {
    await browser?.close();
    await standIn.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
