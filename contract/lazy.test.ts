import { z } from "zod";

import { lazy } from "./lazy";

const fixture = () => {
  // Trimming comes before the length check, so " a " parses to "a" and " " fails as empty: one
  // field covers both a changed value and a failure.
  const build = jest.fn(() => z.object({ name: z.string().trim().min(1), count: z.number() }));
  return { build, record: lazy(build) };
};

describe("lazy", () => {
  it("builds nothing until the record is first used, then builds it once", () => {
    const { build, record } = fixture();
    expect(build).not.toHaveBeenCalled();
    expect(record.parse({ name: " a ", count: 1 })).toEqual({ name: "a", count: 1 });
    // This input fails, but safeParse returns the failure instead of throwing, so it serves as a
    // second use.
    record.safeParse({});
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["parses alike", (r: Wrapped) => r.parse({ name: " x ", count: 2 })],
    ["fails alike", (r: Wrapped) => r.safeParse({ name: " ", count: "2" }).error?.issues],
    ["gives its shape", (r: Wrapped) => Object.keys(r.shape)],
    ["is an object record", (r: Wrapped) => r instanceof z.ZodObject],
    [
      "extends",
      (r: Wrapped) => r.extend({ more: z.boolean() }).parse({ name: "n", count: 0, more: true }),
    ],
    ["omits", (r: Wrapped) => r.omit({ count: true }).safeParse({ name: "n" }).success],
    [
      "nests",
      (r: Wrapped) => z.array(r).safeParse([{ name: "n", count: 1 }, { name: "" }]).error?.issues,
    ],
    ["is optional", (r: Wrapped) => r.optional().parse(undefined)],
    ["spreads its shape", (r: Wrapped) => Object.keys(z.object({ ...r.shape }).shape)],
  ])("%s as the record it wraps", (_, use) => {
    const plain = fixture().build();
    expect(use(fixture().record)).toEqual(use(plain));
  });

  it("stands in for a plain object of fields", () => {
    const fields = lazy(() => ({ title: z.string().max(3) }));
    const record = z.object({ ...fields, extra: z.number() });
    expect(Object.keys(record.shape)).toEqual(["title", "extra"]);
    expect(record.safeParse({ title: "long", extra: 1 }).success).toBe(false);
  });
});

type Wrapped = ReturnType<typeof fixture>["record"];
