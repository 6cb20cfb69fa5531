/*
 * Renders the tag on its own and checks what reaches the screen: fill on the outer view, ink on
 * the text, and no button role.
 */
import { render, screen } from "@testing-library/react-native";

import { colors } from "../core/theme";
import { Tag } from "./Tag";

describe("Tag", () => {
  // An undefined tone falls back to the component's default, so the first row expects the primary
  // colours.
  it.each([
    [undefined, colors.primaryWash, colors.primary],
    ["muted" as const, colors.control, colors.textMuted],
    ["attention" as const, colors.attentionWash, colors.attention],
  ])("tone %p: fill %s, text %s", (tone, background, ink) => {
    render(<Tag label="Latest" tone={tone} />);
    expect(screen.getByTestId("tag")).toHaveStyle({
      backgroundColor: background,
      alignSelf: "flex-start",
    });
    expect(screen.getByText("Latest")).toHaveStyle({ color: ink, fontSize: 12, fontWeight: "700" });
  });

  it("is not pressable", () => {
    render(<Tag label="Closed" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
