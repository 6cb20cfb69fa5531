/*
 * Checks when a day counts as gone, and how a day cell looks and behaves in each of its states.
 * The style cases combine flags on purpose, because the cell layers its styles and the later ones
 * win: an end that is also today or past keeps the end's text colour.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { colors } from "../core/theme";
import { Day, isPastDay, type DayMark } from "./pickerDay";

describe("isPastDay", () => {
  // Months count from zero here as in Date, so month 2 is March.
  const day = { year: 2026, month: 2, day: 11 };
  it.each([
    [new Date(2026, 2, 11, 0, 0), false],
    [new Date(2026, 2, 11, 23, 59, 59), false],
    [new Date(2026, 2, 12, 0, 0), true],
    [new Date(2026, 2, 10, 12, 0), false],
  ])("11 March at %s has gone: %s", (now, gone) => {
    // The day ends at midnight on the 12th. One second before that it has not gone; exactly at
    // that midnight it has, since the comparison includes equality.
    expect(isPastDay(day, now)).toBe(gone);
  });
});

function renderDay(props: { past?: boolean; today?: boolean; state?: DayMark }) {
  const onPress = jest.fn();
  render(
    <Day
      label="12 March"
      day={12}
      past={props.past ?? false}
      today={props.today ?? false}
      state={props.state ?? null}
      onPress={onPress}
    />,
  );
  return { onPress, cell: screen.getByRole("button", { name: "12 March" }) };
}

describe("Day", () => {
  it.each([
    [{}, { color: colors.text }, {}],
    [{ past: true }, { color: colors.border }, {}],
    [
      { today: true },
      { color: colors.primary, fontWeight: "700" },
      { borderWidth: 2, borderColor: colors.primary },
    ],
    [
      { state: "between" },
      { color: colors.primaryShade, fontWeight: "600" },
      { backgroundColor: colors.primaryWash, borderRadius: 0 },
    ],
    [
      { state: "end" },
      { color: colors.primaryText, fontWeight: "600" },
      { backgroundColor: colors.primary, borderRadius: 999 },
    ],
    [
      { state: "end", today: true },
      { color: colors.primaryText },
      { backgroundColor: colors.primary, borderWidth: 2, borderColor: colors.primary },
    ],
    [
      { state: "end", past: true },
      { color: colors.primaryText },
      { backgroundColor: colors.primary },
    ],
  ] as const)("%j draws its number %j on a cell %j", (props, number, cellStyle) => {
    const { cell } = renderDay(props);
    expect(screen.getByText("12")).toHaveStyle(number);
    // The height is checked in every case, so no state may change the cell's size.
    expect(cell).toHaveStyle({ height: 44, ...cellStyle });
  });

  it("reads an end as selected, a band day as not, and a past day as disabled and unpressable", () => {
    // Combining both flags shows that a band day is not selected and that being past alone blocks
    // the press.
    const { cell, onPress } = renderDay({ state: "between", past: true });
    expect(cell).not.toBeSelected();
    expect(cell).toBeDisabled();
    fireEvent.press(cell);
    expect(onPress).not.toHaveBeenCalled();
    screen.unmount();
    expect(renderDay({ state: "end" }).cell).toBeSelected();
  });
});
