/*
 * Pins the path of an option's answers in both directions: stored values become chips, rows and
 * form texts, and form texts become the answers to send. The blocks share four sample details, and
 * the answers in each case are keyed by those details' ids, d1 to d4. The functions take plain
 * data and return new data, so no case needs setup or depends on another.
 */
import {
  answerText,
  answersFrom,
  detailChips,
  detailRows,
  draftsOf,
  numberInput,
  type DetailField,
} from "./detailAnswers";

const detail = (id: string, name: string, type: DetailField["type"]): DetailField => ({
  id,
  name,
  type,
  key: null,
});

const SLEEPS = detail("d1", "Sleeps", "number");
const HOT_TUB = detail("d2", "Hot tub", "yesNo");
const PARKING = detail("d3", "Parking", "yesNo");
const VIEW = detail("d4", "View", "text");

describe("answerText", () => {
  it.each([
    [undefined, null],
    [null, null],
    [true, "Yes"],
    [false, "No"],
    [2.5, "2.5"],
    [1000000, "1000000"],
    ["sea", "sea"],
  ])("%j reads %j", (answer, text) => {
    expect(answerText(answer)).toBe(text);
  });
});

describe("detailChips", () => {
  // The answers are written d4 first, so the expected order can come only from the list of
  // details.
  it("gives chips in the list's order, leaving out no and unanswered", () => {
    const chips = detailChips([SLEEPS, HOT_TUB, PARKING, VIEW], {
      d4: "sea",
      d3: false,
      d2: true,
      d1: 6,
    });
    expect(chips).toEqual(["Sleeps 6", "Hot tub", "View: sea"]);
    expect(detailChips([SLEEPS, VIEW], {})).toEqual([]);
  });

  // Names match in any case, but the counted wording needs a number: "3 to 4" is a string, so it
  // falls back to "name: answer".
  it.each([
    ["Bedrooms", "number", 1, "1 bedroom"],
    ["bedrooms", "number", 2, "2 bedrooms"],
    ["Bathrooms", "number", 1, "1 bathroom"],
    ["BATHROOMS", "number", 3, "3 bathrooms"],
    ["Bedrooms", "text", "3 to 4", "Bedrooms: 3 to 4"],
    ["Minimum age", "number", 12, "Minimum age: 12"],
  ] as const)("%s (%s) answered %j gives %s", (name, type, answer, chip) => {
    expect(detailChips([detail("x", name, type)], { x: answer })).toEqual([chip]);
  });
});

// Unlike the chips, a row keeps a no as "No", so it stays distinct from an unanswered detail.
it("detailRows gives every detail, null where unanswered", () => {
  expect(detailRows([SLEEPS, HOT_TUB, VIEW], { d1: 4, d2: false })).toEqual([
    { id: "d1", name: "Sleeps", answer: "4" },
    { id: "d2", name: "Hot tub", answer: "No" },
    { id: "d4", name: "View", answer: null },
  ]);
});

it("draftsOf turns numbers into text and keeps the rest", () => {
  expect(draftsOf({ d1: 6, d2: true, d4: "sea" })).toEqual({ d1: "6", d2: true, d4: "sea" });
});

describe("numberInput", () => {
  // The first point stays and later ones go: "1.2.3" splits into "1." and "2.3", giving "1.23". A
  // trailing point is kept so that decimals can still be typed after it.
  it.each([
    ["1,5", "1.5"],
    ["1.2.3", "1.23"],
    ["2.5.1", "2.51"],
    ["about 12", "12"],
    ["abc", ""],
    [".5", ".5"],
    ["12.", "12."],
  ])("%j becomes %j", (typed, kept) => {
    expect(numberInput(typed)).toBe(kept);
  });
});

describe("answersFrom", () => {
  // Text without a digit must become null; Number("") is 0, so a cleared field would otherwise be
  // sent as a real zero.
  it.each([
    ["12.", 12],
    [".5", 0.5],
    [" 3 ", 3],
    [".", null],
    ["   ", null],
    ["", null],
  ])("a number detail with %j sends %j", (typed, sent) => {
    expect(answersFrom([SLEEPS], { d1: typed })).toEqual({ d1: sent });
  });

  // d1 has no draft at all, while d3 holds an empty text although it is a yes/no; both end as
  // null.
  it("sends every detail of the list: null untouched, yes/no as is, words trimmed", () => {
    expect(
      answersFrom([SLEEPS, HOT_TUB, PARKING, VIEW], { d2: false, d3: "", d4: "  sea view " }),
    ).toEqual({ d1: null, d2: false, d3: null, d4: "sea view" });
    expect(answersFrom([VIEW], { d4: "   " })).toEqual({ d4: null });
  });

  it("leaves out answers to details the list does not have", () => {
    expect(answersFrom([SLEEPS], { d1: "2", gone: "x" })).toEqual({ d1: 2 });
  });
});
