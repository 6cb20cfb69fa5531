// The one list of layout findings the every-screen roads let pass, each with
// its reason. Anything else the layout check finds fails the road.

/** Shorter than this, a text is one the app writes (a time, a count, a button): never cut. */
const LONG_TEXT = 16;

export const LAYOUT_EXCEPTIONS = [
  {
    kind: "clipped",
    reason:
      "Words people write or the world names (event and option titles, places, the lines under them) are held to their rows' lines and end in \"…\", as the design gives; the whole text is in the row's spoken label and on the screen it opens. Short texts the app writes are never cut.",
    covers: (finding) => finding.why === "ends in …" && finding.text.length >= LONG_TEXT,
  },
  {
    kind: "past the edge",
    reason:
      "A poster's grain is tiled in whole squares over it and the poster hides what overhangs; on a poster as wide as the screen the overhang is hidden at the screen's edge. Drawn for looks and hidden from screen readers.",
    covers: (finding) => finding.decorative && finding.text === "" && finding.role === null,
  },
  {
    kind: "clipped",
    reason:
      "A group pager's row is as tall as the page shown; a page set aside beside it (hidden from screen readers, in sight only as the next page's peek) is cut at that height, as it is at the screen's edge.",
    covers: (finding) => finding.why === "a box around it cuts it" && finding.decorative,
  },
  {
    kind: "pager peek",
    reason:
      "A group pager shows the next page peeking in at its right edge by design, 28 points of it, so a person sees there is more to swipe to. The page before the shown one, or more of the next, is a fault.",
    covers: (finding) => finding.side === "after" && finding.width <= PAGER_PEEK + 1,
  },
];

/** How much of the next page a group pager shows by design, in px at phone size. */
const PAGER_PEEK = 28;

/** The exception that covers a finding on the screen at path `at`, if any. */
export function layoutExceptionFor(finding, at) {
  return LAYOUT_EXCEPTIONS.find(
    (exception) => exception.kind === finding.kind && exception.covers(finding, at),
  );
}
