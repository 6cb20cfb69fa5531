// The product web site, whose terms and privacy pages the app opens.
import { openInAppBrowser } from "./inAppBrowser";

export const DEFAULT_SITE_URL = "https://ovlar.app";

/** The configured site address without trailing slashes, else the default. */
export function resolveSiteUrl(configured: string | undefined | null): string {
  const value = configured?.trim() ?? "";
  return (value === "" ? DEFAULT_SITE_URL : value).replace(/\/+$/, "");
}

// Written out in full so the bundler inlines the build's setting.
export const SITE_URL = resolveSiteUrl(process.env.EXPO_PUBLIC_SITE_URL);

export type SitePage = "/terms" | "/privacy";

export function sitePageUrl(page: SitePage, siteUrl: string = SITE_URL): string {
  return siteUrl + page;
}

/** Opens a page of the site in the in-app browser; a site that is not https is not opened. */
export function openSitePage(page: SitePage): Promise<boolean> {
  return openInAppBrowser(sitePageUrl(page));
}
