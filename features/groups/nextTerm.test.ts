/*
 * Checks the term helpers against weekly classes with fixed dates, passing in the current time so
 * the machine's clock plays no part. Two shared classes pull apart the roles a class can have: one
 * starts first and so gives the zone, the other ends last and so gives the term's end. firstWeek
 * takes the first element as the first class without sorting, so its tests pass the list through
 * endingEvents first, while termEndingSoon and termZone do that themselves.
 */
import {
  TERM_TIP_MS,
  endingEvents,
  firstWeek,
  isoDay,
  mondayAfter,
  setUpLabel,
  startingWeeks,
  termEndingSoon,
  termZone,
} from "./nextTerm";
import { groupEvent, uuid } from "./testFixtures";

// A ten-week Tuesday class, 14 Jan to 18 Mar 2025.
const tuesday = groupEvent({
  id: uuid(1),
  title: "Yoga",
  startsAt: "2025-03-11T19:00:00.000Z",
  repeatsWeekly: true,
  repeatFrom: "2025-01-14T19:00:00.000Z",
  repeatUntil: "2025-03-18T19:00:00.000Z",
});
/**
 * Its start, 6 March, comes before Tuesday's 11 March, so Paris is the zone used; its last date,
 * 13 March, comes before Tuesday's 18 March, so it never sets the end.
 */
const thursday = groupEvent({
  id: uuid(2),
  title: "Pilates",
  startsAt: "2025-03-06T19:00:00.000Z",
  repeatsWeekly: true,
  repeatFrom: "2025-01-09T19:00:00.000Z",
  repeatUntil: "2025-03-13T19:00:00.000Z",
  timezone: "Europe/Paris",
});

describe("endingEvents", () => {
  it("keeps active weekly invites with a last date, earliest first", () => {
    // Tuesday is listed before Thursday so that the sort has work to do. Of the rest, uuid(3) has
    // no last date, uuid(4) is not an invite, uuid(5) is not active, and uuid(6) counts on the
    // fixture not being weekly unless told.
    const events = [
      tuesday,
      thursday,
      groupEvent({ id: uuid(3), repeatsWeekly: true, repeatUntil: null }),
      groupEvent({
        id: uuid(4),
        kind: "open",
        repeatsWeekly: true,
        repeatUntil: "2025-03-18T19:00:00.000Z",
      }),
      groupEvent({
        id: uuid(5),
        status: "cancelled",
        repeatsWeekly: true,
        repeatUntil: "2025-03-18T19:00:00.000Z",
      }),
      groupEvent({ id: uuid(6), repeatUntil: "2025-03-18T19:00:00.000Z" }),
    ];
    expect(endingEvents(events).map((e) => e.id)).toEqual([uuid(2), uuid(1)]);
    expect(termZone(events)).toBe("Europe/Paris");
    expect(termZone([])).toBe("UTC");
  });
});

describe("termEndingSoon", () => {
  const end = Date.parse("2025-03-18T19:00:00.000Z");
  // Both limits are inclusive, so one millisecond further out on either side turns the answer to
  // null.
  it.each([
    ["exactly 14 days before", end - TERM_TIP_MS, true],
    ["just over 14 days before", end - TERM_TIP_MS - 1, false],
    ["exactly 14 days after", end + TERM_TIP_MS, true],
    ["just over 14 days after", end + TERM_TIP_MS + 1, false],
  ])("%s", (_, now, shows) => {
    expect(termEndingSoon([tuesday, thursday], new Date(now))).toBe(
      shows ? "2025-03-18T19:00:00.000Z" : null,
    );
  });

  it("ends with the class that ends last, not the one that starts last", () => {
    // Sorted by start this class comes last, yet it ends on 12 March; the end has to come from
    // comparing last dates, not from the last element.
    const lastStarting = groupEvent({
      id: uuid(8),
      startsAt: "2025-03-12T19:00:00.000Z",
      repeatsWeekly: true,
      repeatUntil: "2025-03-12T19:00:00.000Z",
    });
    expect(termEndingSoon([lastStarting, tuesday, thursday], new Date(end))).toBe(
      "2025-03-18T19:00:00.000Z",
    );
  });

  it("shows nothing when a class starts after the end, or without classes", () => {
    // Its last date lies before its start, so the term still ends on 18 March while this class
    // starts on the 25th, and that alone gives null even with now exactly at the end.
    const later = groupEvent({
      id: uuid(7),
      startsAt: "2025-03-25T19:00:00.000Z",
      repeatsWeekly: true,
      repeatUntil: "2025-03-01T19:00:00.000Z",
    });
    expect(termEndingSoon([tuesday, later], new Date(end))).toBeNull();
    expect(termEndingSoon([], new Date(end))).toBeNull();
  });
});

describe("mondayAfter", () => {
  // A Monday counts as 0 days from itself and is pushed on by 7, a Sunday gives (8 - 0) % 7 = 1,
  // and a Saturday (8 - 6) % 7 = 2.
  it.each([
    ["a Monday gives the next Monday", "2025-03-17T10:00:00.000Z", "Europe/London", "2025-03-24"],
    ["a Sunday gives the next day", "2025-03-16T10:00:00.000Z", "Europe/London", "2025-03-17"],
    ["a Saturday two days later", "2025-03-15T10:00:00.000Z", "Europe/London", "2025-03-17"],
    // 23:30 on Sunday in UTC is already Monday in Sydney.
    [
      "late Sunday UTC, Monday on the class's clock",
      "2025-03-16T23:30:00.000Z",
      "Australia/Sydney",
      "2025-03-24",
    ],
  ])("%s", (_, at, zone, day) => {
    expect(isoDay(mondayAfter(at, zone))).toBe(day);
  });

  it("proposes the Monday after the term's end in the first class's zone", () => {
    const week = firstWeek(endingEvents([tuesday, thursday]), new Date("2025-03-10T12:00:00Z"));
    expect(week === null ? null : isoDay(week)).toBe("2025-03-24");
    expect(firstWeek([], new Date("2025-03-10T12:00:00Z"))).toBeNull();
  });
});

describe("firstWeek never proposes a week already gone", () => {
  // The term (Tuesday and Thursday classes) ended on Tuesday 18 March 2025.
  it.each([
    ["before the end: the Monday after it", "2025-03-12T12:00:00.000Z", "2025-03-24"],
    ["the week after: that Monday still", "2025-03-20T12:00:00.000Z", "2025-03-24"],
    ["ten days after, on a Friday: the coming Monday", "2025-03-28T12:00:00.000Z", "2025-03-31"],
    ["on a Monday well after: that same day", "2025-03-31T09:00:00.000Z", "2025-03-31"],
    // 23:30 on Sunday in UTC is already Monday in Paris, the first class's zone.
    ["late Sunday UTC, Monday in the class's zone", "2025-03-30T22:30:00.000Z", "2025-03-31"],
  ])("%s", (_, now, day) => {
    // The later of two Mondays wins. On Friday 28 March the coming Monday is the 31st, past the
    // 24th that follows the term's end, so the 31st is proposed; on 20 March both are the 24th.
    const week = firstWeek(endingEvents([tuesday, thursday]), new Date(now));
    expect(week === null ? null : isoDay(week)).toBe(day);
  });
});

describe("startingWeeks", () => {
  // A run counts its dates, not the gaps: 11 February to 18 March is 35 days, so five gaps and six
  // weeks. Without a run the answer is 10, and a run of one is lifted to MIN_TERM_WEEKS.
  it.each([
    ["the first class's run", tuesday, 10],
    ["no class", undefined, 10],
    ["a weekly class without a run", groupEvent({ repeatsWeekly: true }), 10],
    [
      "a run of one date, raised to two",
      groupEvent({
        repeatsWeekly: true,
        startsAt: "2025-03-11T19:00:00.000Z",
        repeatFrom: "2025-03-11T19:00:00.000Z",
        repeatUntil: "2025-03-11T19:00:00.000Z",
      }),
      2,
    ],
    [
      "a six-week run",
      groupEvent({
        repeatsWeekly: true,
        startsAt: "2025-03-11T19:00:00.000Z",
        repeatFrom: "2025-02-11T19:00:00.000Z",
        repeatUntil: "2025-03-18T19:00:00.000Z",
      }),
      6,
    ],
  ])("%s", (_, event, weeks) => {
    expect(startingWeeks(event)).toBe(weeks);
  });
});

it.each([
  [0, "Set up classes"],
  [1, "Set up 1 class"],
  [3, "Set up 3 classes"],
])("setUpLabel(%i)", (count, label) => {
  expect(setUpLabel(count)).toBe(label);
});
