/**
 * @jest-environment node
 */
import { readFileSync } from "node:fs";

import { lendOut, startWith } from "./lentCode";

type Module = { path: string; dependencies: Map<string, unknown> };

// A graph of modules by name: each lists what it imports ("lazy:" for a lazy import).
function graph(imports: Record<string, string[]>) {
  const modules = new Map<string, Module>();
  // Makes a module at its first mention and returns the same object at every later one. The
  // dependency sets compare members by identity, so a second object for one path would count as a
  // second module.
  const of = (name: string) => {
    const path = `/app/${name}`;
    let found = modules.get(path);
    if (found === undefined) {
      found = { path, dependencies: new Map() };
      modules.set(path, found);
    }
    return found;
  };
  for (const [name, list] of Object.entries(imports)) {
    const module = of(name);
    for (const item of list) {
      const lazy = item.startsWith("lazy:");
      const target = of(lazy ? item.slice(5) : item);
      // The key is the item as written, prefix included, while the target has it cut:
      // "lazy:features/x/screens" leads to /app/features/x/screens with asyncType "async".
      module.dependencies.set(item, {
        absolutePath: target.path,
        data: { data: { asyncType: lazy ? "async" : null } },
      });
    }
  }
  // The chunks of one graph share this object and its live map, so a module first named in a later
  // chunk call still turns up in it.
  const g = { dependencies: modules };
  const chunk = (name: string, entry: string, deps: string[], isAsync = true) => ({
    name,
    entries: new Set([of(entry)]),
    deps: new Set(deps.map(of)),
    isAsync,
    sealed: false,
    graph: g,
  });
  return { of, chunk };
}

/**
 * slice(5) cuts the leading "/app/", turning "/app/ui/Poster" into "ui/Poster". Sorting keeps the
 * expectations independent of the order in which modules entered a set.
 */
const names = (deps: Set<Module>) => [...deps].map((m) => m.path.slice(5)).sort();

describe("lendOut", () => {
  const { chunk } = graph({
    "routes/a.tsx": ["core/session", "features/x/areaScreens"],
    "routes/b.tsx": ["core/session", "features/y/areaScreens"],
    "features/x/areaScreens": ["lazy:features/x/screens"],
    "features/y/areaScreens": ["lazy:features/y/screens"],
    "features/x/screens": ["features/y/Card", "ui/Poster", "core/session"],
    "features/y/screens": ["features/y/Card", "ui/Poster"],
    "ui/Poster": ["svg"],
    "features/y/Card": [],
  });
  // As the bundler leaves them: what two chunks share is in the common chunk.
  const common = chunk(
    "/__common.js",
    "core/session",
    ["core/session", "features/x/areaScreens", "features/y/areaScreens"],
    false,
  );
  // The unnamed chunk just turns names into module objects for the spread and is not handed to
  // lendOut. The card, the poster and its picture thus start out in the common chunk alone.
  common.deps = new Set([
    ...common.deps,
    ...chunk("", "features/y/Card", ["features/y/Card", "ui/Poster", "svg"]).deps,
  ]);
  const routeA = chunk("a", "routes/a.tsx", ["routes/a.tsx"]);
  const routeB = chunk("b", "routes/b.tsx", ["routes/b.tsx"]);
  const areaX = chunk("x", "features/x/screens", ["features/x/screens"]);
  const areaY = chunk("y", "features/y/screens", ["features/y/screens"]);
  const chunksByPath = new Map();
  // Runs once, while the describe body is collected. The table below holds the chunks themselves
  // and reads their deps inside the test, so it sees the outcome. For area x, the screens import
  // the card and the poster, and the poster brings "svg"; "core/session" stays behind because the
  // routes import it too.
  lendOut(new Set([common, routeA, routeB, areaX, areaY]), chunksByPath, "/app/routes/");

  it.each([
    [
      "the shared chunk keeps what routes use",
      common,
      ["core/session", "features/x/areaScreens", "features/y/areaScreens"],
    ],
    [
      "an area gets the lent code, pictures and posters it uses",
      areaX,
      ["features/x/screens", "features/y/Card", "svg", "ui/Poster"],
    ],
    [
      "so does the area that lends it",
      areaY,
      ["features/y/Card", "features/y/screens", "svg", "ui/Poster"],
    ],
    ["a route chunk is left as it was", routeA, ["routes/a.tsx"]],
  ])("%s", (_, which, expected) => {
    expect(names(which.deps)).toEqual(expected);
  });
});

describe("startWith", () => {
  const { chunk, of } = graph({
    "routes/sign-in.tsx": ["features/account/EmailScreen"],
    "routes/other.tsx": ["core/session"],
  });
  const common = chunk("/__common.js", "core/session", ["core/session"], false);
  const signIn = chunk("s", "routes/sign-in.tsx", [
    "routes/sign-in.tsx",
    "features/account/EmailScreen",
  ]);
  const other = chunk("o", "routes/other.tsx", ["routes/other.tsx"]);
  const chunks = new Set([common, signIn, other]);
  // Maps a module's path to the chunk that holds it. The start route must be in here beforehand,
  // since the last test checks that its entry is redirected.
  const chunksByPath = new Map<string, unknown>([[of("routes/sign-in.tsx").path, signIn]]);
  startWith(chunks, chunksByPath, [of("routes/sign-in.tsx").path]);

  it("puts a start route's chunk in the shared chunk and leaves the others", () => {
    expect(names(common.deps)).toEqual([
      "core/session",
      "features/account/EmailScreen",
      "routes/sign-in.tsx",
    ]);
    // A set keeps insertion order, so removing the sign-in chunk leaves exactly these two in this
    // order.
    expect([...chunks]).toEqual([common, other]);
  });

  it("points a lazy import of the start route at the shared chunk", () => {
    expect(chunksByPath.get(of("routes/sign-in.tsx").path)).toBe(common);
  });
});

describe("the bundler this step rides on", () => {
  // Reads the installed serializer as plain text. The strings below must occur in it verbatim, so
  // an upgrade that rewords any of them fails here.
  const serializer = readFileSync(
    require.resolve("@expo/metro-config/build/serializer/serializeChunks"),
    "utf8",
  );

  it.each([
    [
      "names chunks through the module the step wraps",
      "computeChunkFilenames_1.precomputeChunkFilenames)({",
    ],
    ["calls its shared chunk by the name the step looks for", "new Chunk('/__common.js'"],
    ["marks lazy imports as the step reads them", "dependency.data.data.asyncType"],
  ])("%s", (_, code) => {
    expect(serializer).toContain(code);
  });
});
