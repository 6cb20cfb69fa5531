// The browser build lays text out without reporting its lines: the card
// counts them from the laid-out height instead.
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { type } from "../../core/theme";
import { ABOUT_LINES, AboutCard } from "./AboutCard";

/**
 * The card divides by this same theme value, so heights given as multiples of it come out as whole
 * lines.
 */
const LINE = type.reading.lineHeight as number;
const description = () => screen.getByText(/^Bring/);
const shownLines = () => description().props.numberOfLines as number | undefined;
const layOut = (height: number) =>
  fireEvent(description(), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });

// The card chooses its layout handler by platform while rendering, so the platform is replaced
// before each render and put back afterwards.
beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));
afterEach(() => jest.restoreAllMocks());

describe("AboutCard in the browser", () => {
  // The last row shows why the card rounds: seven lines less 0.4 is a little under 7 when divided,
  // and cutting the fraction off would count six and hide the button.
  it.each([
    ["one line", LINE, false],
    ["six lines", ABOUT_LINES * LINE, false],
    ["seven lines", (ABOUT_LINES + 1) * LINE, true],
    ["seven lines less a rounding", (ABOUT_LINES + 1) * LINE - 0.4, true],
  ])("folds %s only when longer than six", (_name, height, folds) => {
    render(<AboutCard text="Bring a rug." />);
    layOut(height);
    expect(shownLines()).toBe(folds ? ABOUT_LINES : undefined);
    expect(screen.queryByRole("button", { name: "Show more" }) !== null).toBe(folds);
  });

  it("keeps its count while cut to six lines, and counts a new text afresh", () => {
    const { rerender } = render(<AboutCard text="Bring a rug." />);
    // Ten lines are counted first. The six-line layout that follows must be ignored, or the count
    // would fall to 6 and "Show more" would vanish.
    layOut(10 * LINE);
    // Cut to six lines, the text is laid out again at six lines' height.
    layOut(ABOUT_LINES * LINE);
    expect(screen.getByRole("button", { name: "Show more" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Show more" }));
    expect(shownLines()).toBeUndefined();
    fireEvent.press(screen.getByRole("button", { name: "Show less" }));
    expect(shownLines()).toBe(ABOUT_LINES);

    // The old count belongs to the old text, so no button shows until the new one is laid out.
    rerender(<AboutCard text="Bring a hat." />);
    expect(screen.queryByRole("button")).toBeNull();
    layOut(2 * LINE);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
