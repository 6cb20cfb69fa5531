/*
 * Checks the stepper for how many dates a run has, where null means no end, and the matching of a
 * draft's repeat setting to one choice.
 */
import { fewerTimes, isRepeatChosen, moreTimes, repeatChoices, repeatUnit } from "./repeatRules";

describe("moreTimes and fewerTimes", () => {
  it.each([
    [null, 10],
    [2, 3],
    [103, 104],
    [104, 104],
  ])("one more than %p is %p", (from, to) => expect(moreTimes(from)).toBe(to));

  // A run has at least 2 dates, so one fewer than 2 removes the end instead of giving 1.
  it.each([
    [null, null],
    [2, null],
    [3, 2],
    [104, 103],
  ])("one fewer than %p is %p", (from, to) => expect(fewerTimes(from)).toBe(to));
});

describe("repeat choices", () => {
  // Filters all the choices, so a setting that matched two of them, or none, would fail.
  const chosen = (value: Parameters<typeof isRepeatChosen>[1]) =>
    repeatChoices.filter((choice) => isRepeatChosen(choice, value)).map((c) => c.label);

  // The first value carries "month" while its choice carries "week"; the interval is ignored when
  // nothing repeats.
  it.each([
    [{ repeatsWeekly: false, repeatEvery: "month" as const }, ["Just once"]],
    [{ repeatsWeekly: true, repeatEvery: "week" as const }, ["Every week"]],
    [{ repeatsWeekly: true, repeatEvery: "fortnight" as const }, ["Every 2 weeks"]],
    [{ repeatsWeekly: true, repeatEvery: "month" as const }, ["Every month"]],
  ])("%o selects %j", (value, labels) => expect(chosen(value)).toEqual(labels));

  it("counts weeks only for weekly runs", () => {
    expect(["week", "fortnight", "month"].map((e) => repeatUnit(e as "week"))).toEqual([
      "weeks",
      "times",
      "times",
    ]);
  });
});
