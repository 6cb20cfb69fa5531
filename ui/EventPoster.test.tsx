/*
 * Checks how a poster sizes its title, what it draws and speaks, and how it behaves when the title
 * can be typed. The title size depends on a measured width, which the test renderer does not
 * supply, so tests fire a layout event by hand after rendering and then read the flattened style.
 * Tests that skip this step see sizes at scale 1. A read-only poster is found by its whole spoken
 * label, which changes with the title; with a title input that label is gone and the field is
 * found by its own.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Pressable, StyleSheet } from "react-native";
import { Circle, RadialGradient, Rect } from "react-native-svg";
import type { ReactTestInstance } from "react-test-renderer";

import { cancelledPoster, poster as palettes } from "../core/theme";
import { EventPoster, type EventPosterProps } from "./EventPoster";
import { settle } from "./testing";

/**
 * Overrides are spread last, so a test can also pass an explicit undefined, as the case without a
 * host does.
 */
function poster(overrides: Partial<EventPosterProps> = {}) {
  return <EventPoster colour="teal" date="Fri 3 Jul" title="Quiz night" {...overrides} />;
}

/** The poster box: the one element that lays out the title. */
function layOut(width: number, label = "Fri 3 Jul. Quiz night") {
  // The box carries both the spoken label and the layout handler. The label must match the
  // rendered title, so callers with another title pass their own. Only the width is read by the
  // poster; the height is there to complete the event.
  fireEvent(screen.getByLabelText(label), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } },
  });
}

/** The nearest host view around an element. */
function holderOf(element: ReactTestInstance): ReactTestInstance | null {
  // Component nodes have a function or object as their type and host nodes a string, so the climb
  // passes over components until it meets an element that carries real styles.
  let at = element.parent;
  while (at !== null && typeof at.type !== "string") at = at.parent;
  return at;
}

/**
 * The poster passes some texts an array of styles and others a plain object; flattening gives one
 * object to compare in either case.
 */
function styleOfText(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

// Titles of words that fit a line at their size, so only their length sets it.
const titles = {
  twelve: "Quiz night!!",
  thirteen: "Quiz night!!!",
  twenty: "Board games at Sam's",
  thirtySix: "Summer picnic in the park with games",
  thirtySeven: "Summer picnic in the park with a game",
};

describe("EventPoster title", () => {
  // Both sides of the length steps are tried: 12 and 13 code points, then 36 and 37. A 12-long
  // title is 60 at scale 1 and 68.4 here, a scale of 1.14. The next step, 46, would give 52.44 and
  // is expected as 52.4, to one decimal.
  it.each([
    [titles.twelve, 68.4],
    [titles.thirteen, 52.4],
    [titles.twenty, 52.4],
    [titles.thirtySix, 39.9],
    [titles.thirtySeven, 28.5],
  ])("on a 342-wide poster sets %j at %d", (title, fontSize) => {
    render(poster({ title }));
    layOut(342, `Fri 3 Jul. ${title}`);
    expect(styleOfText(title).fontSize).toBe(fontSize);
  });

  // The poster face's advance widths, as parts of its size, measured in a browser.
  const measured: Record<string, number> = {
    W: 1,
    S: 0.66,
    a: 0.59,
    c: 0.57,
    e: 0.59,
    f: 0.41,
    g: 0.61,
    h: 0.64,
    i: 0.29,
    l: 0.28,
    m: 0.96,
    o: 0.61,
    p: 0.65,
    r: 0.45,
    s: 0.55,
    t: 0.41,
    u: 0.63,
    w: 0.88,
    d: 0.65,
  };
  // Adds up the measured letters, less the 0.02 of tracking after each. A letter missing from the
  // table counts as 1, as wide as the widest one measured, so a gap in the table makes the check
  // stricter. "Walthamstow" comes to 6.70 times its size.
  const drawnWidth = (word: string, fontSize: number) =>
    [...word].reduce((sum, letter) => sum + (measured[letter] ?? 1) - 0.02, 0) * fontSize;

  // Both titles fall in the 13 to 20 step, which alone would give 52.4. The component's estimate
  // for "Walthamstow" is 7.11 times the size, and 294 / 7.11 rounded down to a tenth gives 41.3.
  // At that size the measured letters take about 277 of the 294 available.
  it.each(["Walthamstow readers", "Supercalifragilistic"])(
    "on a 342-wide poster sets %j smaller than its length's step, so its long word fits a line",
    (title) => {
      render(poster({ title }));
      layOut(342, `Fri 3 Jul. ${title}`);
      const fontSize = Number(styleOfText(title).fontSize);
      expect(fontSize).toBeLessThan(52.4);
      // The line is the poster less its padding.
      for (const word of title.split(" ")) {
        expect(drawnWidth(word, fontSize)).toBeLessThanOrEqual(342 - 48);
      }
    },
  );

  // Words are split at white space only, so the hyphenated title counts as a single word. In both
  // cases the size that would fit is far below 20, and the floor takes over.
  it.each([
    ["one long word", "Pneumonoultramicroscopicsilicovolcanoconiosis-and-friends-reunion"],
    [
      "a long word among short ones",
      "The Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch do",
    ],
  ])("stops shrinking %s at a readable size and lets the word break", (_what, title) => {
    render(poster({ title }));
    layOut(342, `Fri 3 Jul. ${title}`);
    const text = screen.getByText(title);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);
    // An unset line limit and a limit of 0 both mean unlimited lines, so either passes.
    expect(text.props.numberOfLines ?? 0).toBe(0);
  });

  it("sets line height and tracking from the font size, uncut", () => {
    render(poster({ title: titles.twelve }));
    layOut(342, `Fri 3 Jul. ${titles.twelve}`);
    const style = styleOfText(titles.twelve);
    // Both follow from the size of 68.4: times 0.98 for the line height and times -0.02 for the
    // tracking. They are compared loosely because the products are floating point.
    expect(style.lineHeight).toBeCloseTo(67.032, 10);
    expect(style.letterSpacing).toBeCloseTo(-1.368, 10);
    expect(style).toMatchObject({
      fontFamily: "BricolageGrotesque_800ExtraBold",
      fontWeight: "800",
    });
  });

  it("is sized at scale 1 before the first layout and when the measured width is 0", () => {
    render(poster());
    expect(styleOfText("Quiz night").fontSize).toBe(60);
    // Laying out at 342 first moves the size to 68.4. Without it, the last check would also pass
    // if a width of 0 were simply ignored and the earlier width kept.
    layOut(342);
    layOut(0);
    expect(styleOfText("Quiz night").fontSize).toBe(60);
  });

  // Compares two titles one code point apart, on either side of the limit. Counting circles shows
  // the confetti go, and the remaining rect shows that the surface was not dropped with it.
  it("drops confetti behind a title of 37 code points, but keeps the surface", () => {
    const { rerender } = render(poster({ pattern: "confetti", title: titles.thirtySix }));
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(4);
    rerender(poster({ pattern: "confetti", title: titles.thirtySeven }));
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    // The surface's own rect is all that is left.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1);
  });
});

describe("EventPoster look and speech", () => {
  it("is one element for screen readers: cancelled, date, title and host joined by '. '", () => {
    render(poster({ host: "Hosted by Sam" }));
    expect(screen.getByLabelText("Fri 3 Jul. Quiz night. Hosted by Sam")).toBeOnTheScreen();
    const host = styleOfText("Hosted by Sam");
    expect(host.fontSize).toBe(13);
    expect(host.fontWeight).toBeUndefined();
  });

  // Empty parts are filtered out before joining, so a missing host or an empty title leaves no
  // stray ". " at the end or in the middle.
  it.each([
    [{ host: undefined }, "Fri 3 Jul. Quiz night"],
    [{ cancelled: true }, "Cancelled. Fri 3 Jul. Quiz night"],
    [{ cancelled: true, title: "" }, "Cancelled. Fri 3 Jul"],
  ])("with %j is spoken %j", (overrides, label) => {
    render(poster(overrides));
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it("draws a cancelled poster in grey with white text and 'Cancelled' in capitals", () => {
    render(poster({ cancelled: true, pattern: "dots" }));
    const box = screen.getByLabelText("Cancelled. Fri 3 Jul. Quiz night");
    expect(box).toHaveStyle({ backgroundColor: cancelledPoster.ground });
    // The capitals come from the style alone. The text itself stays "Cancelled", which is why it
    // can be found, and is spoken, in that form.
    expect(styleOfText("Cancelled")).toMatchObject({
      textTransform: "uppercase",
      color: "#ffffff",
    });
    expect(styleOfText("Quiz night").color).toBe("#ffffff");
    // The pattern stays, in the grey palette's white ink.
    expect(screen.UNSAFE_getAllByType(Circle)[0]?.props.fill).toBe(cancelledPoster.ink);
  });

  it("as a card is rounded, edged and shadowed in its palette; otherwise square", () => {
    const { rerender } = render(poster({ card: true }));
    const box = screen.getByLabelText("Fri 3 Jul. Quiz night");
    expect(box).toHaveStyle({
      borderRadius: 24,
      borderWidth: 1,
      borderColor: "rgba(255, 255, 255, 0.16)",
    });
    // The box clips what overflows it, so the shadow sits on a wrapper outside. Without a corner
    // control there is no frame in between, and two steps up from the box reach that wrapper.
    const shadow = StyleSheet.flatten(box.parent?.parent?.props.style) as {
      boxShadow?: { offsetY: number; blurRadius: number; color: string }[];
    };
    expect(shadow.boxShadow).toEqual([
      {
        offsetX: 0,
        offsetY: 10,
        blurRadius: 28,
        spreadDistance: 0,
        color: "rgba(11, 94, 83, 0.35)",
      },
    ]);
    rerender(poster());
    expect(
      StyleSheet.flatten(screen.getByLabelText("Fri 3 Jul. Quiz night").props.style).borderRadius,
    ).toBeUndefined();
  });

  it("two posters on one screen draw their own light", () => {
    render(
      <>
        {poster()}
        {poster({ colour: "sun", title: "Picnic" })}
      </>,
    );
    // Gradients are referred to by id. On the web the ids share one document, so two equal ids
    // could paint one poster with the other's light.
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id as string);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([false, true])(
    "places the corner control 16 from the top and right, reachable beside the poster's one element (card: %s)",
    (card) => {
      const shuffle = jest.fn();
      render(
        poster({
          card,
          corner: (
            <Pressable accessibilityRole="button" accessibilityLabel="Shuffle" onPress={shuffle} />
          ),
        }),
      );
      const control = screen.getByRole("button", { name: "Shuffle" });
      const spoken = screen.getByLabelText("Fri 3 Jul. Quiz night");
      // The box is a single accessible element that hides its children from a screen reader, so
      // the control has to be its sibling.
      expect(within(spoken).queryByRole("button", { name: "Shuffle" })).toBeNull();
      expect(StyleSheet.flatten(holderOf(control)?.props.style)).toMatchObject({
        position: "absolute",
        top: 16,
        right: 16,
      });
      fireEvent.press(control);
      expect(shuffle).toHaveBeenCalledTimes(1);
    },
  );
});

describe("EventPoster with a title input", () => {
  // The mocks are shared by the tests below, so their calls can add up. The count of one submit
  // holds because a single test submits.
  const input = {
    label: "Event name",
    placeholder: "What's the plan?",
    maxLength: 80,
    onChange: jest.fn(),
    onSubmit: jest.fn(),
  };

  it("sizes an empty title by its placeholder and prompts with an outline and a pencil", async () => {
    const { rerender } = render(poster({ title: "", titleInput: input }));
    await settle();
    const field = screen.getByLabelText("Event name");
    // No layout is fired here, so sizes are at scale 1. The 16 characters of the placeholder fall
    // in the 46 step, while the single letter typed next falls in the 60 step.
    expect(StyleSheet.flatten(field.props.style).fontSize).toBe(46);
    expect(field.props.placeholderTextColor).toBe(palettes.teal.accents[0]);
    expect(screen.getByTestId("poster-prompt")).toBeOnTheScreen();

    rerender(poster({ title: "Q", titleInput: input }));
    expect(StyleSheet.flatten(screen.getByLabelText("Event name").props.style).fontSize).toBe(60);
    expect(screen.queryByTestId("poster-prompt")).toBeNull();
  });

  // Only a strictly empty title falls back to the placeholder for its size, while the prompt looks
  // at the trimmed title. Splitting spaces yields empty words of width 0, and the size then stays
  // at its step instead of being divided by zero.
  it("sizes a title of spaces as empty text, not as the placeholder, and still prompts", async () => {
    render(poster({ title: "   ", titleInput: input }));
    await settle();
    expect(StyleSheet.flatten(screen.getByLabelText("Event name").props.style).fontSize).toBe(60);
    expect(screen.getByTestId("poster-prompt")).toBeOnTheScreen();
  });

  it("reports every change and submits on return; the input is reachable, the poster is no single element", async () => {
    render(poster({ title: "Quiz", titleInput: input }));
    await settle();
    const field = screen.getByLabelText("Event name");
    fireEvent.changeText(field, "Quiz night");
    expect(input.onChange).toHaveBeenCalledWith("Quiz night");
    fireEvent(field, "submitEditing");
    expect(input.onSubmit).toHaveBeenCalledTimes(1);
    expect(field.props).toMatchObject({ multiline: true, maxLength: 80, returnKeyType: "done" });
    // The change handler is a mock, so the title prop is still "Quiz" and this is the label that a
    // read-only poster would have.
    expect(screen.queryByLabelText("Fri 3 Jul. Quiz")).toBeNull();
  });
});
