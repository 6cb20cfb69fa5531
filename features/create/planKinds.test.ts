/*
 * Covers the suggestions offered for each kind of list and the edits to a choice of lists. Each
 * edit returns just the field it changes, for the caller to merge into the value, or null where
 * adding is refused. Ready-made and own lists share one room, so both count towards it.
 */
import { noDeadline } from "../../core/voteBy";
import {
  addOwnList,
  listChoiceCount,
  planKinds,
  removeOwnList,
  setDeadline,
  tickList,
  type ListChoiceValue,
} from "./planKinds";

const value = (change: Partial<ListChoiceValue> = {}): ListChoiceValue => ({
  planLists: ["stay", "travel", "do"],
  customLists: [],
  listDeadlines: {},
  ...change,
});

describe("planKinds", () => {
  it("suggests a stay's known facts first, by the contract's names and types", () => {
    expect(planKinds.stay.details.slice(0, 2)).toEqual([
      { key: "bedrooms", name: "Bedrooms", type: "number" },
      { key: "sleeps", name: "Sleeps", type: "number" },
    ]);
    // Order matters here, since the first price basis is the default.
    expect(planKinds.stay.priceBases[0]).toBe("total");
    expect(planKinds.other.details).toEqual([]);
  });
});

describe("list choice", () => {
  it("counts ready-made and own lists together", () => {
    expect(listChoiceCount(value({ customLists: ["Ski passes"] }))).toBe(4);
  });

  // With three lists ticked, a room of 3 is already full: adding gives null, but unticking still
  // works because it skips the room check.
  it("ticks at the end, unticks, and refuses to grow beyond the room", () => {
    expect(tickList(value(), "eat", true, 8)).toEqual({
      planLists: ["stay", "travel", "do", "eat"],
    });
    expect(tickList(value(), "eat", true, 3)).toBeNull();
    expect(tickList(value(), "travel", false, 3)).toEqual({ planLists: ["stay", "do"] });
  });

  it("adds a trimmed own name, refuses a blank one or a full choice", () => {
    expect(addOwnList(value(), "  Ski passes ", 8)).toEqual({ customLists: ["Ski passes"] });
    expect(addOwnList(value(), "   ", 8)).toBeNull();
    expect(addOwnList(value(), "Ski passes", 3)).toBeNull();
  });

  // The limit is 60 code units, and the emoji takes the 60th and 61st. It is dropped whole,
  // leaving 59 letters.
  it("cuts a long own name on whole characters", () => {
    const name = `${"a".repeat(59)}🎿 passes`;
    expect(addOwnList(value(), name, 8)).toEqual({ customLists: ["a".repeat(59)] });
  });

  // Own names may repeat, so removal goes by index; filtering by name would take both "Bikes".
  it("removes only the own list at that place", () => {
    const two = value({ customLists: ["Bikes", "Bikes", "Ski"] });
    expect(removeOwnList(two, 1)).toEqual({ customLists: ["Bikes", "Ski"] });
  });

  // The change replaces the whole record when merged, so it must carry the earlier deadlines too.
  it("keeps other lists' deadlines when one is set", () => {
    const kept = value({ listDeadlines: { stay: noDeadline } });
    const week = { voteBy: { kind: "before" as const, weeks: 1 as const }, remind: false };
    expect(setDeadline(kept, "custom:Ski", week)).toEqual({
      listDeadlines: { stay: noDeadline, "custom:Ski": week },
    });
  });
});
