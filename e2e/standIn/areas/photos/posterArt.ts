/// <reference types="node" />
// What the server draws for print: an event's QR code (a real symbol of its
// link) and its poster (title, date, place, the code and its caption), as
// SVG, with the places of its texts so tests can check what was drawn where.
import makeQr from "qrcode-generator";

import {
  posterColours,
  posterShapes,
  qrCodeCaption,
  type EventColour,
  type PosterPalette,
  type PosterShape,
  type PosterTheme,
} from "../../../../contract";
import { textElement, textWidth, wrapText, type TextStyle } from "./raster";

/** The dark modules of a QR symbol of the text, row by row, without its quiet zone. */
export function qrModules(text: string): boolean[][] {
  const symbol = makeQr(0, "M");
  symbol.addData(text, "Byte");
  symbol.make();
  const side = symbol.getModuleCount();
  return Array.from({ length: side }, (_, row) =>
    Array.from({ length: side }, (_, col) => symbol.isDark(row, col)),
  );
}

/** The modules as one path of unit squares from (x, y), `cell` units each. */
function modulePath(modules: boolean[][], x: number, y: number, cell: number): string {
  const parts: string[] = [];
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) parts.push(`M${x + c * cell} ${y + r * cell}h${cell}v${cell}h${-cell}z`);
    }),
  );
  return parts.join("");
}

/** A text as drawn: where, how, in which colour. */
export type DrawnText = {
  text: string;
  x: number;
  y: number;
  style: TextStyle;
  fill: string;
  anchor: "start" | "middle";
};

export type Drawing = {
  svg: string;
  width: number;
  height: number;
  /** Every text of the drawing, by what it says. */
  texts: Record<string, DrawnText[]>;
  /** The square of the code, quiet zone included. */
  code: { x: number; y: number; side: number };
};

const QUIET = 4;
const CAPTION: TextStyle = { size: 2, weight: 600 };

/** The QR code alone: the symbol in a quiet zone of four modules, and the caption under it. */
export function qrCodeDrawing(
  link: string,
  ink: string,
  ground: string,
  caption: boolean,
): Drawing {
  const modules = qrModules(link);
  const side = modules.length + QUIET * 2;
  const height = caption ? side + 3 : side;
  const texts: Drawing["texts"] = {};
  let words = "";
  if (caption) {
    const line: DrawnText = {
      text: qrCodeCaption,
      x: side / 2,
      y: side + 1,
      style: fitted(qrCodeCaption, CAPTION, side - 2),
      fill: ink,
      anchor: "middle",
    };
    texts.caption = [line];
    words = drawn(line);
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${height}" width="${side * 10}" height="${height * 10}">` +
    `<rect width="${side}" height="${height}" fill="${ground}"/>` +
    `<path fill="${ink}" d="${modulePath(modules, QUIET, QUIET, 1)}"/>${words}</svg>`;
  return { svg, width: side, height, texts, code: { x: 0, y: 0, side } };
}

const drawn = (t: DrawnText) => textElement(t.text, t.x, t.y, t.style, t.fill, t.anchor);

/** The style made smaller, if need be, so the text fits the width. */
function fitted(text: string, style: TextStyle, width: number): TextStyle {
  const wide = textWidth(text, style);
  if (wide <= width) return style;
  return { ...style, size: Math.floor(((style.size * width) / wide) * 100) / 100 };
}

/** What a poster says, taken from the event by the route. */
export type PosterFacts = {
  title: string;
  when: string;
  where: string | null;
  link: string;
  colour: EventColour;
  pattern: string;
  /** The host's name and the start of the description, when the details are asked for. */
  details: { hosts: string; description: string | null } | null;
};

type ThemeLook = {
  ground: string;
  ink: string;
  muted: string;
  /** A backdrop drawn over the ground (the look's light and pattern). */
  backdrop: (look: PosterPalette, facts: PosterFacts) => string;
  title: (title: string, room: number) => { lines: string[]; style: TextStyle };
};

export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 848;
const MARGIN = 48;
const TOP = 96;
const TEXT_WIDTH = POSTER_WIDTH - MARGIN * 2;

const LEADING = 1.08;

/** The title set as large as fits in `most` lines and the room's height, between the given sizes. */
function setTitle(
  title: string,
  room: number,
  weight: TextStyle["weight"],
  sizes: [number, number],
  most: number,
  shout = false,
) {
  const text = shout ? title.toUpperCase() : title;
  let [size] = sizes;
  for (;;) {
    const style: TextStyle = { size, weight, spacing: shout ? 2 : 0 };
    const lines = wrapText(text, style, TEXT_WIDTH);
    const fits = lines.length <= most && (lines.length * LEADING + 0.8) * size <= room;
    if (fits || size <= sizes[1]) return { lines: lines.slice(0, most), style };
    size = Math.max(sizes[1], size - 4);
  }
}

function lookBackdrop(look: PosterPalette, facts: PosterFacts): string {
  const shapes = posterShapes(facts.pattern, facts.title).map((shape) => shapeSvg(shape, look));
  return (
    `<defs><radialGradient id="light" cx="92%" cy="0%" r="110%">` +
    `<stop offset="0" stop-color="${look.light}"/><stop offset="0.45" stop-color="${look.ground}"/>` +
    `<stop offset="1" stop-color="${look.shade}"/></radialGradient></defs>` +
    `<rect width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" fill="url(#light)"/>` +
    // The pattern's 300 by 400 space over the poster, faint so the words stay clear.
    `<g transform="scale(2 2.12)" opacity="0.4">${shapes.join("")}</g>`
  );
}

function shapeSvg(shape: PosterShape, look: PosterPalette): string {
  const colour = (token: string | undefined) =>
    token === undefined
      ? "none"
      : token === "ink"
        ? look.ink
        : token === "accent1"
          ? look.accents[0]
          : look.accents[1];
  const paint = `fill="${colour(shape.fill)}" stroke="${colour(shape.stroke)}" stroke-width="${shape.strokeWidth ?? 0}" opacity="${shape.opacity ?? 1}"`;
  switch (shape.type) {
    case "circle":
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" ${paint}/>`;
    case "rect": {
      const turn =
        shape.rotate === undefined
          ? ""
          : ` transform="rotate(${shape.rotate} ${shape.x + shape.width / 2} ${shape.y + shape.height / 2})"`;
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" rx="${shape.rx ?? 0}"${turn} ${paint}/>`;
    }
    case "line":
      return `<line x1="${shape.x1}" y1="${shape.y1}" x2="${shape.x2}" y2="${shape.y2}" ${paint}/>`;
    case "path":
      return `<path d="${shape.d}" ${paint}/>`;
  }
}

const frame = (colour: string, inset: number, width: number) =>
  `<rect x="${inset}" y="${inset}" width="${POSTER_WIDTH - inset * 2}" height="${POSTER_HEIGHT - inset * 2}" fill="none" stroke="${colour}" stroke-width="${width}"/>`;

function themeOf(theme: PosterTheme, look: PosterPalette): ThemeLook {
  switch (theme) {
    case "look":
      return {
        ground: look.ground,
        ink: look.ink,
        muted: look.ink,
        backdrop: lookBackdrop,
        title: (title, room) => setTitle(title, room, 800, [76, 36], 4),
      };
    case "chalkboard":
      return {
        ground: "#262a28",
        ink: "#f3ead0",
        muted: "#cfc8b0",
        backdrop: () => frame("#8a7a5c", 18, 10),
        title: (title, room) => setTitle(title, room, 600, [68, 34], 4),
      };
    case "big-type":
      return {
        ground: look.accents[0],
        ink: "#111111",
        muted: "#111111",
        backdrop: () => "",
        title: (title, room) => setTitle(title, room, 800, [120, 40], 3),
      };
    case "gig":
      return {
        ground: "#1e1828",
        ink: look.accents[1],
        muted: "#e8e2f0",
        backdrop: () => frame(look.accents[1], 30, 3),
        title: (title, room) => setTitle(title, room, 800, [64, 30], 5, true),
      };
    case "low-ink":
      return {
        ground: "#ffffff",
        ink: "#111111",
        muted: "#333333",
        backdrop: () => frame("#111111", 24, 2),
        title: (title, room) => setTitle(title, room, 600, [60, 30], 4),
      };
  }
}

/** A poster of the event in one of the themes, 600 by 848 units (the ISO paper's shape). */
export function posterDrawing(facts: PosterFacts, theme: PosterTheme): Drawing {
  const look = posterColours[facts.colour];
  const style = themeOf(theme, look);
  const texts: Drawing["texts"] = { title: [], when: [], where: [], details: [], caption: [] };
  const put = (kind: string, text: DrawnText) => (texts[kind] ??= []).push(text);

  // The code sits on a white card at the foot, so it scans in any theme; the words stand above it.
  const codeSide = 300;
  const codeX = MARGIN;
  const codeY = POSTER_HEIGHT - 56 - 34 - codeSide;
  // Room for the title down to the date's line, the place's under it, and a gap over the card.
  const room = codeY - 36 - TOP - 28 - (facts.where === null ? 0 : 40);
  const { lines, style: titleStyle } = style.title(facts.title, room);
  let y = TOP + titleStyle.size * 0.8;
  for (const line of lines) {
    put("title", { text: line, x: MARGIN, y, style: titleStyle, fill: style.ink, anchor: "start" });
    y += titleStyle.size * LEADING;
  }
  y += 28;
  const whenStyle: TextStyle = { size: 30, weight: 600 };
  put("when", {
    text: facts.when,
    x: MARGIN,
    y,
    style: fitted(facts.when, whenStyle, TEXT_WIDTH),
    fill: style.ink,
    anchor: "start",
  });
  if (facts.where !== null) {
    y += 40;
    put("where", {
      text: facts.where,
      x: MARGIN,
      y,
      style: fitted(facts.where, { size: 24, weight: 400 }, TEXT_WIDTH),
      fill: style.muted,
      anchor: "start",
    });
  }

  const modules = qrModules(facts.link);
  const cell = codeSide / (modules.length + QUIET * 2);
  const card =
    `<rect x="${codeX}" y="${codeY}" width="${codeSide}" height="${codeSide}" rx="8" fill="#ffffff"/>` +
    `<path fill="#111111" d="${modulePath(modules, codeX + cell * QUIET, codeY + cell * QUIET, cell)}"/>`;
  put("caption", {
    text: qrCodeCaption,
    x: codeX + codeSide / 2,
    y: codeY + codeSide + 34,
    style: fitted(qrCodeCaption, { size: 22, weight: 600 }, codeSide + 40),
    fill: style.ink,
    anchor: "middle",
  });

  if (facts.details !== null) {
    const side = POSTER_WIDTH - MARGIN - (codeX + codeSide + 24);
    const left = codeX + codeSide + 24;
    let at = codeY + 24;
    const hostsStyle: TextStyle = { size: 20, weight: 600 };
    for (const line of wrapText(facts.details.hosts, hostsStyle, side).slice(0, 2)) {
      put("details", {
        text: line,
        x: left,
        y: at,
        style: hostsStyle,
        fill: style.ink,
        anchor: "start",
      });
      at += 26;
    }
    if (facts.details.description !== null) {
      at += 8;
      const bodyStyle: TextStyle = { size: 17, weight: 400 };
      const start = facts.details.description.slice(0, 240);
      for (const line of wrapText(start, bodyStyle, side).slice(0, 9)) {
        put("details", {
          text: line,
          x: left,
          y: at,
          style: bodyStyle,
          fill: style.muted,
          anchor: "start",
        });
        at += 23;
      }
    }
  }

  const words = Object.values(texts).flat().map(drawn).join("");
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${POSTER_WIDTH} ${POSTER_HEIGHT}" width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}">` +
    `<rect width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" fill="${style.ground}"/>` +
    `${style.backdrop(look, facts)}${card}${words}</svg>`;
  return {
    svg,
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    texts,
    code: { x: codeX, y: codeY, side: codeSide },
  };
}
