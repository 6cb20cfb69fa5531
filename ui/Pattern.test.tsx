/*
 * Checks a poster pattern from the inside out: a token becomes a palette colour, a shape becomes
 * an SVG element, and a pattern becomes a set of shapes in a scaled box. Most tests read the props
 * given to the SVG components, so they fix what is asked for and not the pixels. The sun palette
 * serves throughout.
 */
import { render, screen } from "@testing-library/react-native";
import Svg, { Circle, Line, Path, Rect } from "react-native-svg";

import { posterColours, type PosterShape } from "../contract";
import { Pattern, Shape, tokenColour } from "./Pattern";

const sun = posterColours.sun;

describe("tokenColour", () => {
  // The undefined row matters as much as the colours: Shape relies on it to tell a missing fill or
  // stroke from a real one.
  it.each([
    ["ink", sun.ink],
    ["accent1", sun.accents[0]],
    ["accent2", sun.accents[1]],
    [undefined, undefined],
  ] as const)("resolves %s against the palette", (token, colour) => {
    expect(tokenColour(token, sun)).toBe(colour);
  });
});

describe("Shape", () => {
  // The shape is wrapped in an Svg, the parent that SVG elements are meant to be drawn in.
  function drawn(shape: PosterShape) {
    render(
      <Svg>
        <Shape shape={shape} palette={sun} />
      </Svg>,
    );
  }

  it("turns a rect about its own centre", () => {
    drawn({ type: "rect", x: 10, y: 20, width: 30, height: 6, rx: 1, rotate: 84, fill: "ink" });
    const rect = screen.UNSAFE_getByType(Rect);
    expect(rect.props).toMatchObject({ x: 10, y: 20, width: 30, height: 6, rx: 1, fill: sun.ink });
    // The centre is worked out from the corner and size: 10 + 30 / 2 = 25 and 20 + 6 / 2 = 23.
    // Without it the rect would swing about the origin of the poster space.
    expect(rect.props.transform).toBe("rotate(84 25 23)");
  });

  // Zero and absent both give no transform at all, rather than a turn of 0 degrees.
  it.each([0, undefined])("leaves a rect with rotate %s unturned", (rotate) => {
    drawn({ type: "rect", x: 0, y: 0, width: 25, height: 400, rotate, fill: "ink" });
    expect(screen.UNSAFE_getByType(Rect).props.transform).toBeUndefined();
  });

  it("draws an outline without fill when only a stroke is given, opacity on the whole shape", () => {
    drawn({
      type: "circle",
      cx: 150,
      cy: 200,
      r: 50,
      stroke: "ink",
      strokeWidth: 2,
      opacity: 0.18,
    });
    // The fill must be an explicit "none", since SVG paints a shape black when no fill is set.
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({
      cx: 150,
      cy: 200,
      r: 50,
      fill: "none",
      stroke: sun.ink,
      strokeWidth: 2,
      opacity: 0.18,
    });
  });

  it("draws lines and paths, a fill without an outline", () => {
    render(
      <Svg>
        <Shape
          shape={{ type: "line", x1: 20, y1: 200, x2: 280, y2: 200, stroke: "accent1" }}
          palette={sun}
        />
        <Shape shape={{ type: "path", d: "M0 30 q12.5 -14 25 0", fill: "accent2" }} palette={sun} />
      </Svg>,
    );
    expect(screen.UNSAFE_getByType(Line).props).toMatchObject({
      x1: 20,
      x2: 280,
      stroke: sun.accents[0],
    });
    const path = screen.UNSAFE_getByType(Path).props;
    expect(path).toMatchObject({ d: "M0 30 q12.5 -14 25 0", fill: sun.accents[1] });
    // A missing stroke stays undefined, unlike a missing fill, because SVG draws no outline by
    // default.
    expect(path.stroke).toBeUndefined();
  });
});

/**
 * Adds up the four element types that Shape can draw, whatever mix a pattern uses.
 */
function shapesDrawn(): number {
  return (
    screen.UNSAFE_queryAllByType(Circle).length +
    screen.UNSAFE_queryAllByType(Rect).length +
    screen.UNSAFE_queryAllByType(Line).length +
    screen.UNSAFE_queryAllByType(Path).length
  );
}

describe("Pattern", () => {
  it("covers its box with the 300 by 400 space, cut rather than letterboxed", () => {
    render(<Pattern pattern="pitch" palette={sun} />);
    // "slice" scales the poster space until it covers the box and cuts what overhangs, where
    // "meet" would leave bands.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      viewBox: "0 0 300 400",
      preserveAspectRatio: "xMidYMid slice",
    });
    expect(shapesDrawn()).toBe(3);
  });

  // The 36 and 37 character titles stand on either side of the limit: confetti keeps its 11 shapes
  // at 36 and loses them all at 37. Gingham keeps its 14 at the same length, so only some patterns
  // give way.
  it.each([
    ["dots", "", 80],
    ["confetti", "", 11],
    ["confetti", "x".repeat(36), 11],
    ["confetti", "x".repeat(37), 0],
    ["bubbles", "x".repeat(37), 0],
    ["gingham", "x".repeat(37), 14],
    ["plain", "", 0],
  ])("%s behind a title of %j draws %i shapes", (pattern, title, count) => {
    render(<Pattern pattern={pattern} palette={sun} title={title} />);
    expect(shapesDrawn()).toBe(count);
  });

  it("is decoration only", () => {
    render(<Pattern pattern="dots" palette={sun} />);
    // Touches have to pass through to whatever lies beneath the pattern.
    expect(screen.root.props.pointerEvents).toBe("none");
    expect(screen.root.props["aria-hidden"]).toBe(true);
  });
});
