/*
 * Checks the What step's pure rules by tables of drafts, with nothing rendered. Each row builds a
 * draft with draftOf, naming just the fields that matter, and compares what a rule returns with a
 * written-out answer. Fields a row leaves out come from emptyDraft, so its defaults, such as the
 * 19:00 start, are part of the expected texts.
 */
import { emptyDateVote } from "../../core/dateOption";
import {
  shuffledLook,
  titleSuggestions,
  whatButtonLabel,
  whatDateLine,
  whatReady,
} from "./whatStep";
import { day, draftOf } from "./testDraft";

describe("shuffledLook", () => {
  // A null pattern has no place of its own in the list, so the step starts from what
  // effectivePattern gives for the draft. The const assertion keeps the colours and patterns as
  // literal types that draftOf accepts.
  it.each([
    ["teal", null, "Dinner at mine", { colour: "deep", pattern: "waves" }],
    ["sun", "plain", "", { colour: "teal", pattern: "confetti" }],
  ] as const)("from %s and %s", (colour, pattern, title, look) => {
    expect(shuffledLook(draftOf({ colour, pattern, title }))).toEqual(look);
  });
});

describe("whatDateLine", () => {
  // The later day stands first on purpose: whatDateLine sorts the options before it asks for the
  // line. Both days fall in June, so one month name covers them.
  const vote = {
    ...emptyDateVote,
    on: true,
    options: [
      { start: day("2030-06-14"), nights: 0 },
      { start: day("2030-06-07"), nights: 0 },
    ],
  };

  // The Tuesdays of July 2030 are the 2nd, 9th, 16th, 23rd and 30th, so the 30th is the fifth, yet
  // the monthly line says fourth. The trip adds 2 days to 5 July and ends on the 7th.
  it.each([
    ["a one-off without a day", draftOf(), "Pick a date below"],
    ["a trip without days", draftOf({ trip: true }), "Pick the days below"],
    ["a vote within one month", draftOf({ dateVote: vote }), "Dates to decide · June at 19:00"],
    [
      "an all-day trip's vote",
      draftOf({ dateVote: vote, trip: true, allDay: true }),
      "Dates to decide · June",
    ],
    [
      "a trip with nights",
      draftOf({ trip: true, date: day("2030-07-05"), end: { days: 2, minutes: 0 } }),
      "Fri 5 Jul – Sun 7 Jul · 2 nights",
    ],
    ["a one-off", draftOf({ date: day("2030-07-05") }), "Friday 5 July at 19:00"],
    [
      "a weekly invite, whatever its interval",
      draftOf({ date: day("2030-07-02"), repeatsWeekly: true, repeatEvery: "month" }),
      "Every Tuesday at 19:00",
    ],
    [
      "an open event each month from the 30th",
      draftOf({ kind: "open", date: day("2030-07-30"), repeatsWeekly: true, repeatEvery: "month" }),
      "The fourth Tuesday of every month at 19:00",
    ],
    [
      "an open event every two weeks",
      draftOf({
        kind: "open",
        date: day("2030-07-02"),
        repeatsWeekly: true,
        repeatEvery: "fortnight",
      }),
      "Every other Tuesday at 19:00",
    ],
  ])("%s", (_, draft, line) => {
    // The locale is fixed so that day names and times don't follow the machine that runs the
    // tests.
    expect(whatDateLine(draft, "en-GB")).toBe(line);
  });
});

describe("the main button", () => {
  // Noon splits 5 July for the last two rows: in a zone near UTC, the default 19:00 start is still
  // ahead and minute 600, which is 10:00, has passed.
  const now = new Date("2030-07-05T12:00:00.000Z");

  // Label and readiness are separate rules. A trip without days already reads "Continue" but isn't
  // ready, and the vote of one option has a name and a coming day, so daysReady is what holds it
  // back.
  it.each([
    ["no name", draftOf({ title: "  " }), "Add a name to continue", false],
    ["a name but no day", draftOf({ title: "Tea" }), "Pick a date to continue", false],
    ["a trip without days", draftOf({ title: "Lakes", trip: true }), "Continue", false],
    [
      "a trip with days",
      draftOf({
        title: "Lakes",
        trip: true,
        allDay: true,
        date: day("2030-07-06"),
        end: { days: 2, minutes: 0 },
      }),
      "Continue",
      true,
    ],
    [
      "a vote of one option",
      draftOf({
        title: "Tea",
        date: day("2030-07-06"),
        dateVote: {
          ...emptyDateVote,
          on: true,
          options: [{ start: day("2030-07-06"), nights: 0 }],
        },
      }),
      "Continue",
      false,
    ],
    ["a day later today", draftOf({ title: "Tea", date: day("2030-07-05") }), "Continue", true],
    [
      "an open event whose time today has passed",
      draftOf({ title: "Quiz", kind: "open", date: day("2030-07-05"), startMinutes: 600 }),
      "Continue",
      false,
    ],
  ])("%s", (_, draft, label, ready) => {
    expect([whatButtonLabel(draft), whatReady(draft, now)]).toEqual([label, ready]);
  });
});

describe("titleSuggestions", () => {
  // The weekly open event fits two lists and shows the order of the checks: open is asked before
  // weekly.
  it.each([
    ["a trip", draftOf({ trip: true }), "Lisbon long weekend"],
    ["a weekly open event", draftOf({ kind: "open", repeatsWeekly: true }), "Thursday pub quiz"],
    ["a weekly invite", draftOf({ repeatsWeekly: true }), "Tuesday 5-a-side"],
    ["a one-off", draftOf(), "Sam's birthday drinks"],
  ])("%s", (_, draft, first) => {
    expect(titleSuggestions(draft)[0]).toBe(first);
  });
});
