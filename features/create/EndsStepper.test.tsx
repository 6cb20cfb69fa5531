/*
 * Walks the stepper through its two edges, "never" and the largest count, by rerendering it with
 * new values. The component is controlled and onChange is a mock, so pressing a button reports a
 * count but leaves the display alone.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderInSafeArea } from "../../ui/testing";
import { EndsStepper } from "./EndsStepper";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

describe("EndsStepper", () => {
  // "Never" sits below the counts: one step up from it gives 10, and one step down from 2 gives
  // null, not 1. Weekly runs count in "weeks", monthly ones in "times".
  it("starts a run at 10 and never goes past 104", () => {
    const onChange = jest.fn();
    const { rerender } = renderInSafeArea(
      <EndsStepper value={null} every="week" lastDate="Tue 7 May" onChange={onChange} />,
    );
    expect(screen.getByText("Keeps going until you stop it.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Fewer weeks" })).toBeDisabled();
    press("More weeks");
    expect(onChange).toHaveBeenLastCalledWith(10);

    rerender(<EndsStepper value={104} every="month" lastDate="Tue 7 May" onChange={onChange} />);
    expect(screen.getByText("104 times")).toBeOnTheScreen();
    expect(screen.getByText("The last one is Tue 7 May.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "More times" })).toBeDisabled();
    // A count without a known last date falls back to the same line as an endless run.
    rerender(<EndsStepper value={2} every="month" lastDate={null} onChange={onChange} />);
    expect(screen.getByText("Keeps going until you stop it.")).toBeOnTheScreen();
    press("Fewer times");
    expect(onChange).toHaveBeenLastCalledWith(null);
  });
});
