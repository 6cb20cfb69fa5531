/*
 * Checks the row layout that ListFrame hands to its FlatList: computed from the row lengths when
 * they are given, and absent otherwise. Nothing is scrolled or measured; the tests read the prop
 * and call it directly.
 */
import { render, screen } from "@testing-library/react-native";
import { FlatList, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ListFrame } from "./ListFrame";

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

type Row = { key: string; tall: boolean };

const rows: Row[] = [
  { key: "a", tall: false },
  { key: "b", tall: true },
  { key: "c", tall: false },
];

/**
 * Renders the frame and returns the props its FlatList received. The two branches are needed
 * because the props type takes either a length function or none, not a value that may be
 * undefined.
 */
function drawn(itemLength?: (row: Row) => number) {
  const common = {
    header: null,
    data: rows,
    renderItem: ({ item }: { item: Row }) => <Text>{item.key}</Text>,
    keyExtractor: (row: Row) => row.key,
  };
  const frame = itemLength ? (
    <ListFrame {...common} itemLength={itemLength} />
  ) : (
    <ListFrame {...common} />
  );
  // With metrics given up front, the provider draws its children at once instead of waiting for a
  // native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: NO_INSETS };
  render(<SafeAreaProvider initialMetrics={metrics}>{frame}</SafeAreaProvider>);
  return screen.UNSAFE_getByType(FlatList).props as {
    getItemLayout?: (data: unknown, index: number) => { length: number; offset: number };
  };
}

describe("ListFrame", () => {
  it("places rows of known lengths one under another, so none is measured", () => {
    const { getItemLayout } = drawn((row) => (row.tall ? 30 : 10));
    // Each offset is the sum of the lengths before it: 0, then 10, then 10 + 30 = 40.
    expect(rows.map((_row, index) => getItemLayout?.(rows, index))).toEqual([
      { length: 10, offset: 0, index: 0 },
      { length: 30, offset: 10, index: 1 },
      { length: 10, offset: 40, index: 2 },
    ]);
  });

  it("measures rows whose lengths it is not given", () => {
    expect(drawn().getItemLayout).toBeUndefined();
  });
});
