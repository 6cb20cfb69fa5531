/*
 * Checks the pager's date texts against a fixed moment, so the results depend on the event zone's
 * calendar and not on the clock of the machine.
 */
import { daysUntil, tabDay, whenLabel } from "./cardTexts";

describe("daysUntil and whenLabel", () => {
  const now = new Date("2025-06-09T22:30:00.000Z"); // Mon 23:30 in London, Tue in Tokyo.

  it.each([
    ["same day, time gone", "2025-06-09T08:00:00.000Z", "Europe/London", 0, "Next up · today"],
    ["an earlier day", "2025-06-07T19:00:00.000Z", "Europe/London", -2, "Next up · today"],
    ["next day", "2025-06-10T18:00:00.000Z", "Europe/London", 1, "Next up · tomorrow"],
    ["two days", "2025-06-11T18:00:00.000Z", "Europe/London", 2, "Next up · in 2 days"],
    ["zone already on Tuesday", "2025-06-10T10:00:00.000Z", "Asia/Tokyo", 0, "Next up · today"],
  ])("%s", (_, startsAt, zone, days, label) => {
    // Days are counted by date, not by elapsed hours: 18:00 UTC on the 10th is 19.5 hours after
    // now, yet counts as 1. The count may be negative, and the label below turns -2 into "today".
    expect(daysUntil(startsAt, zone, now)).toBe(days);
    expect(whenLabel(startsAt, zone, 0, now)).toBe(label);
  });

  it("calls every later card 'Then'", () => {
    // Position 0 alone gets "Next up". From 9 to 21 June is 12 days.
    expect(whenLabel("2025-06-21T18:00:00.000Z", "Europe/London", 3, now)).toBe(
      "Then · in 12 days",
    );
  });
});

describe("tabDay", () => {
  it.each([
    ["2025-06-14T18:00:00.000Z", "Europe/London", "SAT 14"],
    // 23:30 on Saturday in London is already Sunday in Tokyo.
    ["2025-06-14T22:30:00.000Z", "Asia/Tokyo", "SUN 15"],
  ])("%s in %s", (startsAt, zone, text) => {
    expect(tabDay(startsAt, zone)).toBe(text);
  });
});
