/*
 * Renders the selection controls and checks how they are announced, how they look and what they
 * ask of their caller. The components are controlled, so the tests pass a fixed value, press, and
 * then look at the callback instead of expecting a changed display. Expected colours come from the
 * theme, while sizes are written out as numbers. Later tests change the platform, first by
 * replacing Platform.OS for the phones and then through the browser build helper, because the
 * switch's colours depend on it.
 */
import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { Platform, Switch } from "react-native";

import { colors } from "../core/theme";
import { CheckCard, ChoiceChip, OptionCard, ToggleRow } from "./choices";
import { lineIcon } from "./icons";
import { ariaGiven, asTheBrowserBuild, holdDown } from "./testing";

// Icons draw at once instead of after an asynchronous font load.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * Made once and shared, as the assertions do not depend on which icon a card shows.
 */
const Star = lineIcon("star");

describe("ChoiceChip", () => {
  it.each([true, false])("as a radio is announced with its selected state (%s)", (selected) => {
    render(<ChoiceChip label="Weekly" selected={selected} onPress={jest.fn()} />);
    const chip = screen.getByRole("radio", { name: "Weekly" });
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
  });

  it("as an action chip is a button with no selected state", () => {
    render(<ChoiceChip label="Add a day" role="button" selected={false} onPress={jest.fn()} />);
    const chip = screen.getByRole("button", { name: "Add a day" });
    // `selected` is a required prop even for an action chip, but with the button role it is not
    // announced: the whole accessibility state is left undefined.
    expect(chip.props.accessibilityState?.selected).toBeUndefined();
  });

  it("calls onPress again when already selected and keeps its look until the caller changes it", async () => {
    const onPress = jest.fn();
    render(<ChoiceChip label="Yes" selected onPress={onPress} />);
    const chip = screen.getByRole("radio", { name: "Yes" });
    await userEvent.press(chip);
    await userEvent.press(chip);
    // Two calls show that a selected chip does not swallow presses; it stays selected because the
    // prop did not change.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(chip).toBeSelected();
  });

  // Each row holds the selected flag, the box style and the label colour. The border grows from 1
  // to 2 as well as changing colour, so the choice shows by more than colour.
  it.each([
    [
      false,
      { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.control },
      colors.textMuted,
    ],
    [
      true,
      { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.primaryWash },
      colors.primary,
    ],
  ])("selected %s: look and label", (selected, look, ink) => {
    render(
      <ChoiceChip
        label="A long label that must stay on one line"
        selected={selected}
        onPress={jest.fn()}
      />,
    );
    const chip = screen.getByRole("radio");
    // The width cap works with the single line checked below: a long label ends in an ellipsis
    // instead of pushing the chip past its parent.
    expect(chip).toHaveStyle({ ...look, minHeight: 44, minWidth: 44, maxWidth: "100%" });
    const label = screen.getByText(/A long label/);
    expect(label).toHaveStyle({ color: ink });
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
  });
});

describe("OptionCard", () => {
  it("is a radio spoken as its label and hint, pressed again when selected", async () => {
    const onPress = jest.fn();
    render(
      <OptionCard icon={Star} label="Invite" hint="Friends you pick" selected onPress={onPress} />,
    );
    // The hint is part of the spoken name, joined to the label by a full stop and a space.
    const card = screen.getByRole("radio", { name: "Invite. Friends you pick" });
    expect(card).toBeSelected();
    expect(card).toHaveStyle({ borderWidth: 2, backgroundColor: colors.primaryWash });
    await userEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("fills with the control colour while held, over the selected fill", () => {
    render(<OptionCard icon={Star} label="Invite" hint="Friends" selected onPress={jest.fn()} />);
    const card = screen.getByRole("radio");
    holdDown(card);
    // The pressed style comes after the selected wash in the card's style list, so it wins;
    // swapping them would hide the press on a selected card.
    expect(card).toHaveStyle({ backgroundColor: colors.control });
  });
});

describe("CheckCard", () => {
  const action = { label: "Vote by Friday", onPress: jest.fn() };

  // onChange gets the value being asked for, the opposite of `checked`, not the current one.
  it.each([
    [true, false],
    [false, true],
  ])("checked %s asks for %s", async (checked, next) => {
    const onChange = jest.fn();
    render(
      <CheckCard
        icon={Star}
        label="Stays"
        hint="Where to sleep"
        checked={checked}
        onChange={onChange}
      />,
    );
    const card = screen.getByRole("checkbox", { name: "Stays. Where to sleep" });
    if (checked) expect(card).toBeChecked();
    else expect(card).not.toBeChecked();
    await userEvent.press(card);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // The link needs both a ticked card and an action; the two false rows each take one of them
  // away.
  it.each([
    [true, action, true],
    [false, action, false],
    [true, undefined, false],
  ])("checked %s with action %o shows the link: %s", (checked, given, shown) => {
    render(
      <CheckCard
        icon={Star}
        label="Stays"
        hint="Where"
        checked={checked}
        onChange={jest.fn()}
        action={given}
      />,
    );
    expect(screen.queryByRole("button", { name: "Vote by Friday" }) !== null).toBe(shown);
  });

  it("runs the action from its link, indented under the card's text", async () => {
    const onPress = jest.fn();
    render(
      <CheckCard
        icon={Star}
        label="Stays"
        hint="Where"
        checked
        onChange={jest.fn()}
        action={{ label: "Vote by Friday", onPress }}
      />,
    );
    const link = screen.getByRole("button", { name: "Vote by Friday" });
    // Card padding of 16, an icon well of 44 and a gap of 16 make 76, the indent that places the
    // link under the card's text.
    expect(screen.getByTestId("check-card-action")).toHaveStyle({ marginLeft: 16 + 44 + 16 });
    await userEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("ticks its box in the primary colour while checked; the card keeps its fill", () => {
    render(<CheckCard icon={Star} label="Stays" hint="Where" checked onChange={jest.fn()} />);
    expect(screen.getByTestId("check-box")).toHaveStyle({
      backgroundColor: colors.primary,
      width: 26,
    });
    // Unlike a selected OptionCard, a checked card gets the thicker border without the wash, so
    // its fill stays the surface colour.
    expect(screen.getByRole("checkbox")).toHaveStyle({
      backgroundColor: colors.surface,
      borderWidth: 2,
    });
  });
});

describe("ToggleRow", () => {
  it("springs back to the given value when the caller does not change it", () => {
    const onChange = jest.fn();
    render(
      <ToggleRow
        label="Waiting list"
        hint="Subs join when full"
        value={false}
        onChange={onChange}
      />,
    );
    const toggle = screen.getByRole("switch", { name: "Waiting list" });
    // Sends the event a switch gives when flipped. Nothing renders the row again with a new value,
    // so the prop must still read false afterwards.
    fireEvent(toggle, "valueChange", true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(toggle.props.value).toBe(false);
    expect(screen.getByText("Subs join when full")).toBeOnTheScreen();
  });

  it("cannot be flipped while disabled", () => {
    render(<ToggleRow label="Waiting list" value disabled onChange={jest.fn()} />);
    const toggle = screen.getByRole("switch", { name: "Waiting list" });
    expect(toggle).toBeDisabled();
    // Also checks the prop handed to the switch itself, since an accessibility state announces a
    // disabled control but does not stop it.
    expect(toggle.props.disabled).toBe(true);
  });

  it.each(["android", "ios"] as const)(
    "on %s takes the primary track when on and leaves the off track and thumbs to the platform",
    (os) => {
      // Replaced before rendering, because ToggleRow reads Platform.OS while it renders.
      const replaced = jest.replaceProperty(Platform, "OS", os);
      // The restore sits in `finally` so that a failing assertion cannot leave later tests on the
      // wrong platform.
      try {
        render(<ToggleRow label="Waiting list" value={false} onChange={jest.fn()} />);
        const props = screen.UNSAFE_getByType(Switch).props;
        expect(props.trackColor.true).toBe(colors.primary);
        expect(props.trackColor.false).toBeUndefined();
        // Stricter than checking for undefined: the prop must not be passed at all, as it is
        // spread in for the web alone.
        expect(props).not.toHaveProperty("activeThumbColor");
        expect(props.thumbColor).toBeUndefined();
      } finally {
        replaced.restore();
      }
    },
  );
});

describe("choices in the browser build", () => {
  asTheBrowserBuild();

  // Each row pairs a role with a function that builds the control in a given state, so one test
  // body serves chip, option card and check card. `as const` keeps the roles as literal types for
  // getByRole.
  it.each([
    [
      "radio",
      (on: boolean, label: string) => (
        <ChoiceChip label={label} selected={on} onPress={jest.fn()} />
      ),
    ],
    [
      "radio",
      (on: boolean, label: string) => (
        <OptionCard icon={Star} label={label} hint="Hint" selected={on} onPress={jest.fn()} />
      ),
    ],
    [
      "checkbox",
      (on: boolean, label: string) => (
        <CheckCard icon={Star} label={label} hint="Hint" checked={on} onChange={jest.fn()} />
      ),
    ],
  ] as const)("a %s tells the browser whether it is chosen", (role, make) => {
    // Both states are rendered together, so the labels On and Off are what tells them apart.
    render(
      <>
        {make(true, "On")}
        {make(false, "Off")}
      </>,
    );
    // The pattern covers both "On" from the chip and "On. Hint" from the cards.
    expect(ariaGiven(screen.getByRole(role, { name: /^On/ }), "aria-checked")).toBe(true);
    expect(ariaGiven(screen.getByRole(role, { name: /^Off/ }), "aria-checked")).toBe(false);
  });

  it.each([
    ["on", true],
    ["off", false],
  ])("a switch draws its track when %s, apart from the card and the thumb", (_state, on) => {
    render(<ToggleRow label="Waiting list" value={on} onChange={jest.fn()} />);
    const { trackColor } = screen.UNSAFE_getByType(Switch).props;
    const track: unknown = on ? trackColor.true : trackColor.false;
    // The on colour is known exactly. The off one is just required to be some string, because
    // undefined, which suits the phones, would leave the browser's off track clear.
    if (on) expect(track).toBe(colors.primary);
    expect(track).toEqual(expect.any(String));
    // A track in one of these colours would merge with the thumb, the card or whatever lies behind
    // it.
    expect([colors.surfaceWhite, colors.surface, "transparent"]).not.toContain(track);
  });

  it("a switch that is on draws its thumb apart from its track (the browser's own on-thumb is teal)", () => {
    render(<ToggleRow label="Waiting list" value onChange={jest.fn()} />);
    const { activeThumbColor, trackColor } = screen.UNSAFE_getByType(Switch).props;
    // Checked together with the track below, as a thumb in the track's colour could not be seen.
    expect(activeThumbColor).toBe(colors.surfaceWhite);
    expect(trackColor.true).toBe(colors.primary);
  });

  it("an action chip has no chosen state there either", () => {
    render(<ChoiceChip label="Add a day" role="button" selected={false} onPress={jest.fn()} />);
    // Undefined and not false: false would announce an unchosen option where there is no choice to
    // make.
    expect(
      ariaGiven(screen.getByRole("button", { name: "Add a day" }), "aria-checked"),
    ).toBeUndefined();
  });
});
