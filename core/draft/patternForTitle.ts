// A look for an event whose host has not picked a pattern, guessed from words
// in its title. JavaScript's \b is exactly the ASCII word boundary wanted here.
import type { EventPattern } from "../../contract";

const RULES: readonly (readonly [RegExp, EventPattern])[] = [
  [/\b(\d+-a-side|football|soccer|match|training)\b/i, "pitch"],
  [/\b(birthday|\d+(st|nd|rd|th)|party)\b/i, "confetti"],
  [/\b(dinner|supper|lunch|brunch)\b/i, "gingham"],
  [/\b(swim|swimming|beach|pool)\b/i, "waves"],
  [/\b(book club|club|meetup)\b/i, "dots"],
];

/** The first rule that matches anywhere in the title decides; none gives "plain". */
export function patternForTitle(title: string): EventPattern {
  return RULES.find(([words]) => words.test(title))?.[1] ?? "plain";
}
