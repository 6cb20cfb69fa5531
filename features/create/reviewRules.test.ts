/*
 * Covers what the review step shows and changes for a draft. The text functions turn dates, votes
 * and run lengths into lines, and reviewSettings decides which controls appear. The patch
 * functions return partial drafts, which the tests compare directly or merge back to see the next
 * state. Dates and locale are fixed so that the expected texts stay the same.
 */
import { emptyDateVote } from "../../core/dateOption";
import type { EventDraft } from "../../core/draft";
import {
  allDayPatch,
  lastDateText,
  repeatChoicePatch,
  repeatSwitchPatch,
  reviewDateLine,
  reviewPosterHeight,
  reviewSettings,
  whenSummary,
} from "./reviewRules";
import { day, draftOf } from "./testDraft";

const GB = "en-GB";
const date = day("2030-07-05");
const apply = (draft: EventDraft, change: Partial<EventDraft>) => ({ ...draft, ...change });
/**
 * The options are out of date order on purpose, so the texts below also show the sorting. The last
 * one starts in July but ends on 2 August.
 */
const tripVote = draftOf({
  trip: true,
  allDay: true,
  dateVote: {
    ...emptyDateVote,
    on: true,
    options: [
      { start: day("2030-07-19"), nights: 2 },
      { start: day("2030-07-05"), nights: 2 },
      { start: day("2030-07-30"), nights: 3 },
    ],
  },
});

describe("reviewDateLine and whenSummary", () => {
  // End minutes count from midnight of the end day: 1320 is 22:00, and 60 with days 1 is 01:00 the
  // next morning. An all-day range is passed with an exclusive end, so the trip with days 2 ends
  // at midnight on 8 July and reads as Sunday 7 July. The vote's month comes from the start days,
  // so the option running into August still gives "July".
  it.each([
    ["a day without an end", draftOf({ date }), "Friday 5 July at 19:00"],
    [
      "an evening on one day",
      draftOf({ date, end: { days: 0, minutes: 1320 } }),
      "Fri 5 Jul at 19:00 to 22:00",
    ],
    [
      "an evening past midnight",
      draftOf({ date, end: { days: 1, minutes: 60 } }),
      "Fri 5 Jul at 19:00 to Sat 6 Jul at 01:00",
    ],
    ["one whole day", draftOf({ date, allDay: true, end: null }), "Fri 5 Jul"],
    [
      "a trip",
      draftOf({ date, allDay: true, trip: true, end: { days: 2, minutes: 0 } }),
      "Fri 5 Jul – Sun 7 Jul",
    ],
    ["a vote starting in one month", tripVote, "Dates to decide · July"],
  ])("%s", (_, draft, line) => {
    expect(reviewDateLine(draft, GB)).toBe(line);
  });

  // Nights are added to the start to get the last day: 30 July and 3 nights end on 2 August. An
  // all-day vote has no time, while a timed one gets it once, after the whole list.
  it("sums a vote up as its sorted options", () => {
    expect(whenSummary(tripVote, GB)).toBe(
      "3 options to vote on: Fri 5 – Sun 7 Jul, Fri 19 – Sun 21 Jul, Tue 30 Jul – Fri 2 Aug",
    );
    const timed = draftOf({
      dateVote: { ...emptyDateVote, on: true, options: [{ start: date, nights: 0 }] },
    });
    expect(whenSummary(timed, GB)).toBe("1 options to vote on: Fri 5 Jul at 19:00");
  });
});

describe("reviewSettings", () => {
  // After the draft, the columns are repeat, allDay, end, endsAfter and places. A trip that is
  // voting loses the end setting because it is all day and each option has its own nights. An
  // invite loses the all-day setting while it repeats, and the repeat switch while it is all day,
  // so the two can't be turned on together from here.
  it.each([
    ["a one-off", draftOf(), "switch", true, true, false, true],
    ["an all-day one-off", draftOf({ allDay: true }), null, true, true, false, true],
    ["a weekly invite", draftOf({ repeatsWeekly: true }), "switch", false, true, true, true],
    ["a trip with days", draftOf({ trip: true, allDay: true }), null, true, true, false, true],
    ["a trip voting", tripVote, null, false, false, false, true],
    ["an open event", draftOf({ kind: "open" }), "choice", false, true, false, false],
    [
      "a repeating open event",
      draftOf({ kind: "open", repeatsWeekly: true }),
      "choice",
      false,
      true,
      true,
      false,
    ],
  ] as const)("%s", (_, draft, repeat, allDay, end, endsAfter, places) => {
    expect(reviewSettings(draft)).toEqual({ repeat, allDay, end, endsAfter, places });
  });
});

describe("switch changes", () => {
  // A repeating draft may end at most one day after its start, so days drops from 2 to 1 and the
  // minutes stay. Switching off takes only "plan" out of the hidden features; "teams" was hidden
  // before and must survive both changes.
  it("cuts the end to a day and hides the plan when it starts repeating", () => {
    const draft = draftOf({ end: { days: 2, minutes: 60 }, hiddenFeatures: ["teams"] });
    const on = apply(draft, repeatSwitchPatch(draft, true));
    expect([on.end, on.hiddenFeatures]).toEqual([{ days: 1, minutes: 60 }, ["plan", "teams"]]);
    expect(apply(on, repeatSwitchPatch(on, false)).hiddenFeatures).toEqual(["teams"]);
  });

  it("cuts an open event's end when it starts repeating, and leaves no end alone", () => {
    const draft = draftOf({ kind: "open", end: { days: 3, minutes: 0 } });
    const weekly = repeatChoicePatch(draft, { repeatsWeekly: true, repeatEvery: "week" });
    // The exact match also shows that, unlike the switch, this patch leaves hiddenFeatures out.
    expect(weekly).toEqual({
      repeatsWeekly: true,
      repeatEvery: "week",
      end: { days: 1, minutes: 0 },
    });
    expect(
      repeatChoicePatch(draftOf(), { repeatsWeekly: true, repeatEvery: "month" }).end,
    ).toBeNull();
  });

  // With no end, all day takes the start day itself, days 0. An existing end keeps even its
  // minutes, which all-day ranges ignore.
  it("keeps the end as the last day when all day goes on, and drops it when off", () => {
    expect(allDayPatch(draftOf(), true)).toEqual({ allDay: true, end: { days: 0, minutes: 0 } });
    const end = { days: 2, minutes: 600 };
    expect(allDayPatch(draftOf({ end }), true)).toEqual({ allDay: true, end });
    expect(allDayPatch(draftOf({ end, allDay: true }), false)).toEqual({
      allDay: false,
      end: null,
    });
  });
});

describe("lastDateText", () => {
  // The count includes the first date, so ten weekly dates span nine weeks: 5 March plus 63 days
  // is 7 May. Every two weeks makes it 126 days, 9 July.
  it("names the tenth weekly date, or none without a count", () => {
    const draft = draftOf({ date: day("2030-03-05"), repeatsWeekly: true, repeatTimes: 10 });
    expect(lastDateText(draft, GB)).toBe("Tue 7 May");
    expect(lastDateText({ ...draft, kind: "open", repeatEvery: "fortnight" }, GB)).toBe(
      "Tue 9 Jul",
    );
    expect(lastDateText({ ...draft, repeatTimes: null }, GB)).toBeNull();
  });
});

describe("reviewPosterHeight", () => {
  // Length is taken after trimming and by code point: 20 emoji are 40 code units, yet still count
  // as 20 and get the lower poster.
  it.each([
    ["a 20-character title", "a".repeat(20), 150],
    ["a 21-character title", "a".repeat(21), 220],
    ["20 emoji, each two code units", "🎉".repeat(20), 150],
    ["a short title with spaces round it", `   ${"a".repeat(20)}   `, 150],
  ])("%s", (_, title, height) => {
    expect(reviewPosterHeight(title)).toBe(height);
  });
});
