// A bar of equal-width text tabs with an underline under the chosen one and
// an optional count after each label.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, lineWidth, radius, size, spacing, type } from "../core/theme";
import type { TabControlProps, TabOption } from "./tabOption";
import { webAria } from "./webAria";

export type { TabOption } from "./tabOption";
export type UnderlineTabsProps = TabControlProps;

/**
 * Folds a missing count and a zero into null, so the drawn label and the spoken one share a single
 * test for nothing to show. An option labelled Going with count 3 draws "Going 3" and is spoken
 * "Going, 3"; with count 0 both are plain "Going".
 */
function shownCount(option: TabOption): number | null {
  return option.count === undefined || option.count === 0 ? null : option.count;
}

/**
 * Keeps no state: the underline follows `value`, and a press passes the option's value to
 * onChange, also on the tab already chosen. Option values must differ, since they serve as React
 * keys and decide which tab is chosen. A value matching no option leaves the bar without an
 * underline.
 */
export function UnderlineTabs({ label, options, value, onChange }: UnderlineTabsProps) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel={label} style={styles.bar}>
      <View style={styles.hairline} pointerEvents="none" />
      {options.map((option) => {
        const chosen = option.value === value;
        const count = shownCount(option);
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={count === null ? option.label : `${option.label}, ${count}`}
            accessibilityState={{ selected: chosen }}
            {...webAria({ "aria-selected": chosen })}
            onPress={() => onChange(option.value)}
            style={styles.tab}
          >
            <Text numberOfLines={1} style={[type.tab, !chosen && styles.muted]}>
              {option.label}
              {count === null ? null : <Text style={type.tabCount}>{` ${count}`}</Text>}
            </Text>
            {chosen ? <View testID="tab-underline" style={styles.underline} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The zero flexBasis with flex 1 shares the width equally whatever the label lengths. The hairline
 * is rendered before the tabs, so the underline, also at bottom 0, paints over it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row" },
  hairline: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: lineWidth.hairline,
    backgroundColor: colors.border,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    minHeight: size.tab,
    paddingHorizontal: spacing.md,
    alignItems: "center",
    justifyContent: "center",
  },
  muted: { color: colors.textMuted },
  underline: {
    position: "absolute",
    left: spacing.md,
    right: spacing.md,
    bottom: 0,
    height: lineWidth.underline,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
});
