/*
 * Checks which of the two header layouts is picked, what the title block shows, and how the two
 * sides are kept equally wide. The layouts are told apart by the title's font size: 20 without a
 * leading control, 17 with one. Widths are fed in by hand, because no real layout runs under Jest.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { HeaderBar } from "./HeaderBar";

/**
 * Sends the event that a native view would send after layout. The header reads the width alone;
 * the other numbers just complete the event's shape.
 */
const layOutWidth = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
  });

describe("HeaderBar", () => {
  it.each([
    ["without leading: the home title", {}, 20],
    ["with leading: the centred title", { leading: <Text>L</Text> }, 17],
  ])("%s", (_, props, fontSize) => {
    render(<HeaderBar title="Plans" {...props} />);
    expect(screen.getByRole("header", { name: "Plans" })).toHaveStyle({ fontSize });
  });

  it.each([null, "", undefined])("shows one line when the subtitle is %p", (subtitle) => {
    render(<HeaderBar leading={null} title="Plans" subtitle={subtitle} />);
    // The pattern matches any text of at least one character, so a length of 1 means the title
    // stands alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it("shows a subtitle under the title", () => {
    render(<HeaderBar leading={null} title="Plans" subtitle="3 lists" />);
    expect(screen.getByText("3 lists")).toBeOnTheScreen();
  });

  it("center replaces the title block", () => {
    render(<HeaderBar leading={null} title="Plans" center={<Text>dots</Text>} />);
    expect(screen.queryByRole("header")).toBeNull();
    expect(screen.getByText("dots")).toBeOnTheScreen();
  });

  it("gives both sides the wider side's width, rounded up, so the middle stays centred", () => {
    render(<HeaderBar leading={<Text>Back</Text>} />);
    const sides = () =>
      ["header-leading-side", "header-trailing-side"].map((id) => screen.getByTestId(id));
    // 43.2 is rounded up to 44, and the empty trailing side reports 0, so both sides get 44. When
    // trailing then reports 96, the leading side must grow with it.
    layOutWidth("header-leading", 43.2);
    layOutWidth("header-trailing", 0);
    for (const side of sides()) expect(side).toHaveStyle({ minWidth: 44 });
    layOutWidth("header-trailing", 96);
    for (const side of sides()) expect(side).toHaveStyle({ minWidth: 96 });
  });

  it("an empty leading still picks the centred layout", () => {
    // Null draws nothing but still counts as given, unlike a missing or undefined leading.
    render(<HeaderBar leading={null} title="Plans" />);
    expect(screen.getByTestId("header-leading")).toBeOnTheScreen();
    expect(screen.getByRole("header")).toHaveStyle({ fontSize: 17 });
  });
});
