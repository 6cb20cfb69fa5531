/*
 * Renders the end picker alone with a mocked onChange and checks what it reports and what it
 * shows. The picker is controlled, so a reported end doesn't appear by itself: a test that needs a
 * new value on screen rerenders with it. The cases cover the default end, the bounds on the day
 * stepper and the all-day form.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderInSafeArea } from "../../ui/testing";
import { EndPicker } from "./EndPicker";
import { day } from "./testDraft";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * A switch reports through its valueChange event, so that is fired with the new value instead of a
 * press.
 */
const toggle = (name: string, value: boolean) =>
  fireEvent(screen.getByRole("switch", { name }), "valueChange", value);

describe("EndPicker", () => {
  const start = day("2030-06-13");

  // Minutes count from midnight. 1140 is 19:00, and 180 more is 1320, or 22:00 the same day. From
  // 1320 the sum is 1500, which passes 1440 and becomes minute 60 of the next day.
  it.each([
    [1140, { days: 0, minutes: 1320 }],
    [1320, { days: 1, minutes: 60 }],
  ])("from a start at minute %p, an end time defaults three hours on", (startMinutes, end) => {
    const onChange = jest.fn();
    renderInSafeArea(
      <EndPicker
        startDate={start}
        startMinutes={startMinutes}
        value={null}
        maxDays={30}
        onChange={onChange}
      />,
    );
    toggle("Set an end time", true);
    expect(onChange).toHaveBeenCalledWith(end);
  });

  // An end equal to the start counts as not after it. In the second render 01:00 a day later is
  // after 19:00, so the message goes, while one day is already the limit and "A day later" is
  // disabled.
  it("says so when the end is not after the start, and keeps a repeating end within a day", () => {
    const { rerender } = renderInSafeArea(
      <EndPicker
        startDate={start}
        startMinutes={1140}
        value={{ days: 0, minutes: 1140 }}
        maxDays={1}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText("The end has to be after the start.")).toBeOnTheScreen();
    expect(screen.getByText("Same day")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "A day earlier" })).toBeDisabled();
    rerender(
      <EndPicker
        startDate={start}
        startMinutes={1140}
        value={{ days: 1, minutes: 60 }}
        maxDays={1}
        onChange={jest.fn()}
      />,
    );
    expect(screen.queryByText("The end has to be after the start.")).toBeNull();
    expect(screen.getByRole("button", { name: "A day later" })).toBeDisabled();
  });

  // A null end reads as a single day here, so the first step later reports one day, with minutes
  // at 0.
  it("steps whole days when all day, from the start day when there is no end", () => {
    const onChange = jest.fn();
    renderInSafeArea(
      <EndPicker
        startDate={start}
        startMinutes={1140}
        value={null}
        maxDays={30}
        allDay
        onChange={onChange}
      />,
    );
    expect(screen.getByText("Just the one day")).toBeOnTheScreen();
    expect(screen.queryByRole("switch")).toBeNull();
    press("A day later");
    expect(onChange).toHaveBeenCalledWith({ days: 1, minutes: 0 });
  });
});
