/*
 * Renders Segments and checks the roles and props it puts on screen and the values it hands back
 * when pressed. The tests share one fixed option list and vary the value, the platform or the chip
 * pressed.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { Segments } from "./Segments";
import type { TabOption } from "./tabOption";

const options: TabOption[] = [
  { value: "details", label: "Details" },
  { value: "photos", label: "Photos", count: 12 },
  { value: "plans", label: "Plans", count: 0 },
];

describe("Segments", () => {
  it("is a sideways tab list of radio chips that ignores counts", () => {
    const onChange = jest.fn();
    render(<Segments label="How long" options={options} value="photos" onChange={onChange} />);
    const list = screen.getByLabelText("How long");
    expect(list).toHaveProp("accessibilityRole", "tablist");
    expect(list).toHaveProp("horizontal", true);
    expect(screen.getByRole("radio", { name: "Photos", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Details", selected: false })).toBeOnTheScreen();
    expect(screen.queryByText("12")).toBeNull();
    // Photos is already selected, yet its press still counts: Segments passes on each press
    // without comparing it to the current value, so the calls read photos, then plans.
    fireEvent.press(screen.getByRole("radio", { name: "Photos" }));
    fireEvent.press(screen.getByRole("radio", { name: "Plans" }));
    expect(onChange.mock.calls).toEqual([["photos"], ["plans"]]);
  });

  it("is a radio group in the browser, which takes no radios inside a tab list", () => {
    const os = Platform.OS;
    // Platform.OS is shared by the tests here, so the finally block puts it back even when an
    // expectation throws; otherwise the phone test below would run as web.
    Platform.OS = "web";
    try {
      render(
        <Segments label="Paper" options={options} value="photos" onChange={() => undefined} />,
      );
      expect(screen.getByLabelText("Paper")).toHaveProp("role", "radiogroup");
    } finally {
      Platform.OS = os;
    }
  });

  it("stays a tab list without a role of its own on the phones", () => {
    render(<Segments label="Paper" options={options} value="photos" onChange={() => undefined} />);
    expect(screen.getByLabelText("Paper")).not.toHaveProp("role");
  });

  it("selects nothing when no option matches", () => {
    // Selection is a strict comparison with each option's value, so a value outside the list
    // leaves the chips unselected instead of falling back to the first.
    render(<Segments label="How long" options={options} value="" onChange={() => undefined} />);
    expect(screen.queryAllByRole("radio", { selected: true })).toHaveLength(0);
  });
});
