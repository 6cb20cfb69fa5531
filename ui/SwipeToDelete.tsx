// A list row that uncovers a red "Delete" button behind its right edge when
// swiped left or pressed and held, on the phones' gesture kit. The browser
// has its own side (SwipeToDelete.web.tsx), so the kit stays out of the web build.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { Animated, View } from "react-native";
import {
  LongPressGestureHandler,
  State,
  type LongPressGestureHandlerStateChangeEvent,
} from "react-native-gesture-handler";
import Swipeable from "react-native-gesture-handler/Swipeable";

import {
  DRAG_FRICTION,
  DeleteAction,
  OPEN_THRESHOLD,
  type SwipeToDeleteProps,
} from "./swipeRowParts";
import { rowWillOpen, type SwipeRowHandle } from "./swipeState";

export {
  ACTION_WIDTH,
  DRAG_FRICTION,
  OPEN_THRESHOLD,
  SWIPE_HINT,
  SwipeHint,
  type SwipeToDeleteProps,
} from "./swipeRowParts";

export function SwipeToDelete({ label, onDelete, children }: SwipeToDeleteProps) {
  const swipeable = useRef<Swipeable>(null);
  // One handle for the row's whole life, so the shared open row can tell rows
  // apart, and telling a row that has gone to close does nothing.
  const handle = useMemo<SwipeRowHandle>(() => ({ close: () => swipeable.current?.close() }), []);

  const willOpen = useCallback(() => rowWillOpen(handle), [handle]);

  const onHold = useCallback(
    ({ nativeEvent }: LongPressGestureHandlerStateChangeEvent) => {
      if (nativeEvent.state !== State.ACTIVE) return;
      rowWillOpen(handle);
      swipeable.current?.openRight();
    },
    [handle],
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
      useNativeAnimations
      onSwipeableWillOpen={willOpen}
      renderRightActions={renderRightActions}
    >
      <LongPressGestureHandler onHandlerStateChange={onHold}>
        <View collapsable={false}>{children}</View>
      </LongPressGestureHandler>
    </Swipeable>
  );
}
