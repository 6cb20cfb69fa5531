/**
 * @jest-environment node
 */
import { ESLint } from "eslint";

// The lint step is what keeps gates on the one helper: it must see every way
// of reading the library's flag, wherever it is written.
// The project's own config, handed over as it stands (Jest can't load it by path).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require("../../eslint.config.js");
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

async function complaints(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === "no-restricted-syntax")
    .map((m) => m.message);
}

const USE = "core/query/fresh";

it.each([
  [
    "a property read",
    "export const open = (r: { isFetchedAfterMount: boolean }) => r.isFetchedAfterMount;",
  ],
  [
    "a read by name",
    'export const open = (r: Record<string, boolean>) => r["isFetchedAfterMount"];',
  ],
  [
    "a destructured read",
    "export const open = ({ isFetchedAfterMount }: { isFetchedAfterMount: boolean }) => isFetchedAfterMount;",
  ],
])("lint refuses %s of the library's flag outside the helper", async (_, code) => {
  for (const file of [
    "features/home/Gate.tsx",
    "core/session/gate.ts",
    "test-utils/gate.tsx",
    "features/home/Gate.test.tsx",
  ]) {
    const said = await complaints(code, file);
    expect(said.some((m) => m.includes(USE))).toBe(true);
  }
});

it("lint lets the helper itself read it", async () => {
  const code =
    "export const open = (r: { isFetchedAfterMount: boolean }) => r.isFetchedAfterMount;";
  expect(await complaints(code, "core/query/fresh.ts")).toEqual([]);
});
