/*
 * Runs the stepper's pure functions over two tables: what minus and plus turn a value into, and
 * when each button is off. The bounds come from the ticket type form, plus a plain 0 to 4 range
 * for an order line. Null means no limit, so it appears both as a starting value and as a result.
 */
import { minusDisabled, plusDisabled, stepDown, stepUp, type StepperBounds } from "./countStepper";
import { PER_ORDER_BOUNDS, capacityBounds } from "./ticketTypeForm";

/**
 * With none gone, plus takes no limit to 50, and minus takes 1 back to null. That way out is why
 * minus stays enabled at this minimum.
 */
const capacity = capacityBounds(0);
/**
 * Has no `noLimit`, so minus stops at 0 and never yields null.
 */
const orderOnly: StepperBounds = { min: 0, max: 4 };

describe("stepping", () => {
  it.each<[string, StepperBounds, number | null, number | null, number | null]>([
    // bounds, value, after minus, after plus
    ["capacity from no limit", capacity, null, null, 50],
    ["capacity from its minimum", capacity, 1, null, 2],
    ["capacity at its maximum", capacity, 10000, 9999, 10000],
    ["capacity with 60 gone, from no limit", capacityBounds(60), null, null, 60],
    ["capacity with 12 gone, at 12", capacityBounds(12), 12, null, 13],
    ["per order at 1", PER_ORDER_BOUNDS, 1, 1, 2],
    ["per order at 20", PER_ORDER_BOUNDS, 20, 19, 20],
    ["an order line at 0", orderOnly, 0, 0, 1],
  ])("%s", (_what, bounds, value, down, up) => {
    expect(stepDown(value, bounds)).toBe(down);
    expect(stepUp(value, bounds)).toBe(up);
  });

  it("plus from a value above the highest comes down to the highest", () => {
    // min(4, 7 + 1) is 4, so here a step up lowers the value.
    expect(stepUp(7, orderOnly)).toBe(4);
  });
});

describe("disabled buttons", () => {
  it.each<[string, StepperBounds, number | null, boolean, boolean]>([
    ["no limit", capacity, null, true, false],
    ["capacity at its minimum", capacity, 1, false, false],
    ["capacity at the gone count", capacityBounds(12), 12, false, false],
    ["capacity at the maximum", capacity, 10000, false, true],
    ["per order at 1", PER_ORDER_BOUNDS, 1, true, false],
    ["per order at 20", PER_ORDER_BOUNDS, 20, false, true],
    ["an order line at 0", orderOnly, 0, true, false],
    ["an order line with nothing to choose", { min: 0, max: 0 }, 0, true, true],
    // What is left fell below the choice: plus must not add more.
    ["an order line above what is left", { min: 0, max: 2 }, 3, false, true],
  ])("%s: minus %s, plus %s", (_what, bounds, value, minus, plus) => {
    expect(minusDisabled(value, bounds)).toBe(minus);
    expect(plusDisabled(value, bounds)).toBe(plus);
  });
});
