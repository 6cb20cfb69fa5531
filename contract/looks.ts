// The look of an event, group or usual: colour and pattern lists, their
// palettes and the geometry of the poster they are drawn on. The server
// draws printable posters from the same tables.
import { z } from "zod";

import { oneOfListed } from "./wire";
import { lazy } from "./lazy";

export const eventColours = [
  "teal",
  "deep",
  "mint",
  "wash",
  "sage",
  "dusk",
  "cloud",
  "plum",
  "lilac",
  "sun",
] as const;
export const eventColourSchema = lazy(() => oneOfListed(eventColours));
export type EventColour = z.infer<typeof eventColourSchema>;

export const eventPatterns = [
  "confetti",
  "pitch",
  "gingham",
  "waves",
  "dots",
  "bubbles",
  "plain",
] as const;
export const eventPatternSchema = lazy(() => oneOfListed(eventPatterns));
export type EventPattern = z.infer<typeof eventPatternSchema>;

/** How one thing is drawn. */
export type EventLook = { colour: EventColour; pattern: EventPattern };

export const defaultEventColour: EventColour = "teal";
export const defaultEventPattern: EventPattern = "plain";

// The cycling order inside a family differs from the picker order.
const colourFamilies: readonly (readonly string[])[] = [
  ["deep", "mint", "teal", "wash", "sage"],
  ["dusk", "cloud"],
  ["plum", "lilac"],
  ["sun"],
];

/** The next colour of the same family, cyclic; a colour in no family gives itself. */
export function groupColourAfter(colour: EventColour): EventColour;
export function groupColourAfter(colour: string): string;
export function groupColourAfter(colour: string): string {
  const family = colourFamilies.find((members) => members.includes(colour)) ?? [colour];
  return family[(family.indexOf(colour) + 1) % family.length] ?? colour;
}

/** The colours of one look, each a lower-case "#rrggbb". */
export type PosterPalette = {
  ground: string;
  ink: string;
  light: string;
  shade: string;
  /** The pattern tokens "accent1" and "accent2". */
  accents: readonly [string, string];
};

function palette(
  ground: string,
  ink: string,
  light: string,
  shade: string,
  accent1: string,
  accent2: string,
): PosterPalette {
  const accents: readonly [string, string] = Object.freeze([accent1, accent2] as const);
  return Object.freeze({ ground, ink, light, shade, accents });
}

export const posterColours: Readonly<Record<EventColour, PosterPalette>> = Object.freeze({
  teal: palette("#008573", "#ffffff", "#0f9785", "#0b5e53", "#a1ded2", "#e6c068"),
  deep: palette("#0d3d38", "#e0f8f3", "#0b5e53", "#082a26", "#53b9ab", "#e6c068"),
  mint: palette("#a1ded2", "#0d3d38", "#e0f8f3", "#8bd3c5", "#008573", "#d98b7a"),
  wash: palette("#e0f8f3", "#0d3d38", "#fbfdfc", "#c6ece3", "#53b9ab", "#d98b7a"),
  sage: palette("#eef1f0", "#1a211e", "#fbfdfc", "#dfe2e0", "#53b9ab", "#d98b7a"),
  dusk: palette("#3b3e66", "#e2e4f4", "#4a4d7a", "#2c2e4d", "#8b8fd1", "#c9a24a"),
  cloud: palette("#e2e4f4", "#272962", "#f3f4fb", "#cdd0ea", "#5753c6", "#d98b7a"),
  plum: palette("#574059", "#f3e8f4", "#6b5170", "#3f2d42", "#b98fbe", "#c9a24a"),
  lilac: palette("#ecdfee", "#53195d", "#f8f2f8", "#dbc7de", "#8e5a96", "#c9a24a"),
  sun: palette("#f3ead0", "#4f3422", "#fbf7ea", "#e6d7ad", "#a8823a", "#d98b7a"),
});

export const posterWidth = 300;
export const posterHeight = 400;
/** Opacity of the grain laid over every poster surface. */
export const posterGrain = 0.25;
/** The radial light, in fractions of the poster's box. */
export const posterLight = Object.freeze({ cx: 0.92, cy: 0, rx: 1.1, ry: 0.8, groundAt: 0.45 });

/** A colour of a shape, resolved against the palette being drawn. */
export type PosterToken = "ink" | "accent1" | "accent2";

type ShapeStyle = {
  fill?: PosterToken;
  stroke?: PosterToken;
  strokeWidth?: number;
  /** 0 to 1; absent means 1. */
  opacity?: number;
};

/** One shape of a pattern, in the 300 by 400 poster space (y points down). */
export type PosterShape =
  | ({ type: "circle"; cx: number; cy: number; r: number } & ShapeStyle)
  | ({
      type: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      rx?: number;
      /** Degrees clockwise about the rect's own centre. */
      rotate?: number;
    } & ShapeStyle)
  | ({ type: "line"; x1: number; y1: number; x2: number; y2: number } & ShapeStyle)
  | ({ type: "path"; d: string } & ShapeStyle);

/** One decimal place, halves up. */
function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

const TWO_32 = 2 ** 32;

// The Numerical Recipes generator. Products stay below 2^53, so plain
// numbers compute it exactly.
function nextDraw(state: number): number {
  return (state * 1664525 + 1013904223) % TWO_32;
}

function fraction(draw: number): number {
  return draw / TWO_32;
}

const CONFETTI_SEED = 49;
const CONFETTI_TOKENS: readonly PosterToken[] = ["accent1", "accent2", "ink"];

// A fixed seed, so every event, device and the server draw the same confetti.
function confettiShapes(): PosterShape[] {
  const shapes: PosterShape[] = [];
  let state = CONFETTI_SEED;
  for (let i = 0; i < 11; i += 1) {
    const col = i % 4;
    const row = Math.floor(i / 4);
    const a = nextDraw(state);
    const x = oneDecimal(25 + 70 * col + 40 * fraction(a));
    const b = nextDraw(a);
    const y = oneDecimal(20 + 38 * row + 20 * fraction(b));
    const fill = CONFETTI_TOKENS[i % 3] ?? "ink";
    if (i % 3 === 0) {
      state = nextDraw(b);
      shapes.push({ type: "circle", cx: x, cy: y, r: oneDecimal(4 + 4 * fraction(state)), fill });
    } else {
      const c = nextDraw(b);
      state = nextDraw(c);
      shapes.push({
        type: "rect",
        x,
        y,
        width: oneDecimal(8 + 8 * fraction(c)),
        height: 5,
        rx: 1,
        rotate: Math.round(180 * fraction(state)),
        fill,
      });
    }
  }
  return shapes;
}

function pitchShapes(): PosterShape[] {
  const style = { stroke: "ink", strokeWidth: 2, opacity: 0.18 } as const;
  return [
    { type: "rect", x: 20, y: 20, width: 260, height: 360, ...style },
    { type: "line", x1: 20, y1: 200, x2: 280, y2: 200, ...style },
    { type: "circle", cx: 150, cy: 200, r: 50, ...style },
  ];
}

function ginghamShapes(): PosterShape[] {
  const style = { fill: "ink", opacity: 0.07 } as const;
  const shapes: PosterShape[] = [];
  for (let k = 0; k < 6; k += 1) {
    shapes.push({ type: "rect", x: 50 * k, y: 0, width: 25, height: 400, ...style });
  }
  for (let k = 0; k < 8; k += 1) {
    shapes.push({ type: "rect", x: 0, y: 50 * k, width: 300, height: 25, ...style });
  }
  return shapes;
}

function waveShapes(): PosterShape[] {
  const shapes: PosterShape[] = [];
  for (let k = 0; k < 5; k += 1) {
    shapes.push({
      type: "path",
      d: `M0 ${30 + 36 * k}${" q12.5 -14 25 0 t25 0".repeat(6)}`,
      stroke: "ink",
      strokeWidth: 3,
      opacity: 0.2,
    });
  }
  return shapes;
}

function dotShapes(): PosterShape[] {
  const shapes: PosterShape[] = [];
  for (let r = 0; r < 10; r += 1) {
    for (let c = 0; c < 8; c += 1) {
      shapes.push({
        type: "circle",
        cx: 22 + 36 * c,
        cy: 22 + 40 * r,
        r: 3,
        fill: "ink",
        opacity: 0.2,
      });
    }
  }
  return shapes;
}

function bubbleShapes(): PosterShape[] {
  return [
    { type: "circle", cx: 285, cy: 85, r: 75, fill: "accent1", opacity: 0.9 },
    { type: "circle", cx: 196, cy: 118, r: 17, fill: "accent2" },
  ];
}

function frozen(shapes: PosterShape[]): readonly PosterShape[] {
  return Object.freeze(shapes.map((shape) => Object.freeze(shape)));
}

/** The shapes of every pattern, built once. */
export const posterPatterns: Readonly<Record<EventPattern, readonly PosterShape[]>> = Object.freeze(
  {
    confetti: frozen(confettiShapes()),
    pitch: frozen(pitchShapes()),
    gingham: frozen(ginghamShapes()),
    waves: frozen(waveShapes()),
    dots: frozen(dotShapes()),
    bubbles: frozen(bubbleShapes()),
    plain: frozen([]),
  },
);

/** The title's font size in points: smaller steps for longer titles. */
export function posterTitleSize(title: string, scale = 1): number {
  const length = [...title.trim()].length;
  const base = length <= 12 ? 60 : length <= 20 ? 46 : length <= 36 ? 35 : 25;
  return oneDecimal(base * scale);
}

// Patterns that crowd the top of the poster give way to a long title.
const CROWDING_PATTERNS: readonly string[] = ["confetti", "bubbles"];

/** The shapes to draw behind a title. */
export function posterShapes(pattern: string, title: string): readonly PosterShape[] {
  if (CROWDING_PATTERNS.includes(pattern) && posterTitleSize(title) < 35) {
    return posterPatterns.plain;
  }
  return Object.hasOwn(posterPatterns, pattern)
    ? posterPatterns[pattern as EventPattern]
    : posterPatterns.plain;
}

function percent(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/** The poster's light as a CSS radial-gradient value. */
export function posterBackground(colours: PosterPalette): string {
  const { cx, cy, rx, ry, groundAt } = posterLight;
  return (
    `radial-gradient(${percent(rx)} ${percent(ry)} at ${percent(cx)} ${percent(cy)},` +
    `${colours.light} 0%,${colours.ground} ${percent(groundAt)},${colours.shade} 100%)`
  );
}

function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const a = luminance(first);
  const b = luminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
