/*
 * Checks the clear button, the focus underline and the order of styles of the large input. The
 * platform's focus methods are spied on, so each clear test sets whether the input had focus and
 * counts the calls that give it back.
 */
import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { colors } from "../core/theme";
import { HeroField, type HeroFieldProps } from "./HeroField";

/**
 * The value is fixed, so pressing Clear is seen through onChangeText while the text itself stays
 * "Sam".
 */
function renderHero(props: Partial<HeroFieldProps> = {}) {
  const onChangeText = jest.fn();
  render(
    <HeroField
      accessibilityLabel="First name"
      value="Sam"
      onChangeText={onChangeText}
      {...props}
    />,
  );
  return { onChangeText };
}

const clear = () => screen.queryByRole("button", { name: "Clear" });

describe("HeroField", () => {
  // The platform input is a stand-in under Jest; its focus methods are plain mocks.
  const focus = jest.spyOn(TextInput.prototype, "focus");
  // Its answer decides whether the press should restore the focus.
  const isFocused = jest.spyOn(TextInput.prototype, "isFocused");
  beforeEach(() => {
    focus.mockClear();
    // A reset also removes the return value set by the previous case; clearing would drop only the
    // recorded calls.
    isFocused.mockReset();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("clears the text, leaving the focus where it was (focused: %s)", async (had, focusCalls) => {
    isFocused.mockReturnValue(had);
    const { onChangeText } = renderHero();
    await userEvent.press(clear()!);
    expect(onChangeText).toHaveBeenCalledWith("");
    // One call if the input had focus, none otherwise, so clearing never opens a keyboard that was
    // closed.
    expect(focus).toHaveBeenCalledTimes(focusCalls);
  });

  it.each([
    ["empty", { value: "" }],
    ["missing a value", { value: undefined }],
    ["read-only", { editable: false }],
    ["multi-line", { multiline: true }],
    ["not clearable", { clearable: false }],
  ])("shows no clear button while %s", (_, props) => {
    // An explicit undefined in the props overrides the default "Sam", which is how the missing
    // value is made.
    renderHero(props);
    expect(clear()).toBeNull();
  });

  it("underlines in the primary colour while focused", () => {
    renderHero();
    const input = screen.getByLabelText("First name");
    // Climbs from the input to the row that holds the underline; another wrapper around the input
    // would change the number of steps.
    const row = () => input.parent?.parent;
    expect(row()).toHaveStyle({ borderBottomColor: colors.border, borderBottomWidth: 2 });
    fireEvent(input, "focus");
    expect(row()).toHaveStyle({ borderBottomColor: colors.primary });
  });

  it("lets the caller's style go over the input's own", () => {
    renderHero({ style: { letterSpacing: 8 } });
    expect(screen.getByLabelText("First name")).toHaveStyle({ fontSize: 22, letterSpacing: 8 });
  });
});
