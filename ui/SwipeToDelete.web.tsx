// The swipe row in the browser, on React Native's own responder system, so
// the phones' gesture kit and the touch library under it stay out of the web
// build. A drag to the left past the threshold or a press held still opens
// the row; a tap on an open row closes it.
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from "react-native";

import {
  ACTION_WIDTH,
  DRAG_FRICTION,
  DeleteAction,
  OPEN_THRESHOLD,
  type SwipeToDeleteProps,
} from "./swipeRowParts";
import { dropClickAfterDrag, type SwipeClicks } from "./swipeClicks";
import { rowWillOpen, type SwipeRowHandle } from "./swipeState";

export {
  ACTION_WIDTH,
  DRAG_FRICTION,
  OPEN_THRESHOLD,
  SWIPE_HINT,
  SwipeHint,
  type SwipeToDeleteProps,
} from "./swipeRowParts";

/** How long a press held still takes to open the row, as the phones' long press. */
export const HOLD_MS = 500;
/** Travel under the finger that is still a press: past it a sideways drag takes the touch. */
const SLOP = 10;
// The phones' swipe row counts a release's speed in at this share.
const TOSS = 0.05;

const clampTravel = (value: number) => Math.min(0, Math.max(-ACTION_WIDTH, value));

/** One row's drag, hold and open state, kept outside React's renders. */
class BrowserSwipeRow implements SwipeRowHandle {
  readonly travel = new Animated.Value(0);
  private clicks: SwipeClicks | null = null;
  private opened = false;
  private holding: ReturnType<typeof setTimeout> | null = null;
  // Where the content stood when the drag took the touch.
  private from = 0;
  // The responder system counts a drag from where it took the touch, past the slop.
  private lead = 0;

  constructor(private readonly shown: (open: boolean) => void) {}

  close = () => this.settle(false);

  /** Drops the page's click that ends a drag or a hold on `element`; returns the undo. */
  guardClicks(element: EventTarget): () => void {
    const guard = dropClickAfterDrag(element);
    this.clicks = guard;
    return () => {
      guard.release();
      this.clicks = null;
    };
  }

  private settle(open: boolean) {
    this.opened = open;
    this.shown(open);
    Animated.spring(this.travel, {
      toValue: open ? -ACTION_WIDTH : 0,
      useNativeDriver: false,
      bounciness: 0,
    }).start();
  }

  private open() {
    rowWillOpen(this);
    this.settle(true);
  }

  startHold = () => {
    this.stopHold();
    if (this.opened) return;
    this.holding = setTimeout(() => {
      this.holding = null;
      this.clicks?.moved();
      this.open();
    }, HOLD_MS);
  };

  stopHold = () => {
    if (this.holding !== null) clearTimeout(this.holding);
    this.holding = null;
  };

  private release = (_event: GestureResponderEvent, { dx, vx }: PanResponderGestureState) => {
    const moved = (this.lead + dx + TOSS * vx * 1000) / DRAG_FRICTION;
    if (!this.opened) {
      if (moved < -OPEN_THRESHOLD) this.open();
      else this.settle(false);
    } else if (Math.abs(this.lead + dx) < SLOP) this.settle(false);
    else this.settle(moved < OPEN_THRESHOLD);
  };

  readonly pan = PanResponder.create({
    // Every touch starts afresh; an open row takes it at once, so a tap closes it.
    onStartShouldSetPanResponderCapture: () => {
      this.lead = 0;
      return false;
    },
    onStartShouldSetPanResponder: () => this.opened,
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
      if (Math.abs(dx) > SLOP || Math.abs(dy) > SLOP) this.stopHold();
      const takes = Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy);
      if (takes) this.lead = dx;
      return takes;
    },
    onPanResponderGrant: () => {
      this.stopHold();
      this.clicks?.moved();
      this.travel.stopAnimation();
      this.from = this.opened ? -ACTION_WIDTH : 0;
    },
    onPanResponderMove: (_event, { dx }) => {
      this.travel.setValue(clampTravel(this.from + (this.lead + dx) / DRAG_FRICTION));
    },
    onPanResponderRelease: this.release,
    onPanResponderTerminate: this.release,
    onPanResponderTerminationRequest: () => false,
  });
}

export function SwipeToDelete({ label, onDelete, children }: SwipeToDeleteProps) {
  const [open, setOpen] = useState(false);
  // One row for the component's whole life, so the shared open row can tell rows apart.
  const [row] = useState(() => new BrowserSwipeRow(setOpen));

  // The click that ends a drag or a hold would also press the row.
  const content = useRef<View>(null);
  useEffect(() => {
    const element: unknown = content.current;
    if (!(element instanceof EventTarget)) return;
    return row.guardClicks(element);
  }, [row]);
  useEffect(() => row.stopHold, [row]);

  const latestDelete = useRef(onDelete);
  useEffect(() => {
    latestDelete.current = onDelete;
  }, [onDelete]);

  return (
    <View style={styles.row}>
      <View style={styles.actions}>
        <DeleteAction
          label={label}
          travel={row.travel}
          onPress={() => {
            row.close();
            latestDelete.current();
          }}
        />
      </View>
      <Animated.View
        ref={content}
        style={{ transform: [{ translateX: row.travel }] }}
        pointerEvents={open ? "box-only" : "auto"}
        onPointerDown={row.startHold}
        onPointerUp={row.stopHold}
        onPointerCancel={row.stopHold}
        {...row.pan.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: "hidden" },
  actions: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: "row-reverse",
  },
});
