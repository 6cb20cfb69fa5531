// A soft light in the next event's colour behind the top of Home.
import { useId } from "react";
import { Platform, StyleSheet, View } from "react-native";
import Svg, { Defs, RadialGradient, Rect, Stop } from "react-native-svg";

import type { EventColour } from "../../contract";
import { homeGlow, poster } from "../../core/theme";

// In the drawing's own box: centre at 30% across and the top edge, reaching
// 90% of the width sideways and the whole height down.
const GLOW = { cx: 0.3, cy: 0, rx: 0.9, ry: 1 };

/** Gradient ids are global to a web page, so every glow makes its own. */
export function glowGradientId(instanceId: string): string {
  return `homeGlow${instanceId.replace(/[^A-Za-z0-9]/g, "")}`;
}

// A browser's radial gradient is circular: there the unit circle is moved
// and stretched onto the same ellipse.
function placement(os: string) {
  const { cx, cy, rx, ry } = GLOW;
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

export function PosterGlow({ colour }: { colour: EventColour }) {
  const id = glowGradientId(useId());
  const light = poster[colour].light;
  return (
    <View style={styles.glow} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <RadialGradient id={id} gradientUnits="objectBoundingBox" {...placement(Platform.OS)}>
            <Stop offset={0} stopColor={light} stopOpacity={homeGlow.alpha} />
            <Stop offset={1} stopColor={light} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={1} height={1} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: "absolute", top: 0, left: 0, right: 0, height: homeGlow.height },
});
