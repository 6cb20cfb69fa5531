/*
 * Checks the two layers exported by PosterSurface: a radial light coloured from a palette, and a
 * grain of repeated image tiles. The light is tested through its gradient's stops, id and
 * placement, with the phone and browser forms compared as numbers. The grain depends on the size
 * of its box, so its tests send layout events by hand.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";
import { RadialGradient, Rect, Stop } from "react-native-svg";

import { posterColours } from "../contract";
import { cancelledPoster } from "../core/theme";
import { Grain, PosterSurface, lightGradientId, lightPlacement } from "./PosterSurface";

/**
 * Reduces a gradient to pairs of offset and colour, in drawing order, so that a whole light
 * compares as one list.
 */
function stopsOf(gradient: ReturnType<typeof screen.UNSAFE_getByType>) {
  return gradient
    .findAllByType(Stop)
    .map((stop) => [stop.props.offset as number, stop.props.stopColor as string]);
}

describe("PosterSurface", () => {
  it("lights the box from its palette: light at the centre, ground at 45 %, shade at the edge", () => {
    render(<PosterSurface palette={posterColours.teal} />);
    expect(stopsOf(screen.UNSAFE_getByType(RadialGradient))).toEqual([
      [0, "#0f9785"],
      [0.45, "#008573"],
      [1, "#0b5e53"],
    ]);
  });

  it("is one flat grey with the cancelled palette", () => {
    render(<PosterSurface palette={cancelledPoster} />);
    // The stops remain but share one colour, so the set shrinks to a single entry and the gradient
    // looks flat.
    const colours = new Set(stopsOf(screen.UNSAFE_getByType(RadialGradient)).map(([, c]) => c));
    expect([...colours]).toEqual(["#5f6563"]);
  });

  it("gives each surface on screen its own gradient, and each fills with its own", () => {
    render(
      <>
        <PosterSurface palette={posterColours.teal} />
        <PosterSurface palette={posterColours.sun} />
      </>,
    );
    // The ids must differ because a fill refers to its gradient by id; with a shared one, the teal
    // and sun surfaces could paint with the same light.
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id as string);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^posterLight[A-Za-z0-9]+$/);
    // The surface's own rect, the only one it draws, paints with its own light.
    const fills = screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill as string);
    // The order counts too: the first rect has to point at the first gradient, and the second at
    // the second.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });

  it("keeps only letters and digits of the instance id", () => {
    // Colons and quote marks are dropped because the id is placed inside url(#...), where such
    // characters can break the reference.
    expect(lightGradientId(":r1f:")).toBe("posterLightr1f");
    expect(lightGradientId("«R2»")).toBe("posterLightR2");
  });

  it("takes no touches and is hidden from screen readers", () => {
    render(<PosterSurface palette={posterColours.teal} />);
    expect(screen.root.props.pointerEvents).toBe("none");
    expect(screen.root.props["aria-hidden"]).toBe(true);
  });
});

describe("lightPlacement", () => {
  it("places an elliptical light at the top edge near the right corner on the phone", () => {
    expect(lightPlacement("android")).toEqual({
      cx: 0.92,
      cy: 0,
      fx: 0.92,
      fy: 0,
      rx: 1.1,
      ry: 0.8,
    });
  });

  // A unit circle at the origin, moved to (0.92, 0) and stretched by 1.1 and 0.8,
  // is the same ellipse for a browser's circular gradient.
  it("draws the same ellipse in the browser by moving and stretching a unit circle", () => {
    // The scale applies first and the move second. The circle's point (1, 0) becomes (1.1, 0) and
    // then (2.02, 0), which matches cx + rx = 0.92 + 1.1 on the phone.
    expect(lightPlacement("web")).toEqual({
      cx: 0,
      cy: 0,
      fx: 0,
      fy: 0,
      r: 1,
      gradientTransform: "translate(0.92 0) scale(1.1 0.8)",
    });
  });
});

describe("Grain", () => {
  // No real layout happens in the test renderer, so the size is delivered as the event the root
  // view would receive.
  function layOut(width: number, height: number) {
    fireEvent(screen.root, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }

  it("draws nothing before its first layout", () => {
    render(<Grain />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // Tiles are counted per side and rounded up: 342 / 128 needs 3 and 220 / 128 needs 2, which
  // makes 6. An exact fit such as 256 by 128 adds no spare tile, and a side of 0 gives none.
  it.each([
    [342, 220, 6],
    [66, 66, 1],
    [256, 128, 2],
    [0, 220, 0],
    [342, 0, 0],
  ])("covers %i by %i with %i tiles of 128", (width, height, tiles) => {
    render(<Grain />);
    layOut(width, height);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(tiles);
  });

  it("redraws when the box changes size", () => {
    render(<Grain />);
    layOut(342, 220);
    // The second layout replaces the first: 100 by 100 fits under one tile, so the earlier 6 must
    // go.
    layOut(100, 100);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });

  it("lies at the grain's opacity and clips what overhangs", () => {
    render(<Grain />);
    // Whole tiles reach past the box, as 3 x 128 = 384 does over a width of 342, so the overflow
    // has to be hidden.
    expect(screen.root).toHaveStyle({ opacity: 0.25, overflow: "hidden" });
  });
});
