/// <reference types="node" />
// Posters and QR codes as the server hands them to an event's hosts. The
// stand-in's drawings are plain (a wash in the event's colours, a block
// pattern from the event's link standing in for the code), but each answer
// is a well-formed file of the asked-for format.
import { createHash } from "node:crypto";

import {
  paperPoints,
  posterColours,
  posterContentTypes,
  posterQuerySchema,
  qrCodeCaption,
  qrCodeContentTypes,
  qrCodeQuerySchema,
  type EventColour,
  type PosterPalette,
} from "../../../../contract";
import { runEvent } from "../../events";
import { Raw } from "../../http";
import { route } from "../../routeTable";
import { drawPng, rgbOf, washPng, type Rgb } from "./images";

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [17, 17, 17];

/** A one-page PDF of the given size in points, with lines of text from the top. */
export function textPdf(width: number, height: number, lines: string[]): Buffer {
  // Plain ASCII inside the string brackets; the rest is dropped.
  const safe = (text: string) => text.replace(/[^\x20-\x7e]/g, "").replace(/[\\()]/g, "\\$&");
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 28 : 14} Tf 48 ${height - 96 - i * 36} Td (${safe(line)}) Tj ET`,
    )
    .join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>`,
    `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, "0")} 00000 n \n`).join("");
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

const CELLS = 21;

/** A square of cells from a hash of the link, with the three corner squares of a code. */
function codeCells(link: string): boolean[][] {
  const hash = createHash("sha256").update(link).digest();
  const finder = (x: number, y: number) => {
    for (const [cx, cy] of [
      [0, 0],
      [CELLS - 7, 0],
      [0, CELLS - 7],
    ] as const) {
      const dx = x - cx;
      const dy = y - cy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return null;
  };
  return Array.from({ length: CELLS }, (_, y) =>
    Array.from({ length: CELLS }, (_, x) => {
      const fixed = finder(x, y);
      if (fixed !== null) return fixed;
      const bit = y * CELLS + x;
      return (((hash[(bit >> 3) % hash.length] ?? 0) >> (bit & 7)) & 1) === 1;
    }),
  );
}

function codePng(link: string, ink: Rgb, ground: Rgb, caption: boolean): Buffer {
  const cells = codeCells(link);
  const scale = 8;
  const quiet = 4 * scale;
  const side = CELLS * scale + quiet * 2;
  const band = caption ? 3 * scale : 0;
  return drawPng(side, side + band, (x, y) => {
    if (y >= side) return y < side + scale && x > quiet && x < side - quiet ? ink : ground;
    const cx = Math.floor((x - quiet) / scale);
    const cy = Math.floor((y - quiet) / scale);
    return cells[cy]?.[cx] === true ? ink : ground;
  });
}

function codeSvg(link: string, ink: string, ground: string, caption: boolean): string {
  const cells = codeCells(link);
  const rects = cells
    .flatMap((row, y) =>
      row.map((on, x) => (on ? `<rect x="${x + 4}" y="${y + 4}" width="1" height="1"/>` : "")),
    )
    .join("");
  const height = CELLS + 8 + (caption ? 3 : 0);
  const words = caption
    ? `<text x="${(CELLS + 8) / 2}" y="${CELLS + 9}" font-size="1.4" text-anchor="middle" font-family="sans-serif">${qrCodeCaption}</text>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CELLS + 8} ${height}"><rect width="100%" height="100%" fill="${ground}"/><g fill="${ink}">${rects}</g>${words}</svg>`;
}

const lookOf = (colour: EventColour) => posterColours[colour];

const lightness = (hex: string) => rgbOf(hex).reduce((sum, part) => sum + part, 0);

/** The darkest and the lightest colour of a look: in its colours, a code still scans. */
function darkOnLight(look: PosterPalette): [string, string] {
  const all = [look.ground, look.ink, look.light, look.shade, ...look.accents].sort(
    (a, b) => lightness(a) - lightness(b),
  );
  return [all[0] ?? "#111111", all[all.length - 1] ?? "#ffffff"];
}

export const routes = [
  route("GET", "/events/:id/poster", { query: posterQuerySchema }, (ctx) => {
    const { stored } = runEvent(ctx.world, ctx.params.id ?? "", ctx.user());
    const { theme, format, paper, details, thumbnail } = ctx.query;
    const look = lookOf(stored.event.colour);
    if (format === "pdf") {
      const { width, height } = paperPoints[paper];
      const lines = [stored.event.title, stored.event.startsAt.slice(0, 10)];
      if (details && stored.event.description) lines.push(stored.event.description.slice(0, 80));
      return new Raw(200, posterContentTypes.pdf, textPdf(width, height, lines));
    }
    // Each theme has its own wash, so the thumbnails tell them apart.
    const washes: Record<typeof theme, [Rgb, Rgb]> = {
      look: [rgbOf(look.ground), rgbOf(look.shade)],
      chalkboard: [
        [38, 42, 40],
        [20, 22, 21],
      ],
      "big-type": [rgbOf(look.accents[0]), rgbOf(look.ground)],
      gig: [[30, 24, 40], rgbOf(look.accents[1])],
      "low-ink": [WHITE, [232, 232, 232]],
    };
    const [from, to] = washes[theme];
    const [width, height] = thumbnail ? [110, 156] : [600, 848];
    return new Raw(200, posterContentTypes.png, washPng(width, height, from, to));
  }),
  route("GET", "/events/:id/qr-code", { query: qrCodeQuerySchema }, (ctx) => {
    const { stored } = runEvent(ctx.world, ctx.params.id ?? "", ctx.user());
    const { format, colours, caption } = ctx.query;
    const look = lookOf(stored.event.colour);
    const [ink, ground] = colours === "look" ? darkOnLight(look) : ["#111111", "#ffffff"];
    const link = stored.event.shareUrl;
    if (format === "svg") {
      return new Raw(200, qrCodeContentTypes.svg, codeSvg(link, ink, ground, caption));
    }
    if (format === "pdf") {
      const lines = [stored.event.title, link, ...(caption ? [qrCodeCaption] : [])];
      return new Raw(
        200,
        qrCodeContentTypes.pdf,
        textPdf(paperPoints.a5.width, paperPoints.a5.height, lines),
      );
    }
    const png = codePng(
      link,
      colours === "look" ? rgbOf(ink) : BLACK,
      colours === "look" ? rgbOf(ground) : WHITE,
      caption,
    );
    return new Raw(200, qrCodeContentTypes.png, png);
  }),
];
