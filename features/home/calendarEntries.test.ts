/*
 * Checks the calendar's entry rules one function at a time, from the role filter and month range
 * through the days an entry covers to its texts, path and tag. Most tables override just the
 * fields a case depends on and let calendarEntry fill in the rest. The text tests attach a span by
 * hand through placed, while the byDay tests let the grouping work it out and then read the time
 * text from the result.
 */
import type { MyCalendarEntry } from "../../contract";
import { setDeviceZone } from "../../core/deviceZone";
import {
  byDay,
  dayHeading,
  entryDay,
  entryDays,
  entryLine,
  entryLink,
  entryTag,
  entryTime,
  matchesFilter,
  monthRange,
  type DayEntry,
} from "./calendarEntries";
import { calendarEntry } from "./testFixtures";

/**
 * Passed to the functions that format dates and times, so the expected texts don't shift with the
 * locale of the machine running the tests.
 */
const GB = "en-GB";
/**
 * The three ids differ so that a path built from the wrong one fails: an idea's own id, for
 * instance, must not turn up where its group's id belongs.
 */
const GROUP = "11111111-1111-4111-8111-111111111111";
const EVENT = "22222222-2222-4222-8222-222222222222";
const IDEA = "33333333-3333-4333-8333-333333333333";

/**
 * Builds what byDay would hand to a row, without grouping. The span defaults to null, which is how
 * an entry of a single day is marked.
 */
const placed = (over: Partial<MyCalendarEntry> = {}, span: DayEntry["span"] = null): DayEntry => ({
  ...calendarEntry(over),
  span,
});

/**
 * The month counts from 0, as in CalendarDate: day(2030, 11, 1) is 1 December 2030.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

// A filter name without a role list lets everything through, so "anything else" behaves like
// "all". "going" also covers sub and out, and proposed entries show under no named filter but
// "all".
describe("matchesFilter", () => {
  it.each([
    ["all", ["hosting", "going", "sub", "out", "following", "proposed"]],
    ["hosting", ["hosting"]],
    ["going", ["going", "sub", "out"]],
    ["following", ["following"]],
    ["anything else", ["hosting", "going", "sub", "out", "following", "proposed"]],
  ] as const)("%s lets through %j", (filter, roles) => {
    const all = ["hosting", "going", "sub", "out", "following", "proposed"] as const;
    expect(all.filter((role) => matchesFilter({ role }, filter))).toEqual(roles);
  });
});

describe("monthRange", () => {
  // The start is the first of the month at 00:00 UTC less 14 hours, the end the first of the next
  // month plus 12. For December (11) that gives 30 November 10:00 and 1 January 12:00, so the last
  // row also checks the step into the next year.
  it.each([
    [2030, 0, "2029-12-31T10:00:00.000Z", "2030-02-01T12:00:00.000Z"],
    [2030, 2, "2030-02-28T10:00:00.000Z", "2030-04-01T12:00:00.000Z"],
    [2030, 11, "2030-11-30T10:00:00.000Z", "2031-01-01T12:00:00.000Z"],
  ])("%i-%i runs from its first midnight in any zone to its last", (year, month, from, to) => {
    expect(monthRange(year, month)).toEqual({ from, to });
  });

  // The range is worked out in UTC alone. If it read the phone's zone, these zones at the far ends
  // of the clock would move it.
  it.each(["Europe/London", "Pacific/Kiritimati", "Pacific/Pago_Pago"])(
    "is the same with the phone in %s",
    (zone) => {
      setDeviceZone(zone);
      expect(monthRange(2030, 11)).toEqual({
        from: "2030-11-30T10:00:00.000Z",
        to: "2031-01-01T12:00:00.000Z",
      });
    },
  );
});

describe("entryDays", () => {
  // The end is exclusive: one millisecond is taken off before its date is read. Midnight on 11
  // January therefore still counts as the 10th, while 00:01 adds the 11th. Dates are read in the
  // entry's zone: 11:00 UTC on 14 January is midnight on the 15th in Auckland, and 02:00 UTC on
  // the 15th is 21:00 on the 14th in New York. An end before the start leaves just the first day.
  it.each([
    [
      "a three-day all-day entry",
      { allDay: true, startsAt: "2030-11-30T00:00:00.000Z", endsAt: "2030-12-03T00:00:00.000Z" },
      [day(2030, 10, 30), day(2030, 11, 1), day(2030, 11, 2)],
    ],
    [
      "a timed entry ending at midnight",
      { startsAt: "2030-01-10T19:00:00.000Z", endsAt: "2030-01-11T00:00:00.000Z" },
      [day(2030, 0, 10)],
    ],
    [
      "a timed entry ending a minute past midnight",
      { startsAt: "2030-01-10T19:00:00.000Z", endsAt: "2030-01-11T00:01:00.000Z" },
      [day(2030, 0, 10), day(2030, 0, 11)],
    ],
    [
      "an all-day entry on its own zone's date",
      {
        allDay: true,
        timezone: "Pacific/Auckland",
        startsAt: "2030-01-14T11:00:00.000Z",
        endsAt: "2030-01-15T11:00:00.000Z",
      },
      [day(2030, 0, 15)],
    ],
    [
      "a timed entry on its own zone's date, not the device's",
      { timezone: "America/New_York", startsAt: "2030-01-15T02:00:00.000Z" },
      [day(2030, 0, 14)],
    ],
    [
      "a two-hour evening that is two days on the device's clock",
      {
        timezone: "America/New_York",
        startsAt: "2030-01-14T22:30:00.000Z",
        endsAt: "2030-01-15T00:30:00.000Z",
      },
      [day(2030, 0, 14)],
    ],
    [
      "an entry ending before it starts",
      { startsAt: "2030-01-10T19:00:00.000Z", endsAt: "2030-01-08T19:00:00.000Z" },
      [day(2030, 0, 10)],
    ],
  ])("%s", (_name, over, days) => {
    expect(entryDays(calendarEntry(over))).toEqual(days);
  });

  // The cap keeps a five-month entry from filling the list without end. Index 61 is 61 days after
  // 1 January: 30 reach 31 January, 28 more 28 February, and the last 3 give 3 March.
  it("cuts a long entry to 62 days", () => {
    const days = entryDays(
      calendarEntry({ startsAt: "2030-01-01T10:00:00.000Z", endsAt: "2030-06-01T10:00:00.000Z" }),
    );
    expect(days).toHaveLength(62);
    expect(days[61]).toEqual(day(2030, 2, 3));
  });

  // 23:30 UTC on 14 July is 00:30 on the 15th in London, on summer time, and 08:30 on the 15th in
  // Tokyo. allDay makes no difference to the date.
  it.each([
    [{ startsAt: "2030-07-14T23:30:00.000Z", allDay: true }, 14],
    [{ startsAt: "2030-07-14T23:30:00.000Z" }, 14],
    [{ startsAt: "2030-07-14T23:30:00.000Z", timezone: "Europe/London" }, 15],
    [{ startsAt: "2030-07-14T23:30:00.000Z", allDay: true, timezone: "Asia/Tokyo" }, 15],
  ])("entryDay of %j is %i (no zone reads as UTC)", (entry, expected) => {
    expect(entryDay(entry)).toBe(expected);
  });
});

describe("byDay", () => {
  // Covers 30 November to 2 December, since the end is exclusive, so it straddles two months.
  const trip = calendarEntry({
    key: "trip",
    allDay: true,
    startsAt: "2030-11-30T00:00:00.000Z",
    endsAt: "2030-12-03T00:00:00.000Z",
  });

  // The span is counted over the whole entry before days outside the month are dropped. December
  // therefore starts at day 2 of 3, not day 1 of 2, and a month the trip doesn't touch gives an
  // empty map.
  it("places each day of a span in its month, counting days outside it", () => {
    const december = byDay([trip], 2030, 11);
    expect([...december.keys()]).toEqual([1, 2]);
    expect(december.get(1)?.map((e) => [e.span, entryTime(e)])).toEqual([
      [{ day: 2, of: 3 }, "Day 2"],
    ]);
    expect(december.get(2)?.map((e) => [e.span, entryTime(e)])).toEqual([
      [{ day: 3, of: 3 }, "Day 3"],
    ]);
    const november = byDay([trip], 2030, 10);
    expect([...november.keys()]).toEqual([30]);
    expect(november.get(30)?.map((e) => [e.span, entryTime(e)])).toEqual([
      [{ day: 1, of: 3 }, "All day"],
    ]);
    expect(byDay([trip], 2031, 0).size).toBe(0);
  });

  // The 20:00 entry is passed in before the 08:00 one and has to stay there: byDay appends in
  // input order and never sorts by time.
  it("keeps the server's order within a day and gives one-day entries no span", () => {
    const later = calendarEntry({ key: "later", startsAt: "2030-12-01T20:00:00.000Z" });
    const earlier = calendarEntry({ key: "earlier", startsAt: "2030-12-01T08:00:00.000Z" });
    const map = byDay([later, trip, earlier], 2030, 11);
    expect(map.get(1)?.map((e) => [e.key, e.span])).toEqual([
      ["later", null],
      ["trip", { day: 2, of: 3 }],
      ["earlier", null],
    ]);
  });
});

describe("entryTime", () => {
  // A span day after the first wins over everything else, even for a timed entry. Then comes all
  // day, and only then the clock, so day 1 of a span still reads "All day". The zone name appears
  // only when the event's zone isn't the phone's.
  it.each([
    [
      "the event zone's clock, named from another zone",
      { timezone: "America/New_York", startsAt: "2030-01-15T02:00:00.000Z" },
      null,
      "21:00 GMT-5",
    ],
    [
      "the event zone's clock, the phone's own",
      { timezone: "Europe/London", startsAt: "2030-01-15T02:00:00.000Z" },
      null,
      "02:00",
    ],
    ["all day", { allDay: true }, null, "All day"],
    ["the first day of a span", { allDay: true }, { day: 1, of: 2 }, "All day"],
    ["a later day of a span", {}, { day: 2, of: 2 }, "Day 2"],
  ] as const)("%s", (_name, over, span, text) => {
    expect(entryTime(placed(over, span), GB)).toBe(text);
  });
});

describe("dayHeading", () => {
  // "Today" needs a known today that is the same date; null or the day before leaves the plain
  // date.
  it.each([
    [day(2030, 2, 12), null, "Tue 12 Mar"],
    [day(2030, 2, 12), day(2030, 2, 11), "Tue 12 Mar"],
    [day(2030, 2, 12), day(2030, 2, 12), "Today · Tue 12 Mar"],
  ])("%j with today %j", (date, today, text) => {
    expect(dayHeading(date, today, GB)).toBe(text);
  });
});

describe("entryLine", () => {
  const idea = (over: Partial<NonNullable<MyCalendarEntry["idea"]>>) => ({
    id: IDEA,
    groupId: null,
    inviteToken: "Group_0123456789abcd",
    tentative: false,
    mine: false,
    ...over,
  });

  // The order of the checks decides these rows: idea, date option, cancelled, skipped, moved, then
  // the role. The group name goes in front of ideas, date options and role lines, but not of
  // cancelled, skipped or moved ones, and an empty name counts as none. A move without its old
  // time falls back to the role line. The weekly rule is added for followers, and for others only
  // when going is null, so a host with a count of 3 sees "Hosting · 3 going" alone.
  it.each<[string, Partial<MyCalendarEntry>, string | null]>([
    [
      "group idea to vote on",
      { groupName: "Runners", idea: idea({ groupId: GROUP, tentative: true }) },
      "Runners · One of the times to vote on",
    ],
    ["group idea decided", { idea: idea({ groupId: GROUP }) }, "An idea for the group"],
    [
      "member idea, mine, tentative",
      { idea: idea({ mine: true, tentative: true }) },
      "You said this time works",
    ],
    ["member idea, mine", { idea: idea({ mine: true }) }, "You're in"],
    ["member idea to vote on", { idea: idea({ tentative: true }) }, "Vote on a date"],
    ["member idea", { groupName: "", idea: idea({}) }, "An idea for the group"],
    [
      "date option of mine",
      { groupName: "Runners", dateOption: { rangeId: IDEA, mine: true } },
      "Runners · You said you can do these days",
    ],
    ["date option", { dateOption: { rangeId: IDEA, mine: false } }, "Dates to decide"],
    [
      "cancelled, whatever else",
      { groupName: "Runners", status: "cancelled", dateStatus: "skipped", role: "hosting" },
      "Cancelled",
    ],
    [
      "skipped with a note",
      { groupName: "Runners", dateStatus: "skipped", note: "Pitch flooded" },
      "Pitch flooded",
    ],
    ["skipped without a note", { dateStatus: "skipped" }, "Not on this time"],
    [
      "moved",
      { groupName: "Runners", dateStatus: "moved", movedFrom: "2030-03-05T19:00:00.000Z" },
      "Moved from Tue 5 Mar at 19:00",
    ],
    ["moved without where from", { dateStatus: "moved", role: "sub" }, "You're a sub"],
    [
      "hosting an open event",
      { role: "hosting", kind: "open", going: 4 },
      "Hosting · Open to anyone",
    ],
    [
      "hosting an open weekly event without a count",
      { role: "hosting", kind: "open", repeatsWeekly: true },
      "Hosting · Open to anyone · Every Tuesday",
    ],
    ["hosting without a count", { role: "hosting" }, "Hosting"],
    [
      "hosting in a group with places",
      { role: "hosting", groupName: "Runners", going: 3, places: 10 },
      "Runners · Hosting · 3 of 10 in",
    ],
    ["hosting without places", { role: "hosting", going: 3 }, "Hosting · 3 going"],
    [
      "hosting weekly with a count",
      { role: "hosting", going: 3, repeatsWeekly: true },
      "Hosting · 3 going",
    ],
    ["going", { role: "going" }, "You're going"],
    ["out", { role: "out" }, "Out this week"],
    [
      "following a fortnightly event",
      { role: "following", going: 2, repeatsWeekly: true, repeatEvery: "fortnight" },
      "Following · Every other Tuesday",
    ],
    [
      "following monthly",
      { role: "following", repeatsWeekly: true, repeatEvery: "month" },
      "Following · The second Tuesday of every month",
    ],
    ["proposed", { role: "proposed" }, "Proposed"],
  ])("%s", (_name, over, text) => {
    expect(entryLine(placed(over), GB)).toBe(text);
  });

  // Unlike entryTime, the line names day 1 as well, and the prefix stays even on a cancelled
  // entry.
  it("puts the span in front on every day of it", () => {
    expect(entryLine(placed({ role: "going", allDay: true }, { day: 1, of: 3 }), GB)).toBe(
      "Day 1 of 3 · You're going",
    );
    expect(entryLine(placed({ status: "cancelled" }, { day: 3, of: 3 }), GB)).toBe(
      "Day 3 of 3 · Cancelled",
    );
  });
});

describe("entryLink and entryTag", () => {
  const ideaOf = (groupId: string | null, inviteToken: string | null) => ({
    id: IDEA,
    groupId,
    inviteToken,
    tentative: true,
    mine: false,
  });

  // An idea is looked at before the event id, so an entry with both opens the group. An empty
  // token has to give null like a missing one; otherwise the path would be a bare "/e/" or "/g/".
  it.each<[string, Partial<MyCalendarEntry>, string | null]>([
    ["a hosted event", { eventId: EVENT }, `/events/${EVENT}`],
    [
      "a guest's event",
      { eventId: null, shareToken: "Share_0123456789abc" },
      "/e/Share_0123456789abc",
    ],
    ["an event without a token", { eventId: null, shareToken: null }, null],
    ["an event with an empty token", { eventId: null, shareToken: "" }, null],
    [
      "an organiser's idea",
      { eventId: EVENT, idea: ideaOf(GROUP, "Group_0123456789abcd") },
      `/groups/${GROUP}`,
    ],
    ["a member's idea", { idea: ideaOf(null, "Group_0123456789abcd") }, "/g/Group_0123456789abcd"],
    ["an idea without a token", { idea: ideaOf(null, null) }, null],
    ["an idea with an empty token", { idea: ideaOf(null, "") }, null],
    [
      "a date option",
      { eventId: EVENT, dateOption: { rangeId: IDEA, mine: true } },
      `/events/${EVENT}`,
    ],
  ])("%s", (_name, over, path) => {
    expect(entryLink(calendarEntry(over))).toBe(path);
  });

  // Proposed comes before skipped. A move is tagged even without its old time, though entryLine
  // then shows no "Moved from".
  it.each<[Partial<MyCalendarEntry>, string | null]>([
    [{ dateOption: { rangeId: IDEA, mine: true }, dateStatus: "skipped" }, "Proposed"],
    [{ dateStatus: "skipped" }, "Skipped"],
    [{ dateStatus: "moved", movedFrom: null }, "Moved"],
    [{ status: "cancelled" }, null],
  ])("tag of %j is %s", (over, label) => {
    // toBe tells undefined from null, so an entry without a tag is turned into null to match the
    // table.
    expect(entryTag(calendarEntry(over))?.label ?? null).toBe(label);
  });
});
