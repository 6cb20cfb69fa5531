/*
 * Checks calendar days, month grids, picker rules and texts against worked dates, and the
 * conversions between a day and an instant against fixed UTC times. The day arithmetic works on
 * UTC midnights and needs no zone, whereas toCalendarDate, toStartsAt and deviceNowIn go through
 * the device's zone. The block on the device's clock sets no zone itself and expects London's; the
 * last block calls setDeviceZone in each test before it converts anything.
 */
import {
  addCalendarDays,
  addMonths,
  dayLabel,
  daysBetween,
  deviceNowIn,
  formatDate,
  formatMonth,
  formatNights,
  formatTime,
  formatTrip,
  monthGrid,
  pickTripDay,
  rollingMonths,
  sameDate,
  toCalendarDate,
  toStartsAt,
  weeksFrom,
  type CalendarDate,
} from "./calendarDate";
import { setDeviceZone } from "./deviceZone";

/**
 * The month is zero-based, so d(2026, 6, 3) is 3 July 2026.
 */
const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

describe("day arithmetic", () => {
  // The day number may leave its month, and the date setter carries it over: 31 January plus 1 is
  // day 32, which becomes 1 February, and 1 March 2028 minus 1 is day 0, which becomes 29
  // February.
  it.each([
    [d(2026, 0, 31), 1, d(2026, 1, 1)],
    [d(2028, 2, 1), -1, d(2028, 1, 29)],
    [d(2026, 11, 31), 1, d(2027, 0, 1)],
    // Across the change to summer time (29 March 2026 in London).
    [d(2026, 2, 28), 1, d(2026, 2, 29)],
    [d(2026, 2, 29), 1, d(2026, 2, 30)],
    [d(2026, 9, 24), 2, d(2026, 9, 26)],
  ])("%o plus %i days is %o", (date, n, expected) => {
    expect(addCalendarDays(date, n)).toEqual(expected);
  });

  // From 28 March to 1 April London's local midnights lie 95 hours apart, because the clocks go
  // forward on the 29th; the UTC midnights lie 96 apart, exactly 4 days.
  it.each([
    [d(2028, 2, 25), d(2028, 2, 26), 1],
    [d(2026, 2, 28), d(2026, 3, 1), 4],
    [d(2026, 3, 1), d(2026, 2, 28), -4],
    [d(2026, 0, 1), d(2027, 0, 1), 365],
  ])("daysBetween %o and %o is %i", (a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });

  // Month 5 plus 14 is month 19, which carries into month 7 of the next year. The sum is taken on
  // day 1, so a short month cannot push the result one month further.
  it.each([
    [2026, 11, 1, { year: 2027, month: 0 }],
    [2026, 0, -1, { year: 2025, month: 11 }],
    [2026, 5, 14, { year: 2027, month: 7 }],
  ])("addMonths %i/%i by %i", (year, month, n, expected) => {
    expect(addMonths(year, month, n)).toEqual(expected);
  });

  it("sameDate needs a set first date equal in every field", () => {
    expect(sameDate(null, d(2026, 6, 3))).toBe(false);
    expect(sameDate(d(2026, 6, 3), d(2026, 6, 3))).toBe(true);
    expect(sameDate(d(2026, 6, 3), d(2026, 7, 3))).toBe(false);
  });
});

describe("the device's clock", () => {
  it("reads an instant's day and puts a time of day on a day", () => {
    // 23:30Z in British summer time is already the next day.
    expect(toCalendarDate("2026-07-03T23:30:00.000Z")).toEqual(d(2026, 6, 4));
    // 1140 minutes is 19:00. The same clock time is 18:00Z in July, under summer time, and 19:00Z
    // in January.
    expect(toStartsAt(d(2026, 6, 3), 1140).toISOString()).toBe("2026-07-03T18:00:00.000Z");
    expect(toStartsAt(d(2026, 0, 3), 1140).toISOString()).toBe("2026-01-03T19:00:00.000Z");
  });

  it("rolls 1440 minutes into the midnight that ends the day", () => {
    // 1440 becomes hour 24, minute 0, which has to carry into the next day. The midnight that
    // starts 29 March is still on winter time, since London's clocks change an hour later; the one
    // that ends 31 July is on summer time, hence 23:00Z.
    expect(toStartsAt(d(2026, 2, 28), 1440).toISOString()).toBe("2026-03-29T00:00:00.000Z");
    expect(toStartsAt(d(2026, 6, 31), 1440).toISOString()).toBe("2026-07-31T23:00:00.000Z");
  });
});

describe("month grids", () => {
  it("pads a month starting on a Sunday with six empty cells in front", () => {
    // Sunday is weekday 0, and (0 + 6) % 7 gives six empty cells. With 31 days that makes 37
    // cells, filled up to 42, or six weeks.
    const grid = monthGrid(2026, 2);
    expect(grid).toHaveLength(6);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
    expect(cells.slice(-6)).toEqual([31, null, null, null, null, null]);
    expect(cells.filter((c) => c !== null)).toHaveLength(31);
  });

  it("gives exactly four full weeks to February 2027", () => {
    // 1 February 2027 is a Monday, so (1 + 6) % 7 is 0 and the 28 days need no padding at either
    // end.
    const grid = monthGrid(2027, 1);
    expect(grid).toHaveLength(4);
    expect(grid[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(grid[3]?.[6]).toBe(28);
  });

  it("counts leap days", () => {
    expect(
      monthGrid(2028, 1)
        .flat()
        .filter((c) => c !== null),
    ).toHaveLength(29);
  });

  it("drops only the weeks of today's month wholly before today", () => {
    // July 2026 starts on a Wednesday, so its first two weeks end on the 5th and the 12th and are
    // dropped. The 13th and 14th are past too, but stay because their week holds the 15th.
    const today = d(2026, 6, 15); // a Wednesday
    const weeks = weeksFrom(2026, 6, today);
    expect(weeks[0]).toEqual([13, 14, 15, 16, 17, 18, 19]);
    expect(weeks).toEqual(monthGrid(2026, 6).slice(2));
    expect(weeksFrom(2026, 7, today)).toEqual(monthGrid(2026, 7));
    // The same month a year later keeps its full grid, so the year has to be compared as well as
    // the month.
    expect(weeksFrom(2027, 6, today)).toEqual(monthGrid(2027, 6));
  });
});

describe("rollingMonths", () => {
  const today = d(2026, 0, 20);
  // The span counts both end months. December 2026 gives 12, still within the limit, so the list
  // grows to 12 months from January; January 2027 gives 13, so the list starts there with 12
  // earlier months in reach. A past selection gives a span below the count, and the count stands.
  it.each([
    [null, 6, { year: 2026, month: 0, count: 6, earlier: 0 }],
    [d(2026, 2, 10), 6, { year: 2026, month: 0, count: 6, earlier: 0 }],
    [d(2026, 11, 10), 6, { year: 2026, month: 0, count: 12, earlier: 0 }],
    [d(2027, 0, 10), 6, { year: 2027, month: 0, count: 6, earlier: 12 }],
    [d(2025, 5, 10), 6, { year: 2026, month: 0, count: 6, earlier: 0 }],
  ])("selected %o, count %i", (selected, count, expected) => {
    expect(rollingMonths(today, selected, count)).toEqual(expected);
  });
});

describe("texts", () => {
  it("names a day, a month and a time in the locale", () => {
    expect(formatDate(d(2026, 11, 21), "en-GB")).toBe("Monday 21 December");
    expect(formatMonth(2026, 11, "en-GB")).toBe("December 2026");
    expect(formatTime(1140, "en-GB")).toBe("19:00");
    expect(formatTime(125, "en-GB")).toBe("02:05");
    // The pattern takes any white space before PM, as some locale data puts a narrow no-break
    // space there.
    expect(formatTime(1145, "en-US")).toMatch(/^7:05\sPM$/);
  });

  // Yesterday and the day after tomorrow frame the two days that get a prefix, at differences of
  // -1 and 2.
  it.each([
    [d(2026, 6, 2), ""],
    [d(2026, 6, 3), "Today, "],
    [d(2026, 6, 4), "Tomorrow, "],
    [d(2026, 6, 5), ""],
  ])("dayLabel of %o begins %j", (date, prefix) => {
    const label = dayLabel(date, d(2026, 6, 3), "en-GB");
    expect(label).toBe(prefix + formatDate(date, "en-GB"));
  });

  // Thirty nights from 3 July is day 33 of July, which carries to 2 August. With no nights the
  // start day stands alone, without a count.
  it.each([
    [0, "Fri 3 Jul"],
    [1, "Fri 3 Jul – Sat 4 Jul · 1 night"],
    [2, "Fri 3 Jul – Sun 5 Jul · 2 nights"],
    [30, "Fri 3 Jul – Sun 2 Aug · 30 nights"],
  ])("formatTrip with %i nights", (nights, expected) => {
    expect(formatTrip(d(2026, 6, 3), nights, "en-GB")).toBe(expected);
  });

  it("formatNights names the weekdays of the first and last day", () => {
    expect(formatNights(d(2026, 6, 3), 2, "en-GB")).toBe("2 nights · Friday to Sunday");
    expect(formatNights(d(2026, 6, 3), 1, "en-GB")).toBe("1 night · Friday to Saturday");
  });
});

describe("pickTripDay", () => {
  const july = (day: number) => d(2026, 6, day);
  // A tap extends the stay only while no nights are chosen and the day lies 1 to 30 days after the
  // start. 2 August is 30 days after 3 July and is taken as the last day; 3 August is 31 and
  // starts a new pick.
  it.each([
    ["no start yet", null, 0, july(5), { start: july(5), nights: 0 }],
    ["a second tap after the start", july(3), 0, july(5), { start: july(3), nights: 2 }],
    ["a second tap on the next day", july(3), 0, july(4), { start: july(3), nights: 1 }],
    ["a tap once a stay is chosen", july(3), 2, july(8), { start: july(8), nights: 0 }],
    ["a tap on the start day", july(3), 0, july(3), { start: july(3), nights: 0 }],
    ["a tap before the start", july(3), 0, july(1), { start: july(1), nights: 0 }],
    ["a tap 30 days on", july(3), 0, d(2026, 7, 2), { start: july(3), nights: 30 }],
    ["a tap 31 days on", july(3), 0, d(2026, 7, 3), { start: d(2026, 7, 3), nights: 0 }],
  ])("%s", (_, start, nights, tapped, expected) => {
    expect(pickTripDay(start, nights, tapped, 30)).toEqual(expected);
  });
});

describe("the phone's clock in another zone", () => {
  // 12:00 UTC on Saturday 30 March 2030: already Sunday in Kiritimati, still
  // early Saturday in Pago Pago, and the night before London's clocks go forward.
  const noon = new Date("2030-03-30T12:00:00.000Z");

  // Kiritimati is 14 hours ahead of UTC, so noon reads 02:00 on the 31st there, and that day began
  // at 10:00Z on the 30th. Pago Pago is 11 hours behind and reads 01:00 on the 30th, a day that
  // began at 11:00Z.
  it.each([
    ["Europe/London", d(2030, 2, 30), "2030-03-30T00:00:00.000Z"],
    ["America/New_York", d(2030, 2, 30), "2030-03-30T04:00:00.000Z"],
    ["Asia/Tokyo", d(2030, 2, 30), "2030-03-29T15:00:00.000Z"],
    ["Pacific/Kiritimati", d(2030, 2, 31), "2030-03-30T10:00:00.000Z"],
    ["Pacific/Pago_Pago", d(2030, 2, 30), "2030-03-30T11:00:00.000Z"],
  ])("in %s reads the day and its midnight there", (zone, day, midnight) => {
    setDeviceZone(zone);
    expect(toCalendarDate(noon)).toEqual(day);
    expect(toStartsAt(day, 0).toISOString()).toBe(midnight);
  });

  it("puts a time of day on the zone's clock across its change of summer time", () => {
    setDeviceZone("Europe/London");
    expect(toStartsAt(d(2030, 2, 30), 1140).toISOString()).toBe("2030-03-30T19:00:00.000Z");
    expect(toStartsAt(d(2030, 2, 31), 1140).toISOString()).toBe("2030-03-31T18:00:00.000Z");
    // A zone passed in takes the place of the device's: 19:00 in Tokyo is 10:00Z, though the
    // device is set to London.
    expect(toStartsAt(d(2030, 2, 31), 1140, "Asia/Tokyo").toISOString()).toBe(
      "2030-03-31T10:00:00.000Z",
    );
  });

  it.each([
    // 22:00 on Friday in New York is already Saturday in Tokyo.
    ["Asia/Tokyo", "America/New_York", "2030-06-15T02:00:00.000Z", d(2030, 5, 14)],
    // 10:00 on Saturday in Kiritimati is still Friday morning in Pago Pago.
    ["Pacific/Pago_Pago", "Pacific/Kiritimati", "2030-06-14T20:00:00.000Z", d(2030, 5, 15)],
  ])("deviceNowIn makes a phone in %s read %s's today", (phone, zone, at, today) => {
    setDeviceZone(phone);
    // The result is a shifted instant, not the real one. In the first case New York reads 22:00 on
    // 14 June, so the value returned is when Tokyo reads that, 13:00Z on the 14th, and reading it
    // on the phone's clock gives New York's day.
    const seen = deviceNowIn(new Date(at), zone);
    expect(toCalendarDate(seen)).toEqual(today);
    // Today has not ended on that clock; yesterday has.
    expect(toStartsAt(today, 1440).getTime()).toBeGreaterThan(seen.getTime());
    expect(toStartsAt(today, 0).getTime()).toBeLessThanOrEqual(seen.getTime());
  });
});
