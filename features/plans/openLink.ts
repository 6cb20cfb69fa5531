// Links on a plan come from other people, so only https ones are opened, by
// the phone's handler for links (as a rule its browser).
import { isHttpsLink } from "../../core/links";
import { openOutside } from "../../core/outsidePages";

export type LinkOpener = (url: string) => Promise<unknown>;

const platformOpener: LinkOpener = openOutside;

let current: LinkOpener = platformOpener;

/** An absolute https address with a host. */
export { isHttpsLink };

/** Opens an https link; anything else is not opened. Never rejects. */
export async function openPlanLink(url: string): Promise<boolean> {
  if (!isHttpsLink(url)) return false;
  try {
    await current(url);
    return true;
  } catch {
    return false;
  }
}

/** Puts another opener behind the seam (tests); null restores the platform's. */
export function setPlanLinkOpener(opener: LinkOpener | null): void {
  current = opener ?? platformOpener;
}
