import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  AccessibilityInfo,
  Animated,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import {
  KeyboardAwareScrollView,
  KeyboardStickyView,
  type KeyboardAwareScrollViewRef,
} from "../core/keyboard";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useKeepFootRoom } from "../core/footRoom";
import { colors, lineWidth, size, spacing } from "../core/theme";
import {
  footerShownAfter,
  isEndNear,
  isEndSeen,
  revealDistance,
  type ScrollMetrics,
} from "./screenScroll";
import { webAria } from "./webAria";

/** How long the dropping footer takes to slide away or back. */
export const FOOTER_SLIDE_MS = 200;
/** The platform sends scroll positions no more often than this. */
export const SCROLL_REPORT_MS = 32;

/** What the frame lets its caller do. */
export type ScreenControls = { scrollToEnd: () => void };
/** A holder (a ref) the frame fills with its controls while it is shown. */
export type ScreenControlsHolder = { current: ScreenControls | null };

/** Anything that can say where it stands on the window, such as a view. */
export type Measurable = {
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};
export type RevealInScreen = (view: Measurable) => void;

const RevealContext = createContext<RevealInScreen | null>(null);

/** Scrolls the nearest screen's body until the view is fully in view; null outside a screen. */
export function useRevealInScreen(): RevealInScreen | null {
  return useContext(RevealContext);
}

export type ScreenProps = {
  header?: ReactNode;
  footer?: ReactNode;
  /** The footer stands on a bar of its own down to the screen's bottom edge. */
  footerBar?: boolean;
  /** The footer slides away while scrolling down; only with a footer. */
  footerDrops?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Run on each scroll report within one screen height of the end. */
  onEndReached?: () => void;
  /** Run each time the end of the content is found in view. */
  onEndSeen?: () => void;
  controls?: ScreenControlsHolder;
  /** Drawn behind everything; takes no touches and is not read out. */
  backdrop?: ReactNode;
  children?: ReactNode;
};

/** The frame of every screen: safe areas, header, keyboard-aware body and footer. */
export function Screen({
  header,
  footer,
  footerBar = false,
  footerDrops = false,
  contentStyle,
  refreshing = false,
  onRefresh,
  onEndReached,
  onEndSeen,
  controls: controlsRef,
  backdrop,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const drops = footerDrops && hasFooter;
  const barReachesEdge = footerBar && hasFooter;

  const scrollRef = useRef<KeyboardAwareScrollViewRef | null>(null);
  const bodyRef = useRef<View | null>(null);
  const shown = useRef(true);
  const metrics = useRef<ScrollMetrics>({ offset: 0, visibleHeight: 0, contentHeight: 0 });

  const [footerHeight, setFooterHeight] = useState(0);
  const [scrolledAway, setScrolledAway] = useState(false);
  const [readerOn, setReaderOn] = useState(false);
  const hidden = drops && scrolledAway && !readerOn;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!controlsRef) return;
    controlsRef.current = {
      scrollToEnd: () => scrollRef.current?.scrollToEnd({ animated: true }),
    };
    return () => {
      controlsRef.current = null;
    };
  }, [controlsRef]);

  // A footer that hides itself would leave a screen-reader user without it.
  useEffect(() => {
    if (!drops) return;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => {
        if (live) setReaderOn(on);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener("screenReaderChanged", setReaderOn);
    return () => {
      live = false;
      subscription.remove();
    };
  }, [drops]);

  const bottomGap = barReachesEdge ? 0 : insets.bottom;
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!drops) return;
    Animated.timing(slide, {
      toValue: hidden ? footerHeight + bottomGap : 0,
      duration: FOOTER_SLIDE_MS,
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [drops, hidden, footerHeight, bottomGap, slide]);

  const reveal = useCallback<RevealInScreen>((view) => {
    bodyRef.current?.measureInWindow((_x, top, _width, height) => {
      if (!shown.current) return;
      view.measureInWindow((_vx, viewTop, _vw, viewHeight) => {
        if (!shown.current) return;
        const distance = revealDistance(
          { top, height },
          { top: viewTop, height: viewHeight },
          spacing.lg,
          spacing.md,
        );
        if (distance === 0) return;
        scrollRef.current?.scrollTo({
          y: Math.max(0, metrics.current.offset + distance),
          animated: true,
        });
      });
    });
  }, []);

  const checkEndSeen = () => {
    if (onEndSeen && isEndSeen(metrics.current)) onEndSeen();
  };

  // The platform already keeps to the report rate; dropping a report here
  // could lose the one that reached the end.
  const report = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const previousOffset = metrics.current.offset;
    const next = {
      offset: contentOffset.y,
      visibleHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    };
    metrics.current = next;
    checkEndSeen();
    if (onEndReached && isEndNear(next)) onEndReached();
    if (!drops) return;
    const show = footerShownAfter(previousOffset, next);
    if (show !== undefined) setScrolledAway(!show);
  };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, visibleHeight: event.nativeEvent.layout.height };
    checkEndSeen();
  };

  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current = { ...metrics.current, contentHeight: height };
    checkEndSeen();
  };

  const onFooterLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setFooterHeight((previous) => (previous === height ? previous : height));
  };

  // What the footer takes from the window's bottom edge: the app's notice stands above it.
  useKeepFootRoom(hasFooter && footerHeight > 0 ? footerHeight + bottomGap : 0);

  const footerBox = hasFooter ? (
    <View
      testID="screen-footer"
      // A dropping footer is measured by the view that slides it.
      onLayout={drops ? undefined : onFooterLayout}
      style={
        footerBar
          ? [styles.footerBar, { paddingBottom: spacing.sm + insets.bottom }]
          : styles.footerPlain
      }
    >
      {footer}
    </View>
  ) : null;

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
        testID="screen-safe-area"
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: barReachesEdge ? 0 : insets.bottom,
          },
        ]}
      >
        {header}
        <View ref={bodyRef} collapsable={false} style={styles.body}>
          <RevealContext.Provider value={reveal}>
            <KeyboardAwareScrollView
              ref={scrollRef}
              testID="screen-body"
              bottomOffset={hasFooter ? size.button + spacing.lg : spacing.lg}
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={SCROLL_REPORT_MS}
              onScroll={report}
              onScrollEndDrag={report}
              onMomentumScrollEnd={report}
              onLayout={onBodyLayout}
              onContentSizeChange={onContentSizeChange}
              refreshControl={
                onRefresh ? (
                  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
                ) : undefined
              }
              contentContainerStyle={[
                styles.content,
                { paddingTop: header ? spacing.sm : spacing.md },
                contentStyle,
                drops && { paddingBottom: spacing.lg + footerHeight },
              ]}
            >
              {children}
            </KeyboardAwareScrollView>
          </RevealContext.Provider>
        </View>
        {hasFooter && !drops ? (
          <KeyboardStickyView
            testID="screen-sticky-footer"
            offset={{ closed: 0, opened: insets.bottom }}
          >
            {footerBox}
          </KeyboardStickyView>
        ) : null}
      </View>
      {drops ? (
        <Animated.View
          testID="screen-dropping-footer"
          onLayout={onFooterLayout}
          pointerEvents={hidden ? "none" : "box-none"}
          accessibilityElementsHidden={hidden}
          importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
          // The browser build drops the two above: there a dropped footer is inert instead.
          {...webAria({ inert: hidden })}
          style={[styles.dropping, { bottom: bottomGap, transform: [{ translateY: slide }] }]}
        >
          {footerBox}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  safe: { flex: 1 },
  body: { flex: 1 },
  content: {
    flexGrow: 1,
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  footerBar: {
    backgroundColor: colors.surface,
    borderTopWidth: lineWidth.hairline,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  footerPlain: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  dropping: { position: "absolute", left: 0, right: 0 },
});
