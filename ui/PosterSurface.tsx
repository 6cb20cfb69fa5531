// The lit surface of a look: a radial light over the poster's box, with a
// grain texture laid over it.
import { memo, useCallback, useId, useState } from "react";
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from "react-native";
import Svg, { Defs, RadialGradient, Rect, Stop } from "react-native-svg";

import { posterGrain, posterLight, type PosterPalette } from "../contract";
import { size } from "../core/theme";

const grainImage: ImageSourcePropType = require("./grain.png");

const LIGHT_ID_PREFIX = "posterLight";

/** A gradient id no other surface on screen shares: ids are global to the page on the web. */
export function lightGradientId(instanceId: string): string {
  return LIGHT_ID_PREFIX + instanceId.replace(/[^A-Za-z0-9]/g, "");
}

type LightPlacement = {
  cx: number;
  cy: number;
  fx: number;
  fy: number;
  r?: number;
  rx?: number;
  ry?: number;
  gradientTransform?: string;
};

/**
 * Where the light sits, in the box's own units. The native renderers take an
 * elliptical radius; a browser's radial gradient is circular, so there the
 * unit circle is moved and stretched onto the same ellipse.
 */
export function lightPlacement(os: string = Platform.OS): LightPlacement {
  const { cx, cy, rx, ry } = posterLight;
  if (os === "web") {
    return {
      cx: 0,
      cy: 0,
      fx: 0,
      fy: 0,
      r: 1,
      gradientTransform: `translate(${cx} ${cy}) scale(${rx} ${ry})`,
    };
  }
  return { cx, cy, fx: cx, fy: cy, rx, ry };
}

export type PosterSurfaceProps = { palette: PosterPalette };

/** The light gradient and the grain, filling the parent, which clips them to its corners. */
export const PosterSurface = memo(function PosterSurface({ palette }: PosterSurfaceProps) {
  const id = lightGradientId(useId());
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <RadialGradient id={id} gradientUnits="objectBoundingBox" {...lightPlacement()}>
            <Stop offset={0} stopColor={palette.light} />
            <Stop offset={posterLight.groundAt} stopColor={palette.ground} />
            <Stop offset={1} stopColor={palette.shade} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={1} height={1} fill={`url(#${id})`} />
      </Svg>
      <Grain />
    </View>
  );
});

type Size = { width: number; height: number };

/** Grain tiles from the top-left corner; the last row and column overhang and are clipped. */
export function Grain() {
  const [held, setHeld] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setHeld((before) =>
      before.width === width && before.height === height ? before : { width, height },
    );
  }, []);
  const columns = Math.ceil(held.width / size.grainTile);
  const rows = Math.ceil(held.height / size.grainTile);
  return (
    <View style={styles.grain} onLayout={onLayout} pointerEvents="none" aria-hidden>
      <GrainTiles columns={columns} rows={rows} />
    </View>
  );
}

const GrainTiles = memo(function GrainTiles({ columns, rows }: { columns: number; rows: number }) {
  if (columns === 0 || rows === 0) return null;
  return Array.from({ length: rows }, (_, row) => (
    <View key={row} style={styles.grainRow}>
      {Array.from({ length: columns }, (_, column) => (
        <Image key={column} source={grainImage} style={styles.tile} resizeMode="stretch" />
      ))}
    </View>
  ));
});

const styles = StyleSheet.create({
  grain: { ...StyleSheet.absoluteFill, opacity: posterGrain, overflow: "hidden" },
  grainRow: { flexDirection: "row" },
  tile: { width: size.grainTile, height: size.grainTile },
});
