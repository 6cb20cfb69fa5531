/*
 * Pins the arithmetic and wording of the places rules. The step functions take a current number or
 * null and return the next one, with null standing for no limit or no minimum. withPlaces then
 * brings the other rules into line with a new limit, and the text functions turn a whole rules
 * object into sentences. All of them return new values, so each case is one call and one
 * comparison.
 */
import {
  answerByLabel,
  fewer,
  fewerNeeded,
  inWords,
  more,
  moreNeeded,
  numbersSummary,
  withPlaces,
  type PlacesRules,
} from "./placesRules";

const rules = (change: Partial<PlacesRules> = {}): PlacesRules => ({
  places: null,
  minPlaces: null,
  answerByMinutes: null,
  tellGroupWhenShort: false,
  placeFreeRule: "subs",
  offWhenShort: false,
  ...change,
});

describe("steps", () => {
  it.each([
    [null, 10],
    [1, 2],
    [499, 500],
    [500, 500],
  ])("more of %p is %p", (from, to) => expect(more(from)).toBe(to));

  // Stepping down from 1 gives null, which lifts the limit, and never 0.
  it.each([
    [null, null],
    [1, null],
    [2, 1],
    [10, 9],
  ])("fewer of %p is %p", (from, to) => expect(fewer(from)).toBe(to));

  // A first minimum is two under the places but at least 1: 10 gives 8, while 2 would give 0 and
  // is raised to 1. Later steps add one and stop at the places.
  it.each([
    [null, 10, 8],
    [null, 3, 1],
    [null, 2, 1],
    [null, 1, 1],
    [4, 5, 5],
    [5, 5, 5],
  ])("moreNeeded of %p with %p places is %p", (from, max, to) =>
    expect(moreNeeded(from, max)).toBe(to),
  );

  it.each([
    [null, null],
    [1, null],
    [3, 2],
  ])("fewerNeeded of %p is %p", (from, to) => expect(fewerNeeded(from)).toBe(to));
});

describe("withPlaces", () => {
  // Every field differs from the defaults in rules(), so the comparison shows for each one whether
  // it was reset or kept.
  const full = rules({
    places: 1,
    minPlaces: 1,
    answerByMinutes: 60,
    offWhenShort: true,
    tellGroupWhenShort: true,
    placeFreeRule: "group",
  });

  it("drops the rules that need a limit, keeping who hears", () => {
    expect(withPlaces(full, null)).toEqual(
      rules({ tellGroupWhenShort: true, placeFreeRule: "group" }),
    );
  });

  it("keeps the minimum within the places", () => {
    expect(withPlaces(rules({ places: 5, minPlaces: 5 }), 4)).toMatchObject({
      places: 4,
      minPlaces: 4,
    });
    // Raising the limit leaves a lower minimum and the answer-by time alone; only a minimum above
    // the new limit moves.
    expect(withPlaces(rules({ places: 5, minPlaces: 3, answerByMinutes: 60 }), 6)).toMatchObject({
      places: 6,
      minPlaces: 3,
      answerByMinutes: 60,
    });
  });
});

describe("texts", () => {
  // Labels are lowercased because they land mid-sentence; 120 matches no choice, so it is spelled
  // out in minutes.
  it.each([
    [rules({ places: 10 }), "No minimum"],
    [
      rules({ places: 10, minPlaces: 8, answerByMinutes: 1440 }),
      "Need 8 to go ahead · Answer by the day before",
    ],
    [rules({ places: 10, answerByMinutes: 120 }), "No minimum · Answer by 120 minutes before"],
  ])("numbersSummary %#", (value, text) => expect(numbersSummary(value)).toBe(text));

  it("labels answer-by times, by number when not a choice", () => {
    expect(answerByLabel(60)).toBe("1 hour before");
    expect(answerByLabel(45)).toBe("45 minutes before");
  });

  // The flag only adds " each week", and null places read as 0.
  it.each([
    [
      rules({ places: 12 }),
      true,
      "Up to 12 each week. Set how many you need, and everyone sees if it's on.",
    ],
    [
      rules({ places: 12, minPlaces: 8 }),
      false,
      "Up to 12, and it's on with 8. Everyone sees how many are in.",
    ],
    [rules(), false, "Up to 0. Set how many you need, and everyone sees if it's on."],
  ])("inWords %#", (value, weekly, text) => expect(inWords(value, weekly)).toBe(text));
});
