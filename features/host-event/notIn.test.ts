/*
 * Checks the wording for group members who are not in, and for the nudge that asks them, by
 * calling the functions directly on small fixtures with nothing rendered or fetched. Whole strings
 * are compared, so a changed plural, separator or apostrophe fails here.
 */
import { blockedLine, namesLine, notInLine, nudgePreview } from "./notIn";
import { hostEvent, notInList, uuid } from "./testFixtures";

const member = (n: number) => ({ memberId: uuid(n), name: `Member ${n}`, blocked: null });
const cant = (n: number) => ({ memberId: uuid(n), name: `Member ${n}`, sub: false });

describe("notInLine", () => {
  it.each([
    [1, 0, "1 hasn't answered"],
    [3, 2, "3 haven't answered · 2 can't make it"],
    [0, 1, "1 can't make it"],
    [0, 0, null],
  ])("%i not answered, %i can't make it: %s", (n, m, line) => {
    // The second list numbers its members from 10, so nobody is in both lists while the first has
    // ten or fewer.
    const list = notInList({
      notAnswered: Array.from({ length: n }, (_, i) => member(i)),
      cantMakeIt: Array.from({ length: m }, (_, i) => cant(i + 10)),
    });
    expect(notInLine(list)).toBe(line);
  });
});

it.each([
  ["nudged", "Nudged already"],
  ["no_app", "Doesn't have the app"],
  [null, null],
] as const)("blockedLine(%s) is %s", (blocked, line) => {
  expect(blockedLine(blocked)).toBe(line);
});

describe("namesLine", () => {
  // Five names less the two shown leave "3 more". The stray spaces round " Bo  Chan " check that
  // each name is trimmed before its first word is taken.
  it.each([
    [["Ana Lopez", " Bo  Chan ", "Cy", "Di", "Ed"], "Ana, Bo and 3 more"],
    [["Ana Lopez", "Bo Chan"], "Ana and Bo"],
    [["Ana Lopez", "Bo", "Cy"], "Ana, Bo and 1 more"],
    [["Ana Lopez"], "Ana"],
    [[], ""],
  ])("%j gives %s", (names, line) => {
    expect(namesLine(names)).toBe(line);
  });
});

describe("nudgePreview", () => {
  // Six are needed: 4 going is 2 short, while 6 and 7 leave the title plain.
  const needsSix = hostEvent({ title: "Five-a-side", minPlaces: 6, places: 10 });
  it.each([
    [
      needsSix,
      4,
      "Sam Jones",
      { title: "Five-a-side is 2 short", body: "Sam's asking: are you in?" },
    ],
    [needsSix, 6, "Sam", { title: "Five-a-side", body: "Sam's asking: are you in?" }],
    [
      hostEvent({ title: "Five-a-side" }),
      0,
      null,
      { title: "Five-a-side", body: "Quick one: are you in?" },
    ],
    [needsSix, 7, "   ", { title: "Five-a-side", body: "Quick one: are you in?" }],
  ])("%#", (event, going, host, preview) => {
    expect(nudgePreview(event, going, host)).toEqual(preview);
  });
});
