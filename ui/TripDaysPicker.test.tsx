/*
 * Taps days on the rendered calendar and checks the range each tap reports, then checks the pure
 * function that decides how a day is drawn. The picker keeps no range of its own, so a small
 * stateful parent feeds each reported range back; otherwise a second tap would be judged against
 * the initial range.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { formatMonth, type CalendarDate } from "../core/calendarDate";
import { colors } from "../core/theme";
import { settle } from "./testing";
import { TripDaysPicker, tripDayMark, type TripDays } from "./TripDaysPicker";

// Wednesday 11 March 2026.
const now = new Date(2026, 2, 11, 12, 0);
/**
 * Months count from 0, as in Date, so 2 is March.
 */
const march = (day: number): CalendarDate => ({ year: 2026, month: 2, day });
const A = march(14);

/**
 * Finds a day by its spoken name, so its month must be the one on show.
 */
const cell = (d: number, month = 2) =>
  screen.getByRole("button", { name: `${d} ${formatMonth(2026, month)}` });

/** A caller that keeps the range it is given, as screens do. */
async function renderHeld(initial: { start: CalendarDate | null; nights: number }) {
  // Keeps the reported ranges in tap order, so a test can check the whole sequence.
  const changes: TripDays[] = [];
  function Held() {
    const [range, setRange] = useState(initial);
    return (
      <TripDaysPicker
        start={range.start}
        nights={range.nights}
        now={now}
        onChange={(next) => {
          changes.push(next);
          setRange(next);
        }}
      />
    );
  }
  render(<Held />);
  await settle();
  return changes;
}

describe("TripDaysPicker", () => {
  it("tapping A, then A + 3, then A + 10 gives (A, 0), (A, 3), then (A + 10, 0)", async () => {
    const changes = await renderHeld({ start: null, nights: 0 });
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);

    fireEvent.press(cell(14));
    fireEvent.press(cell(17));
    expect(changes).toEqual([
      { start: A, nights: 0 },
      { start: A, nights: 3 },
    ]);
    // Both ends round and chosen, the days between them one band.
    expect(cell(14)).toBeSelected();
    expect(cell(17)).toBeSelected();
    // With 3 nights from the 14th, days 1 and 2 after the start lie strictly between the ends.
    for (const d of [15, 16]) {
      expect(cell(d)).not.toBeSelected();
      expect(cell(d)).toHaveStyle({ backgroundColor: colors.primaryWash, borderRadius: 0 });
    }
    expect(cell(18)).not.toHaveStyle({ backgroundColor: colors.primaryWash });

    // The range already has its 3 nights, so this tap begins a new one instead of stretching it to
    // 10.
    fireEvent.press(cell(24));
    expect(changes[2]).toEqual({ start: march(24), nights: 0 });
    expect(screen.getAllByRole("button", { selected: true })).toHaveLength(1);
  });

  // 30 nights is the longest range taken: 14 March + 30 is 13 April, and one day further starts
  // afresh.
  it.each([
    ["the start again", 14, 2, { start: march(14), nights: 0 }],
    ["a day before the start", 12, 2, { start: march(12), nights: 0 }],
    ["the start + 30", 13, 3, { start: A, nights: 30 }],
    ["the start + 31", 14, 3, { start: { year: 2026, month: 3, day: 14 }, nights: 0 }],
  ])("from A with 0 nights, tapping %s gives the right range", async (_case, d, month, range) => {
    const changes = await renderHeld({ start: A, nights: 0 });
    // The calendar opens at the start's month, so April is one step on.
    if (month !== 2) fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    fireEvent.press(cell(d, month));
    expect(changes).toEqual([range]);
  });

  it("opens at the start's month", async () => {
    // `now` is in March, so July can only come from the start. The 4th lies between the 3rd and
    // the 5th.
    await renderHeld({ start: { year: 2026, month: 6, day: 3 }, nights: 2 });
    expect(screen.getByText(formatMonth(2026, 6))).toBeOnTheScreen();
    expect(cell(4, 6)).toHaveStyle({ backgroundColor: colors.primaryWash });
  });
});

describe("tripDayMark", () => {
  // With 0 nights the start is both ends at once and nothing lies between. With 3, the 17th is the
  // last end and the 18th is already outside.
  it.each([
    [null, 0, march(14), null],
    [A, 0, A, "end"],
    [A, 0, march(15), null],
    [A, 3, march(16), "between"],
    [A, 3, march(17), "end"],
    [A, 3, march(13), null],
    [A, 3, march(18), null],
  ] as const)("start %j with %i nights marks %j as %s", (start, nights, day, mark) => {
    expect(tripDayMark(start, nights, day)).toBe(mark);
  });
});
