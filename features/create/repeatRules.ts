// How often an event repeats, and after how many dates a run ends.
import { MAX_REPEATS, type RepeatEvery } from "../../contract";

export type RepeatSetting = { repeatsWeekly: boolean; repeatEvery: RepeatEvery };

/** The first count offered once a run gets an end. */
export const FIRST_REPEAT_COUNT = 10;
export const MIN_REPEAT_COUNT = 2;

export type RepeatChoiceOption = RepeatSetting & { label: string };

export const repeatChoices: readonly RepeatChoiceOption[] = [
  { label: "Just once", repeatsWeekly: false, repeatEvery: "week" },
  { label: "Every week", repeatsWeekly: true, repeatEvery: "week" },
  { label: "Every 2 weeks", repeatsWeekly: true, repeatEvery: "fortnight" },
  { label: "Every month", repeatsWeekly: true, repeatEvery: "month" },
];

/** Any value that does not repeat counts as "Just once", whatever its interval. */
export function isRepeatChosen(choice: RepeatSetting, value: RepeatSetting): boolean {
  if (choice.repeatsWeekly !== value.repeatsWeekly) return false;
  return !value.repeatsWeekly || choice.repeatEvery === value.repeatEvery;
}

export function moreTimes(count: number | null): number {
  return count === null ? FIRST_REPEAT_COUNT : Math.min(MAX_REPEATS, count + 1);
}

export function fewerTimes(count: number | null): number | null {
  if (count === null || count <= MIN_REPEAT_COUNT) return null;
  return count - 1;
}

/** Weekly runs count weeks; the others count times. */
export function repeatUnit(every: RepeatEvery): "weeks" | "times" {
  return every === "week" ? "weeks" : "times";
}
