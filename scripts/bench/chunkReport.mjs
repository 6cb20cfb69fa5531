// What the shared chunk holds, by package and by area of the app, in
// minified bytes read from its source map.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The generated columns and source index of each segment of one mapped line. */
export function* segmentsOf(line, state) {
  let column = 0;
  for (const segment of line.split(",")) {
    if (segment === "") continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >> 1) : value >> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0] ?? 0;
    if (values.length > 1) state.source += values[1];
    yield { column, source: values.length > 1 ? state.source : -1 };
  }
}

/** Bytes of generated code per source file of a chunk. */
export function bytesBySource(code, map) {
  const lines = code.split("\n");
  const bytes = new Map();
  const state = { source: 0 };
  map.mappings.split(";").forEach((mapped, index) => {
    const text = lines[index] ?? "";
    const found = [...segmentsOf(mapped, state)];
    found.forEach((segment, i) => {
      if (segment.source < 0) return;
      const end = found[i + 1]?.column ?? text.length;
      const name = map.sources[segment.source] ?? "?";
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return bytes;
}

const AREA = /(?:^|\/)(features\/[^/]+|core|ui|contract|routes)\//;

/** "zod", "@tanstack/query-core", or the app's area ("features/plans", "core"…). */
export function ownerOf(source) {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const rest = source.slice(modules + "node_modules/".length).split("/");
    return rest[0]?.startsWith("@") ? `${rest[0]}/${rest[1]}` : (rest[0] ?? "?");
  }
  return source.match(AREA)?.[1] ?? "other";
}

/** The shared chunk of a web export and what it holds, largest first. */
export function sharedChunkReport(distDir) {
  const dir = join(distDir, "_expo/static/js/web");
  const file = readdirSync(dir).find((name) => /^__common-.*\.js$/.test(name));
  if (file === undefined) return null;
  const code = readFileSync(join(dir, file), "utf8");
  const map = JSON.parse(readFileSync(join(dir, `${file}.map`), "utf8"));
  const owners = new Map();
  for (const [source, size] of bytesBySource(code, map)) {
    const owner = ownerOf(source);
    owners.set(owner, (owners.get(owner) ?? 0) + size);
  }
  return {
    file,
    bytes: code.length,
    owners: [...owners].sort((a, b) => b[1] - a[1]),
  };
}
