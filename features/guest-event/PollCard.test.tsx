/*
 * Checks what PollCard tells a browser through ARIA attributes, with the test helpers standing in
 * for the browser build. Both tests share one poll of two answers: open, its answers are radios
 * with a checked state; closed, they are plain disabled bars.
 */
import { render, screen } from "@testing-library/react-native";

import { ariaGiven, asTheBrowserBuild } from "../../ui/testing";
import { PollCard } from "./PollCard";
import { poll } from "./testFixtures";

describe("a poll in the browser build", () => {
  asTheBrowserBuild();
  const colours = poll(1, [2, 1]);
  const [first, second] = colours.options;

  it("tells the browser which answer is the person's vote", () => {
    render(<PollCard poll={colours} chosen={second?.id ?? null} onVote={jest.fn()} />);
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => ariaGiven(radio, "aria-checked"))).toEqual([false, true]);
  });

  it("tells the browser that a closed poll's answers take no vote", () => {
    render(
      <PollCard
        poll={{ ...colours, closed: true }}
        chosen={first?.id ?? null}
        onVote={jest.fn()}
      />,
    );
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    // The spoken label ends this way only on the chosen answer, so the pattern finds the first bar
    // alone.
    const bar = screen.getByLabelText(/, your vote$/);
    expect(ariaGiven(bar, "aria-disabled")).toBe(true);
  });
});
