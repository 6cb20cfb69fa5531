// Links the event page hands to other apps. Links that come from the server
// open only when they are https (or webcal, for a calendar subscription);
// the maps link is built here, so it is the one other kind that opens.
import { isCalendarLink, isHttpsLink } from "../../core/links";
import { openOutside } from "../../core/outsidePages";

export type UrlOpener = (url: string) => Promise<unknown>;

const platformOpener: UrlOpener = openOutside;

let opener: UrlOpener = platformOpener;

/** Puts another opener behind the seam (tests); null restores the platform's. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? platformOpener;
}

export { isCalendarLink, isHttpsLink };

async function open(url: string): Promise<boolean> {
  try {
    await opener(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens a calendar link outside the app; any other kind is not opened. Never rejects. */
export async function openCalendarLink(url: string): Promise<boolean> {
  return isCalendarLink(url) ? open(url) : false;
}

/** Opens a maps link this app built. Never rejects. */
export async function openMapsLink(url: string): Promise<boolean> {
  return url.startsWith("geo:") ? open(url) : false;
}
