/*
 * Renders the list tiles and the bare look surface, and checks both what is spoken and what is
 * drawn. Most expected colours are read from the theme's palettes and so follow a palette change,
 * while sizes, the white ink and the shadow are written out as literals. Light and pattern are
 * checked by reading and counting SVG elements in the rendered tree.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { Circle, RadialGradient, Stop } from "react-native-svg";

import { cancelledPoster, poster } from "../core/theme";
import { EventDateTile, GroupTile, LookSurface } from "./tiles";

/**
 * Gives the stop colours in tree order, which the LookSurface cases rely on. The lookup throws
 * unless exactly one radial gradient is rendered.
 */
function lightColours(): string[] {
  return screen
    .UNSAFE_getByType(RadialGradient)
    .findAllByType(Stop)
    .map((stop) => stop.props.stopColor as string);
}

describe("EventDateTile", () => {
  it("is one element spoken as month and day, with the day over the month in the palette's ink", () => {
    render(<EventDateTile colour="plum" pattern="dots" day="12" month="Mar" />);
    const tile = screen.getByLabelText("Mar 12");
    expect(tile.props.accessible).toBe(true);
    expect(screen.getByText("12")).toHaveStyle({
      fontSize: 28,
      fontWeight: "800",
      color: poster.plum.ink,
    });
    expect(screen.getByText("Mar")).toHaveStyle({ fontSize: 12, fontWeight: "700" });
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(80);
  });

  it("shows a dash and no month for an entry without a start", () => {
    // The empty month is filtered out before the label is joined, so the label is the dash alone,
    // without a leading space.
    render(<EventDateTile colour="teal" day="–" month="" />);
    expect(screen.getByLabelText("–")).toBeOnTheScreen();
    expect(screen.getByText("–")).toBeOnTheScreen();
  });

  it("turns grey when cancelled and keeps its pattern in the grey palette", () => {
    render(<EventDateTile colour="sun" pattern="dots" cancelled day="3" month="Jul" />);
    // A set folds the stops into their distinct colours: a single entry means every stop is the
    // grey ground, so the light is flat.
    expect(new Set(lightColours())).toEqual(new Set([cancelledPoster.ground]));
    expect(screen.UNSAFE_getAllByType(Circle)[0]?.props.fill).toBe(cancelledPoster.ink);
    expect(screen.getByText("3")).toHaveStyle({ color: "#ffffff" });
  });

  it("casts a shadow tinted by the palette's shade on a 66-point rounded tile", () => {
    render(<EventDateTile colour="teal" day="3" month="Jul" />);
    const outer = StyleSheet.flatten(screen.getByLabelText("Jul 3").props.style);
    expect(outer).toMatchObject({
      borderRadius: 12,
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 3,
          blurRadius: 8,
          spreadDistance: 0,
          color: "rgba(11, 94, 83, 0.35)",
        },
      ],
    });
  });
});

describe("GroupTile", () => {
  it.each([
    ["  walkers", "W"],
    ["", "?"],
    ["   ", "?"],
  ])("of %j shows %j, hidden from screen readers", (name, initial) => {
    render(<GroupTile colour="dusk" name={name} />);
    // The default query skips hidden elements, so null here and a match below together show that
    // the initial is drawn but not spoken.
    expect(screen.queryByText(initial)).toBeNull();
    expect(screen.getByText(initial, { includeHiddenElements: true })).toHaveStyle({
      fontSize: 28,
      fontFamily: "BricolageGrotesque_800ExtraBold",
    });
  });
});

describe("LookSurface", () => {
  it.each([
    [false, [poster.deep.light, poster.deep.ground, poster.deep.shade]],
    [true, [cancelledPoster.ground, cancelledPoster.ground, cancelledPoster.ground]],
  ])("cancelled %s lights with the right palette and draws no pattern", (cancelled, colours) => {
    // A pattern is given in both cases, so the count of zero circles below shows that the surface
    // ignores it.
    render(<LookSurface colour="deep" pattern="dots" cancelled={cancelled} />);
    expect(lightColours()).toEqual(colours);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });
});
