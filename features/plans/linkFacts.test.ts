/*
 * Checks both directions between a link preview's facts and a list's details. Facts go in as
 * prefilled answers to details the list has, or as suggested details under "new:" ids; answered
 * suggestions come back out keyed by fact. The ids tie the two halves together, since the drafts
 * made by the first are read by the second.
 */
import type { PlanDetail } from "../../contract";
import { factsFrom, linkFacts, newDetailId } from "./linkFacts";

/**
 * With key left null, a detail can be matched to a fact by its name alone.
 */
const detail = (id: string, name: string, type: PlanDetail["type"], key: string | null = null) => ({
  id,
  name,
  type,
  key,
});

describe("linkFacts", () => {
  // hotTub is given first but comes out second: the order is that of the fact keys, not of the
  // preview.
  it("suggests the stay facts a list lacks, in fact order, with prefilled answers", () => {
    expect(linkFacts({ hotTub: true, sleeps: 6 }, "stay", [])).toEqual({
      added: [
        { id: "new:sleeps", name: "Sleeps", type: "number", key: "sleeps" },
        { id: "new:hotTub", name: "Hot tub", type: "yesNo", key: "hotTub" },
      ],
      drafts: { "new:sleeps": "6", "new:hotTub": true },
    });
  });

  // The draft goes under the list's own id, d1, so no "new:" id appears.
  it.each([
    ["its key", detail("d1", "Beds for", "number", "sleeps")],
    ["its name in any case", detail("d1", "sLEEPS", "number")],
  ])("prefills the list's own detail found by %s, suggesting nothing", (_how, own) => {
    expect(linkFacts({ sleeps: 6 }, "stay", [own])).toEqual({ added: [], drafts: { d1: "6" } });
  });

  // The name match still uses the fact up, so no second "Sleeps" detail is suggested beside the
  // text one.
  it("ignores a fact whose matching detail takes another kind of answer", () => {
    expect(linkFacts({ sleeps: 6 }, "stay", [detail("d1", "Sleeps", "text")])).toEqual({
      added: [],
      drafts: {},
    });
  });

  // With seven details, sleeps fits because 7 + 0 is under 8; bedrooms then meets 7 + 1 and is
  // skipped, as are the rest.
  it("suggests no more than the room left under eight details", () => {
    const seven = Array.from({ length: 7 }, (_, i) => detail(`d${i}`, `Detail ${i}`, "text"));
    const facts = { sleeps: 4, bedrooms: 2, bathrooms: 1, hotTub: false, parking: true };
    expect(linkFacts(facts, "stay", seven).added.map((d) => d.id)).toEqual(["new:sleeps"]);
  });

  it.each(["travel", "other"] as const)("a %s list gets no facts", (kind) => {
    expect(linkFacts({ sleeps: 6 }, kind, [])).toEqual({ added: [], drafts: {} });
  });

  it("gives nothing without a preview", () => {
    expect(linkFacts(null, "stay", [])).toEqual({ added: [], drafts: {} });
  });
});

describe("factsFrom", () => {
  const sleeps = {
    id: newDetailId("sleeps"),
    name: "Sleeps",
    type: "number",
    key: "sleeps",
  } as const;
  const hotTub = {
    id: newDetailId("hotTub"),
    name: "Hot tub",
    type: "yesNo",
    key: "hotTub",
  } as const;

  it("sends each answered suggestion under its fact key", () => {
    expect(factsFrom([sleeps, hotTub], { "new:sleeps": "6", "new:hotTub": false })).toEqual({
      sleeps: 6,
      hotTub: false,
    });
  });

  // A blank number and an emptied yes/no both turn into null and are dropped. In the second call
  // sleeps still has a draft, but its detail is gone from the suggestions, so the draft is not
  // looked at.
  it("leaves out suggestions without an answer, cleared or removed", () => {
    expect(factsFrom([sleeps, hotTub], { "new:sleeps": " ", "new:hotTub": "" })).toEqual({});
    expect(factsFrom([hotTub], { "new:sleeps": "6", "new:hotTub": true })).toEqual({
      hotTub: true,
    });
  });
});
