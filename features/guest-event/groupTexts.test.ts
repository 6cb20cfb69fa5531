/*
 * Pins the exact wording of group headings, guest rows, member labels and idea lines, mostly
 * through tables that end in the expected result. The functions under test keep no state, so the
 * cases can run in any order. Null is a case of its own in several tables: a name not shown, no
 * reply, no last look or no number needed.
 */
import {
  groupGuestSections,
  ideaByLine,
  ideaCountLine,
  interestedLine,
  isNew,
  memberReplyLabel,
  membersLabel,
  unnamedLine,
} from "./groupTexts";

const g = (name: string | null, reply: "going" | "not_going" = "going") => ({ name, reply });

describe("groupGuestSections", () => {
  it("splits going from can't make it, keeping the list's order", () => {
    // The guest without a name still counts towards the 3 and stays between A and C, because the
    // split looks at the reply alone.
    const sections = groupGuestSections([g("A"), g("B", "not_going"), g(null), g("C")]);
    expect(sections.map((s) => [s.title, s.guests.map((x) => x.name)])).toEqual([
      ["3 going", ["A", null, "C"]],
      ["1 can't make it", ["B"]],
    ]);
  });

  it("drops a section without guests", () => {
    expect(groupGuestSections([g("B", "not_going")]).map((s) => s.title)).toEqual([
      "1 can't make it",
    ]);
    expect(groupGuestSections([])).toEqual([]);
  });
});

describe("unnamedLine", () => {
  it.each([
    [[g("A"), g("B")], null],
    [[g("A"), g(null), g("B")], "1 more"],
    [[g(null)], "1 person"],
    [[g(null), g(null), g(null)], "3 people"],
    [[], null],
  ])("%j gives %j", (guests, line) => {
    // "more" needs a named guest to add to: one null among three gives "1 more", while a list with
    // no names at all is counted as people.
    expect(unnamedLine(guests)).toBe(line);
  });
});

describe("member and idea texts", () => {
  it.each([
    ["2025-05-02T10:00:00.000Z", "2025-05-01T10:00:00.000Z", true],
    ["2025-05-01T10:00:00.000Z", "2025-05-01T10:00:00.000Z", false],
    ["2025-04-30T10:00:00.000Z", "2025-05-01T10:00:00.000Z", false],
    [new Date().toISOString(), null, false],
    // The same instants written with and without milliseconds.
    ["2025-05-01T10:00:00.500Z", "2025-05-01T10:00:00Z", true],
    ["2025-05-01T10:00:00Z", "2025-05-01T10:00:00.500Z", false],
    ["2025-05-01T10:00:00Z", "2025-05-01T10:00:00.000Z", false],
  ])("isNew(%s, %s) is %s", (createdAt, lastLook, fresh) => {
    // Compared as text, "10:00:00.500Z" would sort before "10:00:00Z", since a full stop comes
    // before Z; as instants it is half a second later. Equal instants are not new.
    expect(isNew(createdAt, lastLook)).toBe(fresh);
  });

  it.each([
    ["going", "You're going"],
    ["sub", "You're a sub"],
    ["not_going", "You can't make it"],
    [null, "Tap to reply"],
  ] as const)("memberReplyLabel(%s) is %j", (reply, label) => {
    expect(memberReplyLabel(reply)).toBe(label);
  });

  it.each([
    [0, "0 members"],
    [1, "1 member"],
    [12, "12 members"],
  ])("membersLabel(%i) is %j", (count, label) => {
    expect(membersLabel(count)).toBe(label);
  });

  it.each([
    [[false, true, true], "Your date vote"],
    [[true, true, false], "From the organiser"],
    [[true, false, true], "Your idea"],
    [[false, false, true], "Kit's idea"],
    [[], "Kit's idea"],
  ] as const)("ideaByLine with flags %j is %j", (flags, line) => {
    // The flags are byViewer, byOrganiser and seenByOrganiser, in that order. byOrganiser is
    // tested first, so the second row ignores byViewer; the empty row runs on the defaults, all
    // false.
    expect(ideaByLine("Kit", ...flags)).toBe(line);
  });

  it.each([
    [[], "Nobody in yet"],
    [["Ana"], "Ana is in"],
    [["Ana", "Ben"], "Ana and Ben are in"],
    [["Ana", "Ben", "Cy", "Di"], "Ana, Ben, Cy and Di are in"],
    [["Ana", "Ben", "Cy", "Di", "Ed"], "Ana, Ben, Cy, Di and 1 more are in"],
    [["Ana", "Ben", "Cy", "Di", "Ed", "Flo"], "Ana, Ben, Cy, Di and 2 more are in"],
  ])("interestedLine(%j) is %j", (names, line) => {
    // Four names is the most that are written out, so a fifth turns into "1 more".
    expect(interestedLine(names)).toBe(line);
  });

  it.each([
    [2, null, "2 in"],
    [3, 3, "3 up for it"],
    [4, 3, "4 up for it"],
    [2, 5, "Not on yet · 2 of 5 up for it"],
    [0, 1, "Not on yet · 0 of 1 up for it"],
  ])("ideaCountLine(%i, %s) is %j", (count, needed, line) => {
    // Reaching the number is enough: 3 of 3 already reads "up for it".
    expect(ideaCountLine(count, needed)).toBe(line);
  });
});
