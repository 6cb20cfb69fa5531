/*
 * Pins how follow requests and changes to single dates are read, and how those changes are laid
 * over a repeating event's dates. The schema tests feed raw bodies in and compare the parsed
 * result, or check that parsing fails. The `comingUp` tests take their base dates from
 * `upcomingDates`, so they check the overlay of changes and not the date arithmetic itself.
 * `nextOn` is tested last, on hand-built lists of the same item shape that `comingUp` returns.
 */
import {
  changeDateSchema,
  comingUp,
  dateChangeListSchema,
  dateNoteSchema,
  followRequestSchema,
  followResponseSchema,
  nextOn,
  type ComingDate,
} from "./follows";
import { upcomingDates } from "./repeats";

describe("followRequestSchema", () => {
  it.each([
    [{ email: "  Ana@Example.COM " }, { email: "ana@example.com" }],
    [{ email: "ana@example.com", name: "   " }, { email: "ana@example.com" }],
    [
      { email: "ana@example.com", name: "  Ana  " },
      { email: "ana@example.com", name: "Ana" },
    ],
    [
      { email: "ana@example.com", website: " x " },
      { email: "ana@example.com", website: " x " },
    ],
  ])("reads %j as %j", (body, expected) => {
    const read = followRequestSchema.parse(body);
    // `toEqual` treats a key holding undefined as missing, so the keys are compared separately as
    // well.
    expect(read).toEqual(expected);
    // A blank name is absent, not a key holding undefined.
    expect(Object.keys(read).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each([
    [{ email: "not an address" }],
    [{ email: "ana@example.com", name: "a".repeat(41) }],
    [{ email: "ana@example.com", website: "w".repeat(201) }],
    [{ name: "Ana" }],
  ])("refuses %j", (body) => {
    expect(followRequestSchema.safeParse(body).success).toBe(false);
  });

  it("answers only with checkInbox true", () => {
    expect(followResponseSchema.safeParse({ checkInbox: true }).success).toBe(true);
    expect(followResponseSchema.safeParse({ checkInbox: false }).success).toBe(false);
  });
});

describe("date changes", () => {
  const date = "2026-03-31T18:00:00.000Z";

  // Absent, null and blank notes all collapse to null, so readers have a single "no note" value.
  // The 120-character case and the 121-character refusal below fix the limit from both sides.
  it.each([
    [undefined, null],
    [null, null],
    ["   ", null],
    ["  Pitch is flooded ", "Pitch is flooded"],
    ["n".repeat(120), "n".repeat(120)],
  ])("note %j reads as %j", (note, expected) => {
    expect(dateNoteSchema.parse(note)).toBe(expected);
  });

  it("refuses a note of 121 characters", () => {
    expect(dateNoteSchema.safeParse("n".repeat(121)).success).toBe(false);
  });

  // A skipped or moved date gets a null note when none is given, while "on" keeps only status and
  // date: its note and `startsAt` are dropped.
  it.each([
    [
      { status: "skipped", date, note: " " },
      { status: "skipped", date, note: null },
    ],
    [
      { status: "moved", date, startsAt: "2026-04-01T18:00:00.000Z" },
      { status: "moved", date, startsAt: "2026-04-01T18:00:00.000Z", note: null },
    ],
    [
      { status: "on", date, note: "back on", startsAt: date },
      { status: "on", date },
    ],
  ])("reads %j", (body, expected) => {
    expect(changeDateSchema.parse(body)).toEqual(expected);
  });

  // 19:00+01:00 is the same instant as `date`, 18:00Z, yet it is refused: the form counts, not
  // just the moment.
  it.each([
    ["moved without startsAt", { status: "moved", date }],
    ["an unknown status", { status: "cancelled", date }],
    ["no date", { status: "on" }],
    ["a date with an offset", { status: "on", date: "2026-03-31T19:00:00+01:00" }],
    ["a note of 121 characters", { status: "skipped", date, note: "n".repeat(121) }],
  ])("refuses %s", (_, body) => {
    expect(changeDateSchema.safeParse(body).success).toBe(false);
  });

  // Kept changes are stricter than request bodies: "on" is not a kept status, and `startsAt` must
  // be present even when it is null.
  it.each([
    [[{ date, status: "skipped", startsAt: null, note: null }], true],
    [[{ date, status: "moved", startsAt: date, note: "later" }], true],
    [[{ date, status: "on", startsAt: null, note: null }], false],
    [[{ date, status: "skipped", note: null }], false],
  ])("a kept list %j passes: %s", (list, ok) => {
    expect(dateChangeListSchema.safeParse(list).success).toBe(ok);
  });
});

describe("comingUp", () => {
  const event = {
    startsAt: new Date("2026-03-24T19:00:00.000Z"),
    timezone: "Europe/London",
    repeatsWeekly: true,
    repeatEvery: "week" as const,
    repeatUntil: null,
  };
  // London clocks go forward on 29 March 2026, between the first two dates, so 19:00 local time is
  // 19:00Z before and 18:00Z after. The cast doesn't check the length: a shorter list would leave
  // undefined dates here.
  const [first, second, third, fourth] = upcomingDates(event, 4) as [Date, Date, Date, Date];
  const later = new Date("2026-04-02T18:00:00.000Z");
  const item = (date: Date, status = "on", startsAt = date, note: string | null = null) => ({
    date,
    startsAt,
    status,
    note,
  });

  // A change matches by exact millisecond, given as a Date or a number. The later change replaces
  // the earlier one whole: the second date, moved and then skipped, shows its own start again, not
  // `later`. A move without a new start keeps the original time but still reads "moved".
  it.each([
    ["no changes", [], [item(first), item(second), item(third), item(fourth)]],
    [
      "a skip, a move and a move without a new start",
      [
        { date: second, status: "skipped" as const, startsAt: null, note: "Pitch closed" },
        { date: third, status: "moved" as const, startsAt: later, note: "Thursday instead" },
        { date: fourth, status: "moved" as const, startsAt: null, note: null },
      ],
      [
        item(first),
        item(second, "skipped", second, "Pitch closed"),
        item(third, "moved", later, "Thursday instead"),
        item(fourth, "moved"),
      ],
    ],
    [
      "a change one millisecond off matches nothing",
      [{ date: second.getTime() + 1, status: "skipped" as const, note: null }],
      [item(first), item(second), item(third), item(fourth)],
    ],
    [
      "the later of two changes to one date counts",
      [
        { date: first, status: "skipped" as const, note: "first" },
        { date: first.getTime(), status: "on" as const, note: "ignored" },
        { date: second, status: "moved" as const, startsAt: later, note: "a" },
        { date: second, status: "skipped" as const, note: "b" },
      ],
      [item(first), item(second, "skipped", second, "b"), item(third), item(fourth)],
    ],
  ])("%s", (_, changes, expected) => {
    expect(comingUp(event, changes, 4)).toEqual(expected);
  });

  it("stops at the end of the run and gives nothing for a count below 1", () => {
    // `repeatUntil` is inclusive: asking for 4 dates with the run ending on the second yields
    // exactly 2.
    expect(comingUp({ ...event, repeatUntil: second }, [], 4)).toEqual([item(first), item(second)]);
    expect(comingUp(event, [], 0)).toEqual([]);
  });
});

describe("nextOn", () => {
  const d = (status: ComingDate["status"], day: number): ComingDate => {
    // Months count from 0 in `Date.UTC`, so 3 is April.
    const date = new Date(Date.UTC(2026, 3, day));
    return { date, startsAt: date, status, note: null };
  };

  // A moved date still takes place, so it is picked ahead of a later "on"; only skipped ones are
  // passed over.
  it.each([
    [[d("skipped", 1), d("moved", 8), d("on", 15)], 1],
    [[d("on", 1), d("skipped", 8)], 0],
    [[d("skipped", 1), d("skipped", 8)], null],
    [[], null],
  ])("%#: picks item %p", (dates, index) => {
    // `toBe` compares by identity, so the result must be the very item from the list, not a copy.
    expect(nextOn(dates)).toBe(index === null ? null : dates[index]);
  });
});
