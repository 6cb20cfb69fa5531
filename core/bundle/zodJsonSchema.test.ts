/**
 * @jest-environment node
 */
// The browser build gives the validator this module in place of its JSON
// Schema conversion and compiler: whatever the validator's own files take
// from those by name must be here, or the build breaks where it is read.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import * as stand from "./zodJsonSchema";

const zod = join(__dirname, "../../node_modules/zod/v4");
const replaced = [
  "json-schema-processors.js",
  "to-json-schema.js",
  "json-schema-generator.js",
  "from-json-schema.js",
  "compile.js",
];
const files = ["core", "classic"].flatMap((dir) =>
  readdirSync(join(zod, dir))
    .filter((name) => name.endsWith(".js") && !replaced.includes(name))
    .map((name) => join(zod, dir, name)),
);

/** Names taken by name from the replaced files: `import { a }` and `export { a as b }`. */
function namesTaken(): string[] {
  const names = new Set<string>();
  const from = /(?:import|export)\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g;
  for (const file of files) {
    for (const [, list = "", source = ""] of readFileSync(file, "utf8").matchAll(from)) {
      if (!replaced.some((name) => source.endsWith(`/${name}`))) continue;
      for (const item of list.split(",")) {
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

const exportsOf = (name: string) =>
  [
    ...readFileSync(join(zod, "core", name), "utf8").matchAll(
      /export (?:const|function|class) (\w+)/g,
    ),
  ]
    .map((m) => m[1] ?? "")
    .sort();

it.each([
  ["what the validator's files import from them", namesTaken()],
  ["the compiler's whole interface, which the validator re-exports", exportsOf("compile.js")],
])("has %s", (_, names) => {
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => !(name in stand))).toEqual([]);
});

it("says what is absent when it is used", () => {
  expect(() => stand.toJSONSchema()).toThrow("toJSONSchema is not in this build");
  expect(() => stand.createStandardJSONSchemaMethod()()).toThrow("jsonSchema is not in this build");
});
