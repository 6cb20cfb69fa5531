/*
 * Checks the two button components by rendering them and reading back their role and state, their
 * handler calls and their flattened styles. Haptics are replaced by a mock, cleared before each
 * test so that call counts start at zero. PrimaryButton cases go through one render helper, which
 * hands back the press mock and the button, while the icon button cases render directly. The last
 * block looks at the busy attribute as the browser build gives it.
 */
import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { ActivityIndicator, StyleSheet } from "react-native";

import { colors } from "../core/theme";
import { IconButton, PrimaryButton, type PrimaryButtonProps } from "./buttons";
import { lineIcon } from "./icons";
import { ariaGiven, asTheBrowserBuild, holdDown, lift } from "./testing";

// Spreads the real module first so that ImpactFeedbackStyle keeps its real values for the
// assertion on Light, then overrides impactAsync alone with one that returns a resolved promise.
// Jest hoists this call above the imports, so the button code gets the mock as well.
jest.mock("expo-haptics", () => ({
  ...jest.requireActual("expo-haptics"),
  impactAsync: jest.fn(async () => undefined),
}));

const impact = Haptics.impactAsync as jest.Mock;

// mockClear forgets the recorded calls but keeps the async implementation.
beforeEach(() => impact.mockClear());

/**
 * The given props are spread last, so they win over the defaults. A test that passed its own
 * onPress would therefore find the returned mock uncalled.
 */
function renderPrimary(props: Partial<PrimaryButtonProps> = {}) {
  const onPress = jest.fn();
  render(<PrimaryButton label="Save" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole("button") };
}

/**
 * Flattening merges the style array with later entries winning, and a key that no entry sets reads
 * as undefined. That is how the tests below tell a resting face from a sunk one.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("PrimaryButton", () => {
  it("plays the light tap and runs onPress on a press", async () => {
    const { onPress, button } = renderPrimary();
    await userEvent.press(button);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
  });

  it("while loading keeps its colours and lip, shows a spinner, and ignores presses", async () => {
    const { onPress, button } = renderPrimary({ loading: true });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.queryByText("Save")).toBeNull();
    expect(styleOf("primary-button-face").backgroundColor).toBe(colors.primary);
    expect(screen.getByTestId("primary-button-lip")).toBeOnTheScreen();
    await userEvent.press(button);
    // userEvent plays the whole press, in and out, while fireEvent sends the press event alone;
    // neither may get through.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it("loading and disabled: the off look without a lip, still with the spinner", () => {
    const { button } = renderPrimary({ loading: true, disabled: true });
    expect(button).toBeDisabled();
    expect(screen.queryByTestId("primary-button-lip")).toBeNull();
    // Disabled decides the colours here, while loading still swaps the label for the spinner;
    // loading on its own would have kept the primary fill.
    expect(styleOf("primary-button-face").backgroundColor).toBe(colors.primaryMuted);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it("blocked: looks off, stays still, but taps and runs onPress as an enabled button", async () => {
    const { onPress, button } = renderPrimary({ blocked: true });
    expect(button).toBeEnabled();
    expect(screen.queryByTestId("primary-button-lip")).toBeNull();
    expect(styleOf("primary-button-face").backgroundColor).toBe(colors.primaryMuted);
    holdDown(button);
    // Counted before the release, because the tap plays on press-in and not together with onPress.
    expect(impact).toHaveBeenCalledTimes(1);
    expect(styleOf("primary-button-face").top).toBeUndefined();
    await lift(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("disabled: no tap, no onPress", async () => {
    const { onPress, button } = renderPrimary({ disabled: true });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it("sinks by 2 points while held and rises when let go", async () => {
    const { button } = renderPrimary();
    holdDown(button);
    expect(styleOf("primary-button-face").top).toBe(2);
    await lift(button);
    expect(styleOf("primary-button-face").top).toBeUndefined();
  });

  // Each row gives the props, the expected fill and the expected label colour. The first row pins
  // the precedence: disabled beats danger, so the error colour must not appear. The empty props
  // stand for the default, filled button.
  it.each([
    [{ quiet: "danger" as const, disabled: true }, colors.background, colors.textMuted],
    [{ quiet: "danger" as const }, colors.surface, colors.error],
    [{ quiet: "accent" as const }, colors.surface, colors.primary],
    [{ quiet: true }, colors.surface, colors.text],
    [{}, colors.primary, colors.primaryText],
    [{ disabled: true }, colors.primaryMuted, colors.primaryShade],
  ])("%o: face %s, label %s", (props, face, ink) => {
    renderPrimary(props);
    expect(styleOf("primary-button-face").backgroundColor).toBe(face);
    expect(screen.getByText("Save")).toHaveStyle({ color: ink });
  });

  it("speaks accessibilityLabel while the face keeps the label", () => {
    renderPrimary({ accessibilityLabel: "Save the event" });
    expect(screen.getByRole("button", { name: "Save the event" })).toBeOnTheScreen();
    expect(screen.getByText("Save")).toBeOnTheScreen();
  });

  // An undefined line count lets a full-size label wrap, which is why the height is checked as a
  // minimum.
  it.each([
    [false, undefined, 54],
    [true, 1, 44],
  ])("compact %s: label lines %s, face at least %s high", (compact, lines, minHeight) => {
    renderPrimary({ compact, label: "A long label that would need more than one line" });
    expect(screen.getByText(/A long label/).props.numberOfLines).toBe(lines);
    expect(styleOf("primary-button-face").minHeight).toBe(minHeight);
  });
});

describe("IconButton", () => {
  const Close = lineIcon("x");

  it("speaks its label, takes touches 8 points around its 44-point square and runs onPress", async () => {
    const onPress = jest.fn();
    render(<IconButton icon={Close} label="Close" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Close" });
    // The slop adds to each side: 8 + 44 + 8 gives a touch area 60 points wide and high.
    expect(button.props.hitSlop).toBe(8);
    expect(button).toHaveStyle({ width: 44, height: 44 });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });

  it("when disabled draws the icon in the border colour, shows no held look and runs nothing", async () => {
    const onPress = jest.fn();
    render(<IconButton icon={Close} label="Close" disabled onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Close" });
    expect(button).toBeDisabled();
    holdDown(button);
    expect(StyleSheet.flatten(button.props.style).transform).toBeUndefined();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Found by component identity, so it has to be the same Close that was passed in.
    expect(screen.UNSAFE_getByType(Close).props.color).toBe(colors.border);
  });

  it("while held shrinks and shows its well", () => {
    render(<IconButton icon={Close} label="Close" onPress={jest.fn()} />);
    const button = screen.getByRole("button", { name: "Close" });
    holdDown(button);
    // With the default plain tone the fill appears just while held; a control-tone button would
    // show the border colour instead.
    expect(button).toHaveStyle({ transform: [{ scale: 0.94 }], backgroundColor: colors.control });
  });
});

describe("PrimaryButton in the browser build", () => {
  asTheBrowserBuild();

  it.each([true, false])("tells the browser whether it is busy (loading %s)", (loading) => {
    const { button } = renderPrimary({ loading });
    // Both values matter: toBe(false) fails on undefined, so an idle button must state that it is
    // not busy.
    expect(ariaGiven(button, "aria-busy")).toBe(loading);
  });
});
