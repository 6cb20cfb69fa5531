// Preview pictures come from pages that other people link to: only an https
// address is loaded, never plain http or anything else.
import { isHttpsLink } from "../core/links";

/** The picture's address when it may be loaded, else null. */
export function previewPicture(url: string | null | undefined): string | null {
  return url !== null && url !== undefined && isHttpsLink(url) ? url : null;
}
