/*
 * Checks the coming dates of a repeating event, the text of one row and the line about followers.
 * The date cases run through the contract's own comingUp, and nextOn then reads that result. The
 * row cases use hand-made dates and a short formatter instead, so they don't depend on how dates
 * are worded.
 */
import { nextOn, type ComingDate } from "../../contract";
import { comingEventDates, comingRow, followingLine, type ComingEvent } from "./comingDates";

const weekly: ComingEvent = {
  status: "active",
  repeatsWeekly: true,
  datesToDecide: false,
  startsAt: "2025-06-03T18:00:00.000Z",
  movedFrom: null,
  timezone: "Europe/London",
  repeatEvery: "week",
  repeatUntil: null,
};

const iso = (dates: { startsAt: Date }[]) => dates.map((d) => d.startsAt.toISOString());

describe("comingEventDates", () => {
  // Each case changes one field of an event that otherwise has dates, so each of the three early
  // returns is tried alone.
  it.each([
    ["cancelled", { status: "cancelled" as const }],
    ["one-off", { repeatsWeekly: false }],
    ["days to decide", { datesToDecide: true }],
  ])("a %s event has none", (_name, over) => {
    expect(comingEventDates({ ...weekly, ...over }, [])).toEqual([]);
  });

  it("stops at the last date of the run", () => {
    // The end is inclusive: a run until 17 June keeps that date, giving three instead of the usual
    // four.
    const dates = comingEventDates({ ...weekly, repeatUntil: "2025-06-17T18:00:00.000Z" }, []);
    expect(iso(dates)).toEqual([
      "2025-06-03T18:00:00.000Z",
      "2025-06-10T18:00:00.000Z",
      "2025-06-17T18:00:00.000Z",
    ]);
  });

  it("applies a skip and a move, and the next date is the moved one", () => {
    // A change finds its date by the regular slot in `date`, not by the new time. The skipped date
    // stays in the list and takes one of the four places, while nextOn passes over it to the move
    // on 11 June.
    const dates = comingEventDates(weekly, [
      { date: "2025-06-03T18:00:00.000Z", status: "skipped", startsAt: null, note: null },
      {
        date: "2025-06-10T18:00:00.000Z",
        status: "moved",
        startsAt: "2025-06-11T18:30:00.000Z",
        note: "Pitch booked",
      },
    ]);
    expect(dates.map((d) => d.status)).toEqual(["skipped", "moved", "on", "on"]);
    expect(nextOn(dates)?.startsAt.toISOString()).toBe("2025-06-11T18:30:00.000Z");
    expect(nextOn(dates)?.note).toBe("Pitch booked");
  });

  it("counts a moved current date from its regular slot", () => {
    // Counting from startsAt would put the second date on 11 June; counting from movedFrom keeps
    // it on the 10th.
    const dates = comingEventDates(
      { ...weekly, startsAt: "2025-06-04T18:00:00.000Z", movedFrom: "2025-06-03T18:00:00.000Z" },
      [
        {
          date: "2025-06-03T18:00:00.000Z",
          status: "moved",
          startsAt: "2025-06-04T18:00:00.000Z",
          note: null,
        },
      ],
    );
    expect(iso(dates).slice(0, 2)).toEqual([
      "2025-06-04T18:00:00.000Z",
      "2025-06-10T18:00:00.000Z",
    ]);
  });
});

describe("comingRow", () => {
  const slot = new Date("2025-06-10T18:00:00.000Z");
  const moved = new Date("2025-06-11T18:00:00.000Z");
  // Cuts 2025-06-10T18:00 down to 06-10, enough to tell the regular slot from the moved day.
  const format = (at: Date) => at.toISOString().slice(5, 10);
  const date = (over: Partial<ComingDate>): ComingDate => ({
    date: slot,
    startsAt: slot,
    status: "on",
    note: null,
    ...over,
  });

  // Skipped wins over Next, and Next over Moved. A skipped row shows its regular slot even when
  // startsAt differs, hence 06-10 and not 06-11. A moved row that is next still tells where it
  // moved from, in its line.
  it.each([
    ["an ordinary date", date({}), false, { main: "06-10", mark: null, line: null }],
    ["the next date", date({}), true, { main: "06-10", mark: "Next", line: null }],
    [
      "a skipped next-in-line date with a note",
      date({ status: "skipped", startsAt: moved, note: "Hall closed" }),
      true,
      { main: "06-10", mark: "Skipped", line: "Hall closed" },
    ],
    [
      "a moved date with a note",
      date({ status: "moved", startsAt: moved, note: "Pitch booked" }),
      false,
      { main: "06-11", mark: "Moved", line: "Moved from 06-10. Pitch booked" },
    ],
    [
      "a moved date that is next",
      date({ status: "moved", startsAt: moved }),
      true,
      { main: "06-11", mark: "Next", line: "Moved from 06-10" },
    ],
    [
      "a moved date without a new time",
      date({ status: "moved" }),
      false,
      { main: "06-10", mark: "Moved", line: "Moved from 06-10" },
    ],
  ])("%s", (_name, coming, next, want) => {
    const row = comingRow(coming, next, format);
    expect({ main: row.main, mark: row.mark, line: row.line }).toEqual(want);
    expect(row.skipped).toBe(coming.status === "skipped");
  });

  // The mark follows a comma, and the offer to change the date comes last as its own sentence.
  it.each([
    [false, false, "06-10"],
    [true, false, "06-10, Next"],
    [true, true, "06-10, Next. Skip or change this date"],
    [false, true, "06-10. Skip or change this date"],
  ])("spoken label, next %s and pickable %s: %j", (next, pickable, label) => {
    expect(comingRow(date({}), next, format, pickable).label).toBe(label);
  });
});

describe("followingLine", () => {
  // Null and zero differ: null says that anyone may follow, while two zero counts say that no one
  // does yet. A single zero count drops out of the line.
  it.each([
    [null, "Anyone with the link can follow it"],
    [{ followers: 0, calendars: 0 }, "No one’s following it yet"],
    [{ followers: 0, calendars: 2 }, "2 in their calendar"],
    [{ followers: 1, calendars: 0 }, "1 following"],
    [{ followers: 3, calendars: 1 }, "3 following · 1 in a calendar"],
  ])("%j gives %j", (following, line) => {
    expect(followingLine(following)).toBe(line);
  });
});
