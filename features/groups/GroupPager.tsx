// The coming events of a group, one page each: a strip of tabs over a row of
// snapping pages, with the next page peeking in and a row of dots below.
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import type { EventColour } from "../../contract";
import {
  colors,
  iconSize,
  lineWidth,
  poster,
  radius,
  size,
  spacing,
  touchTarget,
  type,
} from "../../core/theme";
import { lineIcon } from "../../ui/icons";
import { clampIndex } from "./pageTexts";
import { webAria, webState } from "../../ui/webAria";

const PlusIcon = lineIcon("plus");

export type PagerPage = {
  key: string;
  /** Absent: the "deep" palette. */
  colour?: EventColour;
  top: string;
  label: string;
  isNew?: boolean;
  dashed?: boolean;
  content: ReactNode;
};

export type PagerAction = { label: string; accessibilityLabel: string; onPress: () => void };

export type GroupPagerProps = {
  pages: readonly PagerPage[];
  /** Within the pages; callers clamp it and start at 0. */
  index: number;
  onIndex: (index: number) => void;
  action?: PagerAction;
};

const HIDDEN_PAGE_OPACITY = 0.45;
const SCROLL_EVENT_MS = 32;

/** A page is the window less the side inset, the gap and the next page's peek. */
export function pageWidthFor(windowWidth: number): number {
  return windowWidth - spacing.lg - spacing.md - size.pagerPeek;
}

export function GroupPager({ pages, index, onIndex, action }: GroupPagerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const pageWidth = pageWidthFor(windowWidth);
  const snap = pageWidth + spacing.md;
  const row = useRef<ScrollView>(null);
  // The index last shown or asked for, kept without a redraw.
  const remembered = useRef(index);
  // Each page's own height: the row is as tall as the page shown, not the tallest.
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const shownKey = pages[index]?.key;
  const shownHeight = shownKey === undefined ? undefined : heights[shownKey];
  const measured = (key: string, height: number) =>
    setHeights((before) => (before[key] === height ? before : { ...before, [key]: height }));

  const scrollTo = (i: number) => row.current?.scrollTo({ x: i * snap, animated: true });

  useEffect(() => {
    if (index === remembered.current) return;
    remembered.current = index;
    row.current?.scrollTo({ x: index * snap, animated: true });
  }, [index, snap]);

  const select = (i: number) => {
    remembered.current = i;
    onIndex(i);
    scrollTo(i);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = clampIndex(Math.round(event.nativeEvent.contentOffset.x / snap), pages.length);
    remembered.current = i;
    if (i !== index) onIndex(i);
  };

  return (
    <View style={styles.column}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.edgeToEdge}
        contentContainerStyle={styles.tabs}
      >
        {/* Only the page tabs are the tab list: the action tab, a button, follows it. */}
        <View accessibilityRole="tablist" style={styles.tabList}>
          {pages.map((page, i) => (
            <PagerTab key={page.key} page={page} selected={i === index} onPress={() => select(i)} />
          ))}
        </View>
        {action ? <ActionTab action={action} /> : null}
      </ScrollView>
      <ScrollView
        ref={row}
        testID="pager-pages"
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={snap}
        disableIntervalMomentum
        scrollEventThrottle={SCROLL_EVENT_MS}
        onScroll={onScroll}
        // The pages beside the shown one are out of reach in the browser, which
        // scrolls a focused row with the arrow keys: let the keyboard reach it.
        {...webAria({ tabIndex: 0 as const })}
        style={[styles.pageRow, shownHeight === undefined ? null : { height: shownHeight }]}
        contentContainerStyle={styles.pages}
      >
        {pages.map((page, i) => {
          const shown = i === index;
          return (
            <View
              key={page.key}
              testID={`pager-page-${page.key}`}
              importantForAccessibility={shown ? "auto" : "no-hide-descendants"}
              accessibilityElementsHidden={!shown}
              // The browser build drops the two above: there the page is inert and hidden instead.
              {...webAria({ inert: !shown, "aria-hidden": !shown })}
              onLayout={(event) => measured(page.key, event.nativeEvent.layout.height)}
              style={[{ width: pageWidth }, !shown && styles.hiddenPage]}
            >
              {page.content}
            </View>
          );
        })}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots}>
          {pages.map((page, i) => (
            <Pressable
              key={page.key}
              accessibilityRole="button"
              accessibilityLabel={`Show ${page.label}`}
              accessibilityState={{ selected: i === index }}
              {...webState("button", { selected: i === index })}
              hitSlop={spacing.sm}
              onPress={() => select(i)}
              style={[styles.dot, i === index && styles.dotCurrent]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function PagerTab({
  page,
  selected,
  onPress,
}: {
  page: PagerPage;
  selected: boolean;
  onPress: () => void;
}) {
  const palette = poster[page.colour ?? "deep"];
  const marked = page.isNew === true && !selected;
  const spoken = [page.top, page.label, ...(marked ? ["New"] : [])].join(", ");
  const ink = selected ? { color: palette.ink } : null;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={spoken}
      accessibilityState={{ selected }}
      {...webState("tab", { selected })}
      onPress={onPress}
      style={[
        styles.tab,
        page.dashed === true && styles.dashed,
        selected && { backgroundColor: palette.ground, borderColor: palette.ground },
      ]}
    >
      <Text style={[styles.tabTop, ink]}>{page.top}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.tabLabel, ink]}>
        {page.label}
      </Text>
      {marked ? <View testID={`new-mark-${page.key}`} style={styles.newMark} /> : null}
    </Pressable>
  );
}

function ActionTab({ action }: { action: PagerAction }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.accessibilityLabel}
      onPress={action.onPress}
      style={[styles.tab, styles.dashed, styles.actionTab]}
    >
      <PlusIcon size={iconSize.sm} color={colors.primary} />
      <Text style={[styles.tabLabel, styles.actionLabel]}>{action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  edgeToEdge: { marginHorizontal: -spacing.lg },
  tabs: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  tabList: { flexDirection: "row", gap: spacing.sm },
  // The row starts at the screen's inset, so the page before the one shown is
  // out of sight, and reaches the right edge, where the next one peeks in; the
  // space after the last page lets it, too, come to rest at the inset.
  pageRow: { marginRight: -spacing.lg },
  pages: {
    alignItems: "flex-start",
    gap: spacing.md,
    paddingRight: spacing.md + size.pagerPeek,
  },
  hiddenPage: { opacity: HIDDEN_PAGE_OPACITY },
  tab: {
    maxWidth: size.tabMax,
    minHeight: touchTarget,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.control,
    backgroundColor: colors.control,
  },
  dashed: {
    borderStyle: "dashed",
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  actionTab: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  tabTop: { ...type.caption, fontWeight: "700", color: colors.text },
  tabLabel: { ...type.small, fontWeight: "600", color: colors.text },
  actionLabel: { color: colors.primary },
  newMark: {
    position: "absolute",
    top: spacing.xs,
    right: spacing.xs,
    width: size.dot,
    height: size.dot,
    borderRadius: size.dot / 2,
    backgroundColor: colors.news,
  },
  dots: { flexDirection: "row", justifyContent: "center", alignItems: "center", gap: spacing.sm },
  dot: {
    width: size.dot,
    height: size.dot,
    borderRadius: size.dot / 2,
    backgroundColor: colors.border,
  },
  dotCurrent: { width: size.dotCurrent, backgroundColor: colors.primary },
});
