/*
 * Pins the repeat rules to exact instants, since a result that is off by one hour or one
 * millisecond no longer matches a stored skipped or moved date. Single steps are checked first
 * against literal UTC times around clock changes. The later run tests then build their expected
 * dates with lastRepeat, so a broken step or lastRepeat can upset several groups at once. The rest
 * covers places in a run, its last date, moving a slot between weeks and the wording of the rule.
 */
import {
  eventKindSchema,
  isLastRepeat,
  lastRepeat,
  MAX_REPEATS,
  nextRepeat,
  oneWeekLater,
  repeatEverySchema,
  repeatsLeft,
  repeatText,
  runEnd,
  runText,
  runWeek,
  sameSlotInWeekOf,
  upcomingDates,
  type RepeatFields,
} from "./repeats";

const LONDON = "Europe/London";
const NEW_YORK = "America/New_York";
const at = (iso: string) => new Date(iso);
/**
 * Passes null through, so an unexpected null shows up as a failed comparison and not as a thrown
 * error.
 */
const iso = (d: Date | null) => d?.toISOString() ?? null;

describe("enums", () => {
  it.each([
    [eventKindSchema, "invite", true],
    [eventKindSchema, "open", true],
    [eventKindSchema, "Invite", false],
    [repeatEverySchema, "fortnight", true],
    [repeatEverySchema, "day", false],
  ] as const)("%#: %j passes %s", (schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });
});

describe("nextRepeat", () => {
  // In the first row 19:00 UTC is 19:00 in London; a week later the clocks are an hour ahead, so
  // 19:00 there is 18:00 UTC. In the first New York row 02:30 does not exist on 8 March and
  // becomes 01:30, which is 06:30 UTC. The next step starts from 01:30 and keeps it. The fortnight
  // row must end on that same shifted time, 05:30 UTC, which one jump of 14 days would miss by an
  // hour.
  it.each([
    // weekly keeps the wall time across the change to summer time
    ["2026-03-24T19:00:00.250Z", LONDON, "week", "2026-03-31T18:00:00.250Z"],
    ["2026-10-20T18:00:00.000Z", LONDON, "week", "2026-10-27T19:00:00.000Z"],
    ["2026-03-17T19:00:00.000Z", LONDON, "fortnight", "2026-03-31T18:00:00.000Z"],
    // a weekly date that lands on the skipped hour carries on shifted
    ["2026-03-01T07:30:00.000Z", NEW_YORK, "week", "2026-03-08T06:30:00.000Z"],
    ["2026-03-08T06:30:00.000Z", NEW_YORK, "week", "2026-03-15T05:30:00.000Z"],
    ["2026-03-01T07:30:00.000Z", NEW_YORK, "fortnight", "2026-03-15T05:30:00.000Z"],
    // month: same weekday, same week of month, fifth counted as fourth
    ["2026-01-29T19:00:00.000Z", LONDON, "month", "2026-02-26T19:00:00.000Z"],
    ["2026-03-10T19:00:00.000Z", LONDON, "month", "2026-04-14T18:00:00.000Z"],
    ["2026-12-15T19:00:00.000Z", LONDON, "month", "2027-01-19T19:00:00.000Z"],
    ["2026-12-22T19:00:00.000Z", LONDON, "month", "2027-01-26T19:00:00.000Z"],
    ["2026-05-01T09:00:00.750Z", LONDON, "month", "2026-06-05T09:00:00.750Z"],
    // the weekday is the wall date's, not the UTC date's
    ["2026-01-30T03:00:00.000Z", NEW_YORK, "month", "2026-02-27T03:00:00.000Z"],
    // milliseconds before 1970 stay 0 to 999
    ["1969-12-31T23:59:59.250Z", "UTC", "week", "1970-01-07T23:59:59.250Z"],
  ])("%s in %s, %s, gives %s", (from, zone, every, expected) => {
    // For the month rows, 29 January is a Thursday in week min(4, ceil(29 / 7)) = 4. The first
    // Thursday of February 2026 is the 5th, and three weeks on gives the 26th.
    expect(iso(nextRepeat(at(from), zone, every))).toBe(expected);
  });

  it("gives no date for a value that is not a step", () => {
    // The step is typed as a plain string, so an unknown value compiles and has to be handled at
    // run time.
    expect(nextRepeat(at("2026-03-24T19:00:00Z"), LONDON, "daily")).toBeNull();
  });

  it("is the week step for oneWeekLater", () => {
    const from = at("2026-03-24T19:00:00.250Z");
    expect(oneWeekLater(from, LONDON)).toEqual(nextRepeat(from, LONDON, "week"));
  });

  it("accepts milliseconds since the epoch", () => {
    expect(iso(nextRepeat(Date.parse("2026-03-24T19:00:00.250Z"), LONDON, "week"))).toBe(
      "2026-03-31T18:00:00.250Z",
    );
  });
});

/**
 * A London run that starts five days before summer time, so its second date is already an hour
 * earlier in UTC. The literal type on repeatEvery is needed because a widened string would not fit
 * the event type.
 */
const weekly = {
  startsAt: at("2026-03-24T19:00:00.000Z"),
  timezone: LONDON,
  repeatsWeekly: true,
  repeatEvery: "week" as const,
  repeatUntil: null,
};

describe("upcomingDates", () => {
  it.each([
    ["does not repeat", { ...weekly, repeatsWeekly: false }, 5, ["2026-03-24T19:00:00.000Z"]],
    ["count 0", weekly, 0, []],
    [
      "no end",
      weekly,
      3,
      ["2026-03-24T19:00:00.000Z", "2026-03-31T18:00:00.000Z", "2026-04-07T18:00:00.000Z"],
    ],
    [
      "stops at repeatUntil, which counts",
      { ...weekly, repeatUntil: at("2026-03-31T18:00:00.000Z") },
      4,
      ["2026-03-24T19:00:00.000Z", "2026-03-31T18:00:00.000Z"],
    ],
    [
      "never checks startsAt against repeatUntil",
      { ...weekly, repeatUntil: at("2026-01-01T00:00:00.000Z") },
      4,
      ["2026-03-24T19:00:00.000Z"],
    ],
  ])("%s", (_, event, n, expected) => {
    // The start is added before the loop compares anything with repeatUntil, which is why an end
    // in January still leaves the March date. A count below 1 returns before that, so it gives an
    // empty list.
    expect(upcomingDates(event, n).map(iso)).toEqual(expected);
  });
});

describe("lastRepeat and repeatsLeft", () => {
  // The odd 250 milliseconds let the cases below sit one millisecond either side of a date and
  // show that steps keep the fraction.
  const first = at("2026-03-24T19:00:00.250Z");

  it.each([
    [1, "2026-03-24T19:00:00.250Z"],
    [0, "2026-03-24T19:00:00.250Z"],
    [2, "2026-03-31T18:00:00.250Z"],
    [10, "2026-05-26T18:00:00.250Z"],
  ])("lastRepeat with n = %i is %s", (n, expected) => {
    // The first date is number 1, so n = 10 takes nine steps: 63 days from 24 March is 26 May.
    // With n = 0 the loop does not run and the first date comes back.
    expect(iso(lastRepeat(first, LONDON, "week", n))).toBe(expected);
  });

  it.each([
    ["first equal to last", first, 1],
    ["first after last", at("2026-03-24T19:00:00.249Z"), 0],
    ["up to the tenth date", at("2026-05-26T18:00:00.250Z"), 10],
    ["just before the tenth date", at("2026-05-26T18:00:00.249Z"), 9],
    ["three years", at("2029-03-24T19:00:00.250Z"), MAX_REPEATS],
  ])("repeatsLeft, %s", (_, last, expected) => {
    // Both ends count, so equal instants give 1. Three years hold more than 150 weekly dates, so
    // that case stops at the cap.
    expect(repeatsLeft(first, LONDON, "week", last)).toBe(expected);
  });

  it("counts what lastRepeat reaches, for every step", () => {
    for (const every of ["week", "fortnight", "month"] as const) {
      const last = lastRepeat(first, LONDON, every, 13);
      // The two functions are inverses only while the count stays at or below MAX_REPEATS; 13 is
      // well inside it.
      expect(repeatsLeft(first, LONDON, every, last)).toBe(13);
    }
  });
});

describe("runEnd", () => {
  const first = at("2026-01-06T19:00:00.000Z");
  const nth = (n: number) => lastRepeat(first, LONDON, "week", n);

  it.each([
    ["no skips", 3, [], nth(3)],
    ["a skipped date is passed over", 3, [nth(2)], nth(4)],
    ["a skipped first date does not count", 1, [nth(1)], nth(2)],
    ["a count of 0 gives the first date", 0, [nth(1)], nth(1)],
    ["a date one millisecond off is not skipped", 3, [new Date(nth(2).getTime() + 1)], nth(3)],
  ])("%s", (_, n, skipped, expected) => {
    // With the second date skipped, the count goes 1, 1, 2, 3 over four dates, so the third kept
    // one is nth(4). Skips match by exact millisecond. A count of 0 is met before the first step,
    // so the first date is returned even though it is skipped.
    expect(runEnd(first, LONDON, "week", n, skipped)).toEqual(expected);
  });

  it("stops after 208 steps however many dates are skipped", () => {
    const skipped = Array.from({ length: 300 }, (_, i) => nth(i + 1));
    // No date here is ever counted, so only the step limit ends the walk: 208 steps on from the
    // first date is the 209th.
    expect(runEnd(first, LONDON, "week", 5, skipped)).toEqual(nth(209));
  });
});

describe("runWeek", () => {
  const from = at("2026-01-06T19:00:00.000Z");
  const nth = (n: number) => lastRepeat(from, LONDON, "week", n);
  // Ten weekly dates with the third skipped leave nine that count. The fifth date is then week 5 -
  // 1 = 4 of 9.
  const run: RepeatFields = {
    startsAt: nth(5),
    timezone: LONDON,
    repeatsWeekly: true,
    repeatEvery: "week",
    repeatFrom: from,
    repeatUntil: nth(10),
    skippedDates: [nth(3)],
  };

  it.each([
    ["the fifth date with the third skipped", run, { week: 4, of: 9 }],
    [
      "a moved fifth date counts at its regular place",
      { ...run, startsAt: at("2026-02-05T12:00:00.000Z"), movedFrom: nth(5) },
      { week: 4, of: 9 },
    ],
    ["no skipped dates", { ...run, skippedDates: undefined }, { week: 5, of: 10 }],
    ["past the end", { ...run, startsAt: nth(12) }, { week: 9, of: 9 }],
    [
      "a skipped first date as the current one",
      { ...run, startsAt: from, skippedDates: [from] },
      null,
    ],
    ["before the run", { ...run, startsAt: at("2025-12-30T19:00:00.000Z") }, null],
    ["without repeatFrom", { ...run, repeatFrom: null }, null],
    ["without repeatUntil", { ...run, repeatUntil: null }, null],
    ["not repeating", { ...run, repeatsWeekly: false }, null],
  ])("%s", (_, event, expected) => {
    // Past the end, the walk to the current date counts 11, which is cut down to the 9 of the run.
    // A place of 0, from a date before the run or a skipped first date, becomes null.
    expect(runWeek(event)).toEqual(expected);
  });

  it("looks at no more than 208 dates of the run", () => {
    const long = { ...run, startsAt: nth(300), repeatUntil: nth(300), skippedDates: [] };
    // The total and the place are counted by the same bounded walk, so both stop at 208 and the
    // position reads as the end.
    expect(runWeek(long)).toEqual({ week: 208, of: 208 });
  });
});

describe("runText", () => {
  it.each([
    ["week", "Week 3 of 10"],
    ["fortnight", "3 of 10"],
    ["month", "3 of 10"],
  ])("%s gives %s", (every, expected) => {
    expect(runText({ week: 3, of: 10 }, every)).toBe(expected);
  });
});

describe("isLastRepeat", () => {
  const until = at("2026-05-26T18:00:00.000Z");
  const base = { repeatsWeekly: true, repeatUntil: until, startsAt: until };

  it.each([
    ["at the end", base, true],
    ["after the end", { ...base, startsAt: at("2026-06-02T18:00:00.000Z") }, true],
    ["before the end", { ...base, startsAt: at("2026-05-19T18:00:00.000Z") }, false],
    [
      "moved from the last date to an earlier day",
      { ...base, startsAt: at("2026-05-20T18:00:00.000Z"), movedFrom: until },
      true,
    ],
    [
      "moved onto the last date from an earlier one",
      { ...base, movedFrom: at("2026-05-19T18:00:00.000Z") },
      false,
    ],
    ["no end", { ...base, repeatUntil: null }, false],
    ["not repeating", { ...base, repeatsWeekly: false }, false],
  ])("%s", (_, event, expected) => {
    // When movedFrom is set it is compared instead of startsAt, so the answer follows the date's
    // regular place and not the day it was moved to.
    expect(isLastRepeat(event)).toBe(expected);
  });
});

describe("sameSlotInWeekOf", () => {
  it.each([
    // a Tuesday slot into the week of Monday 30 March to Sunday 5 April
    ["2026-03-24T19:00:00.250Z", { year: 2026, month: 4, day: 5 }, "2026-03-31T18:00:00.250Z"],
    ["2026-03-24T19:00:00.250Z", { year: 2026, month: 3, day: 30 }, "2026-03-31T18:00:00.250Z"],
    // a Sunday slot stays at the end of the Monday-to-Sunday week
    ["2026-03-29T09:00:00.000Z", { year: 2026, month: 4, day: 1 }, "2026-04-05T09:00:00.000Z"],
    ["2026-03-29T09:00:00.000Z", { year: 2026, month: 3, day: 23 }, "2026-03-29T09:00:00.000Z"],
  ])("%s into the week of %j", (from, day, expected) => {
    // In the first row Tuesday is 1 and Sunday 6 when counted from Monday, a shift of -5. Day 5 -
    // 5 = 0 of April must roll back to 31 March.
    expect(iso(sameSlotInWeekOf(at(from), LONDON, day))).toBe(expected);
  });
});

describe("repeatText", () => {
  it.each([
    ["2026-03-24T19:00:00Z", LONDON, "week", undefined, "Every Tuesday"],
    ["2026-03-24T19:00:00Z", LONDON, "fortnight", undefined, "Every other Tuesday"],
    ["2026-03-10T19:00:00Z", LONDON, "month", undefined, "The second Tuesday of every month"],
    ["2026-01-29T19:00:00Z", LONDON, "month", undefined, "The fourth Thursday of every month"],
    ["2026-01-01T19:00:00Z", LONDON, "month", undefined, "The first Thursday of every month"],
    ["2026-03-24T19:00:00Z", LONDON, "week", "2026-04-14T18:00:00Z", "Every Tuesday until 14 Apr"],
    [
      "2026-12-22T19:00:00Z",
      LONDON,
      "week",
      "2027-04-13T18:00:00Z",
      "Every Tuesday until 13 Apr 2027",
    ],
    // the weekday and the year are read on the zone's clock
    ["2026-03-24T23:30:00Z", "Pacific/Auckland", "week", undefined, "Every Wednesday"],
    [
      "2026-06-02T00:00:00Z",
      "Pacific/Auckland",
      "week",
      "2026-12-31T12:00:00Z",
      "Every Tuesday until 1 Jan 2027",
    ],
  ] as const)("%s in %s, %s, until %s: %s", (from, zone, every, until, expected) => {
    // The end's year appears only when it differs from the start's year in the zone. In the last
    // row 12:00 UTC on 31 December is already 1 January in Auckland, hence 2027.
    expect(
      repeatText(at(from), zone, every, "en-GB", until === undefined ? undefined : at(until)),
    ).toBe(expected);
  });

  it("names the weekday in the given locale", () => {
    // Just the weekday comes from the locale; the words around it are fixed English, so the result
    // is mixed.
    expect(repeatText(at("2026-03-24T19:00:00Z"), LONDON, "week", "de-DE")).toBe("Every Dienstag");
  });
});
