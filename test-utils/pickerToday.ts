// What a shown day picker offers around today: today can be picked, the day
// before has gone.
import { screen } from "expo-router/testing-library";

import { formatDate, type CalendarDate } from "../core/calendarDate";
import { plusDays } from "./zoneTable";

export async function expectPickerToday(today: CalendarDate): Promise<void> {
  const cell = await screen.findByRole("button", { name: `Today, ${formatDate(today)}` });
  expect(cell).toBeEnabled();
  // Today's week is shown whole, so the day before is there within the month.
  if (today.day > 1) {
    expect(screen.getByRole("button", { name: formatDate(plusDays(today, -1)) })).toBeDisabled();
  }
}

/** The cell of a day that is neither today nor yesterday, or either. */
export function dayCell(day: CalendarDate) {
  return screen.getByRole("button", { name: new RegExp(`${formatDate(day)}$`) });
}
