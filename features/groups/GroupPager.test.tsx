/*
 * Checks the pager from outside: which tab is marked and selected, which page a scroll settles on,
 * and which pages are hidden from assistive tools. A small wrapper holds the index, as the pager
 * leaves that to its caller, and a mock records each change. The browser cases swap the platform's
 * name for one test and put it back afterwards.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Dimensions, Platform, Text } from "react-native";

import { spacing } from "../../core/theme";
import { GroupPager, pageWidthFor, type PagerPage } from "./GroupPager";

/**
 * Derives the texts from the key, so "a" gives the tab "A, Page a", the dot "Show Page a" and the
 * body "Content a".
 */
const page = (key: string, over: Partial<PagerPage> = {}): PagerPage => ({
  key,
  top: key.toUpperCase(),
  label: `Page ${key}`,
  content: <Text>{`Content ${key}`}</Text>,
  ...over,
});

/**
 * Stands in for the owning screen: a chosen index is recorded and then handed back as a prop,
 * without which the selection would never move.
 */
function Pager({ pages, onIndex }: { pages: PagerPage[]; onIndex: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <GroupPager
      pages={pages}
      index={index}
      onIndex={(i) => {
        // Recorded before the state changes. The action reports -1, which no page can have, so one
        // mock tells both kinds of press apart.
        onIndex(i);
        setIndex(i);
      }}
      action={{ label: "Plan", accessibilityLabel: "Plan an event", onPress: () => onIndex(-1) }}
    />
  );
}

/**
 * One page's step, worked out as the pager does it: page width plus the gap. Leave out the gap and
 * the half-way cases below would drift.
 */
const snap = pageWidthFor(Dimensions.get("window").width) + spacing.md;

it("moves the new mark off the selected tab and back when another is chosen", () => {
  const onIndex = jest.fn();
  render(
    <Pager pages={[page("a", { isNew: true }), page("b", { isNew: true })]} onIndex={onIndex} />,
  );
  expect(screen.getByLabelText("A, Page a")).toBeTruthy();
  expect(screen.getByLabelText("B, Page b, New")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Show Page b"));
  expect(onIndex).toHaveBeenLastCalledWith(1);
  // The mark was hidden, not used up: page a is still new, and says so once it is no longer the
  // selected one.
  expect(screen.getByLabelText("A, Page a, New")).toBeTruthy();
  expect(screen.getByLabelText("B, Page b").props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Only the shown page is read out.
  expect(screen.getByText("Content b")).toBeTruthy();
  expect(screen.queryByText("Content a")).toBeNull();
  fireEvent.press(screen.getByLabelText("Plan an event"));
  expect(onIndex).toHaveBeenLastCalledWith(-1);
});

it.each([
  ["just under half-way", 0.49, 0],
  ["past half-way", 0.51, 1],
  ["past the last page", 5, 2],
  ["before the first", -1, 0],
])("scrolling %s selects the nearer page", (_, pages, selected) => {
  const onIndex = jest.fn();
  render(<Pager pages={[page("a"), page("b"), page("c")]} onIndex={onIndex} />);
  const row = screen.getByTestId("pager-pages");
  // The offset divided by the step is rounded and then clamped: 0.49 gives 0, 0.51 gives 1, 5 is
  // held to 2 and -1 to 0.
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: pages * snap, y: 0 } } });
  // Page 0 is already selected, and the pager stays silent when the index doesn't change.
  if (selected === 0) expect(onIndex).not.toHaveBeenCalled();
  else expect(onIndex).toHaveBeenCalledWith(selected);
});

it("shows no dots for a single page", () => {
  render(<Pager pages={[page("a")]} onIndex={jest.fn()} />);
  expect(screen.queryByLabelText("Show Page a")).toBeNull();
});

it("keeps the action tab beside the tab list, which holds only the page tabs", () => {
  render(<Pager pages={[page("a"), page("b")]} onIndex={jest.fn()} />);
  // The nearest element around the first tab that is announced as a tab list.
  let list = screen.getAllByRole("tab")[0]!.parent;
  // Climbs parent by parent; without a tab list it runs off the top, and the next line fails with
  // a clear message.
  while (list && list.props.accessibilityRole !== "tablist") list = list.parent;
  if (!list) throw new Error("no tab list around the tabs");
  expect(within(list).getAllByRole("tab")).toHaveLength(2);
  // A tab list may hold only tabs: a button inside it is a fault in the browser build.
  expect(within(list).queryByRole("button")).toBeNull();
  expect(screen.getByRole("button", { name: "Plan an event" })).toBeTruthy();
});

describe("the pages beside the shown one", () => {
  // Puts the platform's name back, or the phone case below would run as the browser.
  afterEach(() => jest.restoreAllMocks());
  // Hidden pages are left out of queries by default, so they have to be asked for.
  const pageView = (key: string) =>
    screen.getByTestId(`pager-page-${key}`, { includeHiddenElements: true });
  const inertOf = (key: string) => pageView(key).props.inert;

  it("are out of reach in the browser build, which hears no phone-only hiding", () => {
    jest.replaceProperty(Platform, "OS", "web");
    render(<Pager pages={[page("a"), page("b"), page("c")]} onIndex={jest.fn()} />);
    expect(["a", "b", "c"].map(inertOf)).toEqual([false, true, true]);
    fireEvent.press(screen.getByLabelText("Show Page b"));
    // Exactly one page is within reach at a time, and it moves with the selection.
    expect(["a", "b", "c"].map(inertOf)).toEqual([true, false, true]);
  });

  it("leave the keyboard a way into the page row in the browser, to move along it with the arrows", () => {
    jest.replaceProperty(Platform, "OS", "web");
    render(<Pager pages={[page("a"), page("b")]} onIndex={jest.fn()} />);
    expect(screen.getByTestId("pager-pages").props.tabIndex).toBe(0);
  });

  it("are left to the phones' own hiding there", () => {
    render(<Pager pages={[page("a"), page("b")]} onIndex={jest.fn()} />);
    // Undefined, not false: on phones the attribute isn't passed at all, and the native property
    // checked next does the hiding.
    expect(["a", "b"].map(inertOf)).toEqual([undefined, undefined]);
    expect(pageView("b").props.importantForAccessibility).toBe("no-hide-descendants");
  });
});
