// How many places an invite takes and the rules around them: the steppers'
// steps, what a change of places does to the rest, and the texts that sum
// the rules up.
import type { PlaceFreeRule } from "../../contract";

export type PlacesRules = {
  places: number | null;
  minPlaces: number | null;
  answerByMinutes: number | null;
  tellGroupWhenShort: boolean;
  placeFreeRule: PlaceFreeRule;
  offWhenShort: boolean;
};

export const MAX_PLACES = 500;
/** The first number offered when a limit is set. */
export const FIRST_PLACES = 10;

export type AnswerByChoice = { minutes: number | null; label: string };

export const answerByChoices: readonly AnswerByChoice[] = [
  { minutes: null, label: "Off" },
  { minutes: 60, label: "1 hour before" },
  { minutes: 180, label: "3 hours before" },
  { minutes: 1440, label: "The day before" },
  { minutes: 2880, label: "2 days before" },
];

export function more(places: number | null): number {
  return places === null ? FIRST_PLACES : Math.min(MAX_PLACES, places + 1);
}

export function fewer(places: number | null): number | null {
  if (places === null || places <= 1) return null;
  return places - 1;
}

/** The first minimum leaves room for two drop-outs. */
export function moreNeeded(minPlaces: number | null, max: number): number {
  if (minPlaces === null) return Math.max(1, Math.min(max, max - 2));
  return Math.min(max, minPlaces + 1);
}

export function fewerNeeded(minPlaces: number | null): number | null {
  if (minPlaces === null || minPlaces <= 1) return null;
  return minPlaces - 1;
}

/** The rules after a change of places: without a limit the rules that need one go. */
export function withPlaces(rules: PlacesRules, places: number | null): PlacesRules {
  if (places === null) {
    return { ...rules, places, minPlaces: null, answerByMinutes: null, offWhenShort: false };
  }
  return {
    ...rules,
    places,
    minPlaces: rules.minPlaces === null ? null : Math.min(rules.minPlaces, places),
  };
}

export function answerByLabel(minutes: number): string {
  return (
    answerByChoices.find((choice) => choice.minutes === minutes)?.label ??
    `${minutes} minutes before`
  );
}

/** "Need 8 to go ahead · Answer by the day before". */
export function numbersSummary(rules: PlacesRules): string {
  const need = rules.minPlaces === null ? "No minimum" : `Need ${rules.minPlaces} to go ahead`;
  if (rules.answerByMinutes === null) return need;
  return `${need} · Answer by ${answerByLabel(rules.answerByMinutes).toLowerCase()}`;
}

export function inWords(rules: PlacesRules, weekly = true): string {
  const places = rules.places ?? 0;
  const suffix = weekly ? " each week" : "";
  if (rules.minPlaces === null) {
    return `Up to ${places}${suffix}. Set how many you need, and everyone sees if it's on.`;
  }
  return `Up to ${places}${suffix}, and it's on with ${rules.minPlaces}. Everyone sees how many are in.`;
}

/** The six rules of a draft or an event. */
export function placesRulesOf(source: PlacesRules): PlacesRules {
  return {
    places: source.places,
    minPlaces: source.minPlaces,
    answerByMinutes: source.answerByMinutes,
    tellGroupWhenShort: source.tellGroupWhenShort,
    placeFreeRule: source.placeFreeRule,
    offWhenShort: source.offWhenShort,
  };
}
