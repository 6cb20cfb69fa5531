/*
 * Checks a date vote's options from the draft to the request: their order, the draft change they
 * cause, their day texts on the wire and on screen, and the final request. The small builders
 * below make the options, and expected values are written out rather than computed, so a slip in
 * month counting or sorting shows.
 */
import type { CalendarDate } from "./calendarDate";
import {
  emptyDateVote,
  formatOption,
  fromIsoDay,
  fromRange,
  isVoting,
  nightsText,
  posterLine,
  sameOption,
  sortOptions,
  toDateVoteRequest,
  toIsoDay,
  withOptions,
  type DateOption,
  type DraftDateVote,
} from "./dateOption";

/**
 * Months count from 0 here, as in CalendarDate, while the wire texts count from 1.
 */
const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const opt = (start: CalendarDate, nights = 0): DateOption => ({ start, nights });
const july = (day: number, nights = 0) => opt(d(2026, 6, day), nights);

describe("option order", () => {
  it("sorts by start day, then fewer nights, leaving the list as it was", () => {
    const options = [july(5, 2), july(3, 1), july(5, 0)];
    expect(sortOptions(options)).toEqual([july(3, 1), july(5, 0), july(5, 2)]);
    // sortOptions works on a copy; sorting in place would reorder the draft's list, which keeps
    // the order of adding.
    expect(options).toEqual([july(5, 2), july(3, 1), july(5, 0)]);
  });

  it("sorts across months and years", () => {
    expect(sortOptions([opt(d(2027, 0, 1)), july(30), opt(d(2026, 7, 1))])).toEqual([
      july(30),
      opt(d(2026, 7, 1)),
      opt(d(2027, 0, 1)),
    ]);
  });

  it("tells options apart by start day and nights", () => {
    expect(sameOption(july(3, 1), july(3, 1))).toBe(true);
    expect(sameOption(july(3, 1), july(3, 2))).toBe(false);
    // Month 7 is August, so the same day number in another month is another option.
    expect(sameOption(july(3), opt(d(2026, 7, 3)))).toBe(false);
  });
});

describe("withOptions", () => {
  // For a trip the change also sets the end, with null clearing it when no option is left;
  // otherwise it has no end at all. The list comes unsorted, so 3 July must win over 5 July.
  it.each([
    [[], false, { date: null }],
    [[], true, { date: null, end: null }],
    [[july(5, 2), july(3, 1)], false, { date: d(2026, 6, 3) }],
    [[july(5, 2), july(3, 1)], true, { date: d(2026, 6, 3), end: { days: 1, minutes: 0 } }],
  ])("%o as a trip: %s", (options, trip, expected) => {
    expect(withOptions(options, trip)).toEqual(expected);
  });
});

describe("wire days", () => {
  it.each([
    [d(2026, 0, 5), "2026-01-05"],
    [d(2026, 11, 31), "2026-12-31"],
  ])("%o is %s and back", (date, text) => {
    // January and December are the ends of the range: month 0 becomes "01" and 11 becomes "12",
    // both padded to two digits.
    expect(toIsoDay(date)).toBe(text);
    expect(fromIsoDay(text)).toEqual(date);
  });

  it("reads an option of a vote view", () => {
    expect(fromRange({ startsOn: "2026-07-03", nights: 2 })).toEqual(july(3, 2));
  });
});

describe("texts", () => {
  it.each([
    [july(3), "Fri 3 Jul"],
    [july(3, 2), "Fri 3 – Sun 5 Jul"],
    [july(30, 3), "Thu 30 Jul – Sun 2 Aug"],
    [opt(d(2026, 11, 30), 3), "Wed 30 Dec – Sat 2 Jan"],
  ])("formatOption of %o", (option, expected) => {
    expect(formatOption(option)).toBe(expected);
  });

  it.each([
    [0, "0 nights"],
    [1, "1 night"],
    [2, "2 nights"],
  ])("nightsText of %i", (n, expected) => {
    expect(nightsText(n)).toBe(expected);
  });

  // The month is named only when all options share it and the year too: July 2026 with July 2027
  // gives the plain line, as does an empty list.
  it.each([
    [[july(3), july(20, 2)], "Dates to decide · July"],
    [[july(3), opt(d(2027, 6, 3))], "Dates to decide"],
    [[july(30), opt(d(2026, 7, 1))], "Dates to decide"],
    [[], "Dates to decide"],
  ])("posterLine of %o", (options, expected) => {
    expect(posterLine(options)).toBe(expected);
  });
});

describe("date vote of a draft", () => {
  it("votes only for an invite whose vote is on", () => {
    const on = { ...emptyDateVote, on: true };
    expect(isVoting({ kind: "invite", dateVote: on })).toBe(true);
    expect(isVoting({ kind: "open", dateVote: on })).toBe(false);
    expect(isVoting({ kind: "invite", dateVote: emptyDateVote })).toBe(false);
  });

  const vote: DraftDateVote = {
    on: true,
    options: [july(10), july(3, 1)],
    guestsSuggest: false,
    voteBy: { voteBy: { kind: "before", weeks: 1 }, remind: false },
  };

  it("builds the request from the sorted options, closing a week before the first", () => {
    // 3 July was added second but sorts first, so a week before it gives 26 June; counting from 10
    // July would give 3 July.
    expect(toDateVoteRequest(vote, new Date("2026-06-01T09:00:00.000Z"))).toEqual({
      ranges: [
        { startsOn: "2026-07-03", nights: 1 },
        { startsOn: "2026-07-10", nights: 0 },
      ],
      guestsSuggest: false,
      closesAt: "2026-06-26T17:00:00.000Z",
      remindVoters: false,
    });
  });

  it("sends a deadline that has passed as none", () => {
    // On 30 June the deadline of 26 June is already over, so the request carries null instead of a
    // past time.
    expect(toDateVoteRequest(vote, new Date("2026-06-30T09:00:00.000Z")).closesAt).toBeNull();
  });
});
