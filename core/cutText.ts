// Limits on the wire count UTF-16 units, but a cut inside a character as a
// person sees it (a flag's two halves, a letter and its accent, an emoji and
// its skin tone) leaves broken text: cuts fall between grapheme clusters.
import { splitGraphemes } from "unicode-segmenter/grapheme";

type Segmenter = typeof Intl.Segmenter;
let made: { from: Segmenter; segmenter: Intl.Segmenter } | null = null;

/** The text's grapheme clusters: the engine's own segmenter, or the library where it has none (Hermes). */
function graphemes(text: string): Iterable<string> {
  const from = (Intl as { Segmenter?: Segmenter }).Segmenter;
  if (from === undefined) return splitGraphemes(text);
  if (made?.from !== from)
    made = { from, segmenter: new from(undefined, { granularity: "grapheme" }) };
  const segments = made.segmenter.segment(text);
  return (function* () {
    for (const { segment } of segments) yield segment;
  })();
}

/** The longest start of the text, in whole characters, of at most `max` UTF-16 units. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const grapheme of graphemes(text)) {
    if (end + grapheme.length > max) break;
    end += grapheme.length;
  }
  return text.slice(0, end);
}
