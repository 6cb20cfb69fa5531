/*
 * Drives the days sheet as a user would: tap a first day, tap a last day, add, then open it again.
 * The clock is fixed before the first render because the sheet reads the time when it mounts.
 * Closing and reopening is done by rerendering the same tree with another visible value, which
 * shows that the picks are dropped without an unmount.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { formatMonth } from "../../core/calendarDate";
import { renderInSafeArea } from "../../ui/testing";
import { DaysSheet } from "./DaysSheet";
import { day } from "./testDraft";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Builds a day cell's accessible name, the date followed by its month, from an ISO date.
 */
const dayButton = (iso: string) => {
  const { year, month, day: date } = day(iso);
  return `${date} ${formatMonth(year, month)}`;
};

// Puts the real clock back even when a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe("DaysSheet", () => {
  const sheet = (onAdd = jest.fn(), visible = true) => (
    <DaysSheet
      visible={visible}
      title="Possible days"
      buttonLabel="Add these days"
      onAdd={onAdd}
      onClose={jest.fn()}
    />
  );

  it("picks a range in two taps, and starts empty when opened again", () => {
    jest.useFakeTimers({ now: new Date("2030-06-01T09:00:00.000Z") });
    const onAdd = jest.fn();
    const { rerender } = renderInSafeArea(sheet(onAdd));
    press(dayButton("2030-06-13"));
    expect(screen.getByText("Now tap the last day.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Add these days" })).toBeDisabled();
    press(dayButton("2030-06-15"));
    expect(screen.getByText("Thu 13 – Sat 15 Jun · 2 nights")).toBeOnTheScreen();
    press("Add these days");
    // Two nights, not three days: the 13th to the 15th is counted by the nights between.
    expect(onAdd).toHaveBeenCalledWith({ start: day("2030-06-13"), nights: 2 });

    rerender(sheet(onAdd, false));
    rerender(sheet(onAdd, true));
    expect(screen.getByRole("button", { name: "Add these days" })).toBeDisabled();
    expect(screen.queryByText("Now tap the last day.")).toBeNull();
  });
});
