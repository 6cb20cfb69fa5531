// The frame of Home and the calendar: the screen frame's safe areas, header
// and backdrop around one recycling list, so a person with many pages of
// events, or a month of hundreds, only has the rows near in sight drawn.
import type { ReactElement, ReactNode } from "react";
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, spacing } from "../../core/theme";
import { SCROLL_REPORT_MS } from "../../ui/Screen";
import { isEndNear } from "../../ui/screenScroll";

export type HomeFrameProps<T> = {
  header: ReactNode;
  /** Drawn behind everything; takes no touches and is not read out. */
  backdrop?: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
  /** Run on each scroll report within one screen height of the end. */
  onEndReached?: () => void;
  /** Drawn above the entries, scrolling with them. */
  top?: ReactElement;
  /** Drawn below the last entry, however many are drawn. */
  end?: ReactElement;
  /** A gap between every two entries; without it each entry keeps its own. */
  separated?: boolean;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** Drawn over the list: the page's one dialog. */
  children?: ReactNode;
};

// A first page of events with the lists above it fills a phone's screen on
// the first draw; further pages are drawn as they scroll near.
const FIRST_DRAWN = 24;

// Event rows are heavy (a poster tile each) and measured as they come: two
// screens either side stay drawn, and rows come in a few at a time, each
// few in its own task, so a quick scroll never holds the page up.
const DRAWING = { windowSize: 5, maxToRenderPerBatch: 3, updateCellsBatchingPeriod: 16 };

function Gap() {
  return <View style={styles.gap} />;
}

export function HomeFrame<T>({
  header,
  backdrop,
  refreshing,
  onRefresh,
  onEndReached,
  top,
  end,
  separated = true,
  data,
  renderItem,
  keyExtractor,
  children,
}: HomeFrameProps<T>) {
  const insets = useSafeAreaInsets();
  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const metrics = {
      offset: contentOffset.y,
      visibleHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    };
    if (onEndReached && isEndNear(metrics)) onEndReached();
  };
  return (
    <View style={styles.page}>
      {backdrop ? (
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
        >
          {backdrop}
        </View>
      ) : null}
      <View
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {header}
        <FlatList
          testID="screen-body"
          style={styles.body}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListHeaderComponent={top}
          ListFooterComponent={end}
          ItemSeparatorComponent={separated ? Gap : undefined}
          initialNumToRender={FIRST_DRAWN}
          {...DRAWING}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={SCROLL_REPORT_MS}
          onScroll={report}
          onScrollEndDrag={report}
          onMomentumScrollEnd={report}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.content}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  safe: { flex: 1 },
  body: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
  },
  gap: { height: spacing.md },
});
