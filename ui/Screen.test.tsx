/*
 * Drives the screen frame by hand-sent layout, content size and scroll events, then reads the
 * result from the props of views found by test ID, from spies or from callbacks. The helpers at
 * the top hold the shared geometry: a 600-point window on 2000 points of content, so the end is
 * reached at offset 1400. The groups cover the scrolling body, the footer that sticks or slides
 * away, and the function that scrolls a given view into sight. Order matters within a test,
 * because the frame compares each scroll report with the previous one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useRef, type ReactElement } from "react";
import {
  AccessibilityInfo,
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { PrimaryButton } from "./buttons";
import { HeaderBar } from "./HeaderBar";
import {
  Screen,
  useRevealInScreen,
  type Measurable,
  type RevealInScreen,
  type ScreenControlsHolder,
  type ScreenProps,
} from "./Screen";
import { renderInSafeArea, testInsets } from "./testing";

const insets = testInsets;

function renderScreen(
  props: Partial<ScreenProps> = {},
  children: ReactElement = <Text>Body</Text>,
) {
  const result = renderInSafeArea(<Screen {...props}>{children}</Screen>);
  return {
    ...result,
    // The new props replace the earlier ones rather than being merged with them, so a prop left
    // out here is gone after the rerender.
    rerenderWith: (next: Partial<ScreenProps>) =>
      result.rerender(<Screen {...next}>{children}</Screen>),
  };
}

const body = () => screen.getByTestId("screen-body");
const contentStyle = () => StyleSheet.flatten(body().props.contentContainerStyle);

/** A scroll report, sent with no time since the one before. */
function scrollTo(offset: number, visibleHeight = 600, contentHeight = 2000) {
  // All three measurements are sent because the frame overwrites its whole stored set of metrics
  // on each report.
  fireEvent.scroll(body(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: visibleHeight },
      contentSize: { width: 390, height: contentHeight },
    },
  });
}

/**
 * Nothing is really laid out under test, so heights stay at 0 until an event like this one reports
 * them.
 */
function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

const footer = <PrimaryButton label="Continue" onPress={() => undefined} />;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests in this file; its calls are cleared so that a check for no
  // calls sees just the current test.
  (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockClear();
  (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
});

describe("Screen body", () => {
  // The offset is 24 of spacing, plus the button's height when there is a footer: 54 + 24 = 78.
  it.each([
    ["without a footer", {}, 24],
    ["with a footer", { footer }, 78],
  ])("keeps a focused field clear of the keyboard %s", (_, props, offset) => {
    renderScreen(props);
    expect(body().props.bottomOffset).toBe(offset);
    expect(body().props.keyboardShouldPersistTaps).toBe("handled");
  });

  it.each([
    ["with a header", { header: <HeaderBar title="Title" /> }, 8],
    ["without a header", {}, 16],
  ])("starts the content lower %s", (_, props, top) => {
    renderScreen(props);
    expect(contentStyle()).toMatchObject({
      paddingTop: top,
      paddingBottom: 24,
      paddingHorizontal: 24,
    });
  });

  // The caller's style comes after the frame's own in the array, so its values win. A dropping
  // footer's bottom padding comes later still and would override it.
  it("lets contentStyle change the frame's spacing", () => {
    renderScreen({ contentStyle: { paddingHorizontal: 0, paddingBottom: 0 } });
    expect(contentStyle()).toMatchObject({ paddingHorizontal: 0, paddingBottom: 0 });
  });

  it("has a pull-to-refresh control only with onRefresh", () => {
    const onRefresh = jest.fn();
    const { rerenderWith } = renderScreen();
    expect(body().props.refreshControl).toBeUndefined();
    rerenderWith({ onRefresh, refreshing: true });
    expect(body().props.refreshControl.props).toMatchObject({ refreshing: true, onRefresh });
  });

  it("runs onEndSeen at the first layout of short content and again on later layouts", () => {
    const onEndSeen = jest.fn();
    renderScreen({ onEndSeen });
    // The visible height is still 0 here, so the 300 points of content do not count as seen until
    // the body's layout arrives.
    fireEvent(body(), "contentSizeChange", 390, 300);
    expect(onEndSeen).not.toHaveBeenCalled();
    layOut("screen-body", 600);
    expect(onEndSeen).toHaveBeenCalledTimes(1);
    fireEvent(body(), "contentSizeChange", 390, 320);
    layOut("screen-body", 600);
    // Both the size change and the layout check for the end, and nothing remembers an earlier hit:
    // 1 + 2 = 3 calls.
    expect(onEndSeen).toHaveBeenCalledTimes(3);
  });

  it("runs onEndReached only on scroll reports near the end", () => {
    const onEndReached = jest.fn();
    renderScreen({ onEndReached });
    // Short content has its end in view at once, yet layout and size events never run
    // onEndReached; it takes a scroll report.
    fireEvent(body(), "contentSizeChange", 390, 300);
    layOut("screen-body", 600);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(100);
    expect(onEndReached).not.toHaveBeenCalled();
    // At 800 exactly one window height is left (2000 - 800 - 600 = 600), which already counts as
    // near. At 100 there were 1300 left. The report at 900 calls again, so a caller must cope with
    // repeats.
    scrollTo(800);
    scrollTo(900);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it("asks the platform for a scroll report at most every 32 ms", () => {
    renderScreen();
    expect(body().props.scrollEventThrottle).toBe(32);
  });

  it("acts on every report it is sent, however soon after the last", () => {
    const onEndReached = jest.fn();
    const onEndSeen = jest.fn();
    renderScreen({ onEndReached, onEndSeen });
    scrollTo(100);
    expect(onEndSeen).not.toHaveBeenCalled();
    // The platform's own rate is the only limit: this report, 0 ms later, reaches the end.
    scrollTo(1400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onEndSeen).toHaveBeenCalledTimes(1);
  });

  it("fills and empties the controls holder", () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, "scrollToEnd");
    const controls: ScreenControlsHolder = { current: null };
    const { unmount } = renderScreen({ controls });
    controls.current?.scrollToEnd();
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    unmount();
    expect(controls.current).toBeNull();
  });
});

describe("Screen footer", () => {
  // Hidden elements are included so that the footer can still be found after it has dropped.
  const dropping = () =>
    screen.getByTestId("screen-dropping-footer", { includeHiddenElements: true });
  const isHidden = () => dropping().props.accessibilityElementsHidden === true;
  let timing: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, "timing");
  });
  afterEach(() => timing.mockRestore());
  // These are the targets asked of Animated.timing, not the position the footer has reached, so no
  // timers need to be advanced.
  const slideTargets = () =>
    timing.mock.calls.map(([, config]) => ({
      toValue: config.toValue,
      duration: config.duration,
    }));

  it("rides on the keyboard by default, less the bottom inset", () => {
    renderScreen({ footer });
    expect(screen.queryByTestId("screen-dropping-footer")).toBeNull();
    const sticky = screen.getByRole("button", { name: "Continue" });
    expect(sticky).toBeOnTheScreen();
    // The sticky footer rests above the bottom inset. An open keyboard covers that inset, so the
    // footer is moved back down by the same amount; otherwise a gap would show between the two.
    expect(screen.getByTestId("screen-sticky-footer").props.offset).toEqual({
      closed: 0,
      opened: insets.bottom,
    });
    expect(screen.getByTestId("screen-safe-area")).toHaveStyle({ paddingBottom: insets.bottom });
    expect(screen.getByTestId("screen-footer")).toHaveStyle({ paddingBottom: 16 });
  });

  it("as a bar reaches the bottom edge and makes room for the inset inside itself", () => {
    // The inset moves from the safe area into the bar's own padding. Counting it in both places
    // would lift the bar off the edge.
    renderScreen({ footer, footerBar: true });
    expect(screen.getByTestId("screen-footer")).toHaveStyle({
      paddingBottom: 8 + insets.bottom,
      borderTopWidth: 1,
    });
    expect(screen.getByTestId("screen-safe-area")).toHaveStyle({ paddingBottom: 0 });
  });

  it("footerDrops without a footer drops nothing and asks nothing of the screen reader", () => {
    renderScreen({ footerDrops: true });
    expect(screen.queryByTestId("screen-dropping-footer")).toBeNull();
    expect(contentStyle().paddingBottom).toBe(24);
    expect(AccessibilityInfo.isScreenReaderEnabled).not.toHaveBeenCalled();
  });

  it("hides on scrolling down, comes back at the end, at the top and on scrolling up", async () => {
    renderScreen({ footer, footerDrops: true });
    // Lets the screen reader promise settle inside act, so its state update lands before the
    // scrolling starts.
    await act(async () => undefined);
    layOut("screen-dropping-footer", 90);
    // The footer floats over the body, so the content gets its height as extra padding: 24 + 90 =
    // 114. Without it the last lines would stay covered.
    expect(contentStyle().paddingBottom).toBe(24 + 90);

    scrollTo(100);
    expect(isHidden()).toBe(true);
    expect(dropping().props.pointerEvents).toBe("none");
    // The footer rests above the bottom inset, so it must travel its own height plus the inset to
    // leave the window.
    expect(slideTargets().at(-1)).toEqual({ toValue: 90 + insets.bottom, duration: 200 });

    // Slow scrolling (at most 4 points a report) changes nothing and starts no slide.
    const slides = timing.mock.calls.length;
    scrollTo(104);
    scrollTo(101);
    expect(isHidden()).toBe(true);
    expect(timing.mock.calls.length).toBe(slides);
    // The last 4 points of the content bring it back.
    scrollTo(1396);
    expect(isHidden()).toBe(false);
    scrollTo(1000);
    scrollTo(1200);
    expect(isHidden()).toBe(true);
    // Going from 1200 to 1195 is 5 points up, just past the 4-point limit, so the footer returns
    // well before the end.
    scrollTo(1195);
    expect(isHidden()).toBe(false);
    scrollTo(1300);
    scrollTo(0);
    expect(isHidden()).toBe(false);
    // Two points down from the top is within the limit, so the footer stays as it was: shown.
    scrollTo(2);
    expect(isHidden()).toBe(false);
    expect(slideTargets().at(-1)).toEqual({ toValue: 0, duration: 200 });
  });

  it("comes back when a report close on the heels of the last one reaches the end", async () => {
    renderScreen({ footer, footerDrops: true });
    await act(async () => undefined);
    layOut("screen-dropping-footer", 90);
    scrollTo(100);
    scrollTo(900);
    expect(isHidden()).toBe(true);
    // This is a 500-point move down, which would hide the footer elsewhere. Reaching the end takes
    // precedence.
    scrollTo(1400);
    expect(isHidden()).toBe(false);
  });

  it("is out of reach while dropped in the browser build, which hears no phone-only hiding", async () => {
    // The component reads the platform while rendering, so it is replaced first. The restore sits
    // in finally so that a failed check cannot leave later tests running as web.
    const platform = jest.replaceProperty(Platform, "OS", "web");
    try {
      renderScreen({ footer, footerDrops: true });
      await act(async () => undefined);
      layOut("screen-dropping-footer", 90);
      expect(dropping().props.inert).toBe(false);
      scrollTo(100);
      expect(dropping().props.inert).toBe(true);
      scrollTo(0);
      expect(dropping().props.inert).toBe(false);
    } finally {
      platform.restore();
    }
  });

  it("never hides while a screen reader is on", async () => {
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(true);
    renderScreen({ footer, footerDrops: true });
    await act(async () => undefined);
    // These scrolls still mark the footer as scrolled away; the reader setting overrides that when
    // the frame works out whether to hide it.
    scrollTo(100);
    scrollTo(600);
    expect(isHidden()).toBe(false);
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(
      "screenReaderChanged",
      expect.any(Function),
    );
  });
});

describe("reveal", () => {
  let reveal: RevealInScreen | null = null;
  function Grab() {
    const found = useRevealInScreen();
    const first = useRef(found);
    // Without a dependency list this runs after every render and checks that the function keeps
    // its identity. Effects that depend on it, such as the one in RevealedAlert, would otherwise
    // run again and scroll without cause.
    useEffect(() => {
      reveal = found;
      expect(found).toBe(first.current);
    });
    return null;
  }

  const viewAt = (top: number, height: number): Measurable => ({
    measureInWindow: (callback) => callback(0, top, 390, height),
  });

  beforeEach(() => {
    reveal = null;
    // Places the body at 100 to 600 on the window. The views under test are plain objects with
    // their own measurements, so this mock does not touch them.
    jest
      .spyOn(View.prototype as unknown as Measurable, "measureInWindow")
      .mockImplementation((callback) => callback(0, 100, 390, 500));
  });

  // Below: the view ends at 620 and must end 24 above the body's bottom, at 576, so the scroll is
  // 44. Above: it starts at 60 and must start at 100 + 16 = 116, so the scroll is -56, giving 244
  // from offset 300. From offset 10 the sum is -46, which is held at 0.
  it.each([
    ["below the body", 0, viewAt(580, 40), 44],
    ["above the body, by 16 under its top", 300, viewAt(60, 40), 300 - 56],
    ["near the top, never above 0", 10, viewAt(60, 40), 0],
  ])("scrolls a view %s into view", (_, offset, view, target) => {
    // Spying again on a method that is already spied on returns the same spy, so the calls of
    // earlier rows have to be cleared.
    const scrollTo_ = jest.spyOn(ScrollView.prototype, "scrollTo").mockClear();
    renderScreen({}, <Grab />);
    if (offset > 0) scrollTo(offset);
    act(() => reveal?.(view));
    expect(scrollTo_).toHaveBeenCalledWith({ y: target, animated: true });
  });

  it("does nothing for a view already in view, and is null outside a screen", () => {
    const scrollTo_ = jest.spyOn(ScrollView.prototype, "scrollTo").mockClear();
    renderScreen({}, <Grab />);
    // The view spans 200 to 240, inside the 116 to 576 that the margins leave, so the distance is
    // 0 and no scroll is made.
    act(() => reveal?.(viewAt(200, 40)));
    expect(scrollTo_).not.toHaveBeenCalled();
    // Rendered without a Screen around it, Grab reads the context's default and overwrites the
    // function caught above with null.
    render(<Grab />);
    expect(reveal).toBeNull();
  });
});
