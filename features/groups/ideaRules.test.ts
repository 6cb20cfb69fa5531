/*
 * Checks the pure rules that decide which of an idea's candidate times are sent, listed, picked
 * and counted as past. Small builders make the dates, and a fixed noon instant is passed in as the
 * present, so no result depends on the real clock. The organiser's cases chain the functions: the
 * times are first cut down to the coming ones, and the pick is then made from that shorter list.
 */
import type { HostIdeaDate, SharedIdeaDate } from "../../contract";
import {
  futureTimes,
  hasPassed,
  leadingTime,
  nextDateIds,
  pickedTime,
  tickedLine,
} from "./ideaRules";

/**
 * Pads the number to twelve digits, so id(2) ends in 000000000002 and keeps the shape of a UUID.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const now = new Date("2025-06-10T12:00:00.000Z");

function shared(n: number, mine: boolean): SharedIdeaDate {
  return { id: id(n), startsAt: "2025-07-01T18:00:00.000Z", endsAt: null, votes: 0, mine };
}

function host(n: number, startsAt: string, names: string[]): HostIdeaDate {
  return { id: id(n), startsAt, endsAt: null, names };
}

describe("nextDateIds", () => {
  // The tapped number counts from 1, as the ids do: [true, false, false] with 2 tapped flips the
  // second tick, so ids 1 and 2 are sent.
  it.each([
    ["ticking a second time sends both", [true, false, false], 2, [1, 2]],
    ["unticking the only tick sends none", [false, true, false], 2, []],
    ["order follows the idea's times", [false, false, true], 1, [1, 3]],
  ])("%s", (_, ticks, tapped, sent) => {
    const idea = { dates: ticks.map((mine, i) => shared(i + 1, mine)) };
    expect(nextDateIds(idea, id(tapped))).toEqual(sent.map(id));
  });
});

describe("the organiser's pick", () => {
  // Has four names against three for a and c, so it would lead if past times weren't filtered out
  // first.
  const past = host(1, "2025-06-01T18:00:00.000Z", ["A", "B", "C", "D"]);
  const a = host(2, "2025-07-01T18:00:00.000Z", ["A", "B", "C"]);
  const b = host(3, "2025-07-02T18:00:00.000Z", ["A"]);
  const c = host(4, "2025-07-03T18:00:00.000Z", ["A", "B", "C"]);
  const idea = { dates: [past, a, b, c] };

  it("leaves past times out and leads with the first of the most ticked", () => {
    const future = futureTimes(idea, now);
    expect(future.map((t) => t.id)).toEqual([a.id, b.id, c.id]);
    expect(leadingTime(future)?.id).toBe(a.id);
  });

  it.each([
    ["nothing tapped", null, a.id],
    ["a coming time tapped", b.id, b.id],
    ["a past time tapped", past.id, a.id],
  ])("picks with %s", (_, tapped, picked) => {
    // The past id isn't in the filtered list, so that tap falls back to the leading time, a.
    expect(pickedTime(futureTimes(idea, now), tapped)?.id).toBe(picked);
  });

  it("has none to pick once every time is past", () => {
    expect(pickedTime(futureTimes({ dates: [past] }, now), null)).toBeNull();
  });
});

describe("hasPassed", () => {
  it.each([
    [
      "a vote with a time to come",
      true,
      "2025-01-01T00:00:00.000Z",
      "2025-07-01T00:00:00.000Z",
      false,
    ],
    [
      "a vote with every time past",
      true,
      "2025-01-01T00:00:00.000Z",
      "2025-06-01T00:00:00.000Z",
      true,
    ],
    ["a fixed time to come", false, "2025-06-10T12:00:01.000Z", "2025-06-01T00:00:00.000Z", false],
    [
      "a fixed time starting now",
      false,
      "2025-06-10T12:00:00.000Z",
      "2025-07-01T00:00:00.000Z",
      true,
    ],
  ])("%s", (_, tentative, startsAt, timeAt, passed) => {
    // In three of the four rows the idea's own start and its date give opposite answers, so
    // reading the wrong one fails the row.
    const idea = { tentative, startsAt, dates: [host(9, timeAt, [])] };
    expect(hasPassed(idea, now)).toBe(passed);
  });
});

it.each([
  [[], "0 can: No one yet"],
  [["Ana"], "1 can: Ana"],
  [["Ana", "Ben"], "2 can: Ana, Ben"],
])("tickedLine %j", (names, line) => {
  expect(tickedLine(names)).toBe(line);
});
