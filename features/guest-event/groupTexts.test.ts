import { groupGuestSections, unnamedLine } from "./groupTexts";

const g = (name: string | null, reply: "going" | "not_going" = "going") => ({ name, reply });

describe("groupGuestSections", () => {
  it("splits going from can't make it, keeping the list's order", () => {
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
    expect(unnamedLine(guests)).toBe(line);
  });
});
