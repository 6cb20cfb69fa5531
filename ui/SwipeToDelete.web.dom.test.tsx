/**
 * @jest-environment jsdom
 */
// The browser's swipe row on the page itself, as the browser build draws it:
// the click that ends a drag or a hold never reaches the row's own press.
import { act, type ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { resetSwipeStateForTests } from "./swipeState";
import { HOLD_MS, SwipeToDelete } from "./SwipeToDelete.web";

jest.mock("react-native", () => jest.requireActual("react-native-web"));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  "react-dom/client",
);

let root: Root;
let container: HTMLElement;
let now = 0;

beforeEach(() => {
  resetSwipeStateForTests();
  jest.useFakeTimers();
  container = document.createElement("div");
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

function mouse(type: string, target: EventTarget, x: number, buttons: number) {
  now += 16;
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, buttons, clientX: x });
  for (const [key, value] of Object.entries({ pageX: x, pageY: 30, timeStamp: now })) {
    Object.defineProperty(event, key, { value });
  }
  act(() => {
    target.dispatchEvent(event);
  });
}

function renderRow() {
  const onPress = jest.fn();
  act(() =>
    root.render(
      <SwipeToDelete label="Delete Quiz" onDelete={() => undefined}>
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text>Quiz</Text>
        </Pressable>
      </SwipeToDelete>,
    ),
  );
  const text = Array.from(container.querySelectorAll("div"))
    .filter((node) => node.textContent === "Quiz")
    .at(-1);
  if (text === undefined) throw new Error("No row");
  return { text, onPress };
}

/** As a mouse does: down on the row, `moves` to the left by 12 points each, a wait, then up and the click. */
function touch(text: Element, { moves, waitMs = 0 }: { moves: number; waitMs?: number }) {
  let x = 300;
  mouse("pointerdown", text, x, 1);
  mouse("mousedown", text, x, 1);
  for (let i = 0; i < moves; i++) {
    x -= 12;
    mouse("mousemove", text, x, 1);
  }
  act(() => {
    jest.advanceTimersByTime(waitMs);
  });
  mouse("pointerup", text, x, 0);
  mouse("mouseup", text, x, 0);
  mouse("click", text, x, 0);
}

describe("SwipeToDelete in the browser's page", () => {
  it.each([
    ["a quick press", { moves: 0 }, 1],
    ["a drag to the left", { moves: 8 }, 0],
    ["a press held open", { moves: 0, waitMs: HOLD_MS }, 0],
  ])("the row's own press after %s", (_what, steps, presses) => {
    const { text, onPress } = renderRow();
    touch(text, steps);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
