/// <reference types="node" />
// Posters and QR codes as the server hands them to an event's hosts: the code
// a real symbol of the event's link, the poster the event's title, date and
// place with that code, each a well-formed file of the asked-for format.
import {
  paperPoints,
  posterColours,
  posterContentTypes,
  posterQuerySchema,
  qrCodeCaption,
  qrCodeContentTypes,
  qrCodeQuerySchema,
  type Event,
  type PosterPalette,
  type PosterTheme,
} from "../../../../contract";
import { hostNamesOf, runEvent } from "../../events";
import { Raw } from "../../http";
import { route } from "../../routeTable";
import type { StoredEvent, World } from "../../store";
import { rgbOf } from "./images";
import {
  POSTER_WIDTH,
  posterDrawing,
  qrCodeDrawing,
  qrModules,
  type PosterFacts,
} from "./posterArt";
import { rasterise } from "./raster";

type PdfText = { text: string; x: number; y: number; size: number };
type PdfSquare = { x: number; y: number; side: number };

/** A one-page PDF of the given size in points: lines of text and dark squares (a code's modules). */
export function drawPdf(
  width: number,
  height: number,
  texts: PdfText[],
  squares: PdfSquare[] = [],
): Buffer {
  // Plain ASCII inside the string brackets: dots, dashes and quotes by their
  // nearest, the rest dropped.
  const safe = (text: string) =>
    text
      .replace(/[·–—]/g, "-")
      .replace(/[‘’]/g, "'")
      .replace(/[^\x20-\x7e]/g, "")
      .replace(/[\\()]/g, "\\$&");
  const words = texts.map(
    (t) =>
      `BT /F1 ${t.size} Tf ${t.x.toFixed(2)} ${(height - t.y).toFixed(2)} Td (${safe(t.text)}) Tj ET`,
  );
  const marks = squares.map(
    (q) =>
      `${q.x.toFixed(2)} ${(height - q.y - q.side).toFixed(2)} ${q.side.toFixed(2)} ${q.side.toFixed(2)} re`,
  );
  const content = [...words, ...(marks.length > 0 ? ["0.07 g", ...marks, "f"] : [])].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>`,
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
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

/** The code's modules as squares of a PDF page, from its top-left corner. */
function codeSquares(link: string, x: number, y: number, side: number): PdfSquare[] {
  const modules = qrModules(link);
  const cell = side / (modules.length + 8);
  return modules.flatMap((row, r) =>
    row.flatMap((dark, c) =>
      dark ? [{ x: x + (c + 4) * cell, y: y + (r + 4) * cell, side: cell }] : [],
    ),
  );
}

const lightness = (hex: string) => rgbOf(hex).reduce((sum, part) => sum + part, 0);

/** The darkest and the lightest colour of a look: in its colours, a code still scans. */
function darkOnLight(look: PosterPalette): [string, string] {
  const all = [look.ground, look.ink, look.light, look.shade, ...look.accents].sort(
    (a, b) => lightness(a) - lightness(b),
  );
  return [all[0] ?? "#111111", all[all.length - 1] ?? "#ffffff"];
}

/** When the event is, on its own clock: "Fri 12 Jun 2026 · 19:30", or its days when it is all day. */
export function whenLine(
  event: Pick<Event, "startsAt" | "endsAt" | "allDay" | "timezone">,
): string {
  const day = (at: string) =>
    new Intl.DateTimeFormat("en-GB", {
      timeZone: event.timezone,
      weekday: "short",
      day: "numeric",
      month: "short",
      year: "numeric",
    })
      .format(new Date(at))
      .replace(",", "");
  if (event.allDay) {
    const last = event.endsAt ? new Date(Date.parse(event.endsAt) - 1).toISOString() : null;
    return last === null || day(last) === day(event.startsAt)
      ? day(event.startsAt)
      : `${day(event.startsAt)} – ${day(last)}`;
  }
  const time = new Intl.DateTimeFormat("en-GB", {
    timeZone: event.timezone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(new Date(event.startsAt));
  return `${day(event.startsAt)} · ${time}`;
}

/** What the poster of a stored event says. */
export function posterFacts(world: World, stored: StoredEvent, details: boolean): PosterFacts {
  const { event } = stored;
  return {
    title: event.title,
    when: whenLine(event),
    where: event.location ?? null,
    link: event.shareUrl,
    colour: event.colour,
    pattern: event.pattern,
    details: details
      ? {
          hosts: `Hosted by ${hostNamesOf(world, stored).join(", ")}`,
          description: event.description ?? null,
        }
      : null,
  };
}

/** A poster as PNG: a thumbnail for the screen's previews, else at 150 dots an inch of its paper. */
export function posterPng(facts: PosterFacts, theme: PosterTheme, width: number) {
  const drawing = posterDrawing(facts, theme);
  return { drawing, raster: rasterise(drawing.svg, width) };
}

/** The preview's width in pixels: twice the screen's 220 points, so it stays sharp. */
export const POSTER_THUMBNAIL_WIDTH = 440;
const dotsOf = (points: number) => Math.round((points * 150) / 72);

export const routes = [
  route("GET", "/events/:id/poster", { query: posterQuerySchema }, (ctx) => {
    const { stored } = runEvent(ctx.world, ctx.params.id ?? "", ctx.user());
    const { theme, format, paper, details, thumbnail } = ctx.query;
    const facts = posterFacts(ctx.world, stored, details);
    if (format === "pdf") {
      const { width, height } = paperPoints[paper];
      // The drawing's texts and code, set on the page in its points.
      const scale = width / POSTER_WIDTH;
      const drawing = posterDrawing(facts, theme);
      const texts = Object.values(drawing.texts)
        .flat()
        .map((t) => ({
          text: t.text,
          x: (t.anchor === "middle" ? t.x - drawing.code.side / 2 : t.x) * scale,
          y: t.y * scale,
          size: Math.round(t.style.size * scale * 0.9),
        }));
      const { x, y, side } = drawing.code;
      const squares = codeSquares(facts.link, x * scale, y * scale, side * scale);
      return new Raw(200, posterContentTypes.pdf, drawPdf(width, height, texts, squares));
    }
    const width = thumbnail ? POSTER_THUMBNAIL_WIDTH : dotsOf(paperPoints[paper].width);
    return new Raw(200, posterContentTypes.png, posterPng(facts, theme, width).raster.png);
  }),
  route("GET", "/events/:id/qr-code", { query: qrCodeQuerySchema }, (ctx) => {
    const { stored } = runEvent(ctx.world, ctx.params.id ?? "", ctx.user());
    const { format, colours, caption } = ctx.query;
    const [ink, ground] =
      colours === "look" ? darkOnLight(posterColours[stored.event.colour]) : ["#111111", "#ffffff"];
    const link = stored.event.shareUrl;
    const drawing = qrCodeDrawing(link, ink, ground, caption);
    if (format === "svg") return new Raw(200, qrCodeContentTypes.svg, drawing.svg);
    if (format === "pdf") {
      const { width, height } = paperPoints.a5;
      const side = 300;
      const left = (width - side) / 2;
      const texts = [
        { text: stored.event.title, x: 48, y: 80, size: 24 },
        ...(caption ? [{ text: qrCodeCaption, x: left + 40, y: 120 + side + 28, size: 14 }] : []),
      ];
      const squares = codeSquares(link, left, 120, side);
      return new Raw(200, qrCodeContentTypes.pdf, drawPdf(width, height, texts, squares));
    }
    return new Raw(200, qrCodeContentTypes.png, rasterise(drawing.svg, drawing.width * 10).png);
  }),
];
