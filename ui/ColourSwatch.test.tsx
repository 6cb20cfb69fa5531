/*
 * Renders single swatches and checks what they expose to assistive technology, how their disc is
 * drawn and that a press is reported. The last block repeats the selected state check for the
 * browser, where it is read from aria-checked.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { RadialGradient, Stop } from "react-native-svg";

import { colors, poster } from "../core/theme";
import { ColourSwatch } from "./ColourSwatch";
import { ariaGiven, asTheBrowserBuild } from "./testing";

describe("ColourSwatch", () => {
  it("is a radio named by the colour, with its selected state, and reports a press", () => {
    const onPress = jest.fn();
    render(<ColourSwatch colour="lilac" selected onPress={onPress} />);
    const swatch = screen.getByRole("radio", { name: "lilac", selected: true });
    // The radio is the outer touch area, so the whole 44-point square takes the press, not just
    // the 30-point disc.
    expect(swatch).toHaveStyle({ width: 44, height: 44 });
    fireEvent.press(swatch);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The border is drawn inside the width, so the disc stays 30 in both cases: a ring of 1 leaves
  // 28 points of colour, a ring of 3 leaves 24.
  it.each([
    [false, 1, colors.border],
    [true, 3, colors.text],
  ])("selected %s keeps the 30-point disc and rings it %i wide", (selected, ring, ringColour) => {
    render(<ColourSwatch colour="sun" selected={selected} onPress={() => undefined} />);
    expect(screen.getByTestId("colour-swatch-disc")).toHaveStyle({
      width: 30,
      height: 30,
      borderWidth: ring,
      borderColor: ringColour,
      backgroundColor: poster.sun.ground,
    });
    expect(screen.getByRole("radio", { name: "sun", selected })).toBeOnTheScreen();
  });

  it("shows the colour's own light", () => {
    render(<ColourSwatch colour="cloud" selected={false} onPress={() => undefined} />);
    // Looks for stops inside the one gradient and compares them in order, so swapping light and
    // shade would fail.
    const stops = screen.UNSAFE_getByType(RadialGradient).findAllByType(Stop);
    expect(stops.map((s) => s.props.stopColor)).toEqual([
      poster.cloud.light,
      poster.cloud.ground,
      poster.cloud.shade,
    ]);
  });
});

describe("ColourSwatch in the browser build", () => {
  asTheBrowserBuild();

  it("tells the browser which swatch is chosen", () => {
    render(
      <>
        <ColourSwatch colour="sun" selected onPress={() => undefined} />
        <ColourSwatch colour="lilac" selected={false} onPress={() => undefined} />
      </>,
    );
    expect(ariaGiven(screen.getByRole("radio", { name: "sun" }), "aria-checked")).toBe(true);
    // The unchosen swatch must state false outright; leaving the attribute out would give
    // undefined and fail toBe(false).
    expect(ariaGiven(screen.getByRole("radio", { name: "lilac" }), "aria-checked")).toBe(false);
  });
});
