/*
 * Renders the places setting with a mocked onChange and checks the whole rules record passed out
 * after each press. The value prop is never updated, so every expected record is the starting one
 * plus a single change. The tests go from no limit, through losing the limit, to the sheet for a
 * one-off event and for a weekly one in a group.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderInSafeArea } from "../../ui/testing";
import { PlacesSetting } from "./PlacesSetting";
import type { PlacesRules } from "./placesRules";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Fires the switch's own valueChange event, since a switch reports its new value rather than a
 * press.
 */
const toggle = (name: string, value: boolean) =>
  fireEvent(screen.getByRole("switch", { name }), "valueChange", value);

describe("PlacesSetting", () => {
  // The record of an invite with no limit and no rules; each test names only the fields that
  // differ.
  const rules = (change: Partial<PlacesRules> = {}): PlacesRules => ({
    places: null,
    minPlaces: null,
    answerByMinutes: null,
    tellGroupWhenShort: false,
    placeFreeRule: "subs",
    offWhenShort: false,
    ...change,
  });

  it("offers no numbers without a limit, and the first limit is 10", () => {
    const onChange = jest.fn();
    renderInSafeArea(<PlacesSetting value={rules()} onChange={onChange} />);
    expect(screen.getByText("Places each week")).toBeOnTheScreen();
    expect(screen.queryByText("Numbers and drop-outs")).toBeNull();
    expect(screen.getByRole("button", { name: "Fewer places" })).toBeDisabled();
    // From no limit the first step goes straight to 10, not to 1.
    press("More places");
    expect(onChange).toHaveBeenLastCalledWith(rules({ places: 10 }));
  });

  it("clears the rules that need a limit when the last place goes", () => {
    const onChange = jest.fn();
    const full = rules({ places: 1, minPlaces: 1, answerByMinutes: 60, offWhenShort: true });
    renderInSafeArea(<PlacesSetting value={full} onChange={onChange} />);
    // One place less than 1 is no limit. The minimum, the answer-by time and the call-off go with
    // it, which leaves the plain default record.
    press("Fewer places");
    expect(onChange).toHaveBeenLastCalledWith(rules());
  });

  it("sums up an answer-by time that is no choice, and offers a first minimum of 8", () => {
    const onChange = jest.fn();
    renderInSafeArea(
      <PlacesSetting
        value={rules({ places: 10, answerByMinutes: 120 })}
        weekly={false}
        onChange={onChange}
      />,
    );
    expect(screen.getByText("Places")).toBeOnTheScreen();
    press(/^Numbers and drop-outs/);
    // The sheet's hint puts the same rules into words.
    expect(
      screen.getByText("Up to 10. Set how many you need, and everyone sees if it's on."),
    ).toBeOnTheScreen();
    expect(screen.getAllByText("No minimum · Answer by 120 minutes before")).toHaveLength(1);
    // 120 minutes is a valid stored time but not one of the offered choices, so no chip is marked,
    // while the summary still spells it out.
    expect(screen.queryAllByRole("radio", { selected: true })).toEqual([]);
    // All five are answer-by chips; outside a group the two cards for a free place are left out.
    expect(screen.getAllByRole("radio")).toHaveLength(5);
    expect(screen.queryByText("Tell the subs")).toBeNull();
    // The first minimum is 8 when the limit allows it, and the unusual 120 minutes are passed on
    // untouched.
    press("More needed");
    expect(onChange).toHaveBeenLastCalledWith(
      rules({ places: 10, answerByMinutes: 120, minPlaces: 8 }),
    );
  });

  it("shows a weekly group event's call-off and tell-the-group switches", () => {
    const onChange = jest.fn();
    const value = rules({ places: 12, minPlaces: 8, answerByMinutes: 1440 });
    // Weekly is the default, and with a minimum and an answer-by time set, both switches can show.
    renderInSafeArea(<PlacesSetting value={value} inGroup onChange={onChange} />);
    press(/^Numbers and drop-outs/);
    expect(screen.getByRole("header", { name: "When a place is free" })).toBeOnTheScreen();
    expect(
      screen.getByText("Once a week, when no sub is left or it's past the answer-by time."),
    ).toBeOnTheScreen();
    toggle("Call it off if it's still short", true);
    expect(onChange).toHaveBeenLastCalledWith({ ...value, offWhenShort: true });
    fireEvent.press(screen.getByRole("radio", { name: /^Tell the whole group/ }));
    expect(onChange).toHaveBeenLastCalledWith({ ...value, placeFreeRule: "group" });
    // Off is stored as null. The earlier presses leave no trace in the expected record because the
    // prop still holds the starting value.
    fireEvent.press(screen.getByRole("radio", { name: "Off" }));
    expect(onChange).toHaveBeenLastCalledWith({ ...value, answerByMinutes: null });
  });
});
