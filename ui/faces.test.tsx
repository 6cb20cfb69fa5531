/*
 * Checks how people are drawn as initials and summed up in a line of text, from the plain helpers
 * up to rendered faces and piles. The helpers are compared by value or identity, while the
 * components are rendered and their styles read back. Faces are hidden from screen readers, so
 * letters are looked up with hidden elements included, and the circle is found by climbing from
 * its letter.
 */
import { render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "../core/theme";
import { FACE_PALETTE, Face, FacePile, faceSlot, goingLine } from "./faces";

describe("goingLine", () => {
  it.each([
    [0, ["Ann"], "0 going · Be the first"],
    [3, [], "3 going"],
    [1, ["Ann"], "1 going · Ann"],
    [2, ["Ann", "Bo"], "2 going · Ann and Bo"],
    [3, ["Ann", "Bo", "Cy"], "3 going · Ann, Bo and Cy"],
    [5, ["A", "B", "C", "D"], "5 going · A, B, C and 2 more"],
    [4, ["Ann"], "4 going · Ann and 3 more"],
  ])("%i going with %j reads %j", (going, names, line) => {
    // At most three names are spelled out, and the remainder comes from the count, not from the
    // list: 5 with four names gives 5 - 3 = 2 more, and 4 with one name gives 4 - 1 = 3 more. A
    // count of 0 wins even when names are passed.
    expect(goingLine(going, names)).toBe(line);
  });
});

describe("faceSlot", () => {
  it("repeats the four slots and sends a negative index to the first", () => {
    expect(faceSlot(5)).toBe(FACE_PALETTE[1]);
    expect(faceSlot(4)).toBe(FACE_PALETTE[0]);
    expect(faceSlot(-2)).toBe(FACE_PALETTE[0]);
    // Slots 0 and 1 are separate entries with equal colours, so toEqual holds here, while the toBe
    // checks above still tell them apart by identity.
    expect(faceSlot(0)).toEqual(faceSlot(1));
    expect(faceSlot(2)).toEqual({ ground: "#008573", ink: "#ffffff" });
    expect(faceSlot(3)).toEqual({ ground: "#0d3d38", ink: "#e0f8f3" });
  });
});

function letter(text: string) {
  // getByText throws on no match and on several, so an initial must occur once in the rendered
  // tree.
  return screen.getByText(text, { includeHiddenElements: true });
}

/** The circle around an initial. */
function faceStyle(initial: string) {
  let node = letter(initial).parent;
  // Component wrappers sit between host elements in the test tree; only host elements have a
  // string type, so the climb stops at the nearest one, the View that carries the circle's style.
  while (node !== null && typeof node.type !== "string") node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe("Face", () => {
  it.each([
    ["  ann", "A"],
    ["   ", "?"],
  ])("of %j shows %j, hidden from screen readers", (name, initial) => {
    render(<Face name={name} />);
    expect(screen.queryByText(initial)).toBeNull();
    expect(letter(initial)).toHaveStyle({ fontSize: 14, fontWeight: "700", color: "#0d3d38" });
  });

  it("small: 22 across with a surface ring and a 12-point letter", () => {
    render(<Face name="Bo" index={2} small />);
    expect(faceStyle("B")).toMatchObject({
      width: 22,
      borderWidth: 2,
      borderColor: colors.surface,
      backgroundColor: "#008573",
    });
    expect(letter("B")).toHaveStyle({ fontSize: 12, color: "#ffffff" });
  });
});

describe("FacePile", () => {
  it("shows four faces of six names, in slots 0 to 3, each later one overlapping", () => {
    const names = ["Ann", "Bo", "Cy", "Di", "Ed", "Flo"];
    render(<FacePile names={names} line={goingLine(6, names)} />);
    for (const hidden of ["E", "F"])
      expect(screen.queryByText(hidden, { includeHiddenElements: true })).toBeNull();
    ["A", "B", "C", "D"].forEach((initial, index) => {
      const face = faceStyle(initial);
      expect(face).toMatchObject({
        width: 32,
        borderWidth: 2,
        borderColor: colors.background,
        backgroundColor: FACE_PALETTE[index]?.ground,
      });
      // The overlap style is added from index 1 on, so the first face has no marginLeft at all
      // rather than 0.
      expect(face.marginLeft).toBe(index === 0 ? undefined : -8);
    });
  });

  it("is one element read as its line, with the part before the first ' · ' in bold", () => {
    render(<FacePile names={["Ann"]} line="5 going · Ann · and more" />);
    const pile = screen.getByLabelText("5 going · Ann · and more");
    expect(within(pile).getByText("5 going")).toHaveStyle({ fontWeight: "700" });
    // The outer text includes its nested bold part, so this match also proves that the second " ·
    // " survives the split and rejoin.
    expect(within(pile).getByText("5 going · Ann · and more")).toHaveStyle({ fontSize: 16 });
  });

  it("shows the line alone without names", () => {
    render(<FacePile names={[]} line="0 going · Be the first" />);
    expect(screen.queryByText("?", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText("0 going")).toBeOnTheScreen();
  });
});
