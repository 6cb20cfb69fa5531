/*
 * Runs each cutText case twice, with the engine's Intl.Segmenter and with none, so both ways of
 * finding grapheme clusters must cut alike.
 */
import { cutText } from "./cutText";

const platformSegmenter = Intl.Segmenter;

// Phones whose engine has no Intl.Segmenter cut by the same rules.
describe.each([
  ["with the engine's segmenter", platformSegmenter],
  ["without a segmenter in the engine", undefined],
])("cutText %s", (_engine, segmenter) => {
  const engine = Intl as { Segmenter?: typeof Intl.Segmenter };
  beforeEach(() => {
    // cutText looks up Intl.Segmenter whenever it has to cut, so swapping it here takes effect
    // without reloading the module.
    engine.Segmenter = segmenter;
  });
  afterAll(() => {
    engine.Segmenter = platformSegmenter;
  });

  it.each([
    ["a text that fits", "Hall", 10, "Hall"],
    ["at a plain letter", "Village hall", 7, "Village"],
    ["through an emoji", "ab🎉cd", 3, "ab"],
    ["just after an emoji", "ab🎉cd", 4, "ab🎉"],
    ["to nothing", "🎉", 1, ""],
    ["with no room", "Hall", 0, ""],
    ["between a flag's two halves", "ab🇬🇧", 4, "ab"],
    ["after a whole flag", "🇬🇧🇫🇷", 6, "🇬🇧"],
    ["between a letter and its combining accent", "Cafe\u0301 bar", 4, "Caf"],
    ["after a letter with its accent", "Cafe\u0301 bar", 5, "Cafe\u0301"],
    ["inside a family joined by zero-width joiners", "a👩‍👩‍👧", 5, "a"],
    ["between a hand and its skin tone", "x👍🏽", 3, "x"],
    ["between Hangul jamo of one syllable", "a\u1100\u1161", 2, "a"],
  ])("cuts %s", (_what, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  it("keeps the limit in UTF-16 units", () => {
    const text = "é".normalize("NFD").repeat(10);
    // A decomposed "é" is two units long: three make 6, and a fourth would make 8, so the seventh
    // unit stays unused.
    const cut = cutText(text, 7);
    expect(cut.length).toBeLessThanOrEqual(7);
    expect(cut).toBe("é".normalize("NFD").repeat(3));
  });
});
