/*
 * Renders the button and checks what a person meets: its role and name, its touch area, the size
 * and colour of its label, and the fade during a press. Styles are flattened before they are
 * compared, because the component passes arrays in which a later entry overrides an earlier one.
 * One test swaps in fake timers, so the real ones are put back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { TextButton, type TextButtonTone } from "./TextButton";
import { colors, pressed, touchTarget } from "./theme";

function labelStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

function buttonStyle(label: string) {
  return StyleSheet.flatten(screen.getByRole("button", { name: label }).props.style);
}

describe("TextButton", () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it("is a spoken button that takes touches 8 points beyond itself and runs on every press", () => {
    const onPress = jest.fn();
    render(<TextButton label="Edit" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Edit" });
    expect(button.props.hitSlop).toBe(8);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The muted rows expect 14 for both sizes because the tone's style comes after the size's style
  // in the label and spreads type.small over it.
  it.each<[TextButtonTone, boolean, number, string]>([
    ["primary", false, 16, colors.primary],
    ["primary", true, 14, colors.primary],
    ["danger", false, 16, colors.error],
    ["danger", true, 14, colors.error],
    ["muted", false, 14, colors.textMuted],
    ["muted", true, 14, colors.textMuted],
  ])("tone %s, small %s: a %i-point label in %s", (tone, small, fontSize, color) => {
    render(<TextButton label="Go" tone={tone} small={small} onPress={() => {}} />);
    expect(labelStyle("Go")).toMatchObject({ fontSize, color, fontWeight: "600" });
  });

  it.each([false, true])("is at least 44 high when small is %s", (small) => {
    render(<TextButton label="More" small={small} onPress={() => {}} />);
    expect(buttonStyle("More").minHeight).toBe(touchTarget);
  });

  it("is drawn faded only while the finger is down", () => {
    jest.useFakeTimers();
    render(<TextButton label="Edit" onPress={() => {}} />);
    const button = screen.getByRole("button", { name: "Edit" });
    // fireEvent hands this object to the handlers as it is, so it has to carry the parts of a
    // touch event that they use.
    const touch = {
      persist: () => {},
      nativeEvent: { touches: [], changedTouches: [], timestamp: 0 },
    };
    expect(buttonStyle("Edit").opacity).toBeUndefined();
    // The raw responder event leaves the button held down, so its style can be read in the middle
    // of a press.
    fireEvent(button, "responderGrant", touch);
    expect(buttonStyle("Edit").opacity).toBe(pressed.textOpacity);
    // The finger slides off; the press lets go once its minimum length has run.
    fireEvent(button, "responderTerminate", touch);
    // act lets React render the state set by the timer before the style is read again.
    act(() => jest.runOnlyPendingTimers());
    expect(buttonStyle("Edit").opacity).toBeUndefined();
  });

  it("sits at the start with no inner margin when small", () => {
    render(<TextButton label="More" small onPress={() => {}} />);
    expect(buttonStyle("More")).toMatchObject({ alignSelf: "flex-start", paddingHorizontal: 0 });
  });
});
