/*
 * Checks the scroll rules as plain arithmetic on offsets and heights, with cases placed on both
 * sides of each threshold.
 */
import { footerShownAfter, isEndNear, isEndSeen, revealDistance } from "./screenScroll";

/**
 * With these defaults the content ends at offset 2000 - 600 = 1400, so the 4 points of slack make
 * 1396 the first offset that counts as the end.
 */
const at = (offset: number, visibleHeight = 600, contentHeight = 2000) => ({
  offset,
  visibleHeight,
  contentHeight,
});

describe("footerShownAfter", () => {
  it.each([
    ["at the top", 500, at(0), true],
    ["pulled past the top", 10, at(-30), true],
    ["within the last 4 points", 1000, at(1396), true],
    ["one point short of the slack at the end", 1000, at(1395), false],
    ["scrolled down by 5", 100, at(105), false],
    ["scrolled up by 5", 105, at(100), true],
    ["scrolled down by exactly 4", 100, at(104), undefined],
    ["scrolled up by exactly 4", 104, at(100), undefined],
    ["not moved", 300, at(300), undefined],
  ])("%s", (_, previous, metrics, expected) => {
    expect(footerShownAfter(previous, metrics)).toBe(expected);
  });
});

describe("end tests", () => {
  it.each([
    [at(0, 600, 500), true],
    [at(1396), true],
    [at(1395), false],
    [at(0, 0, 500), false],
    [at(0, 600, 0), false],
  ])("isEndSeen(%o) is %s", (metrics, expected) => {
    expect(isEndSeen(metrics)).toBe(expected);
  });

  it.each([
    [at(800), true],
    [at(799), false],
    [at(0, 600, 1200), true],
  ])("isEndNear(%o) is %s", (metrics, expected) => {
    // The end is near once offset plus two visible heights reaches the content height: 800 + 1200
    // = 2000 passes, 799 falls one short.
    expect(isEndNear(metrics)).toBe(expected);
  });
});

describe("revealDistance", () => {
  // This body spans 100 to 600. A view from 580 to 620 overshoots by 20, plus the gap of 24 below.
  const body = { top: 100, height: 500 };
  it.each([
    ["already in view", { top: 200, height: 50 }, 0],
    ["below the body's bottom", { top: 580, height: 40 }, 20 + 24],
    ["above the body's top", { top: 60, height: 40 }, -40 - 16],
    ["taller than the body, by its bottom", { top: 50, height: 700 }, 150 + 24],
  ])("%s", (_, view, expected) => {
    expect(revealDistance(body, view, 24, 16)).toBe(expected);
  });
});
