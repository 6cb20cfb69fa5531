import { cutText } from "./cutText";

describe("cutText", () => {
  it.each([
    ["a text that fits", "Hall", 10, "Hall"],
    ["at a plain letter", "Village hall", 7, "Village"],
    ["through an emoji", "ab🎉cd", 3, "ab"],
    ["just after an emoji", "ab🎉cd", 4, "ab🎉"],
    ["to nothing", "🎉", 1, ""],
    ["with no room", "Hall", 0, ""],
  ])("cuts %s", (_what, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
