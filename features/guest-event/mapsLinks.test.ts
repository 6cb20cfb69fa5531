/*
 * Checks the geo link as a whole string, since coordinates and label share one text in which
 * brackets, "?" and "#" have a meaning of their own.
 */
import { mapsLinks } from "./mapsLinks";

describe("mapsLinks", () => {
  it.each([
    ["Hay  on\nWye", 52.07, -3.12, "geo:52.07,-3.12?q=52.07,-3.12(Hay%20on%20Wye)"],
    [
      "  The Crown (back room)  ",
      51.5,
      -0.1276,
      "geo:51.5,-0.1276?q=51.5,-0.1276(The%20Crown%20%28back%20room%29)",
    ],
    ["Café & bar", 0, 180, "geo:0,180?q=0,180(Caf%C3%A9%20%26%20bar)"],
    [
      "Null Island",
      0.0000001,
      -0.0000002,
      "geo:0.0000001,-0.0000002?q=0.0000001,-0.0000002(Null%20Island)",
    ],
  ])("%j at %d, %d", (location, latitude, longitude, geo) => {
    // String(0.0000001) is "1e-7", so the last row fails unless such numbers are written out in
    // plain decimals.
    expect(mapsLinks(location, latitude, longitude)).toEqual({ geo });
  });

  it("keeps a ? or # of the place inside the label", () => {
    expect(mapsLinks("Pub? #1", 1, 2).geo).toBe("geo:1,2?q=1,2(Pub%3F%20%231)");
  });

  it("keeps a bracket of the place from ending the label", () => {
    const { geo } = mapsLinks("Arch 4) Bar (rear", 1, 2);
    // encodeURIComponent leaves brackets alone, so %28 and %29 come from the two replacements
    // after it.
    expect(geo).toBe("geo:1,2?q=1,2(Arch%204%29%20Bar%20%28rear)");
    // The label is everything between the first "(" and the last ")".
    expect(decodeURIComponent(geo.slice(geo.indexOf("(") + 1, -1))).toBe("Arch 4) Bar (rear");
    expect(geo.match(/[()]/g)).toEqual(["(", ")"]);
  });
});
