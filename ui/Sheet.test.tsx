/*
 * Renders Sheet with known safe area insets and checks its wording, the ways it reports a close,
 * and the room it leaves at the bottom.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Modal, Text } from "react-native";

import { Sheet, type SheetProps } from "./Sheet";
import { renderInSafeArea, testInsets } from "./testing";

/**
 * The given props are spread last, so they win over the defaults. A test that passed its own
 * onClose would leave the returned mock without calls.
 */
function renderSheet(props: Partial<SheetProps> = {}) {
  const onClose = jest.fn();
  renderInSafeArea(
    <Sheet visible title="Numbers" onClose={onClose} {...props}>
      <Text>Content</Text>
    </Sheet>,
  );
  return { onClose };
}

describe("Sheet", () => {
  it("shows its title as a header over the hint and the content", () => {
    renderSheet({ hint: "How many can come" });
    expect(screen.getByRole("header", { name: "Numbers" })).toBeOnTheScreen();
    expect(screen.getByText("How many can come")).toBeOnTheScreen();
    expect(screen.getByText("Content")).toBeOnTheScreen();
  });

  it.each([undefined, "", null])("with hint %p shows the title alone", (hint) => {
    renderSheet({ hint });
    // The pattern matches texts of at least one character, in tree order, so a hint line with any
    // wording would show up between the title and the content.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(["Numbers", "Content"]);
  });

  it("closes on a tap on the backdrop and on system back", async () => {
    const { onClose } = renderSheet();
    // Screen readers stay inside the panel; the backdrop is for a finger.
    const backdrop = screen.getByLabelText("Close", { includeHiddenElements: true });
    expect(backdrop.props.accessibilityRole).toBe("button");
    await userEvent.press(backdrop);
    // The system back action reaches a Modal as requestClose. With the backdrop press before it,
    // that makes the two calls expected below.
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("keeps its content clear of the bottom inset", () => {
    renderSheet();
    expect(screen.getByTestId("sheet-panel")).toHaveStyle({
      paddingBottom: testInsets.bottom + 24,
      maxHeight: "90%",
    });
  });

  it("does not hide itself", () => {
    renderSheet({ visible: false });
    expect(screen.queryByText("Numbers")).toBeNull();
  });
});
