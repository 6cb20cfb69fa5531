/*
 * Checks the twin check's two helpers on small hand-made input, with no screen rendered. One turns
 * a rendered tree into lines of text, a role or kind, a quoted label and then its state. The other
 * takes such lines from a screen whose reads fail, compares them with those of a fresh one, and
 * gives null when the difference is allowed or a message when it isn't.
 */
import type { ReactTestRendererJSON } from "react-test-renderer";

import { failingDifference, shownLines } from "./coherenceTwin";

/**
 * Builds just the three fields given here; the cast stands in for the rest of the type.
 */
const node = (type: string, props: Record<string, unknown>, children: unknown[] = []) =>
  ({ type, props, children }) as unknown as ReactTestRendererJSON;

describe("the lines of what a screen shows", () => {
  it.each([
    ["a progress's place", { accessibilityValue: { min: 0, max: 4, now: 3 } }, 'value="3 of 0..4"'],
    ["a picker's spoken value", { accessibilityValue: { text: "7:30 PM" } }, 'value="7:30 PM"'],
    ["the browser's spoken value", { "aria-valuetext": "7:30 PM" }, 'value="7:30 PM"'],
  ])("say %s", (_what, props, said) => {
    const lines = shownLines(
      node("View", { accessibilityRole: "adjustable", accessibilityLabel: "Start", ...props }),
    );
    // The whole list is compared, so a second line for the same control would fail too.
    expect(lines).toEqual([`adjustable "Start" ${said}`]);
  });

  it("say a field's text, typed or given", () => {
    const lines = shownLines(
      node("View", {}, [
        node("TextInput", { accessibilityLabel: "Your name", value: "Sam" }),
        node("TextInput", { accessibilityLabel: "Note", defaultValue: "" }),
      ]),
    );
    // The unlabelled View around the fields adds no line of its own.
    expect(lines).toEqual(['field "Your name" value="Sam"', 'field "Note" value=""']);
  });
});

describe("a screen while its reads fail", () => {
  // Order matters: the cases cut this with slice(0, 4), which keeps the heading and names and
  // drops the checkbox and the count.
  const fresh = [
    'text "Guests"',
    'text "Ana"',
    'text "Bo"',
    'text "Cy"',
    'checkbox "Ana paid" checked=true',
    'text "1 of 3 paid"',
  ];
  // The pattern stops before "checked=", so it finds the tick's line whether checked, unchecked or
  // disabled.
  const tick = { shows: [/^checkbox "Ana paid"/] };

  it.each<[string, string[], typeof tick & { closes?: boolean }]>([
    ["keeps its last data and shows the saved tick", fresh, tick],
    [
      "shows the saved tick held while its read fails",
      [...fresh.slice(0, 4), 'checkbox "Ana paid" checked=true disabled'],
      tick,
    ],
    ["closes a decision on fresh reads", fresh.slice(0, 4), tick],
    [
      "closes the tick but keeps its count",
      [...fresh.slice(0, 4), 'text "1 of 3 paid"'],
      { shows: [...tick.shows, /^text "\d+ of \d+ paid/] },
    ],
  ])("passes when it %s", (_what, shown, control) => {
    // The same lines serve as both lists to compare with, so only what is shown and the control
    // vary.
    expect(failingDifference(shown, fresh, fresh, control)).toBeNull();
  });

  it.each<[string, string[], typeof tick & { closes?: boolean }, RegExp]>([
    [
      "shows the tick from before the write",
      [...fresh.slice(0, 4), 'checkbox "Ana paid" checked=false'],
      tick,
      /what the write saved doesn't show/,
    ],
    [
      "drops what the write saved from data that doesn't close",
      fresh.slice(0, 4),
      { ...tick, closes: false },
      /what the write saved doesn't show/,
    ],
    ["takes its rows away", ['text "Guests"'], tick, /its last data was taken away: 4 of the 5/],
  ])("fails when it %s", (_what, shown, control, said) => {
    // In the last case the tick's own line is left out of the six, leaving five; only "Guests"
    // remains, so four are gone. Losing just the count, one of five, passes above.
    expect(failingDifference(shown, fresh, fresh, control)).toMatch(said);
  });
});
