// The numbers behind the screen frame's scroll behaviour, kept apart from the
// view so that each rule can be checked on its own.

/** Points of slack in the footer and end tests, so a jitter of the finger changes nothing. */
export const SCROLL_SLACK = 4;

export type ScrollMetrics = {
  offset: number;
  visibleHeight: number;
  contentHeight: number;
};

/** The end of the content is in view (within the slack). */
export function isEndSeen({ offset, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return (
    visibleHeight > 0 && contentHeight > 0 && offset + visibleHeight >= contentHeight - SCROLL_SLACK
  );
}

/** The end is less than one screen height below what is in view: time to ask for more. */
export function isEndNear({ offset, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return offset + 2 * visibleHeight >= contentHeight;
}

/**
 * Whether a dropping footer should show after a scroll report, given the
 * offset of the previous report; `undefined` leaves it as it is.
 */
export function footerShownAfter(
  previousOffset: number,
  { offset, visibleHeight, contentHeight }: ScrollMetrics,
): boolean | undefined {
  if (offset <= 0 || offset + visibleHeight >= contentHeight - SCROLL_SLACK) return true;
  const change = offset - previousOffset;
  if (change > SCROLL_SLACK) return false;
  if (change < -SCROLL_SLACK) return true;
  return undefined;
}

export type WindowSpan = { top: number; height: number };

/**
 * How far to scroll so that a view stands fully inside the body: down until it
 * ends `belowGap` above the body's bottom, or up until it starts `aboveGap`
 * under its top. Zero when it is already in view. The bottom wins, so a view
 * taller than the body is aligned by its bottom.
 */
export function revealDistance(
  body: WindowSpan,
  view: WindowSpan,
  belowGap: number,
  aboveGap: number,
): number {
  const bodyBottom = body.top + body.height;
  const viewBottom = view.top + view.height;
  if (viewBottom > bodyBottom) return viewBottom - bodyBottom + belowGap;
  if (view.top < body.top) return view.top - body.top - aboveGap;
  return 0;
}
