/*
 * Renders the boxed input and checks how the caller's verdict and the focus decide its border,
 * icon, fill, alert and check mark, then the label texts, the passed-through settings and the
 * sizes. renderField mounts the input with a mock text handler, and box, iconColour and hasCheck
 * read the rendered tree. These readers query again at each call, so one test can compare the look
 * before and after a focus event. Expected colours come from the theme, while sizes are written
 * out as numbers.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "../core/theme";
import { Field, type FieldProps } from "./Field";
import { lineIcon } from "./icons";

// Icons draw at once instead of after an asynchronous font load.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const Pin = lineIcon("map-pin");
/**
 * Type queries compare components by identity, so this finds the field's own mark only as long as
 * lineIcon returns the same component for the same name.
 */
const Check = lineIcon("check");

/**
 * The given props are spread last, so a case can override any default here. The input is looked up
 * by accessibilityLabel when one is passed, because that replaces the visible label as its spoken
 * name.
 */
function renderField(props: Partial<FieldProps> = {}) {
  const onChangeText = jest.fn();
  render(<Field label="Place" icon={Pin} value="" onChangeText={onChangeText} {...props} />);
  return { onChangeText, input: screen.getByLabelText(props.accessibilityLabel ?? "Place") };
}

/**
 * The box carries a list of styles; flattening merges them in order, so the last border colour
 * wins, as on screen.
 */
const box = () => StyleSheet.flatten(screen.getByTestId("field-box").props.style);
const iconColour = () => screen.UNSAFE_getByType(Pin).props.color;
/**
 * Uses the query that returns an empty list, because the "get" form would throw when there is no
 * mark.
 */
const hasCheck = () => screen.UNSAFE_queryAllByType(Check).length > 0;

// In the first table an error outranks a warning, and both outrank focus for border and icon. The
// fill follows focus alone, so "error, focused" expects the error border on the surface fill.
describe("Field", () => {
  it.each([
    ["at rest", {}, false, colors.control, colors.textMuted, colors.control],
    ["focused", {}, true, colors.primary, colors.primary, colors.surface],
    ["warning", { warning: true }, false, colors.attention, colors.attention, colors.control],
    ["error", { error: "Too long" }, false, colors.error, colors.error, colors.control],
    ["error, focused", { error: "Too long" }, true, colors.error, colors.error, colors.surface],
    [
      "warning and error",
      { warning: true, error: "x" },
      false,
      colors.error,
      colors.error,
      colors.control,
    ],
    ["empty error", { error: "" }, false, colors.control, colors.textMuted, colors.control],
  ])("%s: border, icon and fill", (_, props, focus, border, icon, fill) => {
    const { input } = renderField(props);
    if (focus) fireEvent(input, "focus");
    expect(box()).toMatchObject({ borderColor: border, backgroundColor: fill });
    expect(iconColour()).toBe(icon);
  });

  it("shows the error under the box as an alert, and no check mark with it", () => {
    renderField({ valid: true, error: "Enter a place" });
    expect(screen.getByRole("alert")).toHaveTextContent("Enter a place");
    expect(hasCheck()).toBe(false);
  });

  it.each([
    [{ valid: true }, true],
    [{ valid: true, error: "" }, true],
    [{}, false],
  ])("%o shows a check mark: %s", (props, shown) => {
    renderField(props);
    expect(hasCheck()).toBe(shown);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("marks the label optional without speaking the suffix", () => {
    // The suffix is part of the visible text, but the input's spoken name comes from the bare
    // label, so both lookups must succeed.
    renderField({ optional: true });
    expect(screen.getByText("Place · optional")).toBeOnTheScreen();
    expect(screen.getByLabelText("Place")).toBeOnTheScreen();
  });

  it("with optional and no label shows no label line", () => {
    // Rendered directly because renderField would supply the label "Place", and this case needs
    // none.
    render(<Field optional accessibilityLabel="Notes" value="" />);
    expect(screen.queryByText(/optional/)).toBeNull();
    expect(screen.getByLabelText("Notes")).toBeOnTheScreen();
  });

  it("speaks accessibilityLabel in place of the label", () => {
    renderField({ accessibilityLabel: "Where it happens" });
    expect(screen.queryByLabelText("Place")).toBeNull();
  });

  it("passes input settings through and tells the caller of focus changes", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { input, onChangeText } = renderField({
      maxLength: 40,
      keyboardType: "email-address",
      onFocus,
      onBlur,
    });
    expect(input.props).toMatchObject({ maxLength: 40, keyboardType: "email-address" });
    fireEvent.changeText(input, "The Crown");
    expect(onChangeText).toHaveBeenCalledWith("The Crown");
    fireEvent(input, "focus");
    expect(box().borderColor).toBe(colors.primary);
    fireEvent(input, "blur");
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(box().borderColor).toBe(colors.control);
  });

  // Multi-line takes precedence over large: with both set, the box keeps 96 and the text 16, not
  // 56 and 19.
  it.each([
    [{}, 52, 17],
    [{ large: true }, 56, 19],
    [{ multiline: true }, 96, 16],
    [{ multiline: true, large: true }, 96, 16],
  ])("%o: box at least %s high, text %s", (props, minHeight, fontSize) => {
    const { input } = renderField(props);
    expect(box().minHeight).toBe(minHeight);
    expect(input).toHaveStyle({ fontSize, letterSpacing: 0 });
  });
});
