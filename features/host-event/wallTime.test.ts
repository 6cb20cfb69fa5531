/*
 * Checks the conversion between instants and an event zone's day and minutes, both ways, including
 * clock changes and values that roll over.
 */
import { fromWallTime, toWallTime } from "./wallTime";

const LONDON = "Europe/London";

describe("wall time", () => {
  it("reads an instant on the zone's clock and writes it back", () => {
    // Months count from 0, so 6 is July. 18:00 UTC is 19:00 in London's summer: 19 × 60 = 1140.
    expect(toWallTime("2030-07-06T18:00:00Z", LONDON)).toEqual({
      date: { year: 2030, month: 6, day: 6 },
      minutes: 1140,
    });
    expect(fromWallTime({ year: 2030, month: 6, day: 6 }, 1140, LONDON)).toBe(
      "2030-07-06T18:00:00.000Z",
    );
  });

  it("reads on the event's zone, not the device's", () => {
    // Tokyo is nine hours ahead, so 23:30 UTC falls on the next day at 08:30, minute 510.
    expect(toWallTime("2030-01-10T23:30:00Z", "Asia/Tokyo")).toEqual({
      date: { year: 2030, month: 0, day: 11 },
      minutes: 510,
    });
    expect(fromWallTime({ year: 2030, month: 0, day: 11 }, 510, "Asia/Tokyo")).toBe(
      "2030-01-10T23:30:00.000Z",
    );
  });

  // The skipped 01:30 lands on 02:30 summer time. The repeated 01:30 resolves to its second
  // showing, after the clocks go back.
  it.each([
    ["a time the clocks skip", { year: 2026, month: 2, day: 29 }, 90, "2026-03-29T01:30:00.000Z"],
    [
      "a time the clocks show twice",
      { year: 2026, month: 9, day: 25 },
      90,
      "2026-10-25T01:30:00.000Z",
    ],
    ["1440 minutes", { year: 2030, month: 0, day: 31 }, 1440, "2030-02-01T00:00:00.000Z"],
    ["day 32 of a month", { year: 2030, month: 0, day: 32 }, 0, "2030-02-01T00:00:00.000Z"],
  ])("%s resolves as the contract's clock does", (_, date, minutes, instant) => {
    expect(fromWallTime(date, minutes, LONDON)).toBe(instant);
  });

  it("drops the seconds", () => {
    // 19:05:59.9 gives 19 × 60 + 5 = 1145, not rounded up to 1146.
    expect(toWallTime("2030-07-06T18:05:59.900Z", LONDON).minutes).toBe(1145);
  });
});
