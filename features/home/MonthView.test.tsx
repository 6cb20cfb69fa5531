/*
 * Draws single months with a fixed today and reads the result back through cells, labels and
 * styles. Entries go through the real byDay, so the grouping by day is exercised together with the
 * grid. The last tests call dotLook and dayCellLabel directly, without drawing anything.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { MyCalendarEntry } from "../../contract";
import { cancelledPoster, colors, poster, withAlpha } from "../../core/theme";
import { byDay, type DayEntry } from "./calendarEntries";
import { dayCellLabel, dotLook, MonthView } from "./MonthView";
import { calendarEntry } from "./testFixtures";

const IDEA = "33333333-3333-4333-8333-333333333333";
/**
 * Months count from zero: month 2 is March, so this is 10 March 2030.
 */
const TODAY = { year: 2030, month: 2, day: 10 };

/**
 * Each call makes new mocks, so recorded calls belong to one drawing only. The selected day is
 * today unless a test passes another.
 */
function show(year: number, month: number, entries: MyCalendarEntry[] = [], selected = TODAY) {
  const onSelect = jest.fn();
  const onChangeMonth = jest.fn();
  render(
    <MonthView
      year={year}
      month={month}
      today={TODAY}
      selected={selected}
      days={byDay(entries, year, month)}
      onSelect={onSelect}
      onChangeMonth={onChangeMonth}
    />,
  );
  return { onSelect, onChangeMonth };
}

/** The day number of each cell of each week; null for an empty cell. */
function grid(): (string | null)[][] {
  return screen.getAllByTestId("calendar-week").map((week) =>
    week.children.map((cell) => {
      if (typeof cell === "string") return cell;
      // A day's cell carries a date prop and an empty cell is a bare View without one, which is
      // how the two are told apart.
      const date = cell.props.date as { day: number } | undefined;
      return date === undefined ? null : String(date.day);
    }),
  );
}

// The last two numbers are the empty cells before day 1 and the weeks drawn. September 2030 has 6
// empty cells and 30 days, 36 in all, which needs 6 rows of 7; February 2027 has 28 days from a
// Monday and fills exactly 4.
it.each([
  // April 2030 starts on a Monday, September 2030 on a Sunday.
  ["starting on a Monday", 2030, 3, 0, 5],
  ["starting on a Sunday", 2030, 8, 6, 6],
  ["of 28 days starting on a Monday", 2027, 1, 0, 4],
])("a month %s", (_name, year, month, leading, weeks) => {
  show(year, month);
  const rows = grid();
  expect(rows).toHaveLength(weeks);
  expect(rows[0]!.findIndex((cell) => cell !== null)).toBe(leading);
  expect(rows[0]![leading]).toBe("1");
  expect(rows.every((row) => row.length === 7)).toBe(true);
});

// The label is the only place that tells of the fourth and fifth entry. The other two days cover
// the singular "1 event" and a day without any count.
it("draws at most three dots for a day but counts every entry", () => {
  const five = [1, 2, 3, 4, 5].map((n) =>
    calendarEntry({ key: `e${n}`, startsAt: `2030-03-12T0${n}:00:00.000Z` }),
  );
  const one = calendarEntry({ key: "solo", startsAt: "2030-03-14T10:00:00.000Z" });
  show(2030, 2, [...five, one]);
  const busy = screen.getByRole("button", { name: "12 March 2030, 5 events" });
  expect(within(busy).getAllByTestId("calendar-dot")).toHaveLength(3);
  expect(screen.getByRole("button", { name: "14 March 2030, 1 event" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "13 March 2030" })).toBeTruthy();
});

// December shows that the arrows report only a step: "Next month" gives 1, not a new month or
// year. The view stays on December, since nothing here feeds the step back, so both arrows can be
// pressed in one drawing.
it("taps select a day and the arrows step either way", () => {
  const { onSelect, onChangeMonth } = show(2030, 11);
  fireEvent.press(screen.getByRole("button", { name: "31 December 2030" }));
  expect(onSelect).toHaveBeenCalledWith({ year: 2030, month: 11, day: 31 });
  fireEvent.press(screen.getByRole("button", { name: "Next month" }));
  fireEvent.press(screen.getByRole("button", { name: "Previous month" }));
  expect(onChangeMonth.mock.calls).toEqual([[1], [-1]]);
});

// The 4th is both past and selected, and must take the selected colour over the muted one. The 3rd
// is merely past, and the 10th is today without being selected.
it("marks the selected day, and today filled with a white number", () => {
  show(2030, 2, [], { year: 2030, month: 2, day: 4 });
  const selected = screen.getByRole("button", { name: "4 March 2030" });
  expect(selected.props.accessibilityState).toEqual({ selected: true });
  const number = (day: string) => StyleSheet.flatten(screen.getByText(day).props.style);
  expect(number("4")).toMatchObject({ color: colors.primary, fontWeight: "700" });
  expect(number("10")).toMatchObject({ color: colors.primaryText, fontWeight: "700" });
  expect(number("3")).toMatchObject({ color: colors.textMuted });
  expect(
    screen.getByRole("button", { name: "10 March 2030, today" }).props.accessibilityState,
  ).toEqual({
    selected: false,
  });
});

describe("dotLook", () => {
  // Starts from a plain plum entry and changes only what the case names, so any difference in look
  // comes from that change.
  const of = (over: Partial<MyCalendarEntry>): DayEntry => ({
    ...calendarEntry({ colour: "plum", ...over }),
    span: null,
  });
  // The shared look of everything not on as planned; the entry's plum must not show in it.
  const hollow = { fill: undefined, edge: colors.primary };

  it.each<[string, Partial<MyCalendarEntry>, { fill: string | undefined; edge: string }]>([
    [
      "an entry that is on",
      {},
      { fill: poster.plum.ground, edge: withAlpha(poster.plum.ink, 0.5) },
    ],
    [
      "a moved date",
      { dateStatus: "moved" },
      { fill: poster.plum.ground, edge: withAlpha(poster.plum.ink, 0.5) },
    ],
    [
      "a cancelled entry",
      { status: "cancelled" },
      { fill: cancelledPoster.ground, edge: withAlpha(cancelledPoster.ink, 0.5) },
    ],
    ["a skipped date", { dateStatus: "skipped" }, hollow],
    [
      "an idea's time",
      { idea: { id: IDEA, groupId: null, inviteToken: null, tentative: true, mine: false } },
      hollow,
    ],
    ["a date option", { dateOption: { rangeId: IDEA, mine: true } }, hollow],
  ])("%s", (_name, over, look) => {
    expect(dotLook(of(over))).toEqual(look);
  });
});

// The locale is passed so that the month's name does not depend on the machine running the test.
it("dayCellLabel joins the day, today and the count", () => {
  expect(dayCellLabel(TODAY, TODAY, 2, "en-GB")).toBe("10 March 2030, today, 2 events");
});
