/*
 * Sends made-up gesture events to swipe rows under fake timers, then checks which row is open,
 * what the delete button calls and when the hint goes away. The test renderer measures nothing, so
 * layOut has to give a row its widths before a gesture. After that, swipe and hold fire at the
 * handler around the row's text and run the animations out, while isOpen and panelShift read the
 * outcome from props in the rendered tree.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler } from "react-native-gesture-handler/jest-utils";
import type { ReactTestInstance } from "react-test-renderer";

import { SWIPE_HINT_KEY, resetSwipeStateForTests } from "./swipeState";
import { settle } from "./testing";
import { SWIPE_HINT, SwipeHint, SwipeToDelete } from "./SwipeToDelete";

const ROW_WIDTH = 360;

beforeEach(async () => {
  resetSwipeStateForTests();
  // Cleared while the timers are still real, so this wait cannot depend on a clock that nobody
  // advances.
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The gesture kit puts its handler's tag and events on the view it wraps.
function handlerAbove(element: ReactTestInstance, handlerType: string): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node !== null) {
    // The nearest match wins. The text sits inside the long press handler, which itself sits
    // inside the swipeable's pan handler, so one climb can reach either.
    if (node.props.handlerType === handlerType) return node;
    node = node.parent;
  }
  throw new Error(`No ${handlerType} above the element`);
}

/** Lays a row out as the platform would: the row's width and where its uncovered area begins. */
function layOut(name: string) {
  const row = handlerAbove(screen.getByText(name), "PanGestureHandler");
  // The search below can return the row itself, so its own listener is kept to tell it from the
  // marker.
  const rowLayout: unknown = row.props.onLayout;
  fireEvent(row, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 72 } },
  });
  // The swipeable reads the width it uncovers from a marker it lays after the action.
  const [marker] = row.findAll(
    (node) =>
      typeof node.type === "string" &&
      typeof node.props.onLayout === "function" &&
      node.props.onLayout !== rowLayout,
  );
  if (marker === undefined) throw new Error("No action marker");
  // The marker begins at 360 - 92 = 268, from which the swipeable works out 360 - 268 = 92 points
  // to uncover.
  fireEvent(marker, "layout", {
    nativeEvent: { layout: { x: ROW_WIDTH - 92, y: 0, width: 0, height: 72 } },
  });
}

function finishAnimations() {
  act(() => {
    jest.runAllTimers();
  });
}

/** A slow drag to the left by `finger` points, then a release. */
function swipe(name: string, finger: number) {
  // Left is negative. The speed stays at zero, so the distance at the release alone decides
  // whether the row opens.
  fireGestureHandler(handlerAbove(screen.getByText(name), "PanGestureHandler"), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: -finger / 2, velocityX: 0 },
    { state: State.END, translationX: -finger, velocityX: 0 },
  ]);
  finishAnimations();
}

function hold(name: string) {
  // The row's listener acts on ACTIVE only and ignores the other states. No holding time passes,
  // as the events go straight to the handler.
  fireGestureHandler(handlerAbove(screen.getByText(name), "LongPressGestureHandler"), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  finishAnimations();
}

// An open row lets touches reach only itself (so a tap closes it); a closed one passes them on.
function isOpen(name: string): boolean {
  let node: ReactTestInstance | null = screen.getByText(name);
  // Stops at the nearest ancestor that sets pointerEvents at all; if none does, the row counts as
  // closed.
  while (node !== null && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props.pointerEvents === "box-only";
}

// Where the button's sliding panel sits: 92 to the right, out of sight, while closed.
function panelShift(name: string): number {
  let node: ReactTestInstance | null = screen.getByRole("button", { name: `Delete ${name}` });
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: { translateX: number }[] };
    const shift = style?.transform?.[0]?.translateX;
    if (typeof shift === "number") return shift;
    node = node.parent;
  }
  // NaN equals no expected shift, so a panel that cannot be found fails the test instead of
  // passing for one at 0.
  return Number.NaN;
}

function Rows({
  names,
  onDelete = () => undefined,
}: {
  names: string[];
  onDelete?: (name: string) => void;
}) {
  return (
    <>
      {names.map((name) => (
        <SwipeToDelete key={name} label={`Delete ${name}`} onDelete={() => onDelete(name)}>
          <Text>{name}</Text>
        </SwipeToDelete>
      ))}
      <SwipeHint />
    </>
  );
}

// The gesture kit tags its handlers once they have mounted; the views they wrap
// carry the tags from their next render on.
async function renderRows(names: string[], onDelete?: (name: string) => void) {
  const { rerender } = render(<Rows names={names} onDelete={onDelete} />);
  rerender(<Rows names={names} onDelete={onDelete} />);
  // Layout goes to the tagged views, hence after the second render, and before any gesture, which
  // needs the width to uncover.
  for (const name of names) layOut(name);
  await settle();
}

describe("SwipeToDelete", () => {
  it.each([
    [60, false],
    [75, true],
  ])(
    "a slow drag of %i points under the finger (travel two thirds of it) opens: %s",
    async (finger, opens) => {
      await renderRows(["Quiz"]);
      expect(panelShift("Quiz")).toBe(92);
      // Two thirds of 60 is 40, which stays closed; two thirds of 75 is 50, which opens.
      swipe("Quiz", finger);
      expect(isOpen("Quiz")).toBe(opens);
    },
  );

  it("keeps one row open at a time: another row opening closes the first", async () => {
    await renderRows(["Quiz", "Picnic"]);
    swipe("Quiz", 90);
    expect(isOpen("Quiz")).toBe(true);

    // One row opens by a hold and the other by a swipe, so both ways of opening are seen to close
    // the other row.
    hold("Picnic");
    expect(isOpen("Picnic")).toBe(true);
    expect(isOpen("Quiz")).toBe(false);

    swipe("Quiz", 90);
    expect(isOpen("Quiz")).toBe(true);
    expect(isOpen("Picnic")).toBe(false);
  });

  it("pressing the uncovered button calls onDelete once and closes the row", async () => {
    const onDelete = jest.fn();
    await renderRows(["Quiz"], onDelete);
    hold("Quiz");
    expect(isOpen("Quiz")).toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Delete Quiz" }));
    // Checked before the animations are run out: the row starts closing and calls onDelete in the
    // same press, without waiting for the close to end.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith("Quiz");
    finishAnimations();
    expect(isOpen("Quiz")).toBe(false);
  });

  it("a row that goes away while open does not get in the way of the next one", async () => {
    function Changing() {
      const [names, setNames] = useState(["Quiz", "Picnic"]);
      return (
        <>
          <Rows names={names} />
          <Text onPress={() => setNames(["Picnic"])}>Drop quiz</Text>
        </>
      );
    }
    const { rerender } = render(<Changing />);
    rerender(<Changing />);
    layOut("Quiz");
    layOut("Picnic");
    await settle();
    hold("Quiz");
    // Quiz is still open when it unmounts. Picnic's opening may then tell it to close, which finds
    // an empty ref and does nothing.
    fireEvent.press(screen.getByText("Drop quiz"));
    hold("Picnic");
    expect(isOpen("Picnic")).toBe(true);
  });
});

describe("SwipeHint", () => {
  it("shows under every list until the first row opens, then hides them all and stores the fact", async () => {
    // Rows brings a hint of its own, so the extra one here makes two.
    function TwoLists() {
      return (
        <>
          <Rows names={["Quiz"]} />
          <SwipeHint />
        </>
      );
    }
    const { rerender } = render(<TwoLists />);
    rerender(<TwoLists />);
    layOut("Quiz");
    await settle();
    expect(screen.getAllByText(SWIPE_HINT)).toHaveLength(2);

    hold("Quiz");
    expect(screen.queryByText(SWIPE_HINT)).toBeNull();
    // The opening does not wait for the write, so the stored value is polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem(SWIPE_HINT_KEY)).toBe("1"));
  });

  it("hides once a stored value has been read", async () => {
    // Differs from the "1" stored after a row opens: the hint goes by a value being there, not by
    // that exact text.
    await AsyncStorage.setItem(SWIPE_HINT_KEY, "yes");
    render(<SwipeHint />);
    await waitFor(() => expect(screen.queryByText(SWIPE_HINT)).toBeNull());
  });

  it("stays shown when the stored flag cannot be read", async () => {
    const getItem = jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    render(<SwipeHint />);
    await settle();
    // Shows that the read was really tried, so the hint below is visible after a failure and not
    // merely before the read.
    expect(getItem).toHaveBeenCalledWith(SWIPE_HINT_KEY);
    expect(screen.getByText(SWIPE_HINT)).toBeOnTheScreen();
  });

  it("a failed write still hides the hint for this run", async () => {
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk"));
    await renderRows(["Quiz"]);
    hold("Quiz");
    // Lets the rejected write come through first, so the hint is seen to stay hidden after the
    // failure.
    await settle();
    expect(screen.queryByText(SWIPE_HINT)).toBeNull();
  });
});
