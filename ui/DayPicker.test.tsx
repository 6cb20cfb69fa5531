/*
 * Renders the one-month picker at a fixed `now` and checks its month navigation, its marking of
 * days and the layout of its weeks. Each test goes through renderPicker, which waits for the
 * render to settle before anything is queried. Days are found by number and month name, and a
 * disabled cell is still found, so past days can be checked too.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { formatMonth, type CalendarDate } from "../core/calendarDate";
import { colors } from "../core/theme";
import { DayPicker } from "./DayPicker";
import { settle } from "./testing";

// Wednesday 11 March 2026, a minute before midnight.
const now = new Date(2026, 2, 11, 23, 59);

/**
 * The month counts from zero, so the defaults mean March 2026. The label has no "Today" or
 * "Tomorrow" in it, unlike the labels of DatePicker.
 */
const cell = (d: number, year = 2026, month = 2) =>
  screen.getByRole("button", { name: `${d} ${formatMonth(year, month)}` });

async function renderPicker(value: CalendarDate | null) {
  const onChange = jest.fn();
  render(<DayPicker value={value} now={now} onChange={onChange} />);
  await settle();
  return onChange;
}

describe("DayPicker", () => {
  it("opens on the current month with 'Previous month' disabled until 'Next month' moves it", async () => {
    await renderPicker(null);
    expect(screen.getByText(formatMonth(2026, 2))).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByText(formatMonth(2026, 3))).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeEnabled();
    fireEvent.press(screen.getByRole("button", { name: "Previous month" }));
    // Back at the current month the button is disabled again, so the limit depends on the month
    // shown and not on whether the person has moved.
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
  });

  it("opened at a past month keeps 'Previous month' enabled there", async () => {
    await renderPicker({ year: 2025, month: 10, day: 4 });
    expect(screen.getByText(formatMonth(2025, 10))).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeEnabled();
    expect(cell(4, 2025, 10)).toBeSelected();
    // A past value is selected and disabled at once: it keeps its mark but cannot be picked again.
    expect(cell(4, 2025, 10)).toBeDisabled();
  });

  it("marks the value's day only and rings no day as today", async () => {
    await renderPicker({ year: 2026, month: 2, day: 20 });
    expect(cell(20)).toBeSelected();
    // Counts over every button on screen, so a second marked day would fail even if it were not
    // named here.
    expect(screen.getAllByRole("button", { selected: true })).toHaveLength(1);
    expect(cell(11)).toBeEnabled();
    // Today is left without the ring of width 2 that DatePicker draws around it.
    expect(cell(11)).not.toHaveStyle({ borderWidth: 2 });
    expect(cell(20)).toHaveStyle({ backgroundColor: colors.primary });
  });

  it("greys out yesterday, keeps today pickable, and hands a tapped day straight on", async () => {
    const onChange = await renderPicker(null);
    expect(cell(10)).toBeDisabled();
    fireEvent.press(cell(10));
    fireEvent.press(cell(11));
    // Comparing the full list of calls covers both presses: the one on the 10th added nothing, and
    // the one on the 11th passed its date once.
    expect(onChange.mock.calls).toEqual([[{ year: 2026, month: 2, day: 11 }]]);
  });

  it("lays the month out Monday first, padding the first week", async () => {
    await renderPicker(null);
    const weekOf = (d: number) => {
      let node = cell(d).parent;
      // Climbs from the cell to its nearest ancestor laid out as a row, which is its week. Styles
      // may be arrays, so they are flattened before flexDirection is read. At the root the parent
      // is null, and the helper throws instead of searching the whole screen.
      while (node !== null && StyleSheet.flatten(node.props.style)?.flexDirection !== "row") {
        node = node.parent;
      }
      if (node === null) throw new Error("No week row");
      return within(node)
        .getAllByRole("button")
        .map((b) => b.props.accessibilityLabel as string);
    };
    // 1 March 2026 is a Sunday: it ends a first week of six empty cells; Monday 2 starts the next.
    expect(weekOf(1)).toEqual([`1 ${formatMonth(2026, 2)}`]);
    // An exact list in order: the week must start on Monday the 2nd, end on Sunday the 8th and
    // hold no other button.
    expect(weekOf(2)).toEqual([2, 3, 4, 5, 6, 7, 8].map((d) => `${d} ${formatMonth(2026, 2)}`));
  });
});
