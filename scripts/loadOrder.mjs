// The browser build's load order: fails on a cycle of modules that require
// each other as they load, when it holds a module of the app or spans chunks.
// Which module of such a cycle runs first depends on which chunk arrived
// first, and the other then reads a binding not yet set ("Cannot access 'n'
// before initialization"). Lazy imports are no edges: they run later.
// Reads the web export the roads made (with its source maps, to name modules).
// Usage: node scripts/loadOrder.mjs [dist]
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

import { segmentsOf } from "./bench/chunkReport.mjs";

const CHUNKS = "_expo/static/js/web";

// One module of the bundle: its factory's parameters, body, id and dependency map.
const MODULE = /^__d\(function\(([^)]*)\)\{([\s\S]*)\},(\d+),(\[[^\]]*\]|\{.*\})\);?$/;

/** The ids a module requires while it loads, and every id its map names. */
function requiresOf(params, body, depsText) {
  const map = JSON.parse(depsText);
  const ids = Array.isArray(map)
    ? map
    : Object.entries(map)
        .filter(([slot]) => /^\d+$/.test(slot))
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, id]) => id);
  // Metro's factory: (global, require, importDefault, importAll, module, exports, map).
  const [, require, importDefault, importAll, , , depMap] = params.split(",");
  if (require === undefined || depMap === undefined) return [];
  const callers = [require, importDefault, importAll].filter((name) => name !== undefined);
  const escape = (name) => name.replace(/[$]/g, "\\$");
  const call = new RegExp(
    `(?<![\\w$.])(?:${callers.map(escape).join("|")})\\(${escape(depMap)}\\[(\\d+)\\]\\)`,
    "g",
  );
  const found = new Set();
  for (const [, slot] of body.matchAll(call)) {
    const id = ids[Number(slot)];
    if (id !== undefined) found.add(id);
  }
  return [...found];
}

/** The source file of each generated line of a chunk, from its source map. */
function sourcesByLine(mapText) {
  const map = JSON.parse(mapText);
  const state = { source: 0 };
  return map.mappings.split(";").map((line) => {
    let first = null;
    for (const segment of segmentsOf(line, state)) {
      if (first === null && segment.source >= 0) first = map.sources[segment.source] ?? null;
    }
    return first;
  });
}

/** Every module of the export: id → { source, requires, chunks }. */
export function readExport(dist) {
  const dir = join(dist, CHUNKS);
  const modules = new Map();
  const files = readdirSync(dir).filter((name) => name.endsWith(".js"));
  for (const file of files) {
    const lines = readFileSync(join(dir, file), "utf8").split("\n");
    let sources;
    try {
      sources = sourcesByLine(readFileSync(join(dir, `${file}.map`), "utf8"));
    } catch {
      throw new Error(`${file} has no readable source map: export with --source-maps`);
    }
    lines.forEach((line, index) => {
      const found = MODULE.exec(line);
      if (found === null) return;
      const [, params, body, idText, depsText] = found;
      const id = Number(idText);
      const known = modules.get(id);
      if (known !== undefined) {
        known.chunks.add(file);
        return;
      }
      modules.set(id, {
        source: sources[index] ?? `module ${id}`,
        requires: requiresOf(params, body, depsText),
        chunks: new Set([file]),
      });
    });
  }
  return modules;
}

/** Groups of modules that reach each other through requires (Tarjan's, without recursion). */
function stronglyConnected(modules) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let next = 0;
  for (const start of modules.keys()) {
    if (index.has(start)) continue;
    const work = [{ id: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = modules.get(frame.id)?.requires ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge];
        frame.edge += 1;
        if (!modules.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next);
          next += 1;
          stack.push(to);
          onStack.add(to);
          work.push({ id: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.id, Math.min(low.get(frame.id), index.get(to)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low.set(parent.id, Math.min(low.get(parent.id), low.get(frame.id)));
      if (low.get(frame.id) === index.get(frame.id)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.id);
        const selfLoop = (modules.get(frame.id)?.requires ?? []).includes(frame.id);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  }
  return groups;
}

/** One loop through the group, from its first module back to it, for the message. */
function loopIn(group, modules) {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    for (const to of modules.get(at)?.requires ?? []) {
      if (to === start) {
        const path = [start];
        for (let step = at; step !== null && step !== start; step = cameFrom.get(step)) {
          path.splice(1, 0, step);
        }
        return [...path, start];
      }
      if (members.has(to) && !cameFrom.has(to)) {
        cameFrom.set(to, at);
        queue.push(to);
      }
    }
  }
  return group;
}

const ownModule = (source) => !source.includes("node_modules/");

/** The cycles that make the load order matter, each with why. */
export function riskyCycles(modules) {
  const risky = [];
  for (const group of stronglyConnected(modules)) {
    const members = group.map((id) => modules.get(id));
    const own = members.some((module) => ownModule(module.source));
    const [first, ...rest] = members;
    const oneChunk = [...first.chunks].some((chunk) =>
      rest.every((module) => module.chunks.has(chunk)),
    );
    if (!own && oneChunk) continue;
    risky.push({
      why: own ? "among the app's own modules" : "across chunks",
      loop: loopIn(group, modules).map((id) => modules.get(id).source),
    });
  }
  return risky;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? "dist";
  const modules = readExport(dist);
  const own = [...modules.values()].filter((module) => ownModule(module.source)).length;
  // A build read as nothing would pass anything.
  if (own === 0) {
    console.error(`No module of the app found in ${dist}: is it a web export?`);
    process.exit(1);
  }
  const risky = riskyCycles(modules);
  for (const { why, loop } of risky) {
    console.error(`A require cycle ${why}:\n  ${loop.join("\n    → ")}`);
  }
  console.log(
    `${modules.size} modules (${own} of the app): ${risky.length === 0 ? "no" : risky.length} risky require cycle${risky.length === 1 ? "" : "s"}`,
  );
  process.exit(risky.length === 0 ? 0 : 1);
}
