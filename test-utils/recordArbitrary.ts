// Values shaped like a wire record, and near misses of them, for property
// tests of whatever reads answers. Refinements are not followed: a test
// decides with the record itself whether a value is valid.
import * as fc from "fast-check";
import type { z } from "zod";

/**
 * The parts of a zod schema's definition read below. `type` decides which of the optional fields
 * are filled, so the readers fall back or assert by kind.
 */
type Def = {
  type: string;
  format?: string;
  pattern?: RegExp;
  checks?: { _zod: { def: Check } }[];
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  options?: z.ZodType[];
  innerType?: z.ZodType;
  in?: z.ZodType;
  out?: z.ZodType;
  entries?: Record<string, string | number>;
  values?: unknown[];
  keyType?: z.ZodType;
  valueType?: z.ZodType;
  items?: z.ZodType[];
  left?: z.ZodType;
  right?: z.ZodType;
  getter?: () => z.ZodType;
};

/**
 * One constraint on a string or number. Where its bound sits depends on the kind: `minimum`,
 * `maximum` or `length` for string lengths, `value` with `inclusive` for number limits.
 */
type Check = {
  check: string;
  format?: string;
  pattern?: RegExp;
  minimum?: number;
  maximum?: number;
  length?: number;
  value?: number;
  inclusive?: boolean;
};

const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/**
 * `noInvalidDate` matters because toISOString throws on an invalid date. The range keeps years to
 * four digits, so the first ten characters are a whole YYYY-MM-DD.
 */
const instantText = fc
  .date({
    min: new Date("2020-01-01T00:00:00Z"),
    max: new Date("2035-01-01T00:00:00Z"),
    noInvalidDate: true,
  })
  .map((date) => date.toISOString());

/**
 * The first match wins: a known format, then a pattern, then length limits. Lengths are not
 * applied to a value drawn by format or pattern.
 */
function stringOf(def: Def): fc.Arbitrary<string> {
  const checks = (def.checks ?? []).map((check) => check._zod.def);
  // The format can sit on the schema itself or on one of its checks, so both are searched; the
  // same goes for the pattern.
  const format = def.format ?? checks.find((check) => check.check === "string_format")?.format;
  const pattern = def.pattern ?? checks.find((check) => check.pattern)?.pattern;
  switch (format) {
    case "uuid":
    case "guid":
      return fc.uuid();
    case "datetime":
      return instantText;
    case "date":
      return instantText.map((text) => text.slice(0, 10));
    case "email":
      return fc.constantFrom("sam@example.com", "jo.bloggs@mail.example.org");
    case "url":
      return fc.webUrl();
  }
  if (pattern) return fc.stringMatching(pattern);
  let minLength = 0;
  let maxLength = 40;
  for (const check of checks) {
    if (check.check === "min_length") minLength = check.minimum ?? 0;
    if (check.check === "max_length") maxLength = check.maximum ?? maxLength;
    if (check.check === "length_equals") minLength = maxLength = check.length ?? 0;
  }
  // Spreads at most 40 over the minimum: limits 5000 to 9000 draw 5000 to 5040. A minimum of 50
  // with no maximum draws exactly 50, as the default of 40 is raised to meet it.
  return fc.string({
    minLength,
    maxLength: Math.max(minLength, Math.min(maxLength, minLength + 40)),
  });
}

function numberOf(def: Def): fc.Arbitrary<number> {
  const checks = (def.checks ?? []).map((check) => check._zod.def);
  const whole = checks.some((check) => check.format === "safeint" || check.format === "int32");
  let min = -1e6;
  let max = 1e6;
  for (const check of checks) {
    // An exclusive limit moves in by one: above 0 starts at 1, while at least 0 starts at 0.
    if (check.check === "greater_than") min = (check.value ?? 0) + (check.inclusive ? 0 : 1);
    if (check.check === "less_than") max = (check.value ?? 0) - (check.inclusive ? 0 : 1);
  }
  // fast-check throws when min exceeds max, so a minimum beyond the default maximum, such as
  // 2000000, raises the maximum to itself.
  return whole
    ? fc.integer({ min: Math.ceil(min), max: Math.floor(Math.max(min, max)) })
    : fc.double({ min, max: Math.max(min, max), noNaN: true });
}

/** A value built to the record's shape: usually valid, always close. */
export function recordValue(schema: z.ZodType, depth = 0): fc.Arbitrary<unknown> {
  const def = defOf(schema);
  const inner = (child: z.ZodType) => recordValue(child, depth + 1);
  switch (def.type) {
    case "string":
      return stringOf(def);
    case "number":
      return numberOf(def);
    case "boolean":
      return fc.boolean();
    case "null":
      return fc.constant(null);
    case "undefined":
      return fc.constant(undefined);
    case "literal":
      return fc.constantFrom(...(def.values ?? [null]));
    case "enum":
      return fc.constantFrom(...Object.values(def.entries ?? { none: "none" }));
    case "object": {
      const shape = def.shape ?? {};
      const keys = Object.keys(shape);
      // An optional key may be missing altogether, or present as undefined through the "optional"
      // case below. Only the outermost wrapper is looked at.
      const optional = keys.filter((key) => defOf(shape[key]!).type === "optional");
      return fc.record(Object.fromEntries(keys.map((key) => [key, inner(shape[key]!)])), {
        requiredKeys: keys.filter((key) => !optional.includes(key)),
      });
    }
    case "array":
      // Lists shrink to one item from depth 3, so nested lists don't multiply into huge values.
      return fc.array(inner(def.element!), { maxLength: depth > 2 ? 1 : 3 });
    case "tuple":
      return fc.tuple(...(def.items ?? []).map(inner));
    case "record":
      return fc.dictionary(stringOf(defOf(def.keyType!)), inner(def.valueType!), { maxKeys: 3 });
    case "union":
      return fc.oneof(...(def.options ?? []).map(inner));
    case "intersection":
      // Both sides are taken to be objects; on a shared key the right one wins.
      return fc
        .tuple(inner(def.left!), inner(def.right!))
        .map(([left, right]) => ({ ...(left as object), ...(right as object) }));
    case "nullable":
      return fc.option(inner(def.innerType!), { nil: null, freq: 4 });
    case "optional":
      return fc.option(inner(def.innerType!), { nil: undefined, freq: 4 });
    // These wrappers draw only the inner value, so a key with a default is still present in its
    // object.
    case "default":
    case "prefault":
    case "catch":
    case "readonly":
    case "nonoptional":
      return inner(def.innerType!);
    // A transform on the input side has no shape to draw from, so the output side is used instead.
    case "pipe":
      // What goes over the wire is the pipe's input side.
      return defOf(def.in!).type === "transform" ? inner(def.out!) : inner(def.in!);
    case "lazy":
      // Ends a schema that refers to itself: beyond depth 4 the getter isn't called and null
      // stands in, valid or not.
      return depth > 4 ? fc.constant(null) : inner(def.getter!());
    default:
      return fc.jsonValue();
  }
}

const wrongValue = fc.oneof(
  fc.constant(null),
  fc.constant(42),
  fc.constant("text"),
  fc.constant(true),
  fc.constant([]),
  fc.constant({}),
  fc.string({ minLength: 5000, maxLength: 6000 }),
);

/** Change one thing somewhere in a value: drop, null, retype or add a field, or grow a list. */
export function nearMiss(value: unknown): fc.Arbitrary<unknown> {
  // The path of each node, parents first: `{ a: [1] }` gives [], ["a"] and ["a", 0]. The root's
  // empty path means there is at least one to choose.
  const paths: (string | number)[][] = [];
  const walk = (node: unknown, path: (string | number)[]) => {
    paths.push(path);
    if (Array.isArray(node)) node.forEach((child, index) => walk(child, [...path, index]));
    else if (node && typeof node === "object")
      for (const [key, child] of Object.entries(node)) walk(child, [...path, key]);
  };
  walk(value, []);
  return fc
    .record({
      path: fc.constantFrom(...paths),
      how: fc.constantFrom("drop", "replace", "extra", "grow"),
      wrong: wrongValue,
    })
    .map(({ path, how, wrong }) => {
      // The edits below are made in place, and one value serves many draws, so each works on its
      // own copy.
      const copy = structuredClone(value);
      // The root has no parent to edit through: it is wrapped for "extra" and replaced outright
      // for the rest.
      if (path.length === 0) return how === "extra" ? { value: copy } : wrong;
      const parent = path
        .slice(0, -1)
        .reduce<unknown>((node, key) => (node as never)[key], copy) as
        Record<string | number, unknown> | unknown[];
      const key = path[path.length - 1]!;
      const target = (parent as Record<string | number, unknown>)[key];
      // Splicing closes the gap in a list, where delete would leave a hole. "extra" on a
      // non-object and "grow" on a non-list fall through to the last branch, a plain replacement.
      // That can put back an equal value, null over null for one, so the result isn't sure to
      // differ.
      if (how === "drop" && Array.isArray(parent)) parent.splice(Number(key), 1);
      else if (how === "drop") delete (parent as Record<string | number, unknown>)[key];
      else if (how === "extra" && target && typeof target === "object" && !Array.isArray(target))
        (target as Record<string, unknown>).unexpectedField = wrong;
      else if (how === "grow" && Array.isArray(target))
        target.push(...Array.from({ length: 2000 }, () => target[0] ?? wrong));
      else (parent as Record<string | number, unknown>)[key] = wrong;
      return copy;
    });
}

/** A record's value, or a near miss of one. */
export const answerLike = (schema: z.ZodType) =>
  fc.oneof(recordValue(schema), recordValue(schema).chain(nearMiss));
