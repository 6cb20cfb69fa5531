/*
 * Pins what the look tables and their helpers give: enum messages, palettes, shape geometry, title
 * sizes, gradients and contrast. Expected sizes and coordinates are written here instead of being
 * read from the module, so a changed seed, step or rounding fails a case. The title size and shape
 * cases belong together, because posterShapes decides whether to drop a crowding pattern by the
 * size posterTitleSize gives at scale 1.
 */
import {
  contrastRatio,
  defaultEventColour,
  defaultEventPattern,
  eventColours,
  eventColourSchema,
  eventPatterns,
  eventPatternSchema,
  groupColourAfter,
  posterBackground,
  posterColours,
  posterPatterns,
  posterShapes,
  posterTitleSize,
} from "./looks";

/**
 * Makes a title of an exact length, to land on either side of the size steps at 12, 20 and 36.
 */
const title = (codePoints: number) => "a".repeat(codePoints);

describe("colour and pattern enums", () => {
  it.each([
    [
      eventColourSchema,
      "orange",
      "Choose one of: teal, deep, mint, wash, sage, dusk, cloud, plum, lilac, sun",
    ],
    [
      eventColourSchema,
      "Teal",
      "Choose one of: teal, deep, mint, wash, sage, dusk, cloud, plum, lilac, sun",
    ],
    [
      eventPatternSchema,
      "stripes",
      "Choose one of: confetti, pitch, gingham, waves, dots, bubbles, plain",
    ],
    [eventPatternSchema, 3, "Choose one of: confetti, pitch, gingham, waves, dots, bubbles, plain"],
  ])("%#: %j fails with the list", (schema, value, message) => {
    const result = schema.safeParse(value);
    expect(result.success).toBe(false);
    // Comparing the whole list also proves that a bad value gives a single issue. Matching is
    // case-sensitive, so "Teal" fails like "orange", and the number 3 gets the same message as an
    // unknown string.
    expect(result.error?.issues.map((issue) => issue.message)).toEqual([message]);
  });

  it("accepts every listed value and the defaults", () => {
    for (const colour of eventColours) expect(eventColourSchema.parse(colour)).toBe(colour);
    for (const pattern of eventPatterns) expect(eventPatternSchema.parse(pattern)).toBe(pattern);
    expect([defaultEventColour, defaultEventPattern]).toEqual(["teal", "plain"]);
  });
});

describe("groupColourAfter", () => {
  // The step wraps within a family: sage is at index 4 of 5, and (4 + 1) % 5 is 0, which is deep.
  // A family of one, such as sun, gives itself, and so does orange, which is in no family.
  it.each([
    ["deep", "mint"],
    ["mint", "teal"],
    ["teal", "wash"],
    ["wash", "sage"],
    ["sage", "deep"],
    ["dusk", "cloud"],
    ["cloud", "dusk"],
    ["plum", "lilac"],
    ["lilac", "plum"],
    ["sun", "sun"],
    ["orange", "orange"],
  ])("%s gives %s", (colour, expected) => {
    expect(groupColourAfter(colour)).toBe(expected);
  });
});

describe("posterColours", () => {
  it("has a lower-case #rrggbb palette for every colour", () => {
    expect(Object.keys(posterColours).sort()).toEqual([...eventColours].sort());
    for (const p of Object.values(posterColours)) {
      for (const c of [p.ground, p.ink, p.light, p.shade, ...p.accents]) {
        // All six digits matter: contrastRatio cuts pairs at offsets 1, 3 and 5, so "#fff" would
        // leave its last channel empty and give NaN.
        expect(c).toMatch(/^#[0-9a-f]{6}$/);
      }
    }
    expect(posterColours.dusk).toEqual({
      ground: "#3b3e66",
      ink: "#e2e4f4",
      light: "#4a4d7a",
      shade: "#2c2e4d",
      accents: ["#8b8fd1", "#c9a24a"],
    });
  });
});

describe("posterTitleSize", () => {
  // Spaces are trimmed before counting, so a blank title has length 0 and gets the largest size.
  // The scale applies after the step is chosen, and the product is rounded to one decimal: 21
  // letters give 35, and 35 * 1.14 is 39.9.
  it.each([
    [`  ${title(10)}  `, 1, 60],
    [title(12), 1, 60],
    [title(13), 1, 46],
    [title(20), 1, 46],
    [title(21), 1, 35],
    [title(36), 1, 35],
    [title(37), 1, 25],
    ["", 1, 60],
    ["   ", 1, 60],
    // a character outside the BMP counts once, a combining mark on its own
    ["🎉".repeat(12), 1, 60],
    ["e\u0301".repeat(7), 1, 46],
    [title(12), 1.14, 68.4],
    [title(13), 1.14, 52.4],
    [title(21), 1.14, 39.9],
    [title(37), 1.14, 28.5],
    [title(12), 0.22, 13.2],
  ])("%j at scale %d is %d", (text, scale, size) => {
    expect(posterTitleSize(text, scale)).toBe(size);
  });
});

describe("posterShapes", () => {
  // At 37 characters the title size falls to 25, below the limit of 35, so confetti and bubbles
  // give way to the empty plain list. Pitch and gingham keep their shapes even at 80. An unknown
  // name such as "stripes" also gets the plain list.
  it.each([
    ["confetti", title(36), 11],
    ["confetti", title(37), 0],
    ["bubbles", title(36), 2],
    ["bubbles", `${"🎉".repeat(36)} `, 2],
    ["bubbles", title(37), 0],
    ["pitch", title(80), 3],
    ["gingham", title(80), 14],
    ["waves", "", 5],
    ["dots", "", 80],
    ["plain", "", 0],
    ["stripes", "", 0],
  ])("%s behind %j draws %i shapes", (pattern, text, count) => {
    expect(posterShapes(pattern, text)).toHaveLength(count);
  });
});

describe("posterPatterns", () => {
  it("draws the confetti table from its fixed seed", () => {
    const rows = posterPatterns.confetti.map((s) =>
      s.type === "circle"
        ? [s.type, s.cx, s.cy, s.r, null, s.fill]
        : s.type === "rect"
          ? [s.type, s.x, s.y, s.width, s.rotate, s.fill]
          : [s.type],
    );
    // Each draw feeds the next, so changing the seed or the number of draws shifts the rows after
    // it. For the first x, 49 * 1664525 + 1013904223 is 1095465948, about 0.2551 of 2^32, and 25 +
    // 40 * 0.2551 rounds to 35.2.
    expect(rows).toEqual([
      ["circle", 35.2, 34.5, 5.5, null, "accent1"],
      ["rect", 114.3, 20.8, 10.1, 84, "accent2"],
      ["rect", 186.3, 28.7, 11.2, 5, "ink"],
      ["circle", 246.7, 29.6, 6.1, null, "accent1"],
      ["rect", 32.8, 65.1, 9.7, 10, "accent2"],
      ["rect", 95.6, 59.9, 11.1, 22, "ink"],
      ["circle", 174.7, 73.2, 7.1, null, "accent1"],
      ["rect", 271.6, 65, 9.6, 24, "accent2"],
      ["rect", 40.3, 98.7, 13, 103, "ink"],
      ["circle", 98.6, 105.3, 7.4, null, "accent1"],
      ["rect", 188.3, 105, 8, 134, "accent2"],
    ]);
    // Covers the fields the rows above leave out.
    for (const s of posterPatterns.confetti) {
      expect(s.stroke).toBeUndefined();
      expect(s.opacity).toBeUndefined();
      if (s.type === "rect") expect([s.height, s.rx]).toEqual([5, 1]);
    }
  });

  it("lays out the fixed patterns", () => {
    // The outline keeps a margin of 20 on all sides: 20 + 260 is 280 of 300, and 20 + 360 is 380
    // of 400. The line and circle sit on the centre, 150 by 200.
    expect(posterPatterns.pitch).toEqual([
      {
        type: "rect",
        x: 20,
        y: 20,
        width: 260,
        height: 360,
        stroke: "ink",
        strokeWidth: 2,
        opacity: 0.18,
      },
      {
        type: "line",
        x1: 20,
        y1: 200,
        x2: 280,
        y2: 200,
        stroke: "ink",
        strokeWidth: 2,
        opacity: 0.18,
      },
      { type: "circle", cx: 150, cy: 200, r: 50, stroke: "ink", strokeWidth: 2, opacity: 0.18 },
    ]);
    expect(posterPatterns.bubbles).toEqual([
      { type: "circle", cx: 285, cy: 85, r: 75, fill: "accent1", opacity: 0.9 },
      { type: "circle", cx: 196, cy: 118, r: 17, fill: "accent2" },
    ]);
    const gingham = posterPatterns.gingham.map((s) =>
      s.type === "rect" ? [s.x, s.y, s.width, s.height, s.fill, s.opacity] : null,
    );
    // The six columns come before the eight rows, so the slice at 6 separates them. Bands are 25
    // wide and start every 50.
    expect(gingham.slice(0, 6)).toEqual(
      [0, 50, 100, 150, 200, 250].map((x) => [x, 0, 25, 400, "ink", 0.07]),
    );
    expect(gingham.slice(6)).toEqual(
      [0, 50, 100, 150, 200, 250, 300, 350].map((y) => [0, y, 300, 25, "ink", 0.07]),
    );
  });

  it("draws waves and dots across the poster", () => {
    // One repeat moves 25 right over a crest and 25 more through a trough, so six repeats span the
    // full width of 300.
    const wave = " q12.5 -14 25 0 t25 0".repeat(6);
    expect(posterPatterns.waves.map((s) => (s.type === "path" ? s.d : null))).toEqual(
      [30, 66, 102, 138, 174].map((y) => `M0 ${y}${wave}`),
    );
    expect(posterPatterns.waves[0]).toMatchObject({ stroke: "ink", strokeWidth: 3, opacity: 0.2 });
    const dots = posterPatterns.dots.map((s) => (s.type === "circle" ? [s.cx, s.cy] : null));
    expect(dots.slice(0, 9)).toEqual([
      [22, 22],
      [58, 22],
      [94, 22],
      [130, 22],
      [166, 22],
      [202, 22],
      [238, 22],
      [274, 22],
      [22, 62],
    ]);
    // Dots run row by row, eight to a row, so index 79 is row 9, column 7: 22 + 36 * 7 is 274 and
    // 22 + 40 * 9 is 382.
    expect(dots[79]).toEqual([274, 382]);
    expect(posterPatterns.dots[0]).toEqual({
      type: "circle",
      cx: 22,
      cy: 22,
      r: 3,
      fill: "ink",
      opacity: 0.2,
    });
  });

  it("cannot be changed by a caller", () => {
    // Object.freeze is shallow, so the list, a shape inside it and the nested accents are each
    // checked. These tables are shared by their callers, and a change by one would reach the
    // others.
    expect(Object.isFrozen(posterPatterns.pitch)).toBe(true);
    expect(Object.isFrozen(posterPatterns.pitch[0])).toBe(true);
    expect(Object.isFrozen(posterColours.teal.accents)).toBe(true);
  });
});

describe("posterBackground", () => {
  it.each([
    ["teal", "radial-gradient(110% 80% at 92% 0%,#0f9785 0%,#008573 45%,#0b5e53 100%)"],
    ["sun", "radial-gradient(110% 80% at 92% 0%,#fbf7ea 0%,#f3ead0 45%,#e6d7ad 100%)"],
  ] as const)("%s", (colour, expected) => {
    expect(posterBackground(posterColours[colour])).toBe(expected);
  });
});

describe("contrastRatio", () => {
  // Order does not matter, since the lighter colour is always divided by the darker. White on
  // black is (1 + 0.05) / (0 + 0.05), which is 21, and equal colours give 1.
  it.each([
    ["#ffffff", "#000000", 21],
    ["#000000", "#ffffff", 21],
    ["#008573", "#008573", 1],
    ["#ffffff", "#777777", 4.48],
    ["#008573", "#ffffff", 4.56],
  ])("%s against %s is %d", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
