/*
 * Checks the wording just before and at the limits between units, against a fixed now so that the
 * day of the run does not matter.
 */
import { formatUpdateTime } from "./updateTime";

const NOW = Date.parse("2025-06-10T12:00:00Z");
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe("formatUpdateTime", () => {
  it.each([
    [0, "Just now"],
    [-5_000, "Just now"],
    [59_999, "Just now"],
    [60_000, "1 minute ago"],
    [119_999, "1 minute ago"],
    [59 * 60_000 + 59_000, "59 minutes ago"],
    [3_600_000, "1 hour ago"],
    [2 * 3_600_000 + 1, "2 hours ago"],
    [86_400_000 - 1, "23 hours ago"],
    [86_400_000, "Yesterday"],
    [172_800_000 - 1, "Yesterday"],
    [172_800_000, "2 days ago"],
    [604_800_000 - 1, "6 days ago"],
  ])("%i ms ago reads %s", (ms, text) => {
    expect(formatUpdateTime(before(ms), NOW)).toBe(text);
  });

  it("gives the day and a 12-hour time from a week on, on the device's clock", () => {
    // 11:05 UTC reads as 12:05 pm in June while January's time is unshifted, so the tests need a
    // device clock on UK time.
    expect(formatUpdateTime("2025-06-03T11:05:00Z", NOW)).toBe("3 Jun, 12:05 pm");
    expect(formatUpdateTime("2025-01-20T19:30:00Z", new Date(NOW))).toBe("20 Jan, 7:30 pm");
  });
});
