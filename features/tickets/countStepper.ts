// The steps of the minus, value and plus control; null is no limit.

export type StepperBounds = {
  min: number;
  max: number;
  /** Where plus starts from no limit; `min` when absent. */
  first?: number;
  /** Stepping down from the minimum turns the value into no limit. */
  noLimit?: boolean;
};

export function minusDisabled(value: number | null, { min, noLimit = false }: StepperBounds) {
  return value === null || (!noLimit && value <= min);
}

/** Off at the highest, and above it (what is left can fall below a choice). */
export function plusDisabled(value: number | null, { max }: StepperBounds) {
  return value !== null && value >= max;
}

export function stepDown(value: number | null, { min, noLimit = false }: StepperBounds) {
  if (value === null) return null;
  if (value <= min) return noLimit ? null : min;
  return value - 1;
}

export function stepUp(value: number | null, { min, max, first = min }: StepperBounds) {
  if (value === null) return first;
  return Math.min(max, value + 1);
}
