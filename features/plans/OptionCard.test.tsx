/*
 * Renders one option card with a plain set of props and checks which pictures it loads, how it is
 * announced and which callback a press reaches. The role depends on the platform and on whether
 * the option has a link, so the card without a link is tried both as on the phones and as in the
 * browser.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { Image } from "react-native";

import { asTheBrowserBuild, renderInSafeArea } from "../../ui/testing";
import { OptionCard, type OptionCardProps } from "./OptionCard";

/**
 * Title, price line and chip joined by commas. The site and note are null in the default props and
 * leave no gap.
 */
const SPOKEN = "Coach from Victoria, £25 each, Changes: 0";

/**
 * `change` is spread last, so it overrides the defaults. The returned counters are updated in
 * place by later presses.
 */
function renderCard(change: Partial<OptionCardProps> = {}) {
  const calls = { open: 0, detail: 0, vote: 0 };
  renderInSafeArea(
    <OptionCard
      kind="travel"
      mode="pick"
      title="Coach from Victoria"
      site={null}
      price="£25"
      priceBasis="each"
      note={null}
      chips={["Changes: 0"]}
      imageUrl={null}
      onOpen={() => calls.open++}
      isLink={false}
      onDetail={() => calls.detail++}
      picked={false}
      leading={false}
      names={[]}
      ticks={0}
      voted={false}
      votable
      onVote={() => calls.vote++}
      {...change}
    />,
  );
  return calls;
}

describe("an option card's picture", () => {
  it.each([
    ["https://img.example/cabin.jpg", true],
    ["http://img.example/cabin.jpg", false],
    ["file:///data/cabin.jpg", false],
  ])("from %s is loaded: %s", (imageUrl, loaded) => {
    renderCard({ imageUrl });
    // This query gives an empty array when nothing matches, which is what a refused address is
    // compared with.
    const pictures = screen.UNSAFE_queryAllByType(Image);
    expect(pictures.map((picture) => (picture.props.source as { uri: string }).uri)).toEqual(
      loaded ? [imageUrl] : [],
    );
  });
});

describe("an option card without a link", () => {
  it("is one button on the phones, opening the option", () => {
    const calls = renderCard();
    fireEvent.press(screen.getByRole("button", { name: SPOKEN }));
    expect(calls.open).toBe(1);
  });

  describe("in the browser build", () => {
    asTheBrowserBuild();

    // A browser gives a button's insides to nobody: the tick and "More about"
    // must not sit inside one, or a screen reader never reaches them.
    it.each([
      ["a pick list", "pick", "I’d go for this"],
      ["an interest list", "interest", "Interested"],
    ] as const)("on %s is a named group holding its own controls", (_, mode, control) => {
      const calls = renderCard({ mode });
      // The group role replaces the button role rather than wrapping it.
      expect(screen.queryByRole("button", { name: SPOKEN })).toBeNull();
      const card = screen.getByRole("group", { name: SPOKEN });
      // Not a stop of its own: "More about" reaches the same details.
      expect(card.props.focusable).toBe(false);
      // Looking inside the card shows that the tick is still reachable within the group.
      fireEvent.press(within(card).getByRole("checkbox", { name: control }));
      fireEvent.press(within(card).getByRole("button", { name: "More about Coach from Victoria" }));
      // `open` is still 0: pressing an inner control doesn't also press the card around it.
      expect(calls).toEqual({ open: 0, detail: 1, vote: 1 });
      // A pointer still opens it anywhere on the card.
      fireEvent.press(card);
      expect(calls.open).toBe(1);
    });

    it("stays a link when the option has one", () => {
      // With a link the card keeps the link role even in the browser, and the site joins the price
      // in its name.
      renderCard({ isLink: true, site: "nationalexpress.com" });
      expect(
        screen.getByRole("link", {
          name: "Coach from Victoria, £25 each · nationalexpress.com, Changes: 0",
        }),
      ).toBeTruthy();
    });
  });
});
