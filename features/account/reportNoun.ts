// The nouns the app's own menus name content by. The report screen's question
// reads "What's wrong with this <noun>?", and its link can be crafted by
// anyone, so only these words reach it.
export const REPORT_NOUNS = [
  "event",
  "group",
  "question",
  "reply",
  "idea",
  "option",
  "photo",
] as const;

export type ReportNoun = (typeof REPORT_NOUNS)[number];

/** The word for content the link didn't name, or named in words of its own. */
export const UNNAMED_CONTENT = "post";

/** The noun a report link carries, when it is one of the app's own. */
export function reportNoun(text: string | undefined): ReportNoun | undefined {
  return REPORT_NOUNS.find((noun) => noun === text);
}
