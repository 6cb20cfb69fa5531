/*
 * Checks the texts, tag tone and bar width that the host's tickets card derives from a ticket
 * type, as tables of inputs and exact results. The sale-state rows override only the fields they
 * are about, so they also lean on the defaults of the fixture. The time is passed in, so no row
 * depends on the day the tests run.
 */
import { ticketType } from "./testFixtures";
import {
  saleStateText,
  saleStateTone,
  soldBarPercent,
  soldText,
  totalsLine,
} from "./ticketTypeTexts";

describe("soldText", () => {
  it.each([
    [0, null, "0 sold"],
    [3, 10, "3 of 10 sold"],
  ])("%i sold of %p reads %j", (sold, capacity, text) => {
    expect(soldText(sold, capacity)).toBe(text);
  });
});

describe("sale state of a type on the card", () => {
  const starts = "2030-07-06T18:00:00.000Z";
  const at = (iso: string) => Date.parse(iso);

  // The rows pin the order of the checks: a type with nothing left still reads "Not on sale yet"
  // before its start. The end itself counts as ended, so 18:00:00 gives "Ended" and 17:59:59 "On
  // sale".
  it.each([
    [
      "before its sales start",
      { salesStartAt: "2030-07-01T00:00:00.000Z" },
      "2030-06-30T23:59:59.000Z",
      "Not on sale yet",
    ],
    [
      "sold out before its sales start",
      { salesStartAt: "2030-07-01T00:00:00.000Z", left: 0 },
      "2030-06-30T00:00:00.000Z",
      "Not on sale yet",
    ],
    ["without an end, at the event's start", {}, starts, "Ended"],
    ["without an end, just before the start", {}, "2030-07-06T17:59:59.000Z", "On sale"],
    [
      "at its own end",
      { salesEndAt: "2030-07-05T00:00:00.000Z" },
      "2030-07-05T00:00:00.000Z",
      "Ended",
    ],
    ["with nothing left", { left: 0 }, "2030-07-01T00:00:00.000Z", "Sold out"],
    ["with no limit", { left: null, capacity: null }, "2030-07-01T00:00:00.000Z", "On sale"],
  ])("%s: %s", (_what, over, now, text) => {
    expect(saleStateText(ticketType(over), starts, at(now))).toBe(text);
  });

  it.each([
    [0, "attention"],
    [3, "muted"],
    [null, "muted"],
  ] as const)("left %p gives the %s tone", (left, tone) => {
    expect(saleStateTone({ left })).toBe(tone);
  });
});

describe("soldBarPercent", () => {
  // 12 sold of 10 would be 120 per cent and is capped at 100. No capacity gives null, not 0, which
  // keeps it apart from a type with no sales.
  it.each([
    [{ sold: 3, capacity: 10 }, 30],
    [{ sold: 12, capacity: 10 }, 100],
    [{ sold: 0, capacity: 10 }, 0],
    [{ sold: 5, capacity: null }, null],
  ])("%p fills %p", (type, percent) => {
    expect(soldBarPercent(type)).toBe(percent);
  });
});

describe("totalsLine", () => {
  // Money is in minor units, so 4550 reads £45.50. A negative amount drops the money part, just as
  // zero does.
  it.each([
    [0, 0, "0 tickets"],
    [1, 0, "1 ticket"],
    [1, 1500, "1 ticket · £15 taken"],
    [3, 4550, "3 tickets · £45.50 taken"],
    [2, -100, "2 tickets"],
  ])("%i sold and %i taken read %j", (sold, taken, text) => {
    expect(totalsLine(sold, taken)).toBe(text);
  });
});
