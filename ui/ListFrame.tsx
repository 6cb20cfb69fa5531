// A screen frame whose body is one recycling list: the block above the rows
// scrolls away with them, and only the rows near the view are drawn, however
// many guests, tickets or orders there are.
import type { ReactElement, ReactNode } from "react";
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, spacing } from "../core/theme";

export type ListFrameProps<T> = {
  header: ReactNode;
  /** What stands above the rows, laid out as the screen frame lays its body. */
  top?: ReactElement | null;
  data: readonly T[];
  /** Made once per screen (`useCallback`), so a redraw of the screen leaves the rows alone. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** Space between rows, for rows that don't keep their own. */
  rowGap?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
};

export function ListFrame<T>({
  header,
  top,
  data,
  renderItem,
  keyExtractor,
  rowGap = 0,
  refreshing = false,
  onRefresh,
}: ListFrameProps<T>) {
  const insets = useSafeAreaInsets();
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
        ListHeaderComponent={top ? <View style={styles.top}>{top}</View> : null}
        keyboardShouldPersistTaps="handled"
        // About four screens of rows either side: a long list keeps no more
        // drawn than a short one draws in all.
        windowSize={9}
        contentContainerStyle={[
          styles.content,
          { gap: rowGap, paddingBottom: spacing.lg + insets.bottom },
        ]}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      />
    </View>
  );
}

/** The space above each row, as the screen frame puts between the parts of its body. */
export const ROW_SPACING = spacing.md;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  top: { gap: spacing.md },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
});
