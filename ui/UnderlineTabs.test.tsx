/*
 * Pins down what a row of underlined tabs shows, speaks and reports: its counts, its one
 * underline, its presses and its layout. The chosen tab is the option whose value equals the
 * `value` prop, and a press is checked only through the `onChange` mock. A last block checks the
 * selected state handed to the browser.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "../core/theme";
import type { TabOption } from "./tabOption";
import { ariaGiven, asTheBrowserBuild } from "./testing";
import { UnderlineTabs } from "./UnderlineTabs";

/**
 * One option for each case of a count: missing, above zero, and 0, which must look and sound like
 * a missing one.
 */
const options: TabOption[] = [
  { value: "details", label: "Details" },
  { value: "photos", label: "Photos", count: 12 },
  { value: "plans", label: "Plans", count: 0 },
];

describe("UnderlineTabs", () => {
  function renderTabs(value: string) {
    const onChange = jest.fn();
    render(<UnderlineTabs label="Event" options={options} value={value} onChange={onChange} />);
    return onChange;
  }

  it("speaks a count after a comma and shows it after a space, and a count of 0 not at all", () => {
    renderTabs("details");
    // A container, not one element, so its tabs stay reachable one by one.
    expect(screen.getByLabelText("Event")).toHaveProp("accessibilityRole", "tablist");
    const photos = screen.getByRole("tab", { name: "Photos, 12" });
    expect(within(photos).getByText(" 12")).toHaveStyle({ fontSize: 15, fontWeight: "400" });
    // A name given as a string must match in full, so a spoken "Plans, 0" would fail here.
    expect(screen.getByRole("tab", { name: "Plans" })).toBeOnTheScreen();
    // No label contains the digit 0, nor does " 12", so a match could only be the count of Plans.
    expect(screen.queryByText(/0/)).toBeNull();
  });

  it("marks the chosen tab selected, in full colour and underlined", () => {
    renderTabs("photos");
    expect(screen.getByRole("tab", { name: "Photos, 12", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("tab", { name: "Details", selected: false })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText("Details").props.style).color).toBe(
      colors.textMuted,
    );
    // Counted over the whole screen first, then found inside the chosen tab, so a second underline
    // elsewhere would fail.
    expect(screen.getAllByTestId("tab-underline")).toHaveLength(1);
    expect(
      within(screen.getByRole("tab", { name: "Photos, 12" })).getByTestId("tab-underline"),
    ).toHaveStyle({
      left: 16,
      right: 16,
      height: 2,
      backgroundColor: colors.primary,
    });
  });

  it("with a value that matches nothing leaves every tab muted and draws no underline", () => {
    // No option has this value, and the row must not fall back to choosing its first tab.
    renderTabs("nothing");
    expect(screen.queryAllByRole("tab", { selected: true })).toHaveLength(0);
    for (const label of ["Details", "Photos", "Plans"]) {
      // The loose match finds "Photos" whether or not its count is part of the same text.
      expect(StyleSheet.flatten(screen.getByText(label, { exact: false }).props.style).color).toBe(
        colors.textMuted,
      );
    }
    expect(screen.queryByTestId("tab-underline")).toBeNull();
  });

  it("calls onChange on every press, the chosen tab included", () => {
    const onChange = renderTabs("details");
    fireEvent.press(screen.getByRole("tab", { name: "Details" }));
    fireEvent.press(screen.getByRole("tab", { name: "Photos, 12" }));
    // Details was already chosen and is still reported, which leaves the meaning of a repeated
    // press to the caller.
    expect(onChange.mock.calls).toEqual([["details"], ["photos"]]);
  });

  it("shares the width equally and cuts long labels to one line", () => {
    renderTabs("details");
    expect(screen.getByRole("tab", { name: "Details" })).toHaveStyle({ flex: 1, minHeight: 48 });
    expect(screen.getByText("Details").props.numberOfLines).toBe(1);
  });
});

describe("UnderlineTabs in the browser build", () => {
  asTheBrowserBuild();

  it("tells the browser which tab is chosen", () => {
    render(<UnderlineTabs label="Event" options={options} value="photos" onChange={jest.fn()} />);
    expect(ariaGiven(screen.getByRole("tab", { name: "Photos, 12" }), "aria-selected")).toBe(true);
    // Expects an explicit false: an attribute left out on the unchosen tab would fail.
    expect(ariaGiven(screen.getByRole("tab", { name: "Details" }), "aria-selected")).toBe(false);
  });
});
