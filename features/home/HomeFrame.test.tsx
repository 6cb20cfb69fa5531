/*
 * Renders the frame with 200 rows and reads the props that reach the FlatList inside it. The
 * drawing limits are thus checked as settings, not by timing a scroll, and one visible row proves
 * that the list still draws.
 */
import { render, screen } from "@testing-library/react-native";
import { FlatList, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { HomeFrame } from "./HomeFrame";

/**
 * SafeAreaProvider holds its children back until it knows the insets; given here, they let the
 * first render show the list.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const rows = Array.from({ length: 200 }, (_, i) => `Event ${i}`);

describe("HomeFrame", () => {
  it("keeps few screens of rows drawn and draws new ones a few at a time, without waiting long", () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <HomeFrame
          header={null}
          refreshing={false}
          onRefresh={() => undefined}
          data={rows}
          renderItem={({ item }) => <Text>{item}</Text>}
          keyExtractor={(row) => row}
        />
      </SafeAreaProvider>,
    );
    const list = screen.UNSAFE_getByType(FlatList).props as {
      windowSize?: number;
      maxToRenderPerBatch?: number;
      updateCellsBatchingPeriod?: number;
    };
    // The list's own defaults are 21 screens, 10 rows a batch and 50 ms between batches.
    expect(list.windowSize).toBeLessThanOrEqual(5);
    // Upper bounds: a stricter setting passes, a looser one fails.
    expect(list.maxToRenderPerBatch).toBeLessThanOrEqual(3);
    expect(list.updateCellsBatchingPeriod).toBeLessThanOrEqual(16);
    expect(screen.getByText("Event 0")).toBeOnTheScreen();
  });
});
