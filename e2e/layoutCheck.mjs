// The layout check of the every-screen roads: what a person would see as
// broken on a phone-sized screen. Read in the page itself, from the boxes the
// browser laid out: an element running past the viewport's edge, a text cut
// by its box or a word broken over two lines, a picture laid out with no
// size, a control on top of another, a focused field in the browser's ring,
// text set too small to read, a scrolling page with a screen's half of
// nothing in it, a pager's other page in sight; and from what the screen
// shows, a picture that is all one colour.
// Findings the listed exceptions cover pass; any other fails the road.
import { layoutExceptionFor } from "./layoutExceptions.mjs";

/**
 * Runs in the page. Gives every finding as { kind, what, role, label, text,
 * html }: `kind` one of "past the edge", "clipped", "broken word", "no size",
 * "overlap", "browser outline", "small text", "empty gap", "pager peek"; and
 * each picture in sight as a "picture" with its `box`, to be looked at.
 */
function findingsInPage() {
  const SLACK = 2;
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const all = [...document.querySelectorAll("#root *")];
  const shown = (el) =>
    el.checkVisibility({
      opacityProperty: true,
      visibilityProperty: true,
      contentVisibilityAuto: true,
    });
  const style = (el) => getComputedStyle(el);
  const rectOf = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  };
  const meet = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left < 1 || r.bottom - r.top < 1;
  const scrolls = (value) => value === "auto" || value === "scroll";

  // What of an element can be seen or scrolled to, for the edge check: every
  // ancestor that scrolls holds back what lies past its edge, and one that
  // only hides its overflow does where its edge is inside the screen (cut at
  // the screen's own edge, the part is simply lost).
  const reachOf = (el) => {
    let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = style(up);
      const r = up.getBoundingClientRect();
      const inside = (side) =>
        side === "left" || side === "top"
          ? r[side] > viewport[side] + SLACK
          : r[side] < viewport[side] - SLACK;
      const holds = (overflow, side) =>
        scrolls(overflow) || (overflow !== "visible" && inside(side));
      if (holds(s.overflowX, "left")) clip.left = Math.max(clip.left, r.left);
      if (holds(s.overflowX, "right")) clip.right = Math.min(clip.right, r.right);
      if (holds(s.overflowY, "top")) clip.top = Math.max(clip.top, r.top);
      if (holds(s.overflowY, "bottom")) clip.bottom = Math.min(clip.bottom, r.bottom);
      if (s.position === "fixed") break;
    }
    return clip;
  };

  // Where an element can be seen at all: every ancestor that clips, and the screen.
  const seenPartOf = (el) => {
    let clip = { ...viewport };
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = style(up);
      const r = up.getBoundingClientRect();
      if (s.overflowX !== "visible")
        clip = { ...clip, left: Math.max(clip.left, r.left), right: Math.min(clip.right, r.right) };
      if (s.overflowY !== "visible")
        clip = { ...clip, top: Math.max(clip.top, r.top), bottom: Math.min(clip.bottom, r.bottom) };
      if (s.position === "fixed") break;
    }
    return meet(rectOf(el), clip);
  };

  // The box that cuts what an element draws: every ancestor that hides its
  // overflow, up to the first that scrolls along that axis (what lies past a
  // scrolling box's edge is scrolled to, not cut).
  const cutterOf = (el) => {
    let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    let x = true;
    let y = true;
    for (let up = el.parentElement; up && (x || y); up = up.parentElement) {
      const u = style(up);
      const r = up.getBoundingClientRect();
      if (x && scrolls(u.overflowX)) x = false;
      else if (x && u.overflowX !== "visible")
        clip = { ...clip, left: Math.max(clip.left, r.left), right: Math.min(clip.right, r.right) };
      if (y && scrolls(u.overflowY)) y = false;
      else if (y && u.overflowY !== "visible")
        clip = { ...clip, top: Math.max(clip.top, r.top), bottom: Math.min(clip.bottom, r.bottom) };
      if (u.position === "fixed") break;
    }
    return clip;
  };

  const describe = (el) => {
    const text = (el.innerText ?? el.textContent ?? "").trim().replace(/\s+/g, " ");
    return {
      what: `<${el.tagName.toLowerCase()}${el.getAttribute("role") ? ` role="${el.getAttribute("role")}"` : ""}>`,
      role: el.getAttribute("role"),
      label: el.getAttribute("aria-label"),
      text: text.slice(0, 80),
      placeholder: el.getAttribute("placeholder"),
      decorative: el.closest('[aria-hidden="true"]') !== null,
      html: el.outerHTML.slice(0, 160),
    };
  };
  const findings = [];
  const reported = new Set();
  const report = (kind, el, more = {}) => {
    findings.push({ kind, ...describe(el), ...more });
    reported.add(el);
  };
  const visibleEls = all.filter(shown);
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="slider"], [role="combobox"]';
  const hasOwnText = (el) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== "");
  const isPicture = (el) => {
    if (el.tagName === "svg") return !el.parentElement?.closest("svg");
    if (el.closest("svg")) return false;
    if (["IMG", "CANVAS", "VIDEO"].includes(el.tagName)) return true;
    if (el.getAttribute("role") === "img") return true;
    return /url\(/.test(style(el).backgroundImage);
  };

  // Past the edge: a part of a text, control or picture lies outside the
  // viewport, and no scrolling box it sits in holds that part back (a box
  // that only hides it cuts it at the screen's edge). The outermost one is said.
  const isContent = (el) =>
    el.matches(CONTROLS) || isPicture(el) || (!el.closest("svg") && hasOwnText(el));
  const documentScrolls = document.scrollingElement.scrollHeight > window.innerHeight + SLACK;
  const pastEdge = new Set();
  for (const el of visibleEls) {
    if (!isContent(el)) continue;
    const own = rectOf(el);
    if (empty(own)) continue;
    const seen = meet(own, reachOf(el));
    if (empty(seen)) continue;
    const out =
      seen.left < viewport.left - SLACK ||
      seen.right > viewport.right + SLACK ||
      seen.top < viewport.top - SLACK ||
      (!documentScrolls && seen.bottom > viewport.bottom + SLACK);
    if (!out) continue;
    pastEdge.add(el);
    let inner = false;
    for (let up = el.parentElement; up; up = up.parentElement) if (pastEdge.has(up)) inner = true;
    if (!inner)
      findings.push({
        kind: "past the edge",
        ...describe(el),
        box: `${Math.round(own.left)}..${Math.round(own.right)} × ${Math.round(own.top)}..${Math.round(own.bottom)}`,
        left: own.left,
        right: own.right,
      });
  }

  // Clipped: a text whose words don't all fit in its own box (cut or ended
  // with "…"), or that a box around it cuts. A field whose text or placeholder
  // doesn't fit, where it can't be read without scrolling inside it.
  for (const el of visibleEls) {
    if (el.closest("svg")) continue;
    const s = style(el);
    if (el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement) {
      if (["checkbox", "radio", "hidden", "range", "file"].includes(el.type)) continue;
      const saved = el.value;
      const overflows = () =>
        el instanceof HTMLTextAreaElement
          ? el.scrollHeight > el.clientHeight + SLACK
          : el.scrollWidth > el.clientWidth + SLACK;
      let cut = saved !== "" && el instanceof HTMLTextAreaElement && overflows();
      let placeholderCut = false;
      if (saved === "" && el.placeholder) {
        // The placeholder is laid out as a value would be.
        el.value = el.placeholder;
        placeholderCut = overflows();
        el.value = saved;
      }
      if (cut) report("clipped", el, { why: "its text is taller than the field" });
      else if (placeholderCut) report("clipped", el, { why: "its placeholder doesn't fit" });
      continue;
    }
    if (!hasOwnText(el)) continue;
    // The words themselves: a text cut by only a fraction of a pixel is
    // still drawn with "…", which whole-pixel scroll sizes round away.
    const range = document.createRange();
    range.selectNodeContents(el);
    const words = range.getBoundingClientRect();
    if (words.width < 1 || words.height < 1) continue;
    const ownClips = s.overflowX !== "visible" || s.overflowY !== "visible";
    const inner =
      el.getBoundingClientRect().width -
      ["paddingLeft", "paddingRight", "borderLeftWidth", "borderRightWidth"].reduce(
        (sum, side) => sum + parseFloat(s[side]),
        0,
      );
    if (
      ownClips &&
      (words.width > inner + 0.05 ||
        el.scrollWidth > el.clientWidth + SLACK ||
        el.scrollHeight > el.clientHeight + SLACK)
    ) {
      report("clipped", el, {
        why:
          s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none"
            ? "ends in …"
            : "cut by its own box",
      });
      continue;
    }
    // Then against every box around that cuts.
    const seen = meet(words, cutterOf(el));
    if (empty(seen)) continue; // wholly out of sight: a closed or scrolled-away part
    if (
      seen.left > words.left + SLACK ||
      seen.right < words.right - SLACK ||
      seen.top > words.top + SLACK ||
      seen.bottom < words.bottom - SLACK
    )
      report("clipped", el, { why: "a box around it cuts it" });
  }

  // Broken: a word of a shown text laid out over two lines, which a browser
  // does when the word alone is wider than its box (a break after a hyphen or
  // a slash is where a line may end).
  for (const el of visibleEls) {
    if (el.closest("svg") || !hasOwnText(el) || reported.has(el)) continue;
    const broken = [...el.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .flatMap((node) =>
        [...node.textContent.matchAll(/[^\s\-–/]{2,}/g)].map((match) => {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return tops.size > 1 ? match[0] : null;
        }),
      )
      .filter((word) => word !== null);
    if (broken.length > 0) report("broken word", el, { words: broken.join(", ") });
  }

  // No size: a picture (an image, a drawing, a canvas, or anything drawn
  // with a background image) that is shown but laid out 0 px wide or high.
  const pictures = visibleEls.filter(isPicture);
  for (const el of pictures) {
    const r = rectOf(el);
    if (!empty(r)) continue;
    let inner = false;
    for (let up = el.parentElement; up; up = up.parentElement)
      if (reported.has(up) && pictures.includes(up)) inner = true;
    if (!inner)
      report("no size", el, {
        size: `${Math.round(r.right - r.left)}×${Math.round(r.bottom - r.top)}`,
      });
  }

  // Overlap: two controls, neither inside the other, drawn over each other
  // where both can be seen.
  const controls = visibleEls
    .filter((el) => el.matches(CONTROLS))
    .map((el) => ({ el, seen: seenPartOf(el) }))
    .filter(({ seen }) => !empty(seen));
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const both = meet(a.seen, b.seen);
      if (both.right - both.left <= SLACK || both.bottom - both.top <= SLACK) continue;
      const top = document.elementFromPoint(
        (both.left + both.right) / 2,
        (both.top + both.bottom) / 2,
      );
      const [over, under] = b.el.contains(top) ? [b, a] : [a, b];
      findings.push({
        kind: "overlap",
        ...describe(over.el),
        under: describe(under.el),
        area: `${Math.round(both.right - both.left)}×${Math.round(both.bottom - both.top)}`,
      });
    }
  }
  // Small: a text set below what can be read on a phone (a title shrunk to fit a long word).
  const SMALLEST_TEXT_PX = 11;
  for (const el of visibleEls) {
    if (el.closest("svg") || !hasOwnText(el) || empty(rectOf(el))) continue;
    const size = parseFloat(style(el).fontSize);
    if (size < SMALLEST_TEXT_PX - 0.05)
      findings.push({
        kind: "small text",
        ...describe(el),
        size: `${Math.round(size * 10) / 10}px`,
      });
  }

  // Where along the x axis an element can be seen: ancestors that hide or
  // scroll sideways, and the screen.
  const seenAcross = (el) => {
    const r = el.getBoundingClientRect();
    let left = Math.max(r.left, 0);
    let right = Math.min(r.right, window.innerWidth);
    for (let up = el.parentElement; up; up = up.parentElement) {
      const u = up.getBoundingClientRect();
      if (style(up).overflowX !== "visible") {
        left = Math.max(left, u.left);
        right = Math.min(right, u.right);
      }
    }
    return right - left;
  };

  // Empty: a page that scrolls over more than half a screen of nothing: no
  // text, control or picture in sight across it (pages of a pager beside the
  // shown one are out of sight, so they fill nothing).
  const scrollsDown = (el) =>
    scrolls(style(el).overflowY) && el.scrollHeight > el.clientHeight + SLACK;
  const scrollers = visibleEls.filter(scrollsDown);
  const page = document.scrollingElement;
  const scrollerOf = (el) => {
    for (let up = el.parentElement; up; up = up.parentElement)
      if (scrollers.includes(up)) return up;
    return documentScrolls ? page : null;
  };
  const spans = new Map();
  for (const el of [...visibleEls.filter(isContent), ...scrollers]) {
    const r = rectOf(el);
    if (empty(r) || seenAcross(el) < 1) continue;
    const scroller = scrollerOf(el);
    if (scroller === null) continue;
    const origin =
      scroller === page
        ? -window.scrollY
        : scroller.getBoundingClientRect().top + scroller.clientTop - scroller.scrollTop;
    const list = spans.get(scroller) ?? [];
    list.push({ top: r.top - origin, bottom: r.bottom - origin, el });
    spans.set(scroller, list);
  }
  const GAP = window.innerHeight / 2;
  // A recycling list keeps a blank spacer where rows it has not drawn yet
  // will go, and draws them as they are scrolled near: only a gap in sight
  // from where the scroller stands is one a person meets. The check scrolls
  // each scroller a screen at a time to see the rest (layoutFindings).
  const textOf = (el) => describe(el).label ?? describe(el).text;
  for (const [scroller, list] of spans) {
    list.sort((a, b) => a.top - b.top);
    let reach = 0;
    let above = null;
    const end = scroller.scrollHeight;
    const inSightFrom = scroller === page ? window.scrollY : scroller.scrollTop;
    const inSightTo =
      inSightFrom + (scroller === page ? window.innerHeight : scroller.clientHeight);
    for (const span of [...list, { top: end, bottom: end, el: null }]) {
      if (span.top - reach > GAP && reach < inSightTo && span.top > inSightFrom)
        findings.push({
          kind: "empty gap",
          ...describe(scroller === page ? document.body : scroller),
          gap: Math.round(span.top - reach),
          above: above === null ? "its top" : `"${textOf(above)}"`,
          below: span.el === null ? "its end" : `"${textOf(span.el)}"`,
          from: Math.round(inSightFrom),
        });
      if (span.bottom > reach) {
        reach = span.bottom;
        above = span.el;
      }
    }
  }

  // Peeking: a pager (a row that scrolls sideways a page at a time, its pages
  // near its width, or one whose other pages are out of reach) showing part
  // of a page while another is the current one.
  for (const el of visibleEls) {
    const s = style(el);
    if (!scrolls(s.overflowX) || el.scrollWidth <= el.clientWidth + SLACK) continue;
    const row = el.children.length === 1 ? el.children[0] : el;
    const pages = [...row.children].filter((child) => shown(child) && !empty(rectOf(child)));
    if (pages.length < 2) continue;
    const marked = (p) => p.inert || p.getAttribute("aria-hidden") === "true";
    const box = meet(rectOf(el), seenPartOf(el));
    const across = (p) => Math.max(0, meet(rectOf(p), box).right - meet(rectOf(p), box).left);
    let current;
    if (pages.some(marked) && !pages.every(marked)) current = pages.filter((p) => !marked(p));
    else {
      const snaps = s.scrollSnapType.includes("x") || s.scrollSnapType.includes("inline");
      const wide = pages.every((p) => rectOf(p).right - rectOf(p).left >= 0.75 * el.clientWidth);
      if (!snaps || !wide) continue;
      current = [pages.reduce((best, p) => (across(p) > across(best) ? p : best))];
    }
    const lastCurrent = Math.max(...current.map((p) => pages.indexOf(p)));
    for (const [i, p] of pages.entries()) {
      if (current.includes(p)) continue;
      const inSight = meet(rectOf(p), box);
      const width = inSight.right - inSight.left;
      if (width > SLACK && inSight.bottom - inSight.top > SLACK)
        findings.push({
          kind: "pager peek",
          ...describe(p),
          side: i > lastCurrent ? "after" : "before",
          width,
          peek: `${Math.round(width)}×${Math.round(inSight.bottom - inSight.top)}`,
        });
    }
  }

  // Pictures in sight, to be looked at for a single colour: the outermost of
  // an image, a drawing, a canvas or anything spoken as a picture, big enough
  // to be one the app draws (a poster, a code, a photo) and not decoration.
  const MIN_PICTURE = 32;
  const candidates = visibleEls.filter(
    (el) =>
      (isPicture(el) || el.getAttribute("role") === "img") &&
      el.closest('[aria-hidden="true"]') === null,
  );
  for (const el of candidates) {
    let inner = false;
    for (let up = el.parentElement; up; up = up.parentElement)
      if (candidates.includes(up)) inner = true;
    if (inner) continue;
    // Still loading: nothing to judge yet.
    const images = el.tagName === "IMG" ? [el] : [...el.querySelectorAll("img")];
    if (images.some((img) => !img.complete)) continue;
    const seen = seenPartOf(el);
    const INSET = 2;
    const box = {
      x: seen.left + INSET,
      y: seen.top + INSET,
      width: seen.right - seen.left - 2 * INSET,
      height: seen.bottom - seen.top - 2 * INSET,
    };
    if (box.width < MIN_PICTURE || box.height < MIN_PICTURE) continue;
    findings.push({ kind: "picture", ...describe(el), box });
  }

  // A focused field drawing the browser's own outline inside the field's box,
  // which shows its focus itself.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
    const s = style(focused);
    // "auto" is the browser's ring, drawn whatever width the style says.
    if (s.outlineStyle === "auto" || (s.outlineStyle !== "none" && parseFloat(s.outlineWidth) > 0))
      report("browser outline", focused, { outline: `${s.outlineWidth} ${s.outlineStyle}` });
  }
  return findings;
}

/** One line for a finding. */
function line(finding) {
  const name = (f) =>
    `${f.what}${f.label ? ` "${f.label}"` : ""}${f.text ? ` showing "${f.text}"` : f.placeholder ? ` placeholder "${f.placeholder}"` : ""}`;
  switch (finding.kind) {
    case "past the edge":
      return `layout: ${name(finding)} runs past the screen's edge (${finding.box})`;
    case "clipped":
      return `layout: ${name(finding)} is clipped: ${finding.why}`;
    case "broken word":
      return `layout: ${name(finding)} breaks "${finding.words}" over two lines`;
    case "browser outline":
      return `layout: ${name(finding)} is focused and draws the browser's own outline (${finding.outline})`;
    case "no size":
      return `layout: ${name(finding)} is a picture laid out ${finding.size}`;
    case "small text":
      return `layout: ${name(finding)} is set at ${finding.size}`;
    case "empty gap":
      return `layout: ${name(finding)} scrolls over ${finding.gap} px of nothing between ${finding.above} and ${finding.below}${finding.from > 0 ? `, seen scrolled ${finding.from} px down` : ""}`;
    case "pager peek":
      return `layout: ${name(finding)} is a pager's page ${finding.side === "after" ? "after" : "before"} the current one, in sight (${finding.peek})`;
    case "flat picture":
      return `layout: ${name(finding)} is a picture all of one colour (${finding.colour})`;
    default:
      return `layout: ${name(finding)} overlaps ${name(finding.under)} (${finding.area})`;
  }
}

/** A fingerprint of where every element of the page lies. */
function layoutPrint() {
  let print = 0;
  for (const el of document.querySelectorAll("#root *")) {
    const r = el.getBoundingClientRect();
    print =
      (print * 31 +
        Math.round(r.left) * 7 +
        Math.round(r.top) * 13 +
        Math.round(r.width) * 17 +
        Math.round(r.height)) %
      2147483647;
  }
  return print;
}

const STILL_MS = 250;
const SETTLE_MS = 4000;

/**
 * Runs in the page: resolves after `ms`, once the page has had an idle
 * moment since and drawn two frames. A recycling list draws its rows in idle
 * moments, so on a busy machine a quarter second can pass with rows still
 * to come; they have come once an idle callback asked for after them runs.
 */
function stillAfter(ms) {
  return new Promise((resolve) =>
    setTimeout(
      () =>
        requestIdleCallback(
          // Two frames: what the idle moment set going is drawn by the second.
          () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          { timeout: 2000 },
        ),
      ms,
    ),
  );
}

/** Waits until nothing has moved for a moment (a sheet or a section may still be sliding). */
async function settled(page) {
  const until = Date.now() + SETTLE_MS;
  let last = await page.evaluate(layoutPrint);
  while (Date.now() < until) {
    await page.evaluate(stillAfter, STILL_MS);
    const now = await page.evaluate(layoutPrint);
    if (now === last) return;
    last = now;
  }
}

/** Runs in the page: the one colour of a PNG (base64), or null when it has more. */
async function oneColourOf(base64) {
  const TOLERANCE = 6;
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  const [r, g, b] = data;
  for (let i = 0; i < data.length; i += 4) {
    if (
      Math.abs(data[i] - r) > TOLERANCE ||
      Math.abs(data[i + 1] - g) > TOLERANCE ||
      Math.abs(data[i + 2] - b) > TOLERANCE
    )
      return null;
  }
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Runs in the page: marks each box that scrolls down (the page itself
 * first) with its number, and gives where each stands. Only a page or a
 * sheet: a box under half a screen high can't hold a gap of half a screen
 * in sight, and scrolling a wheel of times would pick another time.
 */
function markScrollers() {
  const SLACK = 2;
  for (const el of document.querySelectorAll("[data-layout-scroller]"))
    el.removeAttribute("data-layout-scroller");
  const page = document.scrollingElement;
  const marked = [];
  if (page.scrollHeight > window.innerHeight + SLACK) marked.push(page);
  for (const el of document.querySelectorAll("#root *")) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow !== "auto" && overflow !== "scroll") continue;
    if (el.clientHeight < window.innerHeight / 2) continue;
    if (el.scrollHeight > el.clientHeight + SLACK && el.checkVisibility()) marked.push(el);
  }
  marked.forEach((el, i) => el.setAttribute("data-layout-scroller", String(i)));
  return marked.map((el) => el.scrollTop);
}

/** Runs in the page: scrolls a marked box down a screen, or to `to`; false at its end. */
function scrollOn({ i, to }) {
  const el = document.querySelector(`[data-layout-scroller="${i}"]`);
  if (el === null) return false;
  const page = el === document.scrollingElement;
  const before = el.scrollTop;
  if (to !== undefined) {
    el.scrollTop = to;
    return true;
  }
  el.scrollTop = before + (page ? window.innerHeight : el.clientHeight);
  return el.scrollTop > before;
}

/** One gap, however much of its scroller's text is drawn around it. */
const gapKey = (f) => `${f.what}|${f.label}|${f.above}|${f.below}`;

// Far enough for any screen the app draws from the seeded world.
const MOST_SCREENS = 40;

/**
 * The empty gaps a person meets scrolling down each scroller a screen at a
 * time, letting it come to rest at each, as a recycling list would have
 * drawn what comes into sight; every scroller is put back where it stood.
 */
async function gapsOnTheWayDown(page) {
  // Scrolling puts a phone's keyboard away, and the field's blur may change
  // the form (a problem text goes): a screen being typed in is judged only
  // where it stands, its form having been scrolled through before.
  const typing = await page.evaluate(() =>
    document.activeElement?.matches("input, textarea, [contenteditable]"),
  );
  if (typing) return [];
  const standing = await page.evaluate(markScrollers);
  const gaps = new Map();
  for (let i = 0; i < standing.length; i++) {
    for (let n = 0; n < MOST_SCREENS && (await page.evaluate(scrollOn, { i })); n++) {
      await settled(page);
      for (const finding of await page.evaluate(findingsInPage)) {
        if (finding.kind !== "empty gap") continue;
        gaps.set(gapKey(finding), finding);
      }
    }
    await page.evaluate(scrollOn, { i, to: standing[i] });
  }
  if (standing.length > 0) await settled(page);
  return [...gaps.values()];
}

/** Everything the check finds on the page once it has come to rest, exceptions or not. */
export async function layoutFindings(page) {
  await settled(page);
  const found = await page.evaluate(findingsInPage);
  const seenGaps = new Set(found.filter((f) => f.kind === "empty gap").map(gapKey));
  for (const gap of await gapsOnTheWayDown(page)) {
    if (!seenGaps.has(gapKey(gap))) found.push(gap);
  }
  const findings = [];
  // A picture is judged by what the screen shows of it, as a person sees it.
  for (const finding of found) {
    if (finding.kind !== "picture") {
      findings.push(finding);
      continue;
    }
    const { box, ...rest } = finding;
    const shot = await page.screenshot({ clip: box, animations: "disabled", caret: "hide" });
    const colour = await page.evaluate(oneColourOf, shot.toString("base64"));
    if (colour !== null) findings.push({ ...rest, kind: "flat picture", colour });
  }
  return findings;
}

/** The layout faults of the screen on the page at path `at`, as lines; none when it looks right. */
export async function layoutFaults(page, at) {
  const findings = await layoutFindings(page);
  return findings.filter((finding) => !layoutExceptionFor(finding, at)).map(line);
}
