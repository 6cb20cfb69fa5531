// Printable posters of an event: the choices, the query the server renders
// from, the path the app asks under and the file name it saves as.
import { z } from "zod";
import { lazy } from "./lazy";

export const posterThemes = ["look", "chalkboard", "big-type", "gig", "low-ink"] as const;
export type PosterTheme = (typeof posterThemes)[number];

export const posterThemeNames: { readonly [T in PosterTheme]: string } = {
  look: "The event\u2019s look",
  chalkboard: "Pub chalkboard",
  "big-type": "Big type",
  gig: "Gig poster",
  "low-ink": "Low ink",
};

export const posterFormats = ["pdf", "png"] as const;
export type PosterFormat = (typeof posterFormats)[number];

export const paperSizes = ["a5", "a4", "a3"] as const;
export type PaperSize = (typeof paperSizes)[number];

/** ISO 216 sizes, portrait, in points of 1/72 inch. */
export const paperPoints: { readonly [P in PaperSize]: { width: number; height: number } } = {
  a5: { width: 419.53, height: 595.28 },
  a4: { width: 595.28, height: 841.89 },
  a3: { width: 841.89, height: 1190.55 },
};

export const posterContentTypes: { readonly [F in PosterFormat]: string } = {
  pdf: "application/pdf",
  png: "image/png",
};

// A switch in a query: the text "true" or "false", nothing else.
const switchText = (fallback: "true" | "false") =>
  z
    .enum(["true", "false"])
    .default(fallback)
    .transform((v) => v === "true");

export const posterQuerySchema = lazy(() =>
  z.object({
    theme: z.enum(posterThemes).default("look"),
    format: z.enum(posterFormats).default("pdf"),
    paper: z.enum(paperSizes).default("a4"),
    details: switchText("true"),
    thumbnail: switchText("false"),
  }),
);
export type PosterQuery = z.infer<typeof posterQuerySchema>;
export type PosterChoices = PosterQuery;

/** The render path of a poster, with every choice in a fixed order. */
export function posterPath(eventId: string, choices: PosterChoices): string {
  const query = new URLSearchParams([
    ["theme", choices.theme],
    ["format", choices.format],
    ["paper", choices.paper],
    ["details", String(choices.details)],
    ["thumbnail", String(choices.thumbnail)],
  ]);
  return `/events/${encodeURIComponent(eventId)}/poster?${query.toString()}`;
}

/** The stem of a file name made from a title; may be empty. */
export function fileSlug(title: string): string {
  return (
    title
      // Accented letters become a letter and a mark, ligatures plain letters.
      .normalize("NFKD")
      .replace(/[^A-Za-z0-9_\s-]/g, "")
      .trim()
      .toLowerCase()
      .replace(/[\s_-]+/g, "-")
      .slice(0, 60)
      .replace(/-+$/, "")
  );
}

/** "<slug>-" before a file's own name, or nothing when the title gives no slug. */
function slugPrefix(title: string): string {
  const slug = fileSlug(title);
  return slug === "" ? "" : `${slug}-`;
}

export function posterFileName(
  title: string,
  choices: Pick<PosterChoices, "format" | "paper">,
): string {
  const paper = choices.format === "pdf" ? `-${choices.paper}` : "";
  return `${slugPrefix(title)}poster${paper}.${choices.format}`;
}
