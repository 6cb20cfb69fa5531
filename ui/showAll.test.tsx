/*
 * Checks the cut to the first rows and the button that lifts it, through a small list component
 * that renders whatever the hook returns. The hook keeps its state in the component calling it, so
 * each rendered list opens separately.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { SHOWN, useShowAll } from "./showAll";

function List({ rows }: { rows: string[] }) {
  const { shown, button } = useShowAll(rows);
  return (
    <>
      {shown.map((row) => (
        <Text key={row}>{row}</Text>
      ))}
      {button}
    </>
  );
}

/**
 * Row texts double as React keys in the list, so they have to differ.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i + 1}`);

describe("useShowAll", () => {
  it("shows a list of three whole, without a button", () => {
    render(<List rows={rows(SHOWN)} />);
    expect(screen.getAllByText(/^Row/)).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Show all" })).toBeNull();
  });

  it("cuts a longer list to three until 'Show all' is pressed, and never cuts it back", () => {
    const { rerender } = render(<List rows={rows(4)} />);
    expect(screen.getAllByText(/^Row/)).toHaveLength(3);
    fireEvent.press(screen.getByRole("button", { name: "Show all" }));
    expect(screen.getAllByText(/^Row/)).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "Show all" })).toBeNull();
    // Rerendering keeps the component mounted and so its state: the grown list of 6 shows whole
    // instead of being cut to three again.
    rerender(<List rows={rows(6)} />);
    expect(screen.getAllByText(/^Row/)).toHaveLength(6);
    expect(screen.queryByRole("button", { name: "Show all" })).toBeNull();
  });

  it("holds one flag per caller", () => {
    render(
      <>
        <List rows={rows(5)} />
        <List rows={["Other 1", "Other 2", "Other 3", "Other 4"]} />
      </>,
    );
    // Both lists exceed three rows and offer a button; pressing the first must leave the second
    // cut.
    fireEvent.press(screen.getAllByRole("button", { name: "Show all" })[0]!);
    expect(screen.getAllByText(/^Row/)).toHaveLength(5);
    expect(screen.getAllByText(/^Other/)).toHaveLength(3);
  });
});
