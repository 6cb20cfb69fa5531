/*
 * Pins the texts, labels and page choices of the member's and the organisers' group pages, mostly
 * as tables with one row per branch.
 */
import {
  clampIndex,
  hasMemberIdeasPage,
  hostIdeasLabel,
  hostNothingLine,
  memberIdeasLabel,
  memberLine,
  memberNothingLine,
} from "./pageTexts";

it.each([
  [true, true, "Plan something, or suggest it and see who's in."],
  [true, false, "The organiser will add what's next here."],
  [false, true, "Join to suggest something to do."],
  [false, false, "Join to hear when something's planned."],
])("memberNothingLine(member %s, suggest %s)", (member, suggest, line) => {
  expect(memberNothingLine(member, suggest)).toBe(line);
});

// Not being a member outweighs the rest: three ideas and suggesting allowed still give no page.
it.each([
  [true, true, 0, true],
  [true, false, 0, false],
  [true, false, 1, true],
  [false, true, 3, false],
])("hasMemberIdeasPage(member %s, suggest %s, %i ideas) is %s", (member, suggest, n, has) => {
  expect(hasMemberIdeasPage(member, suggest, n)).toBe(has);
});

it.each([
  [0, "Suggest one", "None yet"],
  [1, "1 idea", "1 to look at"],
  [4, "4 ideas", "4 to look at"],
])("ideas tabs with %i", (n, member, host) => {
  expect(memberIdeasLabel(n)).toBe(member);
  expect(hostIdeasLabel(n)).toBe(host);
});

// Open ideas are checked before the suggest flag, so the flag only changes the line at 0.
it.each([
  [0, true, "Plan an event, or invite people so they can suggest ideas."],
  [0, false, "Plan an event, and the group hears about it."],
  [1, false, "Plan an event, or turn the idea into one."],
  [2, false, "Plan an event, or turn one of the 2 ideas into one."],
])("hostNothingLine(%i open, suggest %s)", (n, suggest, line) => {
  expect(hostNothingLine(n, suggest)).toBe(line);
});

// With no pages the upper limit is -1, and the outer max lifts it to 0, so the index never goes
// negative.
it.each([
  [0, 3, 0],
  [2, 3, 2],
  [5, 3, 2],
  [4, 0, 0],
])("clampIndex(%i, %i pages) is %i", (index, pages, clamped) => {
  expect(clampIndex(index, pages)).toBe(clamped);
});

// The email part brings its own separator, so nothing trails after the date without it.
it.each([
  [{ inApp: true, hasEmail: true }, "App · Joined 14 Mar · gets emails"],
  [{ inApp: false, hasEmail: false }, "Web link · Joined 14 Mar"],
])("memberLine %j", (flags, line) => {
  expect(memberLine({ ...flags, joinedAt: "2030-03-14T10:00:00.000Z" }, "en-GB")).toBe(line);
});
