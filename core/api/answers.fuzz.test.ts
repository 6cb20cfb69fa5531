// Whatever a server answers, a read either gives the record it asked for or
// rejects with one ApiError of the right code: never a crash, never a value
// that skipped its record.
import * as fc from "fast-check";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { z } from "zod";

import * as contract from "../../contract";
import { answerLike, recordValue } from "../../test-utils/recordArbitrary";
import { ApiError } from "./apiError";
import { apiGet } from "./client";

const root = join(__dirname, "../..");

/**
 * Walks a directory to any depth and gives the paths of its .ts and .tsx files without the tests:
 * client.ts is kept, client.test.ts is not. A schema that only a test reads with is therefore not
 * counted.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The records the app reads answers with: those named in its apiGet calls.
const readNames = new Set(
  ["core", "features", "ui"]
    .flatMap((dir) => sources(join(root, dir)))
    .flatMap((file) => {
      const text = readFileSync(file, "utf8");
      // Works on plain source text: it looks at up to 300 characters between apiGet( and the first
      // closing bracket, and takes the words ending in Schema. A call with "/me" and userSchema
      // gives userSchema; a name that comes after an earlier closing bracket is not seen.
      return [...text.matchAll(/apiGet\(([\s\S]{0,300}?)\)/g)].flatMap((call) =>
        [...(call[1] ?? "").matchAll(/\b(\w+Schema)\b/g)].map((name) => name[1] ?? ""),
      );
    }),
);

/**
 * Keeps the contract's exports that are zod types and were named in a call. The name and schema
 * pairs become the arguments of the parameterised test below.
 */
const records = Object.entries(contract as Record<string, unknown>)
  .filter((entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType)
  .filter(([name]) => readNames.has(name));

// Guards the text search above: if the pattern stopped matching the way calls are written, fewer
// records would be tested without any other sign.
it("finds the records the app reads", () => {
  expect(records.length).toBeGreaterThan(40);
});

type Answer = { status: number; text: string };

const html = "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>";

const junkText = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.constantFrom("", html, "null", "{", "not json", '{"error":{"code":"NOPE","message":"No"}}'),
  fc
    .record({ error: fc.record({ code: fc.string(), message: fc.string() }) })
    .map((b) => JSON.stringify(b)),
  fc.array(fc.constant({}), { maxLength: 3000 }).map((a) => JSON.stringify(a)),
  fc.string({ minLength: 20000, maxLength: 40000 }).map((s) => JSON.stringify({ title: s })),
);

// Mostly answers shaped like the record, valid or one change away, so both
// the passing and the refusing sides of each record are reached.
const answerFor = (schema: z.ZodType): fc.Arbitrary<Answer> =>
  fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 204, 301, 400, 401, 404, 418, 500, 502),
    text: fc.oneof(
      { arbitrary: answerLike(schema).map((value) => JSON.stringify(value) ?? ""), weight: 3 },
      { arbitrary: junkText, weight: 1 },
    ),
  });

it("builds valid answers for every record, so the passing side is tried", () => {
  // A record counts as unreached when none of its 40 samples parses. The fixed seed keeps the
  // samples the same from run to run, and collecting names makes a failure say which records are
  // affected.
  const unreached = records
    .filter(([, schema]) =>
      fc
        .sample(recordValue(schema), { numRuns: 40, seed: 7 })
        .every((value) => !schema.safeParse(value).success),
    )
    .map(([name]) => name);
  expect(unreached).toEqual([]);
});

/**
 * The stubbed fetch reads this when it is called, so a run sets it before asking. The property
 * awaits its request, so one shared variable is enough.
 */
let current: Answer = { status: 200, text: "" };
const original = globalThis.fetch;
beforeAll(() => {
  // Status and text() are all that apiGet needs; the client reads headers only when a caller names
  // an answer header.
  globalThis.fetch = (async () =>
    ({ status: current.status, text: async () => current.text }) as Response) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = original;
});

/**
 * Follows the client's own rule that empty or malformed text counts as null, so both sides judge
 * the same value.
 */
function parsedJson(text: string): unknown {
  try {
    return text === "" ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

it.each(records)("a read of %s settles as its record and status say", async (_name, schema) => {
  await fc.assert(
    fc.asyncProperty(answerFor(schema), async (sent) => {
      current = sent;
      const body = parsedJson(sent.text);
      // Both endings become plain values, so a rejection can be compared instead of ending the
      // run.
      const outcome = await apiGet("/anything", schema).then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      const ok = sent.status >= 200 && sent.status <= 299;
      const read = schema.safeParse(body);
      if (ok && read.success) {
        // Compared with the parsed data and not the raw body, since parsing may change the value,
        // for example by dropping unknown keys.
        expect(outcome).toEqual({ ok: true, value: read.data });
        return;
      }
      expect(outcome.ok).toBe(false);
      // Narrows the type for the lines below; the expectation above does not do that for
      // TypeScript.
      if (outcome.ok) return;
      expect(outcome.error).toBeInstanceOf(ApiError);
      const error = outcome.error as ApiError;
      if (ok) {
        expect([error.code, error.status]).toEqual(["BAD_RESPONSE", undefined]);
      } else {
        // A 502 with the HTML page parses to null, which is no error body, so the code is UNKNOWN
        // while the status stays 502.
        const shaped = contract.errorResponseSchema.safeParse(body);
        expect(error.code).toBe(shaped.success ? shaped.data.error.code : "UNKNOWN");
        expect(error.status).toBe(sent.status);
      }
    }),
    { numRuns: 200 },
  );
});
