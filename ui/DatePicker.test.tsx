/*
 * Renders the rolling picker at a fixed `now` and checks which months it opens with, how its
 * buttons extend them and how days are marked and reported. Cells are found by the label that
 * dayLabel gives for the same `today`, and the shown window is read from the month headers. The
 * tests therefore compare against the shared date helpers and not against fixed month texts.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { dayLabel, formatMonth, type CalendarDate } from "../core/calendarDate";
import { colors } from "../core/theme";
import { DatePicker } from "./DatePicker";

// Wednesday 11 March 2026, a minute before midnight.
const now = new Date(2026, 2, 11, 23, 59);
/**
 * Months count from zero as in Date, so 2 is March here and in the calls below.
 */
const today: CalendarDate = { year: 2026, month: 2, day: 11 };
const day = (month: number, d: number, year = 2026): CalendarDate => ({ year, month, day: d });

const cell = (date: CalendarDate) => screen.getByRole("button", { name: dayLabel(date, today) });
const queryCell = (date: CalendarDate) =>
  screen.queryByRole("button", { name: dayLabel(date, today) });
/**
 * Reads the header's children as a string, which holds while the month name is the only child of
 * its header.
 */
const months = () => screen.getAllByRole("header").map((h) => h.props.children as string);

function renderPicker(value: CalendarDate | null) {
  const onChange = jest.fn();
  render(<DatePicker value={value} now={now} onChange={onChange} />);
  return onChange;
}

describe("DatePicker", () => {
  it("without a value shows this month from the week holding today, and the next", () => {
    renderPicker(null);
    expect(months()).toEqual([formatMonth(2026, 2), formatMonth(2026, 3)]);
    // Monday 9 and Tuesday 10 share today's week and show as past; the week before is gone.
    expect(cell(day(2, 9))).toBeDisabled();
    expect(cell(day(2, 10))).toBeDisabled();
    // Sunday 8 March closes the week before today's, so it has no cell at all, while the 9th and
    // 10th are present but disabled.
    expect(queryCell(day(2, 8))).toBeNull();
    expect(screen.getByText("M", { exact: true })).toBeOnTheScreen();
  });

  it("rings today, which can still be picked a minute before midnight, and says Today and Tomorrow", () => {
    const onChange = renderPicker(null);
    const todayCell = cell(today);
    expect(dayLabel(today, today)).toMatch(/^Today, /);
    expect(dayLabel(day(2, 12), today)).toMatch(/^Tomorrow, /);
    // Midnight at the start of the 11th is already behind `now`, so this fails if days are
    // compared by moment and not by date.
    expect(todayCell).toBeEnabled();
    expect(todayCell).toHaveStyle({ borderWidth: 2, borderColor: colors.primary });
    fireEvent.press(todayCell);
    expect(onChange).toHaveBeenCalledWith(today);
  });

  // The window runs from this month through the value's month: March to August is 6, March to
  // February is 12. At 12 months ahead it starts at the value instead with the usual 2, and a past
  // value leaves the plain 2 from March.
  it.each([
    ["5 months ahead", day(7, 20), 6, formatMonth(2026, 2)],
    ["11 months ahead", day(1, 5, 2027), 12, formatMonth(2026, 2)],
    ["12 months ahead", day(2, 5, 2027), 2, formatMonth(2027, 2)],
    ["before this month", day(1, 20), 2, formatMonth(2026, 2)],
  ])("a value %s shows %i months from %s", (_case, value, count, first) => {
    renderPicker(value);
    expect(months()).toHaveLength(count);
    expect(months()[0]).toBe(first);
  });

  it("shows a value more than 12 months ahead first, and reaches back to this month", () => {
    const onChange = renderPicker(day(4, 20, 2027));
    expect(months()[0]).toBe(formatMonth(2027, 4));
    expect(cell(day(4, 20, 2027))).toBeSelected();
    // May 2027 is 14 months after March 2026, so 14 presses on top of the first 2 months give the
    // 16 expected below.
    for (let back = 1; back <= 14; back++) {
      // The month goes below zero from the fifth step on, and Date rolls it into the year before:
      // 4 - 5 is -1, December 2026.
      const earlier = new Date(2027, 4 - back, 1);
      const label = `Show ${formatMonth(earlier.getFullYear(), earlier.getMonth())}`;
      fireEvent.press(screen.getByRole("button", { name: label }));
    }
    expect(months()[0]).toBe(formatMonth(2026, 2));
    expect(months()).toHaveLength(16);
    expect(screen.queryByRole("button", { name: `Show ${formatMonth(2026, 1)}` })).toBeNull();
    fireEvent.press(cell(day(2, 20)));
    expect(onChange).toHaveBeenCalledWith(day(2, 20));
  });

  it("marks the value's day chosen, and a past value's day is not shown", () => {
    renderPicker(day(3, 2));
    expect(cell(day(3, 2))).toBeSelected();
    expect(cell(day(3, 3))).not.toBeSelected();
    // Removes the first picker so that the queries below see only the second.
    screen.unmount();
    renderPicker(day(1, 20));
    expect(queryCell(day(1, 20))).toBeNull();
  });

  it("adds exactly the named month on each 'Show' press", () => {
    renderPicker(null);
    fireEvent.press(screen.getByRole("button", { name: `Show ${formatMonth(2026, 4)}` }));
    expect(months()).toHaveLength(3);
    fireEvent.press(screen.getByRole("button", { name: `Show ${formatMonth(2026, 5)}` }));
    // Comparing the whole list shows that each press appended one month and left the start in
    // place.
    expect(months()).toEqual([2, 3, 4, 5].map((m) => formatMonth(2026, m)));
    expect(screen.getByRole("button", { name: `Show ${formatMonth(2026, 6)}` })).toBeOnTheScreen();
  });

  it("keeps its window when the value changes, and shows whatever value comes back", () => {
    // Feeds each picked day back in as the value. The picker keeps no choice of its own, so the
    // day shows as selected only after this round trip.
    function Held() {
      const [value, setValue] = useState<CalendarDate | null>(null);
      return <DatePicker value={value} now={now} onChange={setValue} />;
    }
    render(<Held />);
    fireEvent.press(cell(day(3, 14)));
    expect(cell(day(3, 14))).toBeSelected();
    expect(months()).toHaveLength(2);
  });
});
