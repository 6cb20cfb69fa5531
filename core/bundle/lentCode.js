// The browser build's chunk shared by every screen holds only what a route
// needs. The bundler puts there every module two lazy chunks share, so code
// one area lends another (and what only areas draw: pictures, posters, the
// photo shrinker) would load before any first screen. Such a module is given
// instead to each area chunk that uses it: a few areas load it twice over,
// the first screen not at all. The module registry keeps the first copy.
const path = require("node:path");

const filenames = require("@expo/metro-config/build/serializer/computeChunkFilenames");

const COMMON = "/__common.js";

/** The modules a chunk's entries reach without crossing a lazy import. */
function reach(chunk) {
  const seen = new Set();
  const visit = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data.data.asyncType || dependency.absolutePath === undefined) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (next !== undefined && !seen.has(next)) {
        seen.add(next);
        visit(next);
      }
    }
  };
  for (const entry of chunk.entries) {
    seen.add(entry);
    visit(entry);
  }
  return seen;
}

/**
 * Moves what no route chunk uses out of the shared chunk and into the lazy
 * chunks that use it. `routes` is the router's folder.
 */
function lendOut(chunks, chunksByPath, routes) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON);
  if (common === undefined) return;
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && chunk !== common);
  const isRoute = (chunk) => [...chunk.entries].some((entry) => entry.path.startsWith(routes));
  const byRoutes = new Set();
  const users = new Map();
  for (const chunk of lazy) {
    const reached = reach(chunk);
    for (const module of reached) {
      if (!common.deps.has(module)) continue;
      if (isRoute(chunk)) byRoutes.add(module);
      else users.set(module, [...(users.get(module) ?? []), chunk]);
    }
  }
  for (const [module, areaChunks] of users) {
    if (byRoutes.has(module)) continue;
    common.deps.delete(module);
    for (const chunk of areaChunks) chunk.deps.add(module);
    if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, areaChunks[0]);
  }
}

/**
 * Puts the given route chunks in the shared chunk: the screens every first
 * visit may land on are there with the start, not one more load away.
 */
function startWith(chunks, chunksByPath, routeFiles) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON);
  if (common === undefined) return;
  for (const chunk of [...chunks]) {
    if (!chunk.isAsync || chunk.sealed || chunk === common) continue;
    if (![...chunk.entries].some((entry) => routeFiles.includes(entry.path))) continue;
    for (const module of chunk.deps) {
      common.deps.add(module);
      chunksByPath.set(module.path, common);
    }
    chunks.delete(chunk);
  }
}

/**
 * Puts the steps in front of the bundler's naming of chunks, for web exports;
 * `start` names route files (under the router's folder) to load with the start.
 */
function lendOutAreaCode(projectRoot, { start = [] } = {}) {
  const precompute = filenames.precomputeChunkFilenames;
  if (typeof precompute !== "function") return;
  filenames.precomputeChunkFilenames = (props) => {
    const first = props.chunks.values().next().value;
    const transform = first?.graph.transformOptions;
    const root = transform?.customTransformOptions?.routerRoot;
    if (transform?.platform === "web" && typeof root === "string") {
      const routes = path.resolve(projectRoot, root);
      lendOut(props.chunks, props.chunksByPath, routes + path.sep);
      const files = start.map((file) => path.join(routes, file));
      startWith(props.chunks, props.chunksByPath, files);
    }
    return precompute(props);
  };
}

module.exports = { lendOutAreaCode, lendOut, startWith };
