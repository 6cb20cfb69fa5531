/*
 * Renders detail rows and links alone and inside a card, then checks their room, their press
 * handling and what a screen reader is told. A row learns that it is in a card from context, not
 * from a prop, so one element can be tried in both places. `onEdit` is looked at first: with it
 * the row is a button wherever it stands, and only without it does the card make a difference.
 */
import { render, screen, userEvent } from "@testing-library/react-native";
import { View } from "react-native";

import { DetailCard, DetailLink, DetailRow } from "./DetailCard";

describe("DetailRow", () => {
  it("outside a card is the bare text block, without row room or action", () => {
    render(<DetailRow label="Repeats" value="Every week" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("Change")).toBeNull();
    expect(screen.queryByTestId("detail-row")).toBeNull();
    // Nothing wraps the text block here, so the root of the rendered tree is the block itself,
    // known by its own gap.
    expect(screen.toJSON()).toMatchObject({ props: { style: { gap: 4 } } });
  });

  it("in a card, however deep, gets the row room", () => {
    render(
      <DetailCard>
        <View>
          <DetailRow label="Repeats" value="Every week" />
        </View>
      </DetailCard>,
    );
    expect(screen.getByTestId("detail-row")).toHaveStyle({ paddingVertical: 16 });
  });

  it.each([false, true])("with onEdit is a row button (in a card: %s)", async (inCard) => {
    const onEdit = jest.fn();
    const row = <DetailRow label="Your name" value="Sam" onEdit={onEdit} />;
    render(inCard ? <DetailCard>{row}</DetailCard> : row);
    const button = screen.getByRole("button");
    expect(button).toHaveStyle({ flexDirection: "row", paddingVertical: 16, minHeight: 44 });
    // With no label set, the screen reader joins the texts inside the button; a label would
    // replace them and leave the value unspoken.
    expect(button.props.accessibilityLabel).toBeUndefined();
    // The default hint lowercases the row's label, so "Your name" ends up inside the sentence as
    // "your name".
    expect(button.props.accessibilityHint).toBe("Change your name");
    expect(screen.getByText("Change")).toBeOnTheScreen();
    await userEvent.press(button);
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it("shows its own action text and speaks its own hint", () => {
    render(
      <DetailRow
        label="Where"
        value="The Crown"
        actionLabel="Directions"
        actionHint="Opens it in a maps app"
        onEdit={jest.fn()}
      />,
    );
    expect(screen.getByText("Directions")).toBeOnTheScreen();
    expect(screen.getByRole("button").props.accessibilityHint).toBe("Opens it in a maps app");
  });
});

describe("DetailLink", () => {
  it("is a button spoken as its title with the subtitle as hint, at least 44 high", async () => {
    const onPress = jest.fn();
    render(<DetailLink title="Blocked people" subtitle="2 people" onPress={onPress} />);
    const link = screen.getByRole("button", { name: "Blocked people" });
    expect(link.props.accessibilityHint).toBe("2 people");
    expect(link).toHaveStyle({ minHeight: 44 });
    await userEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
