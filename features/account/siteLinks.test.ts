/*
 * Checks how addresses on the product site are built and which links reach the browser. The opener
 * is module state that the tests replace with a mock, so it is reset after each one, and the
 * mock's call count shows whether a link was really opened.
 */
import { isSecureLink, openInAppBrowser, setBrowserOpener } from "./inAppBrowser";
import { DEFAULT_SITE_URL, openSitePage, resolveSiteUrl, sitePageUrl } from "./siteLinks";

afterEach(() => setBrowserOpener(null));

describe("resolveSiteUrl", () => {
  // Blank settings count as unset, and all trailing slashes go: "/base//" becomes "/base", so
  // appending "/terms" gives a single slash.
  it.each([
    [undefined, DEFAULT_SITE_URL],
    ["", DEFAULT_SITE_URL],
    ["  ", DEFAULT_SITE_URL],
    ["https://site.example/", "https://site.example"],
    ["https://site.example/base//", "https://site.example/base"],
  ])("%j gives %j", (configured, url) => {
    expect(resolveSiteUrl(configured)).toBe(url);
  });

  it("builds the page addresses under the site", () => {
    expect(sitePageUrl("/terms", "https://site.example")).toBe("https://site.example/terms");
    expect(sitePageUrl("/privacy", "https://site.example")).toBe("https://site.example/privacy");
  });
});

describe("openInAppBrowser", () => {
  it.each([
    ["https://site.example/terms", true],
    ["HTTPS://site.example/terms", true],
    ["http://site.example/terms", false],
    ["javascript:alert(1)", false],
    ["ovlar://e/abc", false],
    ["https://", false],
    ["/terms", false],
    ["", false],
  ])("%j is opened: %s", async (url, opened) => {
    const open = jest.fn(async () => undefined);
    setBrowserOpener(open);
    expect(isSecureLink(url)).toBe(opened);
    await expect(openInAppBrowser(url)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // A browser that fails gives the same false as a refused link, so callers have no rejection to
  // handle.
  it("never rejects when the browser fails to open", async () => {
    setBrowserOpener(async () => {
      throw new Error("no browser");
    });
    await expect(openInAppBrowser("https://site.example")).resolves.toBe(false);
  });

  // Relies on the site setting being unset when the module loads, since `SITE_URL` is worked out
  // at import.
  it("opens the site's pages with the default setting", async () => {
    const open = jest.fn(async () => undefined);
    setBrowserOpener(open);
    await openSitePage("/privacy");
    expect(open).toHaveBeenCalledWith(`${DEFAULT_SITE_URL}/privacy`);
  });
});
