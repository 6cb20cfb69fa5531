/*
 * Checks how one candidate time is split into the texts of an option: month, days, weekdays, clock
 * times, length and a spoken form. The table keeps device and idea in one zone and varies the
 * span; the last test moves the device abroad, which adds zone names.
 */
import { timeOptionParts } from "./timeOptionParts";

const LONDON = { locale: "en-GB", deviceTimezone: "Europe/London" };
/**
 * Turns a time with its offset into the UTC text an idea carries: 19:00+01:00 becomes 18:00Z.
 */
const at = (text: string) => new Date(text).toISOString();

describe("timeOptionParts in the idea's own zone", () => {
  it.each([
    ["no end", "2025-06-13T19:00:00+01:00", null, false, ["JUN", "13", "Fri", "19:00", null]],
    [
      "an evening",
      "2025-06-13T19:00:00+01:00",
      "2025-06-13T22:30:00+01:00",
      false,
      ["JUN", "13", "Fri", "19:00 → 22:30", null],
    ],
    [
      "two nights",
      "2025-06-27T18:00:00+01:00",
      "2025-06-29T11:00:00+01:00",
      false,
      ["JUN", "27–29", "Fri to Sun", "18:00 → 11:00", "2 nights"],
    ],
    [
      "past midnight",
      "2025-06-13T22:00:00+01:00",
      "2025-06-14T01:30:00+01:00",
      false,
      ["JUN", "13–14", "Fri to Sat", "22:00 → 1:30", "1 night"],
    ],
    [
      "a morning",
      "2025-06-14T09:05:00+01:00",
      "2025-06-14T11:00:00+01:00",
      false,
      ["JUN", "14", "Sat", "9:05 → 11:00", null],
    ],
    [
      "three days over a month end",
      "2025-06-30T00:00:00+01:00",
      "2025-07-03T00:00:00+01:00",
      true,
      ["JUN–JUL", "30–2", "Mon to Wed", "All day", "3 days"],
    ],
    [
      "one whole day",
      "2025-06-14T00:00:00+01:00",
      "2025-06-15T00:00:00+01:00",
      true,
      ["JUN", "14", "Sat", "All day", null],
    ],
  ])("%s", (_, startsAt, endsAt, allDay, [month, days, dayNames, times, length]) => {
    // Nights count changes of date, so 22:00 to 1:30 is one night. An all-day end is exclusive:
    // midnight on 3 July makes 2 July the last day, hence "30–2" and three days.
    const parts = timeOptionParts(
      {
        startsAt: at(startsAt as string),
        endsAt: endsAt === null ? null : at(endsAt as string),
        allDay: allDay as boolean,
        timezone: "Europe/London",
      },
      LONDON,
    );
    // toMatchObject leaves `spoken` unchecked here.
    expect(parts).toMatchObject({ month, days, dayNames, times, length });
  });
});

it("names the zone on every clock time when the device is elsewhere, and speaks the range", () => {
  const option = {
    startsAt: "2025-06-13T18:00:00.000Z",
    endsAt: "2025-06-13T21:30:00.000Z",
    allDay: false,
    timezone: "Europe/London",
  };
  // The clock stays the idea's own: 18:00Z reads 19:00 BST, not New York's 14:00.
  const parts = timeOptionParts(option, { locale: "en-GB", deviceTimezone: "America/New_York" });
  expect(parts.times).toBe("19:00 BST → 22:30 BST");
  expect(parts.spoken).toBe("Fri 13 Jun at 19:00 BST to 22:30 BST");
});
