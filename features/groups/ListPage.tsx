// A full-height page whose body is one list that draws only the rows near the
// screen: the block above the rows scrolls away with them, and the footer
// stays below. Rows have one fixed height, so nothing is measured.
import { useCallback, type ReactElement, type ReactNode } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, spacing } from "../../core/theme";

export type ListPageProps<T> = {
  header: ReactNode;
  top: ReactElement;
  footer?: ReactNode;
  data: readonly T[];
  /** Made once per screen, so a redraw of the screen leaves the rows alone. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Every row's height, with any space below it. */
  rowHeight: number;
};

export function ListPage<T>({
  header,
  top,
  footer,
  data,
  renderItem,
  keyExtractor,
  rowHeight,
}: ListPageProps<T>) {
  const insets = useSafeAreaInsets();
  const getItemLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {header}
      <FlatList
        style={styles.body}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        // Four screens of rows either side: enough for a fling, few enough to draw.
        windowSize={9}
        ListHeaderComponent={<View style={styles.top}>{top}</View>}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  top: { gap: spacing.sm, marginBottom: spacing.sm },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.lg },
  footer: { paddingHorizontal: spacing.lg },
});
