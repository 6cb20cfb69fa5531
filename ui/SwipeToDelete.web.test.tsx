// The browser's swipe row, driven as the page's responder system drives it:
// the touch history it keeps and the handlers it asks in turn. What the page's
// click does after a drag or a hold is in SwipeToDelete.web.dom.test.tsx.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { resetSwipeStateForTests } from "./swipeState";
import { HOLD_MS, SwipeHint, SwipeToDelete, SWIPE_HINT } from "./SwipeToDelete.web";

beforeEach(() => {
  resetSwipeStateForTests();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderRows(names: string[], onDelete: (name: string) => void = () => undefined) {
  render(
    <>
      {names.map((name) => (
        <SwipeToDelete key={name} label={`Delete ${name}`} onDelete={() => onDelete(name)}>
          <Text>{name}</Text>
        </SwipeToDelete>
      ))}
      <SwipeHint />
    </>,
  );
}

function contentOf(name: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(name);
  // A row takes part in gestures once a finger comes down on it: find it by that.
  while (node !== null && typeof node.props.onPointerDown !== "function") node = node.parent;
  if (node === null) throw new Error(`No swipe row around ${name}`);
  return node;
}

// An open row lets touches reach only itself (so a tap closes it); a closed one passes them on.
const isOpen = (name: string) => contentOf(name).props.pointerEvents === "box-only";

/** One finger on one row, with the touch history the responder system keeps. */
function finger(name: string, x = 300, y = 30) {
  const row = contentOf(name);
  let now = 1000;
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: now,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: now,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: now,
  };
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: now,
    touchBank: [touch],
  };
  const event = () => ({
    nativeEvent: {
      touches: touch.touchActive ? [{ pageX: touch.currentPageX, pageY: touch.currentPageY }] : [],
      changedTouches: [{ pageX: touch.currentPageX, pageY: touch.currentPageY }],
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      timestamp: now,
    },
    touchHistory: history,
  });
  const ask = (handler: string): unknown => {
    let answer: unknown;
    act(() => {
      answer = (row.props[handler] as (e: unknown) => unknown)(event());
    });
    return answer;
  };
  let responder = false;
  const step = (toX: number, toY: number, after: number) => {
    act(() => {
      jest.advanceTimersByTime(after);
    });
    now += after;
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: toX,
      currentPageY: toY,
      currentTimeStamp: now,
    });
    history.mostRecentTimeStamp = now;
    if (!responder && ask("onMoveShouldSetResponderCapture") === true) {
      responder = true;
      ask("onResponderGrant");
    }
    if (responder) ask("onResponderMove");
  };

  ask("onPointerDown");
  ask("onStartShouldSetResponderCapture");
  if (ask("onStartShouldSetResponder") === true) {
    responder = true;
    ask("onResponderGrant");
  }
  return {
    /** Moves by `dx`, `dy` from where the finger came down, in five steps. */
    move(dx: number, dy = 0) {
      const [fromX, fromY] = [touch.currentPageX, touch.currentPageY];
      for (let i = 1; i <= 5; i++) {
        step(fromX + ((x + dx - fromX) * i) / 5, fromY + ((y + dy - fromY) * i) / 5, 16);
      }
      // Held still before letting go, so the release carries no speed.
      step(x + dx, y + dy, 200);
    },
    wait(ms: number) {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    },
    up() {
      touch.touchActive = false;
      history.numberActiveTouches = 0;
      if (responder) ask("onResponderRelease");
      ask("onPointerUp");
      act(() => {
        jest.runAllTimers();
      });
    },
  };
}

function swipe(name: string, dx: number) {
  const touch = finger(name);
  touch.move(dx);
  touch.up();
}

function hold(name: string, ms = HOLD_MS) {
  const touch = finger(name);
  touch.wait(ms);
  touch.up();
}

describe("SwipeToDelete in the browser", () => {
  it.each([
    [60, false],
    [75, true],
  ])(
    "a slow drag of %i points to the left (travel two thirds of it) opens: %s",
    (finger, opens) => {
      renderRows(["Quiz"]);
      swipe("Quiz", -finger);
      expect(isOpen("Quiz")).toBe(opens);
    },
  );

  it.each([
    ["held for the long-press time", HOLD_MS, true],
    ["let go sooner", HOLD_MS - 100, false],
  ])("a press %s opens the row: %s", (_what, ms, opens) => {
    renderRows(["Quiz"]);
    hold("Quiz", ms);
    expect(isOpen("Quiz")).toBe(opens);
  });

  it("a press that moves (the list scrolling under it) does not open the row", () => {
    renderRows(["Quiz"]);
    const touch = finger("Quiz");
    touch.move(0, 40);
    touch.wait(HOLD_MS);
    touch.up();
    expect(isOpen("Quiz")).toBe(false);
  });

  it.each([
    ["a tap", 0, false],
    ["a short drag back", 30, true],
    ["a drag back past the threshold", 90, false],
  ])("on an open row %s leaves it open: %s", (_what, dx, stays) => {
    renderRows(["Quiz"]);
    hold("Quiz");
    expect(isOpen("Quiz")).toBe(true);
    const touch = finger("Quiz");
    if (dx !== 0) touch.move(dx);
    touch.up();
    expect(isOpen("Quiz")).toBe(stays);
  });

  it("keeps one row open at a time and hides the hint once one has opened", () => {
    renderRows(["Quiz", "Picnic"]);
    expect(screen.getByText(SWIPE_HINT)).toBeOnTheScreen();
    swipe("Quiz", -90);
    expect(screen.queryByText(SWIPE_HINT)).toBeNull();
    hold("Picnic");
    expect([isOpen("Quiz"), isOpen("Picnic")]).toEqual([false, true]);
  });

  it("pressing the uncovered button calls onDelete once and closes the row", () => {
    const onDelete = jest.fn();
    renderRows(["Quiz"], onDelete);
    hold("Quiz");
    fireEvent.press(screen.getByRole("button", { name: "Delete Quiz" }));
    expect(onDelete.mock.calls).toEqual([["Quiz"]]);
    expect(isOpen("Quiz")).toBe(false);
  });
});

describe("an untouched row in the browser", () => {
  it("takes part in no gesture and keeps no animated travel until a finger comes down", () => {
    // Counts the animated values made while the rows are drawn.
    const Real = Animated.Value;
    let made = 0;
    class Counted extends Real {
      constructor(value: number) {
        super(value);
        made += 1;
      }
    }
    const put = (value: typeof Real) =>
      Object.defineProperty(Animated, "Value", { value, configurable: true, writable: true });
    put(Counted);
    try {
      drawUntouched(() => made);
    } finally {
      put(Real);
    }
  });
});

/** Thirty rows drawn, then one touched: only that one takes part in drags. */
function drawUntouched(made: () => number) {
  // A drag is taken by a view that asks for the touch as it moves (the button's press never does).
  const handlers = (node: ReactTestInstance) =>
    Object.keys(node.props ?? {}).filter((prop) => /MoveShouldSet.*Responder/.test(prop));
  const names = Array.from({ length: 30 }, (_, i) => `Row ${i}`);
  renderRows(names);
  expect(made()).toBe(0);
  expect(screen.UNSAFE_root.findAll((node) => handlers(node).length > 0)).toHaveLength(0);

  // The row a finger comes down on takes part at once, and only that row.
  const touch = finger("Row 3");
  touch.move(-90);
  touch.up();
  expect(isOpen("Row 3")).toBe(true);
  const taking = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && handlers(node).length > 0,
  );
  expect(taking.map((node) => node.findByType(Text).props.children as string)).toEqual(["Row 3"]);
}
