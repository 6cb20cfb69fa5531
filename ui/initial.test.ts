/*
 * Checks initials for padded, accented and blank names and for characters stored as surrogate
 * pairs.
 */
import { initialOf } from "./initial";

describe("initialOf", () => {
  it.each([
    ["anna", "A"],
    ["  bea  ", "B"],
    ["élodie", "É"],
    ["😀 party", "😀"],
    ["𝒶lpha", "𝒶"],
    ["", "?"],
    ["   ", "?"],
  ])("of %j is %j", (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
