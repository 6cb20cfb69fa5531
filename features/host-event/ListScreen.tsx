// A full-height page of one recycling list, its top block scrolling away with the rows.
import type { ReactElement, ReactNode } from "react";
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, spacing } from "../../core/theme";

export type ListScreenProps<T> = {
  /**
   * Sits above the list and stays put while the rows scroll.
   */
  header?: ReactNode;
  /**
   * Rendered as the list's own header, so it scrolls away with the rows.
   */
  top?: ReactElement | null;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /**
   * Has no effect without `onRefresh`, because the refresh control is then left out.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
};

/**
 * The page takes the top and side insets, but the bottom one is added to the list's content: rows
 * can run to the screen's lower edge while the last one still scrolls clear of it.
 */
export function ListScreen<T>({
  header,
  top,
  data,
  renderItem,
  keyExtractor,
  refreshing = false,
  onRefresh,
}: ListScreenProps<T>) {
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
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={top}
        contentContainerStyle={[styles.content, { paddingBottom: spacing.lg + insets.bottom }]}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.sm },
});
