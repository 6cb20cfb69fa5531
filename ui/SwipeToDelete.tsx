// A list row that uncovers a red "Delete" button behind its right edge when
// swiped left or pressed and held, and the caption that teaches the gesture.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { Animated, Platform, Pressable, StyleSheet, Text, View } from "react-native";
import {
  LongPressGestureHandler,
  State,
  type LongPressGestureHandlerStateChangeEvent,
} from "react-native-gesture-handler";
import Swipeable from "react-native-gesture-handler/Swipeable";

import { colors, iconSize, radius, size, spacing, type } from "../core/theme";
import { lineIcon } from "./icons";
import { dropClickAfterDrag, type SwipeClicks } from "./swipeClicks";
import {
  isHintSeen,
  readStoredHint,
  rowWillOpen,
  subscribeHint,
  type SwipeRowHandle,
} from "./swipeState";

/** The width a full swipe uncovers: the button and a gap that keeps it apart from the row. */
export const ACTION_WIDTH = size.swipeAction + spacing.sm;
/** Travel past which a released row opens (or, when open, closes). */
export const OPEN_THRESHOLD = size.swipeAction / 2;
/** The content follows the finger at two thirds of its travel. */
export const DRAG_FRICTION = 1.5;

export const SWIPE_HINT = "Swipe left to delete, or press and hold.";

const TrashIcon = lineIcon("trash-2");
const ICON_STROKE = 2;
// The gesture kit's native driver is not there in the browser.
const NATIVE_ANIMATIONS = Platform.OS !== "web";

export type SwipeToDeleteProps = {
  /** Spoken label of the uncovered button; it always shows the word "Delete". */
  label: string;
  onDelete: () => void;
  children: ReactNode;
};

export function SwipeToDelete({ label, onDelete, children }: SwipeToDeleteProps) {
  const swipeable = useRef<Swipeable>(null);
  // One handle for the row's whole life, so the shared open row can tell rows
  // apart, and telling a row that has gone to close does nothing.
  const handle = useMemo<SwipeRowHandle>(() => ({ close: () => swipeable.current?.close() }), []);

  const willOpen = useCallback(() => rowWillOpen(handle), [handle]);

  // In the browser the click that ends a swipe or a hold would also press the row.
  const content = useRef<View>(null);
  const clicks = useRef<SwipeClicks | null>(null);
  useEffect(() => {
    const element: unknown = content.current;
    if (Platform.OS !== "web" || !(element instanceof EventTarget)) return;
    const guard = dropClickAfterDrag(element);
    clicks.current = guard;
    return () => {
      guard.release();
      clicks.current = null;
    };
  }, []);
  const moved = useCallback(() => clicks.current?.moved(), []);

  const onHold = useCallback(
    ({ nativeEvent }: LongPressGestureHandlerStateChangeEvent) => {
      if (nativeEvent.state !== State.ACTIVE) return;
      moved();
      rowWillOpen(handle);
      swipeable.current?.openRight();
    },
    [handle, moved],
  );

  const latestDelete = useRef(onDelete);
  useEffect(() => {
    latestDelete.current = onDelete;
  }, [onDelete]);

  const renderRightActions = useCallback(
    (_progress: unknown, travel: Animated.AnimatedInterpolation<number>) => (
      <DeleteAction
        label={label}
        travel={travel}
        onPress={() => {
          swipeable.current?.close();
          latestDelete.current();
        }}
      />
    ),
    [label],
  );

  return (
    <Swipeable
      ref={swipeable}
      friction={DRAG_FRICTION}
      rightThreshold={OPEN_THRESHOLD}
      overshootRight={false}
      useNativeAnimations={NATIVE_ANIMATIONS}
      onSwipeableWillOpen={willOpen}
      onSwipeableOpenStartDrag={moved}
      onSwipeableCloseStartDrag={moved}
      renderRightActions={renderRightActions}
    >
      <LongPressGestureHandler onHandlerStateChange={onHold}>
        <View ref={content} collapsable={false}>
          {children}
        </View>
      </LongPressGestureHandler>
    </Swipeable>
  );
}

type DeleteActionProps = {
  label: string;
  /** The row content's current travel, negative to the left. */
  travel: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
};

function DeleteAction({ label, travel, onPress }: DeleteActionProps) {
  // Out of sight to the right while closed, sliding in step with the content.
  const shift = travel.interpolate({
    inputRange: [-ACTION_WIDTH, 0],
    outputRange: [0, ACTION_WIDTH],
    extrapolate: "clamp",
  });
  return (
    <View style={styles.area}>
      <Animated.View style={[styles.panel, { transform: [{ translateX: shift }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={styles.button}
        >
          <TrashIcon size={iconSize.md} color={colors.primaryText} strokeWidth={ICON_STROKE} />
          <Text style={styles.word}>Delete</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The caption under a list of swipe rows, until any row anywhere has been opened once. */
export function SwipeHint() {
  const seen = useSyncExternalStore(subscribeHint, isHintSeen);
  useEffect(() => {
    void readStoredHint();
  }, []);
  if (seen) return null;
  return <Text style={type.caption}>{SWIPE_HINT}</Text>;
}

const styles = StyleSheet.create({
  area: { width: ACTION_WIDTH, overflow: "hidden" },
  panel: { flex: 1, width: ACTION_WIDTH, paddingLeft: spacing.sm },
  button: {
    flex: 1,
    backgroundColor: colors.error,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
  word: {
    fontSize: type.caption.fontSize,
    fontWeight: "700",
    color: colors.primaryText,
  },
});
