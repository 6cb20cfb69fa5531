/*
 * Runs a table of titles through patternForTitle and checks the look each one gets.
 */
import { patternForTitle } from "./patternForTitle";

describe("patternForTitle", () => {
  // The first matching rule wins, so "Football party" is pitch before party is tried. An
  // underscore counts as a word character, so "dinner_party" has no boundary and stays plain.
  it.each([
    ["Sunday 5-a-side", "pitch"],
    ["11-a-side match", "pitch"],
    ["Football party", "pitch"],
    ["Tuesday training", "pitch"],
    ["My 30th", "confetti"],
    ["Sam's 21st birthday", "confetti"],
    ["PARTY", "confetti"],
    ["BRUNCH", "gingham"],
    ["Friday dinner", "gingham"],
    ["Swimming", "waves"],
    ["Beach day", "waves"],
    ["Book club", "dots"],
    ["Tech meetup", "dots"],
    ["Clubbing", "plain"],
    ["Matchday", "plain"],
    ["Pooling resources", "plain"],
    ["30thing", "plain"],
    ["a5-a-side", "plain"],
    ["dinner_party", "plain"],
    ["Quiz night", "plain"],
    ["", "plain"],
  ])("%j gives %s", (title, expected) => {
    expect(patternForTitle(title)).toBe(expected);
  });
});
