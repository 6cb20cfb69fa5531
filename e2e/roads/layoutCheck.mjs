// The layout check against small crafted pages: each rule finds the fault it
// is for, and passes the same page without it.
import { layoutFaults, layoutFindings } from "../layoutCheck.mjs";

const svg = (body) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20">${body}</svg>`,
  )}`;
const FLAT = svg('<rect width="20" height="20" fill="#e6e0d4"/>');
const TWO = svg(
  '<rect width="20" height="20" fill="#fff"/><rect x="2" y="2" width="8" height="8" fill="#000"/>',
);

// A page that scrolls, with `gap` px of nothing between two texts.
const gapPage = (gap) => `
  <div style="height:100vh;overflow-y:auto">
    <p>Details, questions and updates</p>
    <div style="height:${gap}px"></div>
    <p>Our usuals</p>
    ${"<p>More below</p>".repeat(40)}
  </div>`;

// `gap` px of nothing after `before` px of rows.
const gapBelow = (before, gap) => `
  <div style="height:100vh;overflow-y:auto">
    ${"<p style='margin:0;height:40px'>Pub quiz</p>".repeat(before / 40)}
    <div style="height:${gap}px"></div>
    ${"<p>Past</p>".repeat(20)}
  </div>`;

// A recycling list: two screens of rows, then room for 60 rows not drawn yet;
// with `draws`, it draws them once they are scrolled within two screens, as
// the app's lists do, else the room stays blank however far it is scrolled.
const recycling = (draws) => `
  <div id="list" style="height:100vh;overflow-y:auto">
    ${"<p style='margin:0;height:40px'>Pub quiz</p>".repeat(42)}
    <div id="room" style="height:2400px"></div>
    <p>Put it in your calendar</p>
  </div>
  <script>
    (() => {
      const list = document.getElementById("list");
      list.addEventListener("scroll", () => {
        const room = document.getElementById("room");
        if (!${draws} || room === null) return;
        if (room.offsetTop - list.scrollTop > 2 * list.clientHeight) return;
        room.outerHTML = "<p style='margin:0;height:40px'>Bouldering</p>".repeat(60);
      });
    })();
  </script>`;

// A scrolling page ending in `gap` px of nothing.
const gapAtEnd = (gap) => `
  <div style="height:100vh;overflow-y:auto">
    ${"<p>Our usuals</p>".repeat(40)}
    <div style="height:${gap}px"></div>
  </div>`;

// A pager at phone size whose shown page is `shown` (0 or 1): pages 322 px wide
// and 16 apart from a 24 px inset, so 28 px of the next page is in sight.
const phonePager = (shown) => `
  <div id="row" style="width:390px;overflow-x:auto">
    <div style="display:flex;gap:16px;width:max-content;padding-left:24px">
      <div ${shown === 0 ? "" : "inert"} style="width:322px;height:200px"><p>This week</p></div>
      <div ${shown === 1 ? "" : "inert"} style="width:322px;height:200px"><p>Next week</p></div>
      <div inert style="width:322px;height:200px"><p>Later</p></div>
    </div>
  </div>`;

// A row of pages that snaps; with `inert`, the second is marked as not current.
const pagerPage = (pageWidth, inert = "inert") => `
  <div style="width:390px;overflow-x:auto;scroll-snap-type:x mandatory">
    <div style="display:flex;gap:16px;width:max-content">
      <div style="width:${pageWidth}px;height:200px;scroll-snap-align:start"><p>This week</p></div>
      <div ${inert} style="width:${pageWidth}px;height:200px;scroll-snap-align:start"><p>Next week</p></div>
      <div ${inert} style="width:${pageWidth}px;height:200px;scroll-snap-align:start"><p>Later</p></div>
    </div>
  </div>`;

/** [what, the kind of finding, a page with the fault, a page like it without]. */
const cases = [
  [
    "a picture all one colour",
    "flat picture",
    `<div role="img" aria-label="Poster" style="width:240px;height:320px;background:#e6e0d4"></div>`,
    `<div role="img" aria-label="Poster" style="width:240px;height:320px;background:linear-gradient(#e6e0d4,#0b5e53)"></div>`,
  ],
  [
    "an image all one colour",
    "flat picture",
    `<img alt="QR code" src="${FLAT}" style="width:200px;height:200px">`,
    `<img alt="QR code" src="${TWO}" style="width:200px;height:200px">`,
  ],
  [
    "an image drawn as a background, with its loaded image out of sight",
    "flat picture",
    `<div aria-label="Poster" style="position:relative;width:220px;height:311px"><div style="position:absolute;inset:0;background-image:url(&quot;${FLAT}&quot;);background-size:cover"></div><img alt="" src="${FLAT}" style="opacity:0;width:100%;height:100%"></div>`,
    `<div aria-label="Poster" style="position:relative;width:220px;height:311px"><div style="position:absolute;inset:0;background-image:url(&quot;${TWO}&quot;);background-size:cover"></div><img alt="" src="${TWO}" style="opacity:0;width:100%;height:100%"></div>`,
  ],
  [
    "a drawing of one colour",
    "flat picture",
    `<div role="img" aria-label="QR code"><svg width="200" height="200"><rect width="200" height="200" fill="#fff"/></svg></div>`,
    `<div role="img" aria-label="QR code"><svg width="200" height="200"><rect width="200" height="200" fill="#fff"/><rect x="20" y="20" width="60" height="60" fill="#000"/></svg></div>`,
  ],
  [
    "a picture all one colour, drawn for looks",
    "flat picture",
    `<div role="img" aria-label="Poster" style="width:240px;height:320px;background:#e6e0d4"></div>`,
    `<div aria-hidden="true" style="width:240px;height:320px;background:#e6e0d4"><div role="img" style="width:240px;height:320px"></div></div>`,
  ],
  ["empty space in a scrolling page", "empty gap", gapPage(600), gapPage(300)],
  ["empty space at a scrolling page's end", "empty gap", gapAtEnd(600), gapAtEnd(300)],
  [
    "empty space six screens down, met on the way down",
    "empty gap",
    gapBelow(6 * 844, 2000),
    gapBelow(6 * 844, 300),
  ],
  [
    "a recycling list's room for rows it has not drawn, drawn as it comes near",
    "empty gap",
    recycling(false),
    recycling(true),
  ],
  ["a pager's other page in sight", "pager peek", pagerPage(300), pagerPage(390)],
  [
    "a snapping pager's next page in sight, unmarked; cards of a carousel",
    "pager peek",
    pagerPage(300, ""),
    pagerPage(150, ""),
  ],
  [
    "text set below 11 px",
    "small text",
    `<p style="font-size:6px">Supercalifragilistic</p>`,
    `<p style="font-size:11px">Supercalifragilistic</p>`,
  ],
];

const kindsOn = async (page, body) => {
  await page.setContent(`<!doctype html><body style="margin:0"><div id="root">${body}</div>`);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  return (await layoutFindings(page)).map((finding) => finding.kind);
};

export const roads = [
  {
    name: "layout check: each rule finds its fault on a crafted page and passes it mended",
    async run({ open }) {
      const { page } = await open();
      const wrong = [];
      for (const [what, kind, faulty, mended] of cases) {
        const found = await kindsOn(page, faulty);
        if (!found.includes(kind)) wrong.push(`${what}: no "${kind}" (found ${found.join(", ")})`);
        const after = await kindsOn(page, mended);
        if (after.includes(kind)) wrong.push(`${what}, mended: still "${kind}"`);
      }
      // The next page peeking in by its designed 28 px passes; the one before never does.
      await kindsOn(page, phonePager(0));
      const designed = await layoutFaults(page, "/fixture");
      if (designed.length > 0) wrong.push(`the designed peek: ${designed.join("; ")}`);
      await kindsOn(page, phonePager(1));
      await page.evaluate(() => document.getElementById("row").scrollTo(300, 0));
      const before = (await layoutFaults(page, "/fixture")).filter((f) => /page before/.test(f));
      if (before.length === 0) wrong.push("the page before the shown one in sight passed");
      if (wrong.length > 0) throw new Error(wrong.join("; "));
    },
  },
];
