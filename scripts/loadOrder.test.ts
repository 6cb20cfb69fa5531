/**
 * @jest-environment node
 */
// The check of the browser build's load order, run on small exports laid out
// as the bundler writes them: one module a line, and a source map per chunk.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Encodes one number as base64 VLQ, the digit form source maps use. The sign goes in the lowest
 * bit, then five bits go out per character, low ones first, with 32 added while more follow. So 1
 * becomes 2, "C"; -1 becomes 3, "D"; 16 becomes 32, which needs two characters, "gB".
 */
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = "";
  // The body runs once before the test, so 0 still gives a character, "A", rather than an empty
  // field.
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += B64[digit];
  } while (rest > 0);
  return text;
}

/**
 * `body` and `deps` are source text, pasted as they are into the module's `__d(...)` line. `deps`
 * is JSON because the factory reads it as its parameter `d`: by slot, and for a lazy import by
 * `paths` too.
 */
type Module = { id: number; source: string; body: string; deps: string };

/** A module whose factory requires the given ids as it loads. */
const requiring = (id: number, source: string, ids: number[], call = "r"): Module => ({
  id,
  source,
  body: `"use strict";${ids.map((_, slot) => `var v${slot}=${call}(d[${slot}]);`).join("")}`,
  deps: JSON.stringify(ids),
});

/** A module that imports `id` lazily, as a screen's area is loaded. */
const lazy = (id: number, source: string, target: number, asyncRequire: number): Module => ({
  id,
  source,
  body: `const n=()=>r(d[1])(d[0],d.paths);`,
  deps: JSON.stringify({ 0: target, 1: asyncRequire, paths: { [target]: "/x.js" } }),
});

/**
 * A new folder for each test, so no chunk of one case is there when the next case is checked.
 */
let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), "load-order-"));
  mkdirSync(join(dist, "_expo/static/js/web"), { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Writes one chunk with each module on its own line, the order the map below counts on: line n of
 * the chunk belongs to source n. Chunks add up in `dist` until the test ends.
 */
function writeChunk(name: string, modules: Module[], withMap = true) {
  const dir = join(dist, "_expo/static/js/web");
  // The factory's parameter names matter: the bodies call `r`, `i` or `a` to require, and look ids
  // up in `d`.
  const lines = modules.map((m) => `__d(function(g,r,i,a,m,e,d){${m.body}},${m.id},${m.deps});`);
  writeFileSync(join(dir, `${name}.js`), `${lines.join("\n")}\n//# sourceMappingURL=x.map`);
  if (!withMap) return;
  // One segment a line: column, source, source line, source column. The source is counted from the
  // segment before, so the first line says 0 and each later one 1. Three modules give
  // "AAAA;ACAA;ACAA".
  const mappings = modules.map((_, i) => [0, i === 0 ? 0 : 1, 0, 0].map(vlq).join("")).join(";");
  const map = { version: 3, sources: modules.map((m) => m.source), names: [], mappings };
  writeFileSync(join(dir, `${name}.js.map`), JSON.stringify(map));
}

/**
 * Runs the script in a Node process of its own, as its exit status is part of what is tested. Both
 * output streams are joined, so a test needn't know which one a message went to.
 */
function check() {
  const run = spawnSync("node", [join(__dirname, "loadOrder.mjs"), dist], { encoding: "utf8" });
  return { ok: run.status === 0, said: run.stdout + run.stderr };
}

const asyncRequire = requiring(90, "/node_modules/@expo/metro-runtime/async.js", []);

describe("the load-order check", () => {
  // Cycles that may stay: 4 and 5 require each other but share a chunk, and 1 reaches 2 only
  // through a lazy import, though 2 requires 1 as it loads.
  it.each<[string, Record<string, Module[]>]>([
    [
      "a chain of the app's modules",
      {
        entry: [
          requiring(1, "/routes/index.tsx", [2]),
          requiring(2, "/core/links.ts", [3]),
          requiring(3, "/core/routeParams.ts", []),
        ],
      },
    ],
    [
      "a library's own cycle inside one chunk",
      {
        entry: [
          requiring(1, "/routes/index.tsx", [4]),
          requiring(4, "/node_modules/zod/v4/core/util.js", [5]),
          requiring(5, "/node_modules/zod/v4/core/core.js", [4]),
        ],
      },
    ],
    [
      "an app module that loads the one importing it lazily",
      {
        entry: [lazy(1, "/features/home/areaScreens.ts", 2, 90), asyncRequire],
        screens: [requiring(2, "/features/home/screens.ts", [1])],
      },
    ],
  ])("passes %s", (_name, chunks) => {
    for (const [name, modules] of Object.entries(chunks)) writeChunk(name, modules);
    const { ok, said } = check();
    // The text is compared before the status, so a failing row shows what the script printed and
    // not just `false`.
    expect(said).toMatch(/no risky require cycles/);
    expect(ok).toBe(true);
  });

  // The third item lists texts the output must hold: the kind of cycle, then the modules in it.
  // Two rows require through `i` and `a` in place of `r`, so a cycle closed by either must be
  // found too.
  it.each<[string, Record<string, Module[]>, string[]]>([
    [
      "a cycle among the app's modules",
      {
        entry: [
          requiring(1, "/routes/index.tsx", [2]),
          requiring(2, "/core/links.ts", [3]),
          requiring(3, "/core/routeParams.ts", [2], "i"),
        ],
      },
      ["among the app's own modules", "/core/links.ts", "/core/routeParams.ts"],
    ],
    [
      "a module of the app that requires itself",
      { entry: [requiring(1, "/core/links.ts", [1], "a")] },
      ["among the app's own modules", "/core/links.ts"],
    ],
    [
      "a library's cycle split between two chunks",
      {
        entry: [
          requiring(1, "/routes/index.tsx", [4]),
          requiring(4, "/node_modules/lib/a.js", [5]),
        ],
        screens: [requiring(5, "/node_modules/lib/b.js", [4])],
      },
      ["across chunks", "/node_modules/lib/a.js", "/node_modules/lib/b.js"],
    ],
  ])("fails on %s, and names it", (_name, chunks, named) => {
    for (const [name, modules] of Object.entries(chunks)) writeChunk(name, modules);
    const { ok, said } = check();
    expect(ok).toBe(false);
    for (const text of named) expect(said).toContain(text);
  });

  it("fails on a build it can't read: no module of the app, or no source map", () => {
    writeChunk("entry", [requiring(4, "/node_modules/lib/a.js", [])]);
    expect(check()).toMatchObject({ ok: false, said: expect.stringContaining("No module") });
    // The first chunk is still in `dist`. This one adds the app's module the first check lacked,
    // so what remains to fail on is its absent map.
    writeChunk("screens", [requiring(1, "/routes/index.tsx", [])], false);
    expect(check()).toMatchObject({ ok: false, said: expect.stringContaining("source map") });
  });
});
