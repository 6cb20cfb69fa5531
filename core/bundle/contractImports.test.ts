/**
 * @jest-environment node
 */
import { transformSync } from "@babel/core";
import { join } from "node:path";

import * as contract from "../../contract";
import { contractImports, contractNames } from "./contractImports";

const root = join(__dirname, "../..");
const contractDir = join(root, "contract");
/**
 * Read from the real contract folder, so the expected paths below depend on which of its files
 * defines each schema.
 */
const names = contractNames(contractDir);

/**
 * Runs the plugin alone, with no Babel config read. The file name needn't exist on disk: it only
 * sets the folder that relative imports are resolved and written from. The default is two folders
 * deep, hence "../../contract".
 */
const rewrite = (code: string, file = join(root, "features/x/screen.ts")) =>
  transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [[contractImports, { contractDir, names }]],
  })?.code;

describe("contractNames", () => {
  it("names every value of the contract's entry point, with the file that gives that very value", () => {
    // A value exported in a form that contractNames doesn't match, such as an enum, would be among
    // the module's keys but not among the names, and fail here.
    expect([...names.keys()].sort()).toEqual(Object.keys(contract).sort());
    // Loads each file and compares by identity, so a name mapped to a file that holds a different
    // value of that name is caught too.
    const wrong = [...names].filter(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ([name, file]) => require(file)[name] !== (contract as Record<string, unknown>)[name],
    );
    expect(wrong).toEqual([]);
  });
});

describe("contractImports", () => {
  it.each([
    [
      "sends each name to its own file",
      'import { eventSchema, userSchema } from "../../contract";',
      'import { eventSchema } from "../../contract/events";\nimport { userSchema } from "../../contract/auth";',
    ],
    [
      "keeps what it doesn't know with the entry point",
      'import { userSchema, NotThere } from "../../contract/index";',
      'import { NotThere } from "../../contract/index";\nimport { userSchema } from "../../contract/auth";',
    ],
    [
      "keeps a renamed import's local name",
      'import { userSchema as user } from "../../contract";',
      'import { userSchema as user } from "../../contract/auth";',
    ],
    [
      "leaves a whole-module import",
      'import * as all from "../../contract";',
      'import * as all from "../../contract";',
    ],
    [
      "leaves other modules",
      'import { userSchema } from "./contract";',
      'import { userSchema } from "./contract";',
    ],
  ])("%s", (_, code, expected) => {
    // Compares the whole text, so order counts: the import kept with the entry point comes first,
    // then the direct ones.
    expect(rewrite(code)).toBe(expected);
  });

  it("writes the path from the importing file", () => {
    expect(rewrite('import { userSchema } from "../contract";', join(root, "core/a.ts"))).toBe(
      'import { userSchema } from "../contract/auth";',
    );
  });
});
