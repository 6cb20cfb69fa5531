/*
 * Pins the stepper's wording for timed and all-day ends, counted from Thursday 13 June 2030; the
 * fixed en-GB locale keeps the device's language out.
 */
import { endDayLabel } from "./endDay";
import { day } from "./testDraft";

describe("endDayLabel", () => {
  const start = day("2030-06-13");
  it.each([
    [0, false, "Same day"],
    [1, false, "Next day, Fri 14 Jun"],
    [3, false, "Sun 16 Jun"],
    [0, true, "Just the one day"],
    [1, true, "To Fri 14 Jun"],
    [2, true, "To Sat 15 Jun"],
  ])("%p days, all day %p: %s", (days, allDay, label) => {
    expect(endDayLabel(start, days, "en-GB", allDay)).toBe(label);
  });
});
