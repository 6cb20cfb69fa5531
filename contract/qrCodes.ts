// QR codes of an event's link: the choices, the query the server renders
// from, the path the app asks under and the file name it saves as.
import { z } from "zod";

import { fileSlug } from "./posters";
import { lazy } from "./lazy";

export const qrCodeFormats = ["png", "svg", "pdf"] as const;
export type QrCodeFormat = (typeof qrCodeFormats)[number];

/** Black on white, or in the colours of the event's look. */
export const qrCodeColourings = ["plain", "look"] as const;
export type QrCodeColouring = (typeof qrCodeColourings)[number];

export const qrCodeCaption = "Scan for dates and updates";

export const qrCodeContentTypes: { readonly [F in QrCodeFormat]: string } = {
  png: "image/png",
  svg: "image/svg+xml",
  pdf: "application/pdf",
};

export const qrCodeQuerySchema = lazy(() =>
  z.object({
    format: z.enum(qrCodeFormats).default("png"),
    colours: z.enum(qrCodeColourings).default("plain"),
    // A switch in a query: the text "true" or "false", nothing else.
    caption: z
      .enum(["true", "false"])
      .default("false")
      .transform((v) => v === "true"),
  }),
);
export type QrCodeQuery = z.infer<typeof qrCodeQuerySchema>;
export type QrCodeChoices = QrCodeQuery;

/** The render path of a QR code, with every choice in a fixed order. */
export function qrCodePath(eventId: string, choices: QrCodeChoices): string {
  const query = new URLSearchParams([
    ["format", choices.format],
    ["colours", choices.colours],
    ["caption", String(choices.caption)],
  ]);
  return `/events/${encodeURIComponent(eventId)}/qr-code?${query.toString()}`;
}

export function qrCodeFileName(title: string, format: QrCodeFormat): string {
  const slug = fileSlug(title);
  return `${slug === "" ? "" : `${slug}-`}qr-code.${format}`;
}
