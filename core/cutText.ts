// Limits on the wire count UTF-16 units, but a cut between the two halves of
// an emoji (or any character beyond the basic plane) leaves broken text.

/** The longest start of the text, in whole characters, of at most `max` UTF-16 units. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  // A first half whose second half falls beyond the cut goes too.
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}
