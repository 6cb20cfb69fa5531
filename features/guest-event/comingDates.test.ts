import { nextOn } from "../../contract";
import { comingEventDates, type ComingEvent } from "./comingDates";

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
  it.each([
    ["cancelled", { status: "cancelled" as const }],
    ["one-off", { repeatsWeekly: false }],
    ["days to decide", { datesToDecide: true }],
  ])("a %s event has none", (_name, over) => {
    expect(comingEventDates({ ...weekly, ...over }, [])).toEqual([]);
  });

  it("stops at the last date of the run", () => {
    const dates = comingEventDates({ ...weekly, repeatUntil: "2025-06-17T18:00:00.000Z" }, []);
    expect(iso(dates)).toEqual([
      "2025-06-03T18:00:00.000Z",
      "2025-06-10T18:00:00.000Z",
      "2025-06-17T18:00:00.000Z",
    ]);
  });

  it("applies a skip and a move, and the next date is the moved one", () => {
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
