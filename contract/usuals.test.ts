/*
 * Pins what the schemas for a usual accept when one is made, changed, read back or planned for a
 * date. Making one fills in defaults and checks fields against each other; a change keeps absent
 * fields absent and skips those checks, and reading accepts combinations that making refuses. Most
 * inputs spread a passing object and alter a field or two, so a failure points at the altered
 * field.
 */
import {
  createUsualSchema,
  planUsualSchema,
  updateUsualSchema,
  usualDraftSchema,
  usualListSchema,
  usualSchema,
  usualSourceListSchema,
} from "./usuals";

type Parsed = { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } };
/**
 * Keeps path and message only, so that toEqual isn't upset by the other keys of a zod issue. A
 * passing result gives an empty list, which lets one table hold passing and failing rows.
 */
const issues = (r: Parsed) =>
  (r.error?.issues ?? []).map(({ path, message }) => ({ path, message }));
const messages = (r: Parsed) => issues(r).map((i) => i.message);

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * The three fields that have no default. 1140 is 19 × 60, or 19:00 in minutes from midnight.
 */
const base = { title: "Tuesday football", startMinutes: 1140, timezone: "Europe/London" };

describe("making a usual", () => {
  it("fills everything but title, start and zone", () => {
    // Compares the whole object, so a changed or added default fails here. The title also comes
    // out trimmed.
    expect(createUsualSchema.parse({ ...base, title: "  Tuesday football " })).toEqual({
      ...base,
      places: null,
      minPlaces: null,
      answerByMinutes: null,
      placeFreeRule: "subs",
      durationMinutes: null,
      colour: "teal",
      pattern: "plain",
    });
  });

  // Needing as many as there are places is allowed, as 3 and 3 shows. Without places, minPlaces
  // and answerByMinutes each report their own issue and neither hides the other. An explicit null
  // counts as not set.
  it.each([
    [
      { minPlaces: 3 },
      [{ path: ["minPlaces"], message: "Set the places before how many are needed" }],
    ],
    [
      { places: 2, minPlaces: 3 },
      [{ path: ["minPlaces"], message: "Can't need more than the places" }],
    ],
    [{ places: 3, minPlaces: 3 }, []],
    [
      { answerByMinutes: 60 },
      [{ path: ["answerByMinutes"], message: "Set the places before an answer-by time" }],
    ],
    [{ places: 10, minPlaces: 4, answerByMinutes: 60 }, []],
    [
      { minPlaces: 3, answerByMinutes: 60 },
      [
        { path: ["minPlaces"], message: "Set the places before how many are needed" },
        { path: ["answerByMinutes"], message: "Set the places before an answer-by time" },
      ],
    ],
    [{ places: null, minPlaces: null, answerByMinutes: null }, []],
  ])("checks the places rules of %j", (rules, expected) => {
    expect(issues(createUsualSchema.safeParse({ ...base, ...rules }))).toEqual(expected);
  });

  // The rows for minPlaces and answerByMinutes also set 5 places; without them, the rule about
  // missing places could add a second message. 10081 is one minute over a week, 7 × 24 × 60 =
  // 10080.
  it.each([
    [{ title: "   " }, ["Enter a name"]],
    [{ timezone: "Mars/Base" }, ["Not a valid timezone"]],
    [{ places: 0 }, ["At least 1 place"]],
    [{ places: 501 }, ["Up to 500 places"]],
    [{ places: 5, minPlaces: 0 }, ["At least 1"]],
    [{ places: 5, answerByMinutes: 29 }, ["At least 30 minutes before"]],
    [{ places: 5, answerByMinutes: 10081 }, ["Up to a week before"]],
    [{ placeFreeRule: "anyone" }, [expect.any(String)]],
    [{ colour: "red" }, [expect.stringMatching(/^Choose one of: teal, /)]],
  ])("gives the field's own message for %j", (change, expected) => {
    expect(messages(createUsualSchema.safeParse({ ...base, ...change }))).toEqual(expected);
  });

  // A start ends at 1439, the last minute of a day, while a duration may be a full day of 1440.
  it.each([
    ["startMinutes", 0, true],
    ["startMinutes", 1439, true],
    ["startMinutes", 1440, false],
    ["startMinutes", -1, false],
    ["startMinutes", 60.5, false],
    ["durationMinutes", 14, false],
    ["durationMinutes", 15, true],
    ["durationMinutes", 1440, true],
    ["durationMinutes", 1441, false],
  ])("takes %s %d: %s", (field, value, ok) => {
    expect(createUsualSchema.safeParse({ ...base, [field]: value }).success).toBe(ok);
  });

  it("needs a title, a start and a zone", () => {
    const r = createUsualSchema.safeParse({});
    // The missing fields are reported together, in this order, and not one at a time.
    expect(issues(r).map((i) => i.path)).toEqual([["title"], ["startMinutes"], ["timezone"]]);
  });
});

describe("changing a usual", () => {
  it("leaves absent fields absent and skips the rules across fields", () => {
    expect(updateUsualSchema.parse({})).toEqual({});
    // createUsualSchema refuses minPlaces without places. A change can't be judged that way, as it
    // doesn't say what the usual already holds.
    expect(updateUsualSchema.parse({ minPlaces: 30 })).toEqual({ minPlaces: 30 });
    expect(updateUsualSchema.parse({ answerByMinutes: 60, places: null })).toEqual({
      answerByMinutes: 60,
      places: null,
    });
  });

  // A title or zone may be left out of a change but not sent blank.
  it.each([
    [{ title: " " }, "Enter a name"],
    [{ timezone: "" }, "Not a valid timezone"],
    [{ places: 0 }, "At least 1 place"],
  ])("still checks each field given: %j", (change, message) => {
    expect(messages(updateUsualSchema.safeParse(change))).toEqual([message]);
  });
});

describe("usual answers", () => {
  // Every field of a usual with a value or an explicit null, as the answers are read without
  // defaults. The draft test uses it too.
  const fields = {
    ...base,
    places: 10,
    minPlaces: null,
    answerByMinutes: null,
    placeFreeRule: "group",
    durationMinutes: null,
    colour: "sun",
    pattern: "pitch",
  };
  // The recent place has a latitude and a null longitude, so the two may be null independently.
  const usual = {
    id: uuid(1),
    groupId: uuid(2),
    ...fields,
    recentPlaces: [{ location: "The Rec", latitude: 51.5, longitude: null }],
    createdAt: "2026-06-01T09:00:00.000Z",
  };

  it("reads a usual and a list of them", () => {
    // Equal output shows that reading neither drops nor alters a field.
    expect(usualSchema.parse(usual)).toEqual(usual);
    expect(usualListSchema.parse({ usuals: [usual] }).usuals).toHaveLength(1);
  });

  // The last two rows would be refused when making a usual but have to pass here, so a stored
  // usual stays readable on a device that doesn't know its zone. An undefined value stands for a
  // missing key.
  it.each([
    ["lacks durationMinutes", false, { durationMinutes: undefined }],
    ["has a title of only spaces", false, { title: "  " }],
    ["has a start of 1440", false, { startMinutes: 1440 }],
    ["lacks a place's longitude", false, { recentPlaces: [{ location: "X", latitude: null }] }],
    ["holds more needed than places", true, { places: 2, minPlaces: 3 }],
    ["names a zone this device doesn't know", true, { timezone: "Mars/Base" }],
  ])("a usual answer that %s passes: %s", (_, ok, change) => {
    expect(usualSchema.safeParse({ ...usual, ...change }).success).toBe(ok);
  });

  it("reads a draft only when every usual field is there", () => {
    // The id is dropped from the result, which is why it equals `fields`.
    expect(usualDraftSchema.parse({ ...fields, id: uuid(3) })).toEqual(fields);
    // Making a usual would fill in a missing colour; a draft without one is refused.
    const { colour: _c, ...withoutColour } = fields;
    expect(usualDraftSchema.safeParse(withoutColour).success).toBe(false);
  });

  it("reads the events a usual can be made from", () => {
    const source = {
      eventId: uuid(4),
      title: "Match",
      startsAt: "2026-05-26T18:00:00.000Z",
      timezone: "Europe/London",
      location: null,
      past: true,
    };
    expect(usualSourceListSchema.parse({ sources: [source] })).toEqual({ sources: [source] });
    // `past` has to be sent, as a missing one isn't read as false.
    expect(
      usualSourceListSchema.safeParse({ sources: [{ ...source, past: undefined }] }).success,
    ).toBe(false);
  });
});

describe("planning a date of a usual", () => {
  it("keeps the usual's start when none is given and reads blank texts as null", () => {
    // The blank location and the missing note both become null, but no start is filled in, so the
    // caller can tell that none was given.
    expect(planUsualSchema.parse({ date: "2026-06-09", location: "   " })).toEqual({
      date: "2026-06-09",
      location: null,
      note: null,
    });
  });

  // The day has to be a plain date with two-digit month and day; a full instant is refused even at
  // midnight.
  it.each([
    [
      "a start, place and note",
      true,
      { startMinutes: 600, location: " The Rec ", note: " Bring bibs " },
    ],
    ["a start of 1440", false, { startMinutes: 1440 }],
    ["a note of 1000", true, { note: "n".repeat(1000) }],
    ["a note of 1001", false, { note: "n".repeat(1001) }],
    ["a place of 201", false, { location: "l".repeat(201) }],
    ["a day without leading zeros", false, { date: "2026-6-9" }],
    ["an instant for the day", false, { date: "2026-06-09T00:00:00.000Z" }],
  ])("takes a plan with %s: %s", (_, ok, change) => {
    // The row's fields are spread last, so the date rows replace the valid date.
    expect(planUsualSchema.safeParse({ date: "2026-06-09", ...change }).success).toBe(ok);
  });

  it("trims the texts it keeps", () => {
    expect(
      planUsualSchema.parse({ date: "2026-06-09", startMinutes: 600, location: " The Rec " }),
    ).toEqual({ date: "2026-06-09", startMinutes: 600, location: "The Rec", note: null });
  });
});
