// Mail links open in the person's mail app, and only to our support address.
import { openOutside } from "../../core/outsidePages";
import { SUPPORT_EMAIL } from "./support";

export type LinkOpener = (url: string) => Promise<unknown>;

const platformOpener: LinkOpener = openOutside;

let current: LinkOpener = platformOpener;

/**
 * Whether a link is a mail link to the support address and nobody else: at
 * most a subject and a body, no further recipients or headers.
 */
export function isSupportMailLink(url: string, address: string = SUPPORT_EMAIL): boolean {
  const prefix = `mailto:${address}`;
  if (url === prefix) return true;
  if (!url.startsWith(`${prefix}?`)) return false;
  return url
    .slice(prefix.length + 1)
    .split("&")
    .every((field) => /^(?:subject|body)=[^&=]*$/.test(field));
}

/** Opens a support mail link; anything else is not opened. Never rejects. */
export async function openSupportMail(url: string): Promise<boolean> {
  if (!isSupportMailLink(url)) return false;
  try {
    await current(url);
    return true;
  } catch {
    return false;
  }
}

/** Puts another opener behind the seam (tests); null restores the platform's. */
export function setMailOpener(opener: LinkOpener | null): void {
  current = opener ?? platformOpener;
}
