// What the poster screen asks the server for: the previews and the files.
import {
  posterFileName,
  posterPath,
  type PosterChoices,
  type PosterFormat,
  type PosterTheme,
} from "../../contract";
import type { ApiFileRequest } from "./fileActions";

export type PosterOptions = Omit<PosterChoices, "thumbnail">;

export const DEFAULT_POSTER_OPTIONS: PosterOptions = {
  theme: "look",
  format: "pdf",
  paper: "a4",
  details: true,
};

/** A preview or theme thumbnail: always a small PNG. */
export function posterPreviewPath(
  eventId: string,
  options: PosterOptions,
  theme: PosterTheme = options.theme,
): string {
  return posterPath(eventId, { ...options, theme, format: "png", thumbnail: true });
}

/** The full-size file of the given format, named after the event. */
export function posterFileRequest(
  event: { id: string; title: string },
  options: PosterOptions,
  format: PosterFormat,
): ApiFileRequest {
  const choices = { ...options, format, thumbnail: false };
  return {
    path: posterPath(event.id, choices),
    fileName: posterFileName(event.title, choices),
    format,
    noun: "the poster",
  };
}
