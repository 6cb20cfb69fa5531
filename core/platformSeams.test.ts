/**
 * @jest-environment node
 */
// A device seam split by platform must have every side: a file kept only
// for the browser leaves phones without the module, and one kept only for
// phones leaves the browser build without it.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

const root = join(__dirname, "..");
const SPLIT = /^(.*)\.(web|native|ios|android)\.(tsx?)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each seam's missing sides, as "<module>: no <side>". */
function missingSides(files: string[]): string[] {
  const present = new Set(files);
  const has = (base: string, side: string) =>
    present.has(`${base}${side}.ts`) || present.has(`${base}${side}.tsx`);
  const missing = new Set<string>();
  for (const file of files) {
    const split = SPLIT.exec(file);
    if (!split) continue;
    const [, base = "", side] = split;
    const phones =
      has(base, "") || has(base, ".native") || (has(base, ".ios") && has(base, ".android"));
    const web = has(base, "") || has(base, ".web");
    if (side === "web" && !phones) missing.add(`${base}: no phone side`);
    if (side !== "web" && !web) missing.add(`${base}: no browser side`);
    if (side === "ios" && !has(base, "") && !has(base, ".native") && !has(base, ".android")) {
      missing.add(`${base}: no android side`);
    }
    if (side === "android" && !has(base, "") && !has(base, ".native") && !has(base, ".ios")) {
      missing.add(`${base}: no ios side`);
    }
  }
  return [...missing].sort();
}

it("finds a seam missing a side", () => {
  expect(
    missingSides(["a/push.web.ts", "a/map.native.tsx", "a/store.web.ts", "a/store.ts"]),
  ).toEqual(["a/map: no browser side", "a/push: no phone side"]);
});

it("every platform split of the app has all its sides", () => {
  const files = ["core", "ui", "features"].flatMap((dir) =>
    sourceFiles(join(root, dir)).map((file) => relative(root, file)),
  );
  expect(files.some((file) => SPLIT.test(file))).toBe(true);
  expect(missingSides(files)).toEqual([]);
});
