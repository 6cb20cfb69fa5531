// The platform's ways out of the app that ticket screens use, behind one
// seam: the in-app browser of the checkout page, the share sheet and the
// system's link opener. Addresses from the server open only over https, or,
// in the browser build, on the page's own address, which is this app.
import { Platform, Share } from "react-native";
import { API_URL } from "../../core/api";
import { isHttpsLink } from "../../core/links";
import { browseOutside, openOutside } from "../../core/outsidePages";

export type Outside = {
  /** Shows a page in the in-app browser; settles when that call returns. */
  browse: (url: string) => Promise<unknown>;
  share: (message: string) => Promise<unknown>;
  openUrl: (url: string) => Promise<unknown>;
};

const platform: Outside = {
  browse: browseOutside,
  share: (message) => Share.share({ message }),
  openUrl: openOutside,
};

let current: Outside = platform;

/** Puts other ways out behind the seam (tests); null restores the platform's. */
export function setOutside(outside: Partial<Outside> | null): void {
  current = outside === null ? platform : { ...platform, ...outside };
}

export function isHttps(url: string): boolean {
  return isHttpsLink(url);
}

function sameOrigin(url: string, origin: string): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

const onApi = (url: string) => sameOrigin(url, API_URL);

/**
 * A link on the browser build's own address opens this app, over http too (the
 * demo's ticket pages). A phone's development build has a page address as well,
 * its bundler's: that is no page of the app.
 */
function onThisPage(url: string): boolean {
  if (Platform.OS !== "web") return false;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" && /^https?:\/\//.test(origin) && sameOrigin(url, origin);
}

/**
 * A checkout page opens over https, or on the API's own address: that is
 * https in every build for people, and the loopback stand-in in the roads.
 */
export function isCheckoutPage(url: string): boolean {
  return isHttps(url) || onApi(url);
}

/** Opens a checkout page and waits for the browser call; any other page fails. */
export async function openCheckout(url: string): Promise<void> {
  if (!isCheckoutPage(url)) throw new Error("Not a secure checkout page");
  await current.browse(url);
}

/** Opens the share sheet with a message; what it reports, failures included, is ignored. */
export async function shareMessage(message: string): Promise<void> {
  try {
    await current.share(message);
  } catch {
    // Dismissed or not available: nothing to tell.
  }
}

/** Opens an https link (or one of this page) outside the app; anything else is not opened. Never rejects. */
export async function openLink(url: string): Promise<boolean> {
  if (!isHttps(url) && !onThisPage(url)) return false;
  try {
    await current.openUrl(url);
    return true;
  } catch {
    return false;
  }
}
