/*
 * Covers the region lookup, the postcode pattern, the query schemas and the answers of place
 * search. Queries are given as texts, the way they arrive, and the tests follow them through
 * trimming, conversion to numbers and the range checks. Where a person would see the message, the
 * first issue's path and wording are checked as well, so changing either breaks a test.
 */
import {
  addressQuerySchema,
  locationSearchQuerySchema,
  locationSearchResponseSchema,
  locationSuggestionSchema,
  postcodeQuerySchema,
  regionForTimezone,
  reverseLocationQuerySchema,
  reverseLocationResultSchema,
  UK_POSTCODE,
} from "./places";

/**
 * Just the part of a `safeParse` result the tests read, so one helper serves results of different
 * schemas.
 */
type Parsed = { success: boolean; error?: { issues: { message: string; path: PropertyKey[] }[] } };
/**
 * Gives `undefined` for a successful parse, so a `toMatchObject` on it fails rather than passing
 * by accident.
 */
const firstIssue = (r: Parsed) => r.error?.issues[0];

describe("regionForTimezone", () => {
  // Zone names are compared exactly, so `europe/london` falls through to `world`.
  // `America/Indiana` does too: the prefix ends in a slash, and only names below it such as
  // `America/Indiana/Knox` match. No zone at all counts as the UK.
  it.each([
    [undefined, "GB"],
    [null, "GB"],
    ["Europe/London", "GB"],
    ["Europe/Belfast", "GB"],
    ["GB-Eire", "GB"],
    ["America/New_York", "US"],
    ["Pacific/Honolulu", "US"],
    ["America/Indiana/Knox", "US"],
    ["America/Kentucky/Louisville", "US"],
    ["US/Eastern", "US"],
    ["America/Toronto", "world"],
    ["Europe/Dublin", "world"],
    ["Asia/Tokyo", "world"],
    ["europe/london", "world"],
    ["America/Indiana", "world"],
  ])("gives %j the region %s", (zone, region) => {
    expect(regionForTimezone(zone)).toBe(region);
  });
});

describe("UK postcodes", () => {
  // The first half is one or two letters, a digit and perhaps one more letter or digit: `A1`,
  // `M60` and `SW1A` fit, `ABC1` has a letter too many. At most one space may follow, and the
  // anchors refuse anything after the end.
  it.each([
    ["A1 1AA", true],
    ["SW1A 1AA", true],
    ["sw1a1aa", true],
    ["EC1V 9HX", true],
    ["M60 1NW", true],
    ["SW1A  1AA", false],
    ["SW1A", false],
    ["1A 1AA", false],
    ["ABC1 1AA", false],
    ["SW1A 1AA X", false],
    ["", false],
  ])("tests %j (matches: %s)", (postcode, matches) => {
    expect(UK_POSTCODE.test(postcode)).toBe(matches);
  });

  // Only the outer spaces go; the case stays as typed.
  it("trims a postcode before the lookup checks it", () => {
    expect(postcodeQuerySchema.parse({ postcode: "  sw1a 1aa " })).toEqual({
      postcode: "sw1a 1aa",
    });
  });

  // Trimming does not touch the double space inside the first one. The blank text is trimmed to
  // nothing and fails the same pattern, so it gets the same message.
  it.each(["SW1A  1AA", "SW1A", "  "])("asks for a full postcode when given %j", (postcode) => {
    expect(firstIssue(postcodeQuerySchema.safeParse({ postcode }))).toMatchObject({
      path: ["postcode"],
      message: "Enter a full UK postcode",
    });
  });
});

describe("place search query", () => {
  it("reads the position from query texts", () => {
    const query = { q: " pub ", latitude: "51.5", longitude: "-0.12", timezone: "Europe/London" };
    expect(locationSearchQuerySchema.parse(query)).toEqual({
      q: "pub",
      latitude: 51.5,
      longitude: -0.12,
      timezone: "Europe/London",
    });
  });

  // Length is counted after trimming, so " a " is one character and falls short of two. The empty
  // coordinate matters because `Number("")` is 0, a valid latitude; it has to fail instead of
  // placing the search on the equator. A real "0" still passes.
  it.each([
    ["a text of two characters", { q: " ab " }, true],
    ["a text of one character", { q: " a " }, false],
    ["a text of 101 characters", { q: "a".repeat(101) }, false],
    ["neither coordinate", { q: "pub" }, true],
    ["a latitude of 91", { q: "pub", latitude: "91", longitude: "0" }, false],
    ["a latitude of 0", { q: "pub", latitude: "0", longitude: "0" }, true],
    ["a coordinate that is no number", { q: "pub", latitude: "north", longitude: "0" }, false],
    ["an empty coordinate", { q: "pub", latitude: "", longitude: "0" }, false],
    ["a zone with a plus", { q: "pub", timezone: "Etc/GMT+1" }, true],
  ])("reads %s (passes: %s)", (_, query, passes) => {
    expect(locationSearchQuerySchema.safeParse(query).success).toBe(passes);
  });

  // The issue sits on `latitude` whichever of the two is missing, so a form has one place to show
  // it.
  it.each([{ latitude: "51.5" }, { longitude: "-0.12" }])(
    "needs both coordinates or neither: %j",
    (position) => {
      expect(
        firstIssue(locationSearchQuerySchema.safeParse({ q: "pub", ...position })),
      ).toMatchObject({
        path: ["latitude"],
        message: "Latitude and longitude must be set together",
      });
    },
  );
});

describe("other lookups", () => {
  // Unlike in a search, both coordinates are required here; spreading `undefined` over `longitude`
  // takes it away. The zone is trimmed before its pattern is checked, so spaces around it pass and
  // one inside does not.
  it.each([
    ["no zone", {}, true],
    ["a zone of 64 characters", { timezone: "a".repeat(64) }, true],
    ["a zone of 65 characters", { timezone: "a".repeat(65) }, false],
    ["a zone with a space inside", { timezone: "Europe/ London" }, false],
    ["a zone with spaces around it", { timezone: " Europe/London " }, true],
    ["no longitude", { longitude: undefined }, false],
    ["a longitude of 180.5", { longitude: "180.5" }, false],
  ])("reads a reverse lookup with %s (passes: %s)", (_, change, passes) => {
    const query = { latitude: "51.5", longitude: "-0.12", ...change };
    expect(reverseLocationQuerySchema.safeParse(query).success).toBe(passes);
  });

  it("needs a ref to resolve", () => {
    expect(addressQuerySchema.safeParse({ ref: "  " }).success).toBe(false);
    expect(addressQuerySchema.parse({ ref: " r1 " })).toEqual({ ref: "r1" });
  });
});

describe("answers", () => {
  // The suggestion starts with a ref and no place, and the cases switch these two on and off.
  // Exactly one of them must be set.
  const place = { latitude: 51.5, longitude: -0.12, addressLine: "1 High St", postcode: null };
  const suggestion = { label: "The Crown", place: null, ref: "abc", credit: null };

  it.each([
    ["a ref only", suggestion, true],
    ["a place only", { ...suggestion, place, ref: null }, true],
    ["both", { ...suggestion, place }, false],
    ["neither", { ...suggestion, ref: null }, false],
  ])("reads a suggestion with %s (passes: %s)", (_, answer, passes) => {
    const r = locationSuggestionSchema.safeParse(answer);
    expect(r.success).toBe(passes);
    // A passing answer has no issue to read, so the message is checked for the refused ones only.
    if (!passes) expect(firstIssue(r)?.message).toBe("A suggestion has either a place or a ref");
  });

  // The array is parsed as a whole: the good suggestion is not kept when its neighbour fails.
  it("refuses a whole search answer for one bad suggestion", () => {
    const bad = { ...suggestion, place };
    expect(locationSearchResponseSchema.safeParse([suggestion, bad]).success).toBe(false);
  });

  // Null says the field is not known; leaving the key out is an error.
  it("needs both fields of an address, each may be null", () => {
    expect(
      reverseLocationResultSchema.safeParse({ addressLine: null, postcode: null }).success,
    ).toBe(true);
    expect(reverseLocationResultSchema.safeParse({ addressLine: null }).success).toBe(false);
  });
});
