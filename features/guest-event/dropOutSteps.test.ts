/*
 * Compares the drop-out texts with exact strings. Each steps row spreads into the four arguments
 * and the whole array is compared, so the order of the sentences counts as well as their words.
 * The clock functions get an explicit timezone, and lateCutOff a fixed now too, so the results
 * depend neither on the device's zone nor on the day of the run.
 */
import { dropOutSteps, dropOutWeekday, lateCutOff } from "./dropOutSteps";

const BACK = "You're back in next week as normal.";
const OFF = "You're off the list from now on. You can join again from the link.";

describe("dropOutSteps", () => {
  it.each([
    [
      "one sub, this week",
      ["week", { places: 8, subs: 1 }, "Sam", false],
      [
        "Your sub hears your place is free, and can take it.",
        "If nobody takes it, Sam hears.",
        BACK,
      ],
    ],
    [
      "three subs, leaving",
      ["leave", { places: 8, subs: 3 }, "Sam", false],
      [
        "Your 3 subs hear your place is free. The first to take it gets it.",
        "If nobody takes it, Sam hears.",
        OFF,
      ],
    ],
    [
      "the group hears, whatever the subs",
      ["week", { places: 8, subs: 2 }, "Sam", true],
      ["Everyone in the group hears your place is free. The first to take it gets it.", BACK],
    ],
    [
      "no places in the week",
      ["week", { places: null, subs: 2 }, null, true],
      ["The host and the list hear you're out this week.", BACK],
    ],
    [
      "no week at all",
      ["leave", null, "Sam", false],
      ["Sam and the list hear you're out this week.", OFF],
    ],
    [
      "no subs and no host name",
      ["week", { places: 8, subs: 0 }, null, false],
      ["No subs are waiting, so the host hears.", BACK],
    ],
  ] as const)("%s", (_name, [choice, week, host, group], steps) => {
    // A null week and null places share the first branch, which comes before the group flag; so
    // the row without places names no free place although group is true.
    expect(dropOutSteps(choice, week, host, group)).toEqual(steps);
  });
});

describe("lateCutOff", () => {
  const now = new Date("2025-06-10T17:00:00.000Z");

  it.each([
    ["a minute ahead", "2025-06-10T17:01:00.000Z", null],
    ["exactly now", "2025-06-10T17:00:00.000Z", null],
    ["a minute ago", "2025-06-10T16:59:00.000Z", "Tue 17:59"],
    ["none", null, null],
  ])("%s", (_name, answerBy, text) => {
    // London is an hour ahead of UTC in June, so 16:59Z reads 17:59. An answer-by time equal to
    // now does not count as passed.
    expect(lateCutOff(answerBy, "Europe/London", now)).toBe(text);
  });

  it("reads the time on the event's clock in 24 hours", () => {
    // New York is four hours behind UTC in June: 02:05 on Tuesday is still 22:05 on Monday there.
    expect(lateCutOff("2025-06-10T02:05:00.000Z", "America/New_York", now)).toBe("Mon 22:05");
  });
});

it("names the weekday of the start on the event's clock", () => {
  // 23:30 UTC is 00:30 the next day in London, so one instant has two weekdays.
  expect(dropOutWeekday("2025-06-10T23:30:00.000Z", "Europe/London")).toBe("Wednesday");
  expect(dropOutWeekday("2025-06-10T23:30:00.000Z", "UTC")).toBe("Tuesday");
});
