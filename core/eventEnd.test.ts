/*
 * Checks the arithmetic that tells an event's end as days after the start day plus a minute of the
 * day. The first group works on plain numbers; the second turns stored UTC times into that form on
 * the event's own zone.
 */
import {
  MAX_END_DAYS,
  clampEnd,
  defaultEnd,
  endFromEvent,
  endIsAfterStart,
  maxEndDays,
} from "./eventEnd";

describe("event end", () => {
  // The default length is 180 minutes: 1380 + 180 = 1560, which is day 1 at minute 120. A total of
  // exactly 1440 already belongs to the next day.
  it.each([
    [1140, { days: 0, minutes: 1320 }],
    [1380, { days: 1, minutes: 120 }],
    [1260, { days: 1, minutes: 0 }],
  ])("defaultEnd of %i", (start, expected) => {
    expect(defaultEnd(start)).toEqual(expected);
  });

  it.each([
    [1140, { days: 0, minutes: 1140 }, false],
    [1140, { days: 0, minutes: 1141 }, true],
    [1140, { days: 0, minutes: 600 }, false],
    [1140, { days: 1, minutes: 60 }, true],
  ])("endIsAfterStart(%i, %o) is %s", (start, end, expected) => {
    expect(endIsAfterStart(start, end)).toBe(expected);
  });

  it("limits a weekly event to the next day", () => {
    expect(maxEndDays(true)).toBe(1);
    expect(maxEndDays(false)).toBe(MAX_END_DAYS);
    // Only the day count is cut; the time of day stays.
    expect(clampEnd({ days: 5, minutes: 120 }, 1)).toEqual({ days: 1, minutes: 120 });
    expect(clampEnd({ days: 1, minutes: 120 }, 1)).toEqual({ days: 1, minutes: 120 });
  });
});

describe("endFromEvent", () => {
  // London is an hour ahead of UTC in July, so 01:30:45 reads 02:30, minute 150, with the seconds
  // dropped. The three-day end is midnight on 6 July; one millisecond less falls on 5 July, two
  // days after the 3rd.
  it.each([
    [
      "a timed event without an end",
      { startsAt: "2026-07-03T18:00:00.000Z", endsAt: null, allDay: false },
      null,
    ],
    [
      "a timed event past midnight, on the event's clock",
      { startsAt: "2026-07-03T18:00:00.000Z", endsAt: "2026-07-04T01:30:45.000Z", allDay: false },
      { days: 1, minutes: 150 },
    ],
    [
      "an all-day event of three days",
      { startsAt: "2026-07-02T23:00:00.000Z", endsAt: "2026-07-05T23:00:00.000Z", allDay: true },
      { days: 2, minutes: 0 },
    ],
    [
      "an all-day event without an end",
      { startsAt: "2026-07-02T23:00:00.000Z", endsAt: null, allDay: true },
      { days: 0, minutes: 0 },
    ],
  ])("%s", (_, times, expected) => {
    expect(endFromEvent({ ...times, timezone: "Europe/London" })).toEqual(expected);
  });

  it("reads the end on the event's zone, not the device's", () => {
    const event = {
      startsAt: "2026-07-03T10:00:00.000Z",
      endsAt: "2026-07-03T15:00:00.000Z",
      allDay: false,
      timezone: "Asia/Tokyo",
    };
    // 19:00 to 00:00 the next day in Tokyo, though both fall on 3 July in London.
    expect(endFromEvent(event)).toEqual({ days: 1, minutes: 0 });
  });
});
