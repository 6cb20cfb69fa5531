// The small rounded tile, with its shadow, that the date and group tiles are built on.
import type { ReactNode } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";

import type { EventPattern, PosterPalette } from "../contract";
import { posterType, tileShadow, withAlpha } from "../core/theme";
import { Pattern } from "./Pattern";
import { PosterSurface } from "./PosterSurface";

/**
 * Leaves out `style` and `children` because the frame sets both itself.
 */
export type TileFrameProps = Omit<ViewProps, "children" | "style"> & {
  palette: PosterPalette;
  /**
   * Left undefined, no pattern layer is drawn over the surface.
   */
  pattern?: EventPattern;
  children?: ReactNode;
};

/** Every further property (accessibility ones in practice) goes to the outer view. */
export function TileFrame({ palette, pattern, children, ...outer }: TileFrameProps) {
  // The outer view carries the shadow, tinted with the palette's shade, while the inner one clips
  // its layers to the rounded corners. Child order is paint order: surface, pattern, then the
  // caller's children on top.
  return (
    <View
      {...outer}
      style={[
        styles.outer,
        {
          boxShadow: [
            {
              offsetX: 0,
              offsetY: tileShadow.offset,
              blurRadius: tileShadow.blur,
              spreadDistance: 0,
              color: withAlpha(palette.shade, tileShadow.alpha),
            },
          ],
        },
      ]}
    >
      <View style={[styles.inner, { backgroundColor: palette.ground }]}>
        <PosterSurface palette={palette} />
        {pattern === undefined ? null : <Pattern pattern={pattern} palette={palette} />}
        {children}
      </View>
    </View>
  );
}

/**
 * The fixed square comes from the inner view alone. Both views need the same radius, or the shadow
 * would not follow the tile's corners.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: posterType.tileRadius },
  inner: {
    width: posterType.tile,
    height: posterType.tile,
    borderRadius: posterType.tileRadius,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
});
