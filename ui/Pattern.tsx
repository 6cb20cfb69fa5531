// A look's pattern: the contract's shapes in the 300 by 400 poster space,
// scaled to cover whatever box they are drawn in.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Line, Path, Rect } from "react-native-svg";

import {
  posterHeight,
  posterShapes,
  posterWidth,
  type PosterPalette,
  type PosterShape,
  type PosterToken,
} from "../contract";

/** A shape's colour token in the palette being drawn; an absent token stays absent. */
export function tokenColour(
  token: PosterToken | undefined,
  palette: PosterPalette,
): string | undefined {
  if (token === undefined) return undefined;
  if (token === "ink") return palette.ink;
  return token === "accent1" ? palette.accents[0] : palette.accents[1];
}

export type ShapeProps = { shape: PosterShape; palette: PosterPalette };

export const Shape = memo(function Shape({ shape, palette }: ShapeProps) {
  const paint = {
    fill: tokenColour(shape.fill, palette) ?? "none",
    stroke: tokenColour(shape.stroke, palette),
    strokeWidth: shape.strokeWidth,
    // On the whole shape, so overlapping translucent shapes darken where they cross.
    opacity: shape.opacity,
  };
  switch (shape.type) {
    case "circle":
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case "rect": {
      const turned = shape.rotate !== undefined && shape.rotate !== 0;
      const centreX = shape.x + shape.width / 2;
      const centreY = shape.y + shape.height / 2;
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          transform={turned ? `rotate(${shape.rotate} ${centreX} ${centreY})` : undefined}
          {...paint}
        />
      );
    }
    case "line":
      return <Line x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} {...paint} />;
    case "path":
      return <Path d={shape.d} {...paint} />;
    default:
      return null;
  }
});

export type PatternProps = {
  pattern: string;
  palette: PosterPalette;
  /** Long titles push crowding patterns away; without one, none are dropped. */
  title?: string;
};

/** The pattern's shapes, covering the parent: the poster space is cut, never letterboxed. */
export const Pattern = memo(function Pattern({ pattern, palette, title = "" }: PatternProps) {
  const shapes = posterShapes(pattern, title);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${posterWidth} ${posterHeight}`}
        preserveAspectRatio="xMidYMid slice"
      >
        {shapes.map((shape, index) => (
          <Shape key={index} shape={shape} palette={palette} />
        ))}
      </Svg>
    </View>
  );
});
