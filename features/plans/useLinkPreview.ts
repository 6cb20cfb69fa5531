// The server's preview of a pasted link, asked for once the link has settled.
import { linkPreviewSchema, type LinkPreview } from "../../contract";
import { apiPost } from "../../core/api";
import { useDebouncedLookup } from "../create/useDebouncedLookup";

export type PreviewState =
  { state: "idle" } | { state: "loading" } | { state: "ready"; preview: LinkPreview };

type Answer = LinkPreview | null;

// Any failure counts as no preview, and is shown nowhere.
function askForPreview(url: string): Promise<Answer> {
  return apiPost("/link-previews", { url }, linkPreviewSchema).catch(() => null);
}

/** The preview of a valid option link, or idle for none. */
export function useLinkPreview(link: string | null): PreviewState {
  const result = useDebouncedLookup<Answer>(link, () =>
    link === null ? Promise.resolve(null) : askForPreview(link),
  );
  if (link === null) return { state: "idle" };
  if (result === null || result.key !== link) return { state: "loading" };
  return result.value === null ? { state: "idle" } : { state: "ready", preview: result.value };
}
