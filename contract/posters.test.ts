/*
 * Pins the exact strings made for posters: the slug, the file name built on it, the render path
 * and the parsed query. The path tests take their choices from the query schema, so a changed
 * default shows up in both places.
 */
import {
  fileSlug,
  posterFileName,
  posterPath,
  posterQuerySchema,
  posterThemeNames,
  posterThemes,
} from "./posters";

const ID = "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f";
/**
 * Parsed once while the file loads, so if an empty query were refused every test here would fail.
 */
const defaults = posterQuerySchema.parse({});

describe("fileSlug", () => {
  // The last two rows fix the order of steps. 59 letters plus " b" make 61 characters, the cut to
  // 60 leaves a final hyphen, and that is removed. In the last row " --- " shrinks to one hyphen
  // before the cut, so the "b" still fits as the 60th character. A leading hyphen stays, as only
  // those at the end are trimmed.
  it.each([
    ["Café Night!", "cafe-night"],
    ["Café Night: Open Mic!", "cafe-night-open-mic"],
    ["  Summer   BBQ -- 2025 ", "summer-bbq-2025"],
    ["Über_Party", "uber-party"],
    ["\uFB01sh & chips", "fish-chips"],
    ["🎉🎉", ""],
    ["", ""],
    ["-Quiz night", "-quiz-night"],
    ["Quiz night -", "quiz-night"],
    ["A".repeat(70), "a".repeat(60)],
    [`${"a".repeat(59)} b`, "a".repeat(59)],
    [`${"a".repeat(58)} --- b`, `${"a".repeat(58)}-b`],
  ])("makes %j into %j", (title, slug) => {
    expect(fileSlug(title)).toBe(slug);
  });
});

describe("posterFileName", () => {
  // The paper size appears only for PDFs, and an empty slug leaves no hyphen in front.
  it.each([
    ["Café Night!", "pdf", "a4", "cafe-night-poster-a4.pdf"],
    ["Café Night!", "png", "a4", "cafe-night-poster.png"],
    ["🎉", "pdf", "a3", "poster-a3.pdf"],
    ["🎉", "png", "a3", "poster.png"],
    ["", "png", "a5", "poster.png"],
  ] as const)("names %j as %s on %s: %s", (title, format, paper, name) => {
    expect(posterFileName(title, { format, paper })).toBe(name);
  });
});

describe("posterPath", () => {
  it("writes every choice, defaults included, in a fixed order", () => {
    expect(posterPath(ID, defaults)).toBe(
      `/events/${ID}/poster?theme=look&format=pdf&paper=a4&details=true&thumbnail=false`,
    );
    // Each choice here differs from its default, so a value that was ignored would show.
    expect(
      posterPath(ID, {
        theme: "low-ink",
        format: "png",
        paper: "a5",
        details: false,
        thumbnail: true,
      }),
    ).toBe(`/events/${ID}/poster?theme=low-ink&format=png&paper=a5&details=false&thumbnail=true`);
  });

  it("encodes the event id as one path segment", () => {
    // Dots stay as they are; encoding the slashes is what keeps the id in one segment.
    expect(posterPath("a/../b c?x", defaults)).toMatch(/^\/events\/a%2F\.\.%2Fb%20c%3Fx\/poster\?/);
  });
});

describe("poster query", () => {
  it("reads no parameters as the defaults", () => {
    expect(defaults).toEqual({
      theme: "look",
      format: "pdf",
      paper: "a4",
      details: true,
      thumbnail: false,
    });
  });

  it("reads the switches as bools", () => {
    expect(posterQuerySchema.parse({ details: "false", thumbnail: "true" })).toMatchObject({
      details: false,
      thumbnail: true,
    });
  });

  // Query values arrive as text, so even a real true is refused, and case matters.
  it.each([
    { details: "yes" },
    { thumbnail: "TRUE" },
    { details: true },
    { theme: "Look" },
    { format: "svg" },
    { paper: "letter" },
  ])("refuses %j", (query) => {
    expect(posterQuerySchema.safeParse(query).success).toBe(false);
  });

  it("names every theme, the first with a typographic apostrophe", () => {
    // Going through posterThemes checks the order of the themes as well as their names.
    expect(posterThemes.map((theme) => posterThemeNames[theme])).toEqual([
      "The event\u2019s look",
      "Pub chalkboard",
      "Big type",
      "Gig poster",
      "Low ink",
    ]);
  });
});
