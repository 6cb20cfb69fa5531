/*
 * Pins the conversions between instants and a zone's wall clock to fixed dates with the expected
 * UTC results written out. Reading the clock and rolling parts over are tested first, since the
 * way back from wall clock to instant is built on both. The last test counts formatters in a cache
 * shared by the whole file, so its zones must not appear in any earlier test.
 */
import { calendarDaysBetween, fromWallClock, wallClock, wallClockMs } from "./wallClock";

const at = (iso: string) => new Date(iso);
const parts = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});

describe("wallClock", () => {
  // London is an hour ahead in July, so 23:30:59.999Z on the 1st reads 00:30:59 on the 2nd, with
  // the milliseconds dropped.
  it.each([
    ["2026-03-24T19:00:00.250Z", "Europe/London", parts(2026, 3, 24, 19, 0, 0)],
    ["2026-07-01T23:30:59.999Z", "Europe/London", parts(2026, 7, 2, 0, 30, 59)],
    ["2026-01-01T04:59:00.000Z", "America/New_York", parts(2025, 12, 31, 23, 59, 0)],
    ["2026-06-15T00:00:00.000Z", "UTC", parts(2026, 6, 15, 0, 0, 0)],
    ["2026-06-15T12:15:00.000Z", "Asia/Kathmandu", parts(2026, 6, 15, 18, 0, 0)],
  ])("%s in %s", (iso, zone, expected) => {
    expect(wallClock(at(iso), zone)).toEqual(expected);
  });

  it("takes milliseconds as well as dates", () => {
    const time = Date.parse("2026-10-25T00:30:00Z");
    expect(wallClock(time, "Europe/London")).toEqual(wallClock(new Date(time), "Europe/London"));
  });

  it("throws for a zone the platform doesn't know, every time", () => {
    expect(() => wallClock(0, "Mars/Base")).toThrow();
    // The second call would pass silently if the first failure had left an entry in the cache.
    expect(() => wallClock(0, "Mars/Base")).toThrow();
  });
});

describe("wallClockMs", () => {
  // Day 0 of March is the last of February; 24 h 60 min on 29 March is 25 hours, so 01:00 on the
  // 30th.
  it.each([
    [parts(2026, 1, 32), "2026-02-01T00:00:00.000Z"],
    [parts(2026, 3, 0), "2026-02-28T00:00:00.000Z"],
    [parts(2026, 13, 1), "2027-01-01T00:00:00.000Z"],
    [parts(2026, 3, 29, 24, 60, 0), "2026-03-30T01:00:00.000Z"],
    [parts(2024, 2, 29, 12, 0, 0), "2024-02-29T12:00:00.000Z"],
  ])("rolls %j over to %s", (input, iso) => {
    expect(wallClockMs(input)).toBe(Date.parse(iso));
  });

  it("keeps years below 100 as they are", () => {
    // Date.UTC would turn year 50 into 1950.
    expect(new Date(wallClockMs(parts(50, 1, 1))).getUTCFullYear()).toBe(50);
  });
});

describe("fromWallClock", () => {
  // Skipped times don't all move the same way. London's 01:30 is tried at 01:30Z (offset +1 h),
  // then at 00:30Z (offset 0), giving 01:30Z, which shows 02:30. New York's 02:30 meets -5 h, then
  // -4 h, giving 06:30Z, which shows 01:30. Of the times shown twice, London and Berlin get the
  // later instant, New York the earlier.
  it.each([
    // ordinary times, winter and summer
    [parts(2026, 1, 15, 19), "Europe/London", "2026-01-15T19:00:00.000Z"],
    [parts(2026, 7, 15, 19), "Europe/London", "2026-07-15T18:00:00.000Z"],
    [parts(2026, 7, 15, 19, 0, 30), "America/New_York", "2026-07-15T23:00:30.000Z"],
    // wall times the zone skips
    [parts(2026, 3, 29, 1, 30), "Europe/London", "2026-03-29T01:30:00.000Z"],
    [parts(2026, 3, 29, 2, 30), "Europe/Berlin", "2026-03-29T01:30:00.000Z"],
    [parts(2026, 3, 8, 2, 30), "America/New_York", "2026-03-08T06:30:00.000Z"],
    // wall times the zone shows twice
    [parts(2026, 10, 25, 1, 30), "Europe/London", "2026-10-25T01:30:00.000Z"],
    [parts(2026, 10, 25, 2, 30), "Europe/Berlin", "2026-10-25T01:30:00.000Z"],
    [parts(2026, 11, 1, 1, 30), "America/New_York", "2026-11-01T05:30:00.000Z"],
    // parts past their range
    [parts(2026, 3, 31 + 1, 19), "Europe/London", "2026-04-01T18:00:00.000Z"],
  ])("%j in %s is %s", (input, zone, iso) => {
    expect(fromWallClock(input, zone).toISOString()).toBe(iso);
  });

  it("round-trips the wall clock away from clock changes", () => {
    // Whole seconds on purpose: the parts carry no milliseconds, so a fraction would not come
    // back.
    const time = at("2026-05-05T10:11:12.000Z");
    expect(fromWallClock(wallClock(time, "Australia/Sydney"), "Australia/Sydney")).toEqual(time);
  });
});

describe("calendarDaysBetween", () => {
  // Wall dates count, not elapsed time: the October case spans 26 hours but runs from 23:30 on the
  // 24th to 00:30 on the 26th, so 2 days.
  it.each([
    ["2026-06-01T22:30:00Z", "2026-06-01T23:30:00Z", "Europe/London", 1],
    ["2026-06-01T23:30:00Z", "2026-06-01T22:30:00Z", "Europe/London", -1],
    ["2026-06-01T10:00:00Z", "2026-06-01T20:00:00Z", "Europe/London", 0],
    ["2026-03-28T12:00:00Z", "2026-04-04T12:00:00Z", "Europe/London", 7],
    ["2026-10-24T22:30:00Z", "2026-10-26T00:30:00Z", "Europe/London", 2],
    ["2026-01-01T03:00:00Z", "2026-01-01T06:00:00Z", "America/New_York", 1],
  ])("%s to %s in %s is %i", (from, to, zone, days) => {
    expect(calendarDaysBetween(at(from), at(to), zone)).toBe(days);
  });
});

describe("zone formatters", () => {
  afterEach(() => jest.restoreAllMocks());

  it("creates one formatter per zone and reuses it", () => {
    const created = jest.spyOn(Intl, "DateTimeFormat");
    const forZone = (zone: string) =>
      created.mock.calls.filter(([, options]) => options?.timeZone === zone).length;
    // Each round needs the formatter three times, once in wallClock and twice in fromWallClock, so
    // 15 uses must share one.
    for (let i = 0; i < 5; i += 1) {
      wallClock(Date.UTC(2026, 0, i + 1), "Pacific/Auckland");
      fromWallClock(parts(2026, 2, i + 1, 9), "Pacific/Auckland");
    }
    wallClock(0, "Asia/Tokyo");
    expect(forZone("Pacific/Auckland")).toBe(1);
    expect(forZone("Asia/Tokyo")).toBe(1);
  });
});
