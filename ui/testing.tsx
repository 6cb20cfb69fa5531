// Test helpers of the kit.
import { act, fireEvent, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Platform } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

export const testInsets = { top: 47, bottom: 34, left: 0, right: 0 };

/** Renders inside a safe-area provider of a 390 by 844 phone with `testInsets`. */
export function renderInSafeArea(ui: ReactElement) {
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: testInsets }}
    >
      {element}
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

// `fireEvent(el, "pressIn")` only calls the handler; a real pressed state
// needs the responder events.

function touchEvent(registrationName: string) {
  return {
    persist: () => undefined,
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
    dispatchConfig: { registrationName },
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => undefined },
  };
}

export function holdDown(element: ReactTestInstance): void {
  act(() => {
    fireEvent(element, "responderGrant", touchEvent("onResponderGrant"));
  });
}

// The platform keeps a press down for at least 130 ms before letting go.
const MIN_PRESS_MS = 130;

/** Lets go, and waits out the platform's shortest press so the pressed look ends. */
export async function lift(element: ReactTestInstance): Promise<void> {
  act(() => {
    fireEvent(element, "responderRelease", touchEvent("onResponderRelease"));
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, MIN_PRESS_MS + 10)));
}

/** Lets pending promises (an icon font's load, a screen-reader query) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Called in a describe block: its tests render as the browser build does,
 * where react-native-web passes on only aria attributes.
 */
export function asTheBrowserBuild(): void {
  let replaced: { restore(): void } | undefined;
  beforeEach(() => {
    replaced = jest.replaceProperty(Platform, "OS", "web");
  });
  afterEach(() => replaced?.restore());
}

/**
 * The aria attribute a widget handed the view behind `element`. The phones'
 * view folds aria attributes into its accessibility state, so this looks at
 * what the widget passed, which is what react-native-web turns into HTML.
 */
export function ariaGiven(element: ReactTestInstance, name: `aria-${string}`): unknown {
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    if (name in at.props) return at.props[name];
    if (at !== element && typeof at.type === "string") break;
  }
  return undefined;
}
