/*
 * Draws a screen's top bar in one of two layouts, picked by whether a leading control is given.
 * Without one, a large title stands at the start. With one, a smaller title is centred between two
 * sides that are held to the same width. For that, the content of each side reports its width
 * after layout, the larger one becomes the minimum of both, and the bar renders again.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { size, spacing, type } from "../core/theme";

export type HeaderBarProps = {
  /** The control at the start; given at all (even empty), it picks the centred layout. */
  leading?: ReactNode;
  /**
   * Undefined leaves out the whole title block, the subtitle included.
   */
  title?: string;
  /**
   * Null and "" draw no second line.
   */
  subtitle?: string | null;
  /** Replaces the title block. */
  center?: ReactNode;
  trailing?: ReactNode;
};

/**
 * The names double as the keys of the measured widths.
 */
type Side = "leading" | "trailing";

/** The bar at the top of a screen. */
export function HeaderBar(props: HeaderBarProps) {
  const { leading, title, subtitle, center, trailing } = props;
  // Null passes as given, so a screen can ask for the centred layout with nothing at the start.
  const rootLayout = !("leading" in props) || leading === undefined;
  // Both start at 0, so the first render has no minimum width until the layout events arrive.
  const [widths, setWidths] = useState({ leading: 0, trailing: 0 });

  const titleBlock =
    title !== undefined ? (
      <>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={rootLayout ? type.title : type.headerTitle}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={type.caption}>
            {subtitle}
          </Text>
        ) : null}
      </>
    ) : null;
  // Null or undefined falls back to the title block.
  const middle = center ?? titleBlock;

  // The state hook has to stay above this return, because React needs the same hooks to run in
  // every render.
  if (rootLayout) {
    return (
      <View style={styles.bar}>
        <View style={styles.rootTitle}>{middle}</View>
        {trailing ? <View style={styles.rootTrailing}>{trailing}</View> : null}
      </View>
    );
  }

  // Each side is as wide as the wider of the two, so the middle stays centred on the bar.
  const measure = (side: Side) => (event: LayoutChangeEvent) => {
    // Rounding up keeps a fraction from clipping the content: 43.2 becomes 44.
    const width = Math.ceil(event.nativeEvent.layout.width);
    // Returning the previous object for an unchanged width lets React skip the update, so repeated
    // layout events don't cause further renders. Building on `previous` keeps the other side's
    // width when both report together.
    setWidths((previous) => (previous[side] === width ? previous : { ...previous, [side]: width }));
  };
  // The inner content is measured, not the side that gets this minimum. Otherwise a side would
  // report its own enforced width and could never become narrower again.
  const sideWidth = Math.max(widths.leading, widths.trailing);

  return (
    <View style={styles.bar}>
      <View testID="header-leading-side" style={[styles.side, { minWidth: sideWidth }]}>
        <View testID="header-leading" style={styles.sideContent} onLayout={measure("leading")}>
          {leading}
        </View>
      </View>
      <View style={styles.middle}>{middle}</View>
      <View
        testID="header-trailing-side"
        style={[styles.side, styles.sideEnd, { minWidth: sideWidth }]}
      >
        <View testID="header-trailing" style={styles.sideContent} onLayout={measure("trailing")}>
          {trailing}
        </View>
      </View>
    </View>
  );
}

/**
 * The sides grow equally from a zero basis and never shrink, so a long title gives way instead.
 * The root title's margin subtracts the bar's own padding, which puts its text spacing.lg from the
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: size.headerBar,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.xs,
  },
  rootTitle: { flex: 1, marginLeft: spacing.lg - spacing.xs, alignItems: "flex-start" },
  rootTrailing: { flexDirection: "row", gap: spacing.xs, justifyContent: "flex-end" },
  side: { flexGrow: 1, flexShrink: 0, flexBasis: 0, flexDirection: "row", alignItems: "center" },
  sideEnd: { justifyContent: "flex-end" },
  sideContent: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  middle: { flexShrink: 1, alignItems: "center" },
});
