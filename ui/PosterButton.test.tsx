/*
 * Checks the poster pill as a person meets it: found by role and name, pressed, then held and let
 * go. Colours are compared as final values, so a change to the palette or the theme's alphas shows
 * up here.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { lineIcon } from "./icons";
import { PosterButton } from "./PosterButton";
import { holdDown, lift, settle } from "./testing";

const Shuffle = lineIcon("shuffle");

describe("PosterButton", () => {
  it("is a button named by its label that reacts 8 points outside its pill", async () => {
    const onPress = jest.fn();
    render(<PosterButton colour="teal" icon={Shuffle} label="Shuffle" onPress={onPress} />);
    await settle();
    const button = screen.getByRole("button", { name: "Shuffle" });
    // The slop widens only the touch area; the pill's own size is checked separately below.
    expect(button.props.hitSlop).toBe(8);
    expect(button).toHaveStyle({ minHeight: 36, paddingHorizontal: 16, borderRadius: 999 });
    expect(screen.getByText("Shuffle")).toHaveStyle({
      fontSize: 13,
      fontWeight: "700",
      color: "#ffffff",
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("darkens and sinks by a point while held", async () => {
    render(<PosterButton colour="sun" icon={Shuffle} label="Shuffle" onPress={() => undefined} />);
    await settle();
    const button = screen.getByRole("button", { name: "Shuffle" });
    // The ink of sun is #4f3422.
    expect(button).toHaveStyle({ backgroundColor: "rgba(79, 52, 34, 0.2)" });
    // Holding changes the alpha and not the colour: 4f, 34 and 22 stay 79, 52 and 34 while 0.2
    // rises to 0.32.
    holdDown(button);
    expect(button).toHaveStyle({
      backgroundColor: "rgba(79, 52, 34, 0.32)",
      transform: [{ translateY: 1 }],
    });
    // The release is awaited so that the resting colour is read after the pressed state has ended.
    await lift(button);
    expect(button).toHaveStyle({ backgroundColor: "rgba(79, 52, 34, 0.2)" });
  });
});
