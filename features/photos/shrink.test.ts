/*
 * Checks which edge a photo is resized by and that shrinkPhoto hands this on, with a plain
 * function in place of the image manipulator. That function is kept in module state, so it is put
 * back after each case.
 */
import { MAX_EDGE, QUALITY, setImageShrinker, shrinkPhoto, shrinkSize } from "./shrink";

afterEach(() => setImageShrinker(null));

describe("shrinkSize", () => {
  // An edge of exactly 2048 is left alone and 2049 is not; a square photo is resized by its width.
  it.each([
    [4000, 3000, { width: MAX_EDGE }],
    [3000, 4000, { height: MAX_EDGE }],
    [3000, 3000, { width: MAX_EDGE }],
    [2049, 100, { width: MAX_EDGE }],
    [2048, 2048, null],
    [2000, 1000, null],
    [1, 1, null],
  ])("%i x %i resizes to %j", (width, height, target) => {
    expect(shrinkSize(width, height)).toEqual(target);
  });
});

describe("shrinkPhoto", () => {
  it.each([
    [{ uri: "file:///a.heic", width: 4000, height: 3000 }, { width: 2048 }],
    [{ uri: "file:///b.png", width: 2000, height: 1000 }, null],
  ])("re-encodes %j as JPEG with resize %j", async (picked, target) => {
    const calls: unknown[] = [];
    setImageShrinker(async (...args) => {
      calls.push(args);
      return "file:///cache/out.jpg";
    });
    await expect(shrinkPhoto(picked)).resolves.toBe("file:///cache/out.jpg");
    expect(calls).toEqual([[picked.uri, target, QUALITY]]);
  });

  it("fails with the manipulator's failure", async () => {
    const broken = new Error("cannot decode");
    setImageShrinker(async () => {
      throw broken;
    });
    // The very same error object must come through, not a wrapped one.
    await expect(shrinkPhoto({ uri: "file:///x", width: 10, height: 10 })).rejects.toBe(broken);
  });
});
