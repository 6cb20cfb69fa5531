/*
 * Checks a link input that can paste from the clipboard and turns into a card once the screen
 * passes one. Harness plays the screen: it holds the text and works out the card from it at each
 * render, so a paste or a keystroke travels through onChangeText and comes back as new props. The
 * clipboard is mocked, and each test that pastes sets its answer first. The tests then follow the
 * switches between input and card, which depend on the text, the card and the focus.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { useState } from "react";
import { TextInput } from "react-native";

import { LinkField, type LinkCard, type LinkFieldProps } from "./LinkField";

// Replaces the whole module, so no test touches a real clipboard.
jest.mock("expo-clipboard", () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));
// Icons draw at once instead of after an asynchronous font load.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const getString = Clipboard.getStringAsync as jest.Mock;
/**
 * Spied on the prototype because the tests have no reference to the input inside the field.
 */
const blur = jest.spyOn(TextInput.prototype, "blur");

/**
 * Title and site start with different letters, which shows which of them the tile's initial is
 * taken from.
 */
const crown: LinkCard = { title: "The Crown", site: "crown.example" };

/** A screen that holds the text and passes a card for links it accepts. */
function Harness({
  initial = "",
  cardFor = () => null,
  onChange,
  ...rest
}: Partial<LinkFieldProps> & {
  /**
   * Read at mount only; passing another value on a rerender doesn't change the text.
   */
  initial?: string;
  /**
   * Called in each render with the current text. By default no text gets a card.
   */
  cardFor?: (value: string) => LinkCard | null;
  /**
   * Sees each new text before it is stored, so a test can also prove that no change was reported.
   */
  onChange?: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <LinkField
      {...rest}
      value={value}
      onChangeText={(text) => {
        // Reporting comes before storing, and both get the same text.
        onChange?.(text);
        setValue(text);
      }}
      card={cardFor(value)}
    />
  );
}

/**
 * Judges by the prefix alone, so "not a link" and "" get no card.
 */
const acceptsLinks = (value: string) => (value.startsWith("https://") ? crown : null);
/**
 * Throws while the card is shown; tests that expect no input query for it directly.
 */
const input = () => screen.getByLabelText("Link");
const pill = () => screen.queryByRole("button", { name: "Paste" });
/**
 * The card is one button whose spoken name joins title, site and action, so a change to that
 * wording makes this return null.
 */
const cardButton = () =>
  screen.queryByRole("button", { name: "The Crown, crown.example. Change the link" });

beforeEach(() => {
  // The reset drops the clipboard answer of the test before, so none leaks into the next one.
  getString.mockReset();
  blur.mockClear();
});

describe("LinkField", () => {
  it("is a link input that shows the pill only while empty", () => {
    render(<Harness />);
    expect(input().props).toMatchObject({
      autoCapitalize: "none",
      autoCorrect: false,
      inputMode: "url",
      placeholder: "Link",
    });
    expect(pill()).toBeOnTheScreen();
    // One character is enough to hide the pill, and emptying the text brings it back.
    fireEvent.changeText(input(), "h");
    expect(pill()).toBeNull();
    fireEvent.changeText(input(), "");
    expect(pill()).toBeOnTheScreen();
  });

  it("pastes the trimmed clipboard text in place of the value and lets go of the focus", async () => {
    // Spaces and the line break around the link must be gone in the reported text, while the path
    // stays as it is.
    getString.mockResolvedValue("  https://crown.example/menu \n");
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    await userEvent.press(pill()!);
    expect(onChange).toHaveBeenCalledWith("https://crown.example/menu");
    // The focus has to go, because a focused input is not swapped for the card.
    expect(blur).toHaveBeenCalled();
  });

  it("shows the card at once after pasting a link the screen accepts", async () => {
    getString.mockResolvedValue("https://crown.example");
    render(<Harness cardFor={acceptsLinks} />);
    await userEvent.press(pill()!);
    expect(cardButton()).toBeOnTheScreen();
  });

  it("keeps the input, without the pill, after pasting text the screen does not accept", async () => {
    getString.mockResolvedValue("not a link");
    render(<Harness cardFor={acceptsLinks} />);
    await userEvent.press(pill()!);
    // The text is kept even though no card comes, so the person can correct it in place.
    expect(input().props.value).toBe("not a link");
    expect(pill()).toBeNull();
  });

  it.each([
    ["holds only white space", () => Promise.resolve("  \n ")],
    ["is empty", () => Promise.resolve("")],
    ["cannot be read", () => Promise.reject(new Error("denied"))],
  ])("leaves the field as it was when the clipboard %s", async (_, answer) => {
    // White space trims to "" and is treated like an empty clipboard. The rejected read must end
    // quietly as well, with the pill still there for another try.
    getString.mockImplementation(answer);
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    await userEvent.press(pill()!);
    expect(onChange).not.toHaveBeenCalled();
    expect(pill()).toBeOnTheScreen();
  });

  it("changes nothing when the clipboard answers after the field has gone", async () => {
    let answer: (text: string) => void = () => undefined;
    // The executor runs at once, so `answer` already holds the resolver before the press, and the
    // read stays pending until the test calls it.
    getString.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
    const onChange = jest.fn();
    const { unmount } = render(<Harness onChange={onChange} />);
    fireEvent.press(pill()!);
    unmount();
    // Awaiting inside act lets the field's continuation run before the check; without it the test
    // could pass simply by looking too early.
    await act(async () => answer("https://crown.example"));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("shows the card first; a press reopens the input with the link, focused", async () => {
    render(<Harness initial="https://crown.example" cardFor={acceptsLinks} />);
    expect(screen.queryByLabelText("Link")).toBeNull();
    await userEvent.press(cardButton()!);
    // The link stays in the input for editing, and autoFocus puts the cursor there without a
    // second tap.
    expect(input().props).toMatchObject({ value: "https://crown.example", autoFocus: true });
    // Leaving without a change returns to the card, since the text still has one.
    fireEvent(input(), "blur");
    expect(cardButton()).toBeOnTheScreen();
  });

  it("the cross removes the link and opens the empty input, focused, with the pill", async () => {
    const onChange = jest.fn();
    render(<Harness initial="https://crown.example" cardFor={acceptsLinks} onChange={onChange} />);
    await userEvent.press(screen.getByRole("button", { name: "Remove the link" }));
    // Removing goes through onChangeText too, so the screen's text and the field can't drift
    // apart.
    expect(onChange).toHaveBeenCalledWith("");
    expect(input().props).toMatchObject({ value: "", autoFocus: true });
    expect(pill()).toBeOnTheScreen();
  });

  it("does not swap a focused input for a card the screen starts to pass", () => {
    render(<Harness cardFor={acceptsLinks} />);
    fireEvent(input(), "focus");
    // From here the screen passes a card, but swapping now would take the input away in the middle
    // of typing. The blur is what lets the card in.
    fireEvent.changeText(input(), "https://crown.example");
    expect(cardButton()).toBeNull();
    fireEvent(input(), "blur");
    expect(cardButton()).toBeOnTheScreen();
  });

  // The initial comes from the site, not the title: "crown.example" gives "C", where "The Crown"
  // would give "T", and an empty site gives an empty tile. A picture wins over the spinner when
  // both apply. Null in the last column means the tile's text isn't checked.
  it.each([
    [{ ...crown, imageUrl: "https://img.example/a.jpg", loading: true }, true, false, null],
    // A preview picture from anywhere but an https address is not loaded.
    [{ ...crown, imageUrl: "http://img.example/a.jpg" }, false, false, "C"],
    [{ ...crown, imageUrl: "data:image/png;base64,AAAA" }, false, false, "C"],
    [{ ...crown, loading: true }, false, true, null],
    [crown, false, false, "C"],
    [{ ...crown, site: "" }, false, false, ""],
  ])("draws %o: picture %s, spinner %s, initial %p", (card, picture, spinner, initial) => {
    // Any text but "" will do here, since cardFor ignores it and returns the card of the case.
    render(<Harness initial="x" cardFor={() => card} />);
    expect(screen.queryByTestId("link-card-picture") !== null).toBe(picture);
    expect(screen.queryByLabelText("Getting a preview") !== null).toBe(spinner);
    if (initial !== null) {
      // An exact match is needed for the "" case, because as a partial match an empty text would
      // fit any tile.
      expect(screen.getByTestId("link-card-tile")).toHaveTextContent(initial, { exact: true });
    }
  });

  it("reopens from a card that is still loading", async () => {
    // This card never finishes loading, so the press has to work without waiting for the preview.
    render(<Harness initial="x" cardFor={() => ({ ...crown, loading: true })} />);
    await userEvent.press(cardButton()!);
    expect(input()).toBeOnTheScreen();
  });

  it("shows the detail line only when it is not empty", () => {
    const { rerender } = render(<Harness initial="x" cardFor={() => ({ ...crown, detail: "" })} />);
    expect(screen.queryByText("£20 a night")).toBeNull();
    // The rerender keeps the stored "x" and swaps only cardFor, so the detail line appears on the
    // card already shown.
    rerender(<Harness initial="x" cardFor={() => ({ ...crown, detail: "£20 a night" })} />);
    expect(screen.getByText("£20 a night")).toBeOnTheScreen();
  });
});
