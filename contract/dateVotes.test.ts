/*
 * Checks the bodies that create and change a date vote, and the two views that show one. The
 * request tables pair a body with whether it should pass, and `option` and `options` build valid
 * days so that a row shows only what is special about it. The view tests share their common fields
 * through `shared` and `row`, and add what belongs to the host or to a guest.
 */
import {
  addDateRangeSchema,
  createDateVoteSchema,
  dateTickSchema,
  hostDateVoteSchema,
  pickDateRangeSchema,
  sharedDateVoteSchema,
} from "./dateVotes";

/**
 * Without a second argument the option is a single day, as 0 nights means no stay.
 */
const option = (startsOn: string, nights = 0) => ({ startsOn, nights });
/**
 * Gives n different days from 1 July: `options(2)` is 2026-07-01 and 2026-07-02. The padding keeps
 * the day at two digits, and n must stay within the 31 days of the month.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => option(`2026-07-${String(i + 1).padStart(2, "0")}`));
/**
 * A parse that succeeds gives an empty list, so comparing with a non-empty list also proves the
 * refusal.
 */
const messages = (result: { success: boolean; error?: { issues: { message: string }[] } }) =>
  result.error?.issues.map((issue) => issue.message) ?? [];

describe("createDateVoteSchema", () => {
  it("fills the defaults of a vote of two options", () => {
    expect(createDateVoteSchema.parse({ ranges: options(2) })).toEqual({
      ranges: options(2),
      guestsSuggest: true,
      closesAt: null,
      remindVoters: true,
    });
  });

  // The rows sit on the limits: eight options pass and nine fail, 30 nights pass and 31 fail. Rows
  // about a bad stay or day keep a valid second option, so the two-option minimum can't be what
  // refuses them.
  it.each([
    ["two single days", { ranges: options(2) }, true],
    ["eight options", { ranges: options(8) }, true],
    [
      "stays of 0 and 30 nights",
      { ranges: [option("2026-07-01", 30), option("2026-08-01", 0)] },
      true,
    ],
    ["an offset deadline", { ranges: options(2), closesAt: "2026-06-30T18:00:00+01:00" }, true],
    ["no deadline", { ranges: options(2), closesAt: null, guestsSuggest: false }, true],
    ["nine options", { ranges: options(9) }, false],
    ["31 nights", { ranges: [option("2026-07-01", 31), option("2026-08-01")] }, false],
    ["a negative stay", { ranges: [option("2026-07-01", -1), option("2026-08-01")] }, false],
    ["half a night", { ranges: [option("2026-07-01", 0.5), option("2026-08-01")] }, false],
    ["30 February", { ranges: [option("2026-02-30"), option("2026-08-01")] }, false],
    ["a day with a time", { ranges: [option("2026-07-01T10:00"), option("2026-08-01")] }, false],
    ["a deadline that is not an instant", { ranges: options(2), closesAt: "tomorrow" }, false],
  ])("%s passes: %s", (_, body, ok) => {
    expect(createDateVoteSchema.safeParse(body).success).toBe(ok);
  });

  it.each([[0], [1]])("refuses %i options with its own message", (n) => {
    // Comparing the whole list shows that this is the one issue raised, with nothing beside it.
    expect(messages(createDateVoteSchema.safeParse({ ranges: options(n) }))).toEqual([
      "Add at least two options",
    ]);
  });
});

describe("small request bodies", () => {
  // `as const` keeps each row a tuple, so the schema, the body and the flag keep their own types.
  // An added option must state its nights: there is no default of 0.
  it.each([
    [addDateRangeSchema, option("2026-07-04", 2), true],
    [addDateRangeSchema, { startsOn: "2026-07-04" }, false],
    [dateTickSchema, { ticked: false }, true],
    [dateTickSchema, { ticked: "yes" }, false],
    [pickDateRangeSchema, { rangeId: "0b6f1c1e-2a3b-4c5d-8e9f-0a1b2c3d4e5f" }, true],
    [pickDateRangeSchema, { rangeId: "option-1" }, false],
  ] as const)("%#: %j passes %s", (schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });
});

describe("vote views", () => {
  const shared = { guestsSuggest: true, closesAt: null, closed: false, going: 6 };
  const row = {
    id: "0b6f1c1e-2a3b-4c5d-8e9f-0a1b2c3d4e5f",
    startsOn: "2026-07-04",
    nights: 2,
    ticks: 3,
    leading: true,
    suggestedBy: null,
  };

  it("reads the host's view and drops fields it does not list", () => {
    const body = {
      ...shared,
      remindVoters: false,
      ranges: [{ ...row, names: ["Ana", "Ben", "Cy"], extra: 1 }],
      extra: true,
    };
    // Both unknown fields have to go, the one on the vote and the one inside an option, because
    // each nested object drops its own.
    expect(hostDateVoteSchema.parse(body)).toEqual({
      ...shared,
      remindVoters: false,
      ranges: [{ ...row, names: ["Ana", "Ben", "Cy"] }],
    });
  });

  // The last two rows have no options at all. A view sets no minimum, unlike a new vote, so the
  // deadline or the count is what fails. An offset is fine in a request but refused in a view,
  // where instants are in UTC.
  it.each([
    ["a guest's view", { ...shared, ranges: [{ ...row, mine: true, byMe: false }] }, true],
    [
      "a suggested option",
      { ...shared, ranges: [{ ...row, suggestedBy: "Ana", mine: false, byMe: true }] },
      true,
    ],
    ["without mine", { ...shared, ranges: [{ ...row, byMe: false }] }, false],
    [
      "a deadline with an offset",
      { ...shared, closesAt: "2026-06-30T18:00:00+01:00", ranges: [] },
      false,
    ],
    ["a negative going", { ...shared, going: -1, ranges: [] }, false],
  ])("%s passes: %s", (_, body, ok) => {
    expect(sharedDateVoteSchema.safeParse(body).success).toBe(ok);
  });
});
