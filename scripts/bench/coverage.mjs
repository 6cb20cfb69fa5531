// How much of the script loaded before the first screen actually ran: the
// browser's block coverage of a signed-out visit, up to the first screen's
// text, per script and, for the chunk every screen waits for, per package
// and area of the app (from its source map).
//
// Also runnable on its own against a web export (no throttling, one visit):
//   node scripts/bench/coverage.mjs <dist> [path] [text]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

import { ownerOf, segmentsOf } from "./chunkReport.mjs";

/**
 * Which characters of a script ran, from V8's ranges: nested ranges are
 * listed outer first, so the innermost range that holds a character decides.
 */
export function ranMask(length, functions) {
  const ranges = functions.flatMap((f) => f.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const ran = new Uint8Array(length);
  for (const { startOffset, endOffset, count } of ranges) {
    ran.fill(count > 0 ? 1 : 0, startOffset, Math.min(endOffset, length));
  }
  return ran;
}

const sum = (mask, from, to) => {
  let n = 0;
  for (let i = from; i < to; i += 1) n += mask[i];
  return n;
};

/** Bytes and bytes run per source file of a chunk, through its source map. */
export function ranBySource(code, map, ran) {
  const out = new Map();
  let lineStart = 0;
  const lines = code.split("\n");
  const state = { source: 0 };
  map.mappings.split(";").forEach((mapped, index) => {
    const text = lines[index] ?? "";
    const found = [...segmentsOf(mapped, state)];
    found.forEach((segment, i) => {
      if (segment.source < 0) return;
      const end = Math.max(segment.column, found[i + 1]?.column ?? text.length);
      const name = map.sources[segment.source] ?? "?";
      const entry = out.get(name) ?? { bytes: 0, ran: 0 };
      entry.bytes += end - segment.column;
      entry.ran += sum(ran, lineStart + segment.column, lineStart + end);
      out.set(name, entry);
    });
    lineStart += text.length + 1;
  });
  return out;
}

/** Coverage of one visit to `url`, until `text` is on the page. */
export async function visitCoverage(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url);
    await page.getByText(text).first().waitFor({ timeout: 60000 });
    const entries = await page.coverage.stopJSCoverage();
    const origin = new URL(url).origin;
    return entries
      .filter((e) => e.url.startsWith(origin) && e.source !== undefined)
      .map((e) => ({ url: e.url, source: e.source, ran: ranMask(e.source.length, e.functions) }));
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const pct = (part, whole) => `${whole === 0 ? 0 : Math.round((100 * part) / whole)}%`;

/** The figures of one visit: per script, then the shared chunk by owner. */
export function coverageFigures(scripts, distDir) {
  const rows = scripts.map(({ url, source, ran }) => ({
    file: new URL(url).pathname.split("/").pop() || url,
    bytes: source.length,
    gzip: gzipSync(source).length,
    ran: sum(ran, 0, source.length),
  }));
  const shared = scripts.find((s) => /\/__common-[^/]*\.js$/.test(new URL(s.url).pathname));
  let owners = null;
  if (shared !== undefined && distDir !== undefined) {
    const name = new URL(shared.url).pathname.split("/").pop();
    const map = JSON.parse(
      readFileSync(join(distDir, "_expo/static/js/web", `${name}.map`), "utf8"),
    );
    const byOwner = new Map();
    for (const [source, { bytes, ran }] of ranBySource(shared.source, map, shared.ran)) {
      const owner = ownerOf(source);
      const entry = byOwner.get(owner) ?? { bytes: 0, ran: 0 };
      entry.bytes += bytes;
      entry.ran += ran;
      byOwner.set(owner, entry);
    }
    owners = [...byOwner].sort((a, b) => b[1].bytes - a[1].bytes);
  }
  return { rows, shared: shared && rows[scripts.indexOf(shared)], owners };
}

export function printCoverage(label, { rows, shared, owners }) {
  const total = rows.reduce(
    (t, r) => ({ bytes: t.bytes + r.bytes, ran: t.ran + r.ran, gzip: t.gzip + r.gzip }),
    {
      bytes: 0,
      ran: 0,
      gzip: 0,
    },
  );
  console.log(
    `\n${label}: scripts before the first screen, minified / gzip, and the share that ran`,
  );
  for (const r of rows) {
    console.log(
      `  ${kb(r.bytes).padStart(7)} ${kb(r.gzip).padStart(7)} ${pct(r.ran, r.bytes).padStart(4)}  ${r.file}`,
    );
  }
  console.log(
    `  ${kb(total.bytes).padStart(7)} ${kb(total.gzip).padStart(7)} ${pct(total.ran, total.bytes).padStart(4)}  in all`,
  );
  if (owners === null || shared === undefined) return;
  console.log(
    `the shared chunk ${shared.file}: ${kb(shared.bytes)} minified, ${pct(shared.ran, shared.bytes)} run; by package and area:`,
  );
  for (const [owner, { bytes, ran }] of owners.filter(([, o]) => o.bytes >= 1024)) {
    console.log(`  ${kb(bytes).padStart(7)} ${pct(ran, bytes).padStart(4)}  ${owner}`);
  }
}

/** The bench's one call: coverage of the app's and the floor's first screen. */
export async function firstScreenCoverage({ browser, app, floor, path, text }) {
  printCoverage(
    "Ovlar",
    coverageFigures(await visitCoverage(browser, app.url + path, text), app.dir),
  );
  const floorFigures = coverageFigures(await visitCoverage(browser, floor.url + path, text));
  const t = floorFigures.rows.reduce((s, r) => ({ bytes: s.bytes + r.bytes, ran: s.ran + r.ran }), {
    bytes: 0,
    ran: 0,
  });
  console.log(`floor: ${kb(t.bytes)} minified before the first screen, ${pct(t.ran, t.bytes)} run`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { seedIds } = await import("../../e2e/seedIds.mjs");
  const [dist, path = `/e/${seedIds.events.picnic.token}`, text = "What's your email?"] =
    process.argv.slice(2);
  const { launch } = await import("../../e2e/browser.mjs");
  const { serveDist } = await import("../../e2e/serve.mjs");
  const served = await serveDist(dist);
  const browser = await launch();
  try {
    printCoverage(
      dist,
      coverageFigures(await visitCoverage(browser, served.url + path, text), dist),
    );
  } finally {
    await browser.close();
    served.server.close();
  }
}
