/*
 * Checks typed prices against the minor units they should give, and that the text priceInput
 * offers for an amount parses back to that amount.
 */
import { parsePrice, priceInput } from "./price";

describe("parsePrice", () => {
  it.each([
    ["£1,000", 100000],
    ["1,000.00", 100000],
    ["£ 9.5", 950],
    ["  18  ", 1800],
    ["1.05", 105],
    ["1", 100],
    ["£12.34", 1234],
  ])("reads %j as %i", (typed, minor) => {
    expect(parsePrice(typed)).toBe(minor);
  });

  // Both limits are inclusive: 0.99 gives 99 and 1000.01 gives 100001, one unit outside either
  // end.
  it.each([
    "0.99",
    "1000.01",
    "18.",
    ".50",
    "18.505",
    "10000",
    "12345",
    "-5",
    "",
    "0",
    "abc",
    "1 .50",
    "£",
  ])("refuses %j", (typed) => {
    expect(parsePrice(typed)).toBeNull();
  });
});

describe("priceInput", () => {
  it.each([
    [950, "9.50"],
    [1800, "18"],
    [105, "1.05"],
    [100000, "1000"],
  ])("shows %i as %j, which reads back the same", (minor, text) => {
    expect(priceInput(minor)).toBe(text);
    expect(parsePrice(text)).toBe(minor);
  });
});
