/// <reference types="node" />
// SVG drawings turned into PNGs, with the app's own typeface read from its
// font files (never the machine's fonts), so a render is the same anywhere.
import { dirname, join } from "node:path";

import { Resvg } from "@resvg/resvg-js";

export const TYPEFACE = "Bricolage Grotesque";

const fontsAt = dirname(require.resolve("@expo-google-fonts/bricolage-grotesque/package.json"));
const FONT_FILES = ["400Regular", "600SemiBold", "800ExtraBold"].map((weight) =>
  join(fontsAt, weight, `BricolageGrotesque_${weight}.ttf`),
);

const fontOptions = {
  fontFiles: FONT_FILES,
  loadSystemFonts: false,
  defaultFontFamily: TYPEFACE,
};

export type Raster = { width: number; height: number; pixels: Buffer; png: Buffer };

/** Draws an SVG at the given pixel width (its height follows the drawing's shape). */
export function rasterise(svg: string, width: number): Raster {
  const image = new Resvg(svg, {
    font: fontOptions,
    fitTo: { mode: "width", value: width },
    background: "#ffffff",
  }).render();
  return { width: image.width, height: image.height, pixels: image.pixels, png: image.asPng() };
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export type TextStyle = { size: number; weight: 400 | 600 | 800; spacing?: number };

/** The `<text>` attributes of a style. */
export function textAttributes({ size, weight, spacing = 0 }: TextStyle): string {
  const tracking = spacing === 0 ? "" : ` letter-spacing="${spacing}"`;
  return `font-family="${TYPEFACE}" font-size="${size}" font-weight="${weight}"${tracking}`;
}

/** A text element; its content escaped. */
export function textElement(
  text: string,
  x: number,
  y: number,
  style: TextStyle,
  fill: string,
  anchor: "start" | "middle" = "start",
): string {
  return `<text x="${x}" y="${y}" ${textAttributes(style)} fill="${fill}" text-anchor="${anchor}">${escapeXml(text)}</text>`;
}

const widths = new Map<string, number>();

/** How wide a line of text is drawn, in the units of its font size. */
export function textWidth(text: string, style: TextStyle): number {
  const key = `${style.size}/${style.weight}/${style.spacing ?? 0}/${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="${style.size * 2}">${textElement(text, 0, style.size * 1.5, style, "#000")}</svg>`;
  const box = new Resvg(svg, { font: fontOptions }).getBBox();
  const width = box === undefined ? 0 : box.x + box.width;
  widths.set(key, width);
  return width;
}

/** Breaks text into lines of at most `width`; a word too long for a line is cut. */
export function wrapText(text: string, style: TextStyle, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  const push = (word: string) => {
    const tried = line === "" ? word : `${line} ${word}`;
    if (textWidth(tried, style) <= width) {
      line = tried;
      return;
    }
    if (line !== "") lines.push(line);
    line = "";
    // A single word wider than the line goes over several, cut between characters.
    let rest = [...word];
    while (rest.length > 0 && textWidth(rest.join(""), style) > width) {
      let take = rest.length - 1;
      while (take > 1 && textWidth(rest.slice(0, take).join(""), style) > width) take -= 1;
      lines.push(rest.slice(0, take).join(""));
      rest = rest.slice(take);
    }
    line = rest.join("");
  };
  for (const word of text.trim().split(/\s+/)) if (word !== "") push(word);
  if (line !== "") lines.push(line);
  return lines;
}

export { escapeXml };
