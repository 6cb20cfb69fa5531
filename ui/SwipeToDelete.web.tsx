// The swipe row in the browser, on React Native's own responder system, so
// the phones' gesture kit and the touch library under it stay out of the web
// build. A drag to the left past the threshold or a press held still opens
// the row; a tap on an open row closes it. A row costs nothing until a finger
// comes down on it: long lists hold many of them.
import { memo, useLayoutEffect, useRef, useState } from "react";
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type ViewStyle,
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

/** What the row draws: where its content stands, and whether it is open. */
type Shown = { travel: number; open: boolean; dragging: boolean };
const closed: Shown = { travel: 0, open: false, dragging: false };

/**
 * One row's drag, hold and open state. It is made when a finger first comes
 * down on the row: until then the row is plain views, with no responder.
 */
class BrowserSwipeRow implements SwipeRowHandle {
  private travel = 0;
  private clicks: SwipeClicks | null = null;
  private opened = false;
  private holding: ReturnType<typeof setTimeout> | null = null;
  // Where the content stood when the drag took the touch.
  private from = 0;
  // The responder system counts a drag from where it took the touch, past the slop.
  private lead = 0;

  constructor(private readonly show: (shown: Shown) => void) {}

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
    this.travel = open ? -ACTION_WIDTH : 0;
    this.show({ travel: this.travel, open, dragging: false });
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
      this.from = this.opened ? -ACTION_WIDTH : 0;
    },
    onPanResponderMove: (_event, { dx }) => {
      this.travel = clampTravel(this.from + (this.lead + dx) / DRAG_FRICTION);
      this.show({ travel: this.travel, open: this.opened, dragging: true });
    },
    onPanResponderRelease: this.release,
    onPanResponderTerminate: this.release,
    onPanResponderTerminationRequest: () => false,
  });
}

// The browser eases the content to where it comes to rest; a drag follows the finger.
const SETTLE_MS = 200;
const easing = {
  transitionProperty: "transform",
  transitionDuration: `${SETTLE_MS}ms`,
  transitionTimingFunction: "ease-out",
} as unknown as ViewStyle;

export const SwipeToDelete = memo(function SwipeToDelete({
  label,
  onDelete,
  children,
}: SwipeToDeleteProps) {
  const [row, setRow] = useState<BrowserSwipeRow | null>(null);
  const [shown, setShown] = useState<Shown>(closed);

  // The first finger on the row makes its gesture, in time for the moves that follow.
  const wake = () => {
    if (row !== null) {
      row.startHold();
      return;
    }
    const made = new BrowserSwipeRow(setShown);
    setRow(made);
    made.startHold();
  };

  // The click that ends a drag or a hold would also press the row.
  const content = useRef<View>(null);
  useLayoutEffect(() => {
    const element: unknown = content.current;
    if (row === null || !(element instanceof EventTarget)) return;
    const undo = row.guardClicks(element);
    return () => {
      undo();
      row.stopHold();
    };
  }, [row]);

  return (
    <View style={styles.row}>
      <View style={styles.actions}>
        <DeleteAction
          label={label}
          travel={shown.travel}
          eased={!shown.dragging}
          onPress={() => {
            row?.close();
            onDelete();
          }}
        />
      </View>
      <View
        ref={content}
        style={[
          shown.travel === 0 ? null : { transform: [{ translateX: shown.travel }] },
          row !== null && !shown.dragging && easing,
        ]}
        pointerEvents={shown.open ? "box-only" : "auto"}
        onPointerDown={wake}
        onPointerUp={row?.stopHold}
        onPointerCancel={row?.stopHold}
        {...row?.pan.panHandlers}
      >
        {children}
      </View>
    </View>
  );
});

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
