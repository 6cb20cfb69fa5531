/*
 * Pins the texts withAlpha builds and selected values of the theme's tables. The tables are
 * counted too, so adding or dropping an entry fails here until the number is changed with it.
 */
import { cancelledPoster, colors, size, themeTokens, type, withAlpha } from "./theme";

describe("withAlpha", () => {
  // Short colours have each digit doubled first: "#abc" becomes "aabbcc", which reads as 170, 187
  // and 204.
  it.each([
    [colors.primaryShade, 0.35, "rgba(11, 94, 83, 0.35)"],
    ["#abc", 0.5, "rgba(170, 187, 204, 0.5)"],
    ["#0b5", 0.25, "rgba(0, 187, 85, 0.25)"],
    [colors.border, 1, "rgba(223, 226, 224, 1)"],
    ["#000000", 0, "rgba(0, 0, 0, 0)"],
    ["#ffffff", 0.05, "rgba(255, 255, 255, 0.05)"],
  ])("%s at %s gives %s", (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});

describe("themeTokens", () => {
  it("holds every table with its full set of entries", () => {
    expect(Object.keys(themeTokens.colors)).toHaveLength(20);
    expect(Object.keys(type)).toHaveLength(19);
    expect(Object.keys(size)).toHaveLength(41);
    expect(themeTokens.touchTarget).toBe(44);
    expect(themeTokens.radius.full).toBe(999);
    expect(themeTokens.poster.teal).toEqual(
      expect.objectContaining({ ground: "#008573", shade: "#0b5e53" }),
    );
  });

  it("leaves the weight out of regular styles and sets it elsewhere", () => {
    expect(type.body).toEqual({ fontSize: 16, color: colors.text });
    expect(type.reading).toEqual({ fontSize: 16, color: colors.text, lineHeight: 24 });
    expect(type.eyebrow).toMatchObject({
      fontWeight: "700",
      color: colors.textMuted,
      letterSpacing: 0.96,
      textTransform: "uppercase",
    });
    // The exception among regular styles: it passes "400" itself, so its weight is present.
    expect(type.tabCount.fontWeight).toBe("400");
  });

  it("draws anything cancelled as one flat grey", () => {
    // Three equal colours collapse to one member of the set; a single differing shade would add a
    // second and fail.
    expect(new Set([cancelledPoster.ground, cancelledPoster.light, cancelledPoster.shade])).toEqual(
      new Set([colors.cancelled]),
    );
    expect(cancelledPoster.ink).toBe("#ffffff");
  });
});
