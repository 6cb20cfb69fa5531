import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Dimensions, Text } from "react-native";

import { spacing } from "../../core/theme";
import { GroupPager, pageWidthFor, type PagerPage } from "./GroupPager";

const page = (key: string, over: Partial<PagerPage> = {}): PagerPage => ({
  key,
  top: key.toUpperCase(),
  label: `Page ${key}`,
  content: <Text>{`Content ${key}`}</Text>,
  ...over,
});

function Pager({ pages, onIndex }: { pages: PagerPage[]; onIndex: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <GroupPager
      pages={pages}
      index={index}
      onIndex={(i) => {
        onIndex(i);
        setIndex(i);
      }}
      action={{ label: "Plan", accessibilityLabel: "Plan an event", onPress: () => onIndex(-1) }}
    />
  );
}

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
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: pages * snap, y: 0 } } });
  if (selected === 0) expect(onIndex).not.toHaveBeenCalled();
  else expect(onIndex).toHaveBeenCalledWith(selected);
});

it("shows no dots for a single page", () => {
  render(<Pager pages={[page("a")]} onIndex={jest.fn()} />);
  expect(screen.queryByLabelText("Show Page a")).toBeNull();
});
