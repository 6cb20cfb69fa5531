// The app starts by loading the contract: that alone must build no record,
// and reading one record builds that record only.
const mockBuilt: string[] = [];

jest.mock("zod", () => {
  const actual = jest.requireActual("zod");
  const counted = ["object", "string", "number", "boolean", "array", "enum", "guid", "url"];
  const z = { ...actual.z };
  for (const name of counted) {
    z[name] = (...args: unknown[]) => {
      mockBuilt.push(name);
      return actual.z[name](...args);
    };
  }
  z.iso = {
    ...actual.z.iso,
    datetime: (...args: unknown[]) => {
      mockBuilt.push("iso.datetime");
      return actual.z.iso.datetime(...args);
    },
  };
  return { ...actual, z };
});

type Contract = typeof import("./index");

const load = (): Contract => {
  let contract: Contract | undefined;
  jest.isolateModules(() => {
    // A fresh copy of the contract, loaded as the app loads it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    contract = require("./index");
  });
  return contract!;
};

beforeEach(() => {
  mockBuilt.length = 0;
});

it("builds no record when it loads", () => {
  load();
  expect(mockBuilt).toEqual([]);
});

it.each([
  [
    "an error answer",
    (c: Contract) => c.errorResponseSchema.parse({ error: { code: "X", message: "m" } }),
    ["object", "object", "string", "string"],
  ],
  [
    "a session",
    (c: Contract) =>
      c.sessionResponseSchema.parse({
        token: "t",
        expiresAt: "2026-01-01T00:00:00Z",
        user: { id: "00000000-0000-0000-0000-000000000000", email: "a@b.c", name: null },
      }),
    ["object", "string", "iso.datetime", "object", "guid", "string", "string"],
  ],
])("builds only what %s needs", (_, read, built) => {
  read(load());
  expect([...mockBuilt].sort()).toEqual([...built].sort());
});
