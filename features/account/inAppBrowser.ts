// Outside pages open in the in-app browser, and only over https.
import { isHttpsLink } from "../../core/links";
import { browseOutside } from "../../core/outsidePages";

export type BrowserOpener = (url: string) => Promise<unknown>;

const platformOpener: BrowserOpener = browseOutside;

let current: BrowserOpener = platformOpener;

/** Whether a link may be opened: an absolute https address with a host. */
export function isSecureLink(url: string): boolean {
  return isHttpsLink(url);
}

/** Opens an https link in the in-app browser; anything else is not opened. Never rejects. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!isSecureLink(url)) return false;
  try {
    await current(url);
    return true;
  } catch {
    return false;
  }
}

/** Puts another opener behind the seam (tests); null restores the platform's. */
export function setBrowserOpener(opener: BrowserOpener | null): void {
  current = opener ?? platformOpener;
}
