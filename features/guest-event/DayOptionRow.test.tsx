/*
 * Renders `DayOptionRow` on its own in its three forms: a plain row, a checkbox when given
 * `check`, and a radio choice when given `onPress` directly. The same row is then exercised
 * through `PickDaysSheet`, whose choice is read from the label and state of its confirm button.
 * Checks go through roles, spoken names, accessibility state and the bar's style, so those strings
 * are part of what is held fixed here. The sheet's opening and closing are driven by rerendering
 * one instance with a different `visible`.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Pressable, StyleSheet } from "react-native";

import { colors } from "../../core/theme";
import { ariaGiven, asTheBrowserBuild, renderInSafeArea } from "../../ui/testing";
import { DayOptionRow } from "./DayOptionRow";
import { PickDaysSheet, type PickDaysSheetProps } from "./PickDaysSheet";
import { hostRange } from "./testFixtures";

/**
 * Looks the bar up at the moment of the call, so it must follow a render, and it throws when the
 * row drew no bar. Flattening gives one object to read whether the style is an array or not.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId("vote-bar-fill").props.style);

describe("DayOptionRow", () => {
  // The width is a rounded whole percentage that stops at the full track: 0.125 is 12.5%, shown as
  // 13%, and 1.5 is held to 100%.
  it.each([
    [0, "0%"],
    [0.125, "13%"],
    [1.5, "100%"],
  ])("a share of %d fills %s of the track", (share, width) => {
    render(<DayOptionRow title="Fri 5 Jul" detail="1 of 8" share={share} />);
    expect(fill().width).toBe(width);
    expect(fill().backgroundColor).toBe(colors.primaryMuted);
  });

  // A null share differs from a share of 0, which still draws a bar with a 0% fill. With neither
  // `check` nor `onPress`, the row must not announce itself as a choice.
  it("draws no track without a share, and no notes without notes", () => {
    render(<DayOptionRow title="Fri 5 Jul" detail="1 of 8" share={null} />);
    expect(screen.queryByTestId("vote-bar")).toBeNull();
    expect(screen.queryByRole("radio")).toBeNull();
    expect(screen.queryByText("Leading")).toBeNull();
  });

  it("marks a leading row with its tag and a primary fill", () => {
    render(
      <DayOptionRow title="Fri 5 Jul" detail="3 of 4" share={0.75} leading notes={["Ana, Ben"]} />,
    );
    expect(screen.getByText("Leading")).toBeTruthy();
    expect(screen.getByText("Ana, Ben")).toBeTruthy();
    expect(fill().backgroundColor).toBe(colors.primary);
  });

  describe("as a tick of one day", () => {
    // Each call renders a new row, unticked and enabled unless told otherwise. The two mocks are
    // separate so a test can tell a tick from a press on the trailing control.
    const row = (change: { checked?: boolean; disabled?: boolean; trailing?: boolean } = {}) => {
      const onPress = jest.fn();
      const onRemove = jest.fn();
      render(
        <DayOptionRow
          title="Fri 5 Jul"
          detail="2 of 4 can do it"
          share={0.5}
          notes={["Ana, Ben"]}
          check={{
            label: "I can do Fri 5 Jul",
            checked: change.checked ?? false,
            disabled: change.disabled ?? false,
            onPress,
          }}
          trailing={
            change.trailing ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove"
                onPress={onRemove}
              />
            ) : undefined
          }
        />,
      );
      return { onPress, onRemove };
    };

    // The press event climbs from the text to an enclosing handler, so this holds only while
    // title, detail and notes all sit inside the pressable. Exactly one call rules out nested
    // handlers both firing.
    it.each(["Fri 5 Jul", "2 of 4 can do it", "Ana, Ben"])(
      "takes a press on its text (%s) as the tick",
      (text) => {
        const { onPress } = row();
        fireEvent.press(screen.getByText(text));
        expect(onPress).toHaveBeenCalledTimes(1);
      },
    );

    it.each([true, false])("is one checkbox, its state %s spoken on the row", (checked) => {
      row({ checked });
      const box = screen.getByRole("checkbox", { name: "I can do Fri 5 Jul" });
      expect(box.props.accessibilityState).toMatchObject({ checked, disabled: false });
      // The drawn box must not count as a second checkbox beside the row that carries the role.
      expect(screen.getAllByRole("checkbox")).toHaveLength(1);
      expect(within(box).getByText("Fri 5 Jul")).toBeTruthy();
    });

    it("takes no press while the tick is held, and says so", () => {
      const { onPress } = row({ disabled: true });
      fireEvent.press(screen.getByText("Fri 5 Jul"));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByRole("checkbox", { name: "I can do Fri 5 Jul" })).toBeDisabled();
    });

    it("leaves a control at its end to its own press", () => {
      const { onPress, onRemove } = row({ trailing: true });
      fireEvent.press(screen.getByRole("button", { name: "Remove" }));
      expect(onRemove).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  // The spoken name joins title and detail with a comma. An unset `selected` must still come out
  // as an explicit false.
  it("as a radio choice is one pressable, spoken with its detail", () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <DayOptionRow title="Fri 5 Jul" detail="3 of 4 can do it" share={null} onPress={onPress} />,
    );
    const radio = screen.getByRole("radio", { name: "Fri 5 Jul, 3 of 4 can do it" });
    expect(radio.props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.queryByTestId("radio-dot")).toBeNull();
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Only `selected` changes, so the dot must follow the prop and not the earlier press.
    rerender(
      <DayOptionRow
        title="Fri 5 Jul"
        detail="3 of 4 can do it"
        share={null}
        selected
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId("radio-dot")).toBeTruthy();
  });
});

describe("DayOptionRow in the browser build", () => {
  asTheBrowserBuild();

  it("tells the browser which radio choice is chosen", () => {
    render(
      <>
        <DayOptionRow title="Fri 5 Jul" detail="1 of 4" share={null} selected onPress={jest.fn()} />
        <DayOptionRow title="Sat 6 Jul" detail="2 of 4" share={null} onPress={jest.fn()} />
      </>,
    );
    // The name also contains the detail, hence a pattern on the start of the title. The second row
    // leaves `selected` out and must still give the browser false, not a missing attribute.
    expect(ariaGiven(screen.getByRole("radio", { name: /^Fri/ }), "aria-checked")).toBe(true);
    expect(ariaGiven(screen.getByRole("radio", { name: /^Sat/ }), "aria-checked")).toBe(false);
  });
});

describe("PickDaysSheet", () => {
  // Two options lead and the first option does not, so opening on the first in the list or on the
  // last leader would both fail.
  const ranges = [hostRange(5), hostRange(6, { leading: true }), hostRange(7, { leading: true })];
  const props = (over: Partial<PickDaysSheetProps> = {}): PickDaysSheetProps => ({
    visible: true,
    ranges,
    going: 4,
    singleDay: true,
    onClose: () => undefined,
    onPick: () => undefined,
    ...over,
  });

  it("opens on the first leading option and hands the chosen one over", () => {
    const onPick = jest.fn();
    renderInSafeArea(<PickDaysSheet {...props({ onPick })} />);
    fireEvent.press(screen.getByRole("button", { name: "Go with Sat 6 Jul" }));
    expect(onPick).toHaveBeenCalledWith(ranges[1]);
  });

  // Sunday is chosen by hand, yet reopening returns to Saturday, the first leader.
  it("chooses afresh each time it opens, and loses a choice that is no longer offered", () => {
    const { rerender } = renderInSafeArea(<PickDaysSheet {...props()} />);
    fireEvent.press(screen.getByRole("radio", { name: "Sun 7 Jul, 0 of 4 can do it" }));
    expect(screen.getByRole("button", { name: "Go with Sun 7 Jul" })).toBeTruthy();

    rerender(<PickDaysSheet {...props({ visible: false })} />);
    rerender(<PickDaysSheet {...props()} />);
    expect(screen.getByRole("button", { name: "Go with Sat 6 Jul" })).toBeTruthy();

    // Saturday disappears while the sheet is open. The choice must not slide to Sunday, although
    // it leads: the host would then confirm a day they never chose.
    rerender(<PickDaysSheet {...props({ ranges: [ranges[0]!, ranges[2]!] })} />);
    const none = screen.getByRole("button", { name: "Pick one" });
    expect(none.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it("without a leader opens on the first; without options offers nothing to pick", () => {
    // Two nights from Friday 5 end on Sunday 7, which gives the label its span.
    const { rerender } = renderInSafeArea(
      <PickDaysSheet
        {...props({ ranges: [hostRange(5, { nights: 2, ticks: 1 })], singleDay: false })}
      />,
    );
    expect(screen.getByText("Pick the days")).toBeTruthy();
    expect(
      screen.getByRole("radio", { name: "Fri 5 – Sun 7 Jul, 2 nights · 1 of 4 can do them" }),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Go with Fri 5 – Sun 7 Jul" })).toBeTruthy();

    // Closing before emptying the list makes this a new opening with nothing to start on. The
    // error must still show when no options are left.
    rerender(<PickDaysSheet {...props({ visible: false, ranges: [] })} />);
    rerender(<PickDaysSheet {...props({ ranges: [], error: "Already decided." })} />);
    expect(screen.getByRole("button", { name: "Pick one" }).props.accessibilityState).toMatchObject(
      {
        disabled: true,
      },
    );
    expect(screen.getByText("Already decided.")).toBeTruthy();
    expect(screen.queryByRole("radio")).toBeNull();
  });
});
