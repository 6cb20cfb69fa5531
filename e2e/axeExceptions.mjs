// The one list of axe-core findings the every-screen road lets pass, each
// with its reason: a colour the design gives, or a spoken label the design
// gives that differs from the text on screen. Anything else fails the road.

/** The design's colours that small text is drawn in, on the grounds it is drawn on. */
const PRIMARY = "#008573";
const GROUNDS = new Set([
  "#ffffff", // white cards
  "#f7f9f8", // background
  "#fbfdfc", // surface
  "#e0f8f3", // primaryWash
]);

export const AXE_EXCEPTIONS = [
  {
    rule: "label-content-name-mismatch",
    reason:
      'The places summary row is spoken "Numbers and drop-outs. " and its summary, joining the two texts it shows.',
    covers: (node) => node.label?.startsWith("Numbers and drop-outs. ") === true,
  },
  {
    rule: "color-contrast",
    reason:
      "Actions, links and chosen chips are in the theme's primary colour #008573 on its own grounds (white, background, surface, primary wash): about 4.1 to 4.5 to 1 for small text, the colours the design gives.",
    covers: (node) =>
      node.data.some((data) => data.fgColor === PRIMARY && GROUNDS.has(data.bgColor)),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'The reply bar\'s "Can\'t go" button is spoken "Can\'t make it", or "Can\'t make this week" for a weekly event.',
    covers: (node) => ["Can't make it", "Can't make this week"].includes(node.label),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      "A navigation row of a detail card is spoken as its title, with its subtitle as the hint.",
    covers: (node) => isDetailLink(node),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'The host\'s counts are spoken "<in> in, <out> out this week, <subs> subs" (or without the week part), not as the figures they show.',
    covers: (node) => /^[^"]* in, (\d+ out this week, )?\d+ subs?$/.test(node.label ?? ""),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'A plan option\'s card is spoken as its visible texts joined by ", ", which axe reads as another text.',
    covers: (node, at) => /\/plan(\/|$)/.test(at) && /role="link"/.test(node.html),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'A row of Home or the calendar is spoken as its title and lines joined by ". " (the calendar\'s with its time after the title), while its tile (the date, or the time) is drawn before the title.',
    covers: (node, at) => (at === "/" || at === "/calendar") && isTiledRow(node),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'A tab of a group\'s pager is spoken as its two lines joined by ", ", with "New" after them while it carries the new mark.',
    covers: (node, at) =>
      isGroupPage(at) &&
      /role="tab"/.test(node.html) &&
      [lines(node).join(", "), [...lines(node), "New"].join(", ")].includes(node.label),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'A group event\'s poster is spoken "<title>, <start>. Open the event", while it shows the start above the title.',
    covers: (node, at) => isGroupPage(at) && speaksTwoLinesThen(node, ". Open the event"),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'The going line of a group event is spoken "Guest list, <n> going", while it shows the faces and who is going.',
    covers: (node, at) =>
      isGroupPage(at) &&
      /^Guest list, \d+ going$/.test(node.label ?? "") &&
      /going/.test(node.text),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'A usual\'s card, for those who may change it, is one button spoken "<title>. <summary>", joining the two texts it shows.',
    covers: (node, at) =>
      isGroupPage(at) &&
      /^<(button|div)/.test(node.html) &&
      lines(node).length === 2 &&
      node.label === lines(node).join(". "),
  },
  {
    rule: "label-content-name-mismatch",
    reason: 'A usual\'s "Plan one" button is spoken "Plan a <title>".',
    covers: (node, at) =>
      isGroupPage(at) && node.text === "Plan one" && /^Plan a ./.test(node.label ?? ""),
  },
  {
    rule: "label-content-name-mismatch",
    reason:
      'An order row of the sales screen is spoken "<buyer>, <lines>", while it also shows its tag and total.',
    covers: (node, at) =>
      at.startsWith("/events/sales/") &&
      /^<button/.test(node.html) &&
      node.label === lines(node).slice(0, 2).join(", "),
  },
];

/** A group's page, the member's or the organisers'. */
function isGroupPage(at) {
  return /^\/(g|groups)\/[^/]+$/.test(at);
}

/** The node's visible lines, trimmed, without empty ones. */
function lines(node) {
  return node.text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

/** A label of two of the lines the node shows, joined by ", ", then the given ending. */
function speaksTwoLinesThen(node, ending) {
  if (node.label === null || !node.label.endsWith(ending)) return false;
  const spoken = node.label.slice(0, -ending.length).toLowerCase();
  const shown = lines(node).map((line) => line.toLowerCase());
  return shown.some(
    (first) => spoken.startsWith(`${first}, `) && shown.includes(spoken.slice(first.length + 2)),
  );
}

/**
 * A row whose label speaks every line it shows, the tile's first: the lines
 * after the tile are the label's parts in order, less any part that is the
 * tile's text, and every word of the tile is in the label.
 */
function isTiledRow(node) {
  if (node.label === null || !/^<button/.test(node.html)) return false;
  const lines = node.text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
  const parts = node.label.split(". ");
  const start = lines.indexOf(parts[0]);
  if (start < 1 || start > 2) return false;
  const tile = lines.slice(0, start);
  // A group's tile shows the initial of its name, and is hidden from screen readers.
  if (tile.length === 1 && tile[0] === [...parts[0]][0]?.toUpperCase()) {
    return JSON.stringify(lines.slice(start)) === JSON.stringify(parts);
  }
  const words = node.label.toLowerCase().split(/[^\p{L}\p{N}:]+/u);
  if (
    !tile.every((line) =>
      line
        .toLowerCase()
        .split(/\s+/)
        .every((w) => words.includes(w)),
    )
  )
    return false;
  const rest = parts.filter((part) => !tile.includes(part));
  return JSON.stringify(lines.slice(start)) === JSON.stringify(rest);
}

/** A detail card's link row: spoken as its title, which is where its visible text starts. */
function isDetailLink(node) {
  const first = node.text.split("\n").find((line) => line.trim() !== "");
  return node.label !== null && first?.trim() === node.label && /^<button/.test(node.html);
}

/** The exception that covers one node of a violation, if any. */
export function axeExceptionFor(rule, node, at) {
  return AXE_EXCEPTIONS.find((exception) => exception.rule === rule && exception.covers(node, at));
}
