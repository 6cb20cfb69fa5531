/*
 * Checks how an update's age is worded, mostly at the edges where one unit gives way to the next.
 * A fixed present moment makes the ages exact to the millisecond.
 */
import { formatUpdateTime } from "./updateTime";

const NOW = new Date("2025-06-10T12:00:00.000Z");
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative age gives a time ahead of `NOW`, as when the device's clock runs behind.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe("formatUpdateTime", () => {
  it.each([
    ["no time", 0, "Just now"],
    ["a minute less 1 ms", MINUTE - 1, "Just now"],
    ["a few minutes ahead", -5 * MINUTE, "Just now"],
    ["exactly a minute", MINUTE, "1 minute ago"],
    ["two minutes less 1 ms", 2 * MINUTE - 1, "1 minute ago"],
    ["an hour less 1 ms", HOUR - 1, "59 minutes ago"],
    ["exactly an hour", HOUR, "1 hour ago"],
    ["two hours", 2 * HOUR, "2 hours ago"],
    ["a day less 1 ms", DAY - 1, "23 hours ago"],
    ["exactly a day", DAY, "Yesterday"],
    ["30 hours", 30 * HOUR, "Yesterday"],
    ["two days less 1 ms", 2 * DAY - 1, "Yesterday"],
    ["exactly two days", 2 * DAY, "2 days ago"],
    ["a week less 1 ms", 7 * DAY - 1, "6 days ago"],
  ])("%s ago reads %j", (_name, ms, text) => {
    expect(formatUpdateTime(before(ms), NOW)).toBe(text);
  });

  // The rows need a device clock on UK time: a week before `NOW` is 12:00 UTC on 3 June, read as
  // 1:00 pm, while the winter times match UTC.
  it.each([
    ["exactly a week, in summer time", before(7 * DAY), "3 Jun, 1:00 pm"],
    ["a winter evening", "2025-03-03T17:07:00.000Z", "3 Mar, 5:07 pm"],
    ["half past midday", "2025-01-20T12:30:00.000Z", "20 Jan, 12:30 pm"],
  ])("%s gives the day and time on the device's clock", (_name, at, text) => {
    expect(formatUpdateTime(at, NOW)).toBe(text);
  });

  it("counts from the present moment when none is given", () => {
    // The few milliseconds between the two clock readings don't matter, as the text holds until
    // four minutes have gone.
    expect(formatUpdateTime(new Date(Date.now() - 3 * MINUTE).toISOString())).toBe("3 minutes ago");
  });
});
