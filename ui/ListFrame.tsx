// A screen frame whose body is one recycling list: the block above the rows
// scrolls away with them, and only the rows near the view are drawn, however
// many guests, tickets or orders there are.
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from "react";
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useKeepFootRoom } from "../core/footRoom";
import { colors, spacing } from "../core/theme";

type Spacing<T> =
  | {
      /** Space between rows, for rows that don't keep their own. */
      rowGap?: number;
      itemLength?: never;
    }
  | {
      rowGap?: never;
      /**
       * Each row's full height, with the space below it: given, no row is
       * measured as it comes into view. Made once per screen.
       */
      itemLength: (item: T) => number;
    };

export type ListFrameProps<T> = Spacing<T> & {
  header: ReactNode;
  /** What stands above the rows, laid out as the screen frame lays its body. */
  top?: ReactElement | null;
  /** What stays below the list, above the bottom inset. */
  footer?: ReactNode;
  data: readonly T[];
  /** Made once per screen (`useCallback`), so a redraw of the screen leaves the rows alone. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  onRefresh?: () => void;
};

export function ListFrame<T>({
  header,
  top,
  footer,
  data,
  renderItem,
  keyExtractor,
  rowGap = 0,
  itemLength,
  refreshing = false,
  onRefresh,
}: ListFrameProps<T>) {
  const insets = useSafeAreaInsets();
  const getItemLayout = useItemLayout(data, itemLength);
  // The footer reaches the bottom edge: the app's notice stands above it.
  const [footerHeight, setFooterHeight] = useState(0);
  useKeepFootRoom(footer ? footerHeight : 0);
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {header}
      <FlatList
        // Bounded by the page, so the list scrolls itself and knows what is in view.
        style={styles.body}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ListHeaderComponent={top ? <View style={styles.top}>{top}</View> : null}
        keyboardShouldPersistTaps="handled"
        // About four screens of rows either side: a long list keeps no more
        // drawn than a short one draws in all.
        windowSize={9}
        contentContainerStyle={[
          styles.content,
          // A footer takes the bottom inset itself.
          { gap: rowGap, paddingBottom: spacing.lg + (footer ? 0 : insets.bottom) },
        ]}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      />
      {footer ? (
        <View
          onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
          style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/** Where each row stands, from the rows' lengths; none without them. */
function useItemLayout<T>(data: readonly T[], itemLength: ((item: T) => number) | undefined) {
  const offsets = useMemo(() => {
    if (itemLength === undefined) return null;
    const at = [0];
    for (const item of data) at.push(at[at.length - 1]! + itemLength(item));
    return at;
  }, [data, itemLength]);
  const layout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => {
      const offset = offsets?.[index] ?? 0;
      return { length: (offsets?.[index + 1] ?? offset) - offset, offset, index };
    },
    [offsets],
  );
  return offsets === null ? undefined : layout;
}

/** The space above each row, as the screen frame puts between the parts of its body. */
export const ROW_SPACING = spacing.md;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  top: { gap: spacing.md },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  footer: { paddingHorizontal: spacing.lg },
});
