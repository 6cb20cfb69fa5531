/*
 * Drives the two wheels with taps, scrolls, accessibility actions and arrow keys, and checks the
 * minutes after midnight that come back. The picker is controlled and the mock never feeds a
 * report back, so each report is worked out from the value first rendered, not from the report
 * before it. A scroll reports only once its settle timer fires, so tests advance a fake clock
 * before expecting one. The last block covers what differs when the platform is the browser.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { ariaGiven, asTheBrowserBuild } from "./testing";
import { TimePicker } from "./TimePicker";

// The clock must be fake before a picker mounts, as the settle delay is a setTimeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPicker(value: number) {
  const onChange = jest.fn();
  const view = render(<TimePicker value={value} onChange={onChange} />);
  return { onChange, ...view };
}

/**
 * Rows are looked up inside one wheel, since a text such as "10" stands on both.
 */
const wheel = (name: "Hour" | "Minute") => screen.getByRole("adjustable", { name });

/**
 * Sends no layoutMeasurement, so the check for a hidden wheel, a height of exactly 0, lets the
 * event through.
 */
function scrollTo(name: "Hour" | "Minute", y: number) {
  fireEvent.scroll(wheel(name), { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe("TimePicker", () => {
  it("at 10:03 shows hour 10 and the five-minute step below, 00", () => {
    // 603 is 10 * 60 + 3, and 3 / 5 rounds down to minute row 0.
    renderPicker(603);
    expect(wheel("Hour")).toHaveAccessibilityValue({ text: "10" });
    expect(wheel("Minute")).toHaveAccessibilityValue({ text: "00" });
    expect(within(wheel("Hour")).getByText("10")).toHaveStyle({ fontWeight: "600", fontSize: 22 });
    expect(within(wheel("Hour")).getByText("11")).toHaveStyle({ color: "#5f6563" });
  });

  // An hour tap keeps the odd 3 minutes: 11 * 60 + 3 = 663. A minute tap replaces them: row "10"
  // has index 2, so 600 + 2 * 5 = 610.
  it.each([
    ["Hour", "11", 663],
    ["Minute", "10", 610],
    ["Minute", "55", 655],
  ] as const)("tapping %s row %s reports %i, keeping the other part", (name, row, minutes) => {
    const { onChange } = renderPicker(603);
    fireEvent.press(within(wheel(name)).getByText(row));
    expect(onChange).toHaveBeenCalledWith(minutes);
  });

  it("tapping the row already shown reports nothing", () => {
    const { onChange } = renderPicker(603);
    // The time is 10:03 but its row is 00, so this tap must not turn it into 10:00.
    fireEvent.press(within(wheel("Minute")).getByText("00"));
    fireEvent.press(within(wheel("Hour")).getByText("10"));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("settles 120 ms after the last scroll event, on the nearest row", () => {
    const { onChange } = renderPicker(603);
    scrollTo("Minute", 44);
    act(() => jest.advanceTimersByTime(100));
    // This scroll cancels the timer of the first, so the 120 ms start again here and row 1 is
    // never reported.
    scrollTo("Minute", 130);
    act(() => jest.advanceTimersByTime(119));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // 130 / 44 rounds to row 3, minute 15.
    expect(onChange.mock.calls).toEqual([[615]]);
  });

  it("a wheel flung past its last value settles on the last value", () => {
    const { onChange } = renderPicker(603);
    // 5000 / 44 rounds to row 114, which is clamped to 23.
    scrollTo("Hour", 5000);
    act(() => jest.runAllTimers());
    expect(onChange).toHaveBeenCalledWith(23 * 60 + 3);
  });

  it("a settle onto the row already shown reports nothing", () => {
    const { onChange } = renderPicker(603);
    // 450 / 44 is about 10.2, which rounds back to row 10, the hour already shown.
    scrollTo("Hour", 10 * 44 + 10);
    act(() => jest.runAllTimers());
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ["a wheel hidden under the next screen ignores it", 0, false],
    ["a wheel on screen settles on it", 132, true],
  ] as const)("a scroll event to the top: %s", (_case, height, picks) => {
    // Both events read y = 0. With height 0 the handler returns early; with height 132 it picks
    // row 0, and 19:00 becomes 0.
    const { onChange } = renderPicker(19 * 60);
    fireEvent.scroll(wheel("Hour"), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 72, height } },
    });
    act(() => jest.runAllTimers());
    expect(onChange.mock.calls).toEqual(picks ? [[0]] : []);
  });

  // The zero-height event must return before the pending timer is cleared. Cleared first, the
  // scroll to row 20 would never settle and its 1200 would be lost.
  it("a hidden wheel's late scroll event leaves an earlier scroll's settle as it was", () => {
    const { onChange } = renderPicker(19 * 60);
    scrollTo("Hour", 20 * 44);
    fireEvent.scroll(wheel("Hour"), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 72, height: 0 } },
    });
    act(() => jest.runAllTimers());
    expect(onChange.mock.calls).toEqual([[20 * 60]]);
  });

  it("sends no pick after the wheel has gone", () => {
    const { onChange, unmount } = renderPicker(603);
    scrollTo("Hour", 0);
    // Unmounting clears the pending timer; left running, it would report hour 0, that is 3
    // minutes.
    unmount();
    act(() => jest.runAllTimers());
    expect(onChange).not.toHaveBeenCalled();
  });

  // The null rows stand at an end of their wheel: the step is clamped back to the current row, so
  // nothing is reported. Hours do not wrap past 23, and minutes do not carry into the hour.
  it.each([
    [603, "Hour", "increment", 663],
    [603, "Hour", "decrement", 543],
    [23 * 60 + 30, "Hour", "increment", null],
    [600, "Minute", "decrement", null],
    [600 + 55, "Minute", "increment", null],
    [600, "Minute", "increment", 605],
  ] as const)("at %i the screen reader's %s %s reports %s", (value, name, action, expected) => {
    const { onChange } = renderPicker(value);
    fireEvent(wheel(name), "accessibilityAction", { nativeEvent: { actionName: action } });
    if (expected === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(expected);
  });

  it("snaps to its rows without a scroll bar and offers its actions as Later and Earlier", () => {
    renderPicker(0);
    expect(wheel("Hour").props).toMatchObject({
      snapToInterval: 44,
      decelerationRate: "fast",
      showsVerticalScrollIndicator: false,
      scrollEventThrottle: 16,
    });
    // 132 is three rows of 44, the chosen one in the middle.
    expect(wheel("Hour")).toHaveStyle({ width: 72, height: 132 });
    expect(wheel("Hour").props.accessibilityActions).toEqual([
      { name: "increment", label: "Later" },
      { name: "decrement", label: "Earlier" },
    ]);
  });

  it("shows a value changed from outside", () => {
    const { rerender } = renderPicker(603);
    rerender(<TimePicker value={19 * 60 + 45} onChange={() => undefined} />);
    expect(wheel("Hour")).toHaveAccessibilityValue({ text: "19" });
    expect(wheel("Minute")).toHaveAccessibilityValue({ text: "45" });
  });
});

describe("TimePicker in the browser build", () => {
  asTheBrowserBuild();

  it("is a pair of sliders that say their value and take the arrow keys", () => {
    const { onChange } = renderPicker(603);
    expect(ariaGiven(wheel("Hour"), "aria-valuetext")).toBe("10");
    expect(ariaGiven(wheel("Minute"), "aria-valuetext")).toBe("00");
    // Hands back the preventDefault mock, which tells keys the wheel took from keys, such as Tab,
    // left to the browser.
    const press = (name: "Hour" | "Minute", key: string) => {
      const preventDefault = jest.fn();
      fireEvent(wheel(name), "keyDown", { key, preventDefault });
      return preventDefault;
    };
    expect(press("Hour", "ArrowUp")).toHaveBeenCalled();
    press("Hour", "ArrowLeft");
    press("Minute", "ArrowRight");
    expect(press("Minute", "Tab")).not.toHaveBeenCalled();
    // Every press starts from 603: one hour up is 663, one down 543. The minute step goes from row
    // 0 to row 1, so the odd 3 minutes give way to 5.
    expect(onChange.mock.calls).toEqual([[663], [543], [605]]);
  });

  it("brings a wheel left between rows back onto the row it settled on, reporting nothing new", () => {
    const { onChange } = renderPicker(603);
    // The hour wheel is rendered first, so it is the first scroller found.
    const [hours] = screen.UNSAFE_getAllByType(ScrollView);
    const scrolls = jest.spyOn(hours!.instance as ScrollView, "scrollTo");
    // The wheel already scrolls to its row on mounting; only calls from here on should count.
    scrolls.mockClear();
    scrollTo("Hour", 10 * 44 + 10);
    act(() => jest.runAllTimers());
    expect(onChange).not.toHaveBeenCalled();
    expect(scrolls.mock.calls).toEqual([[{ x: 0, y: 10 * 44, animated: true }]]);
  });

  it("leaves a wheel that settled on a row where it is", () => {
    renderPicker(603);
    const [hours] = screen.UNSAFE_getAllByType(ScrollView);
    const scrolls = jest.spyOn(hours!.instance as ScrollView, "scrollTo");
    scrolls.mockClear();
    // 440 is exactly row 10, so there is no offset to correct.
    scrollTo("Hour", 10 * 44);
    act(() => jest.runAllTimers());
    expect(scrolls).not.toHaveBeenCalled();
  });
});
