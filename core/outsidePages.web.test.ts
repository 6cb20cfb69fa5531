// The browser build's way out: every outside page opens apart from the app's tab.
import { browseOutside, openOutside } from "./outsidePages.web";

const opened = jest.fn();
/**
 * Kept so the real function can be put back once the last row has run.
 */
const original = window.open;

beforeEach(() => {
  // Each row expects exactly one call and reads the first, so calls of earlier rows must be gone.
  opened.mockReset();
  window.open = opened as unknown as typeof window.open;
});

afterAll(() => {
  window.open = original;
});

describe("outside pages in the browser", () => {
  it.each([
    ["the checkout page", browseOutside, "https://pay.example.com/checkout/abc"],
    ["the terms page", browseOutside, "https://ovlar.app/terms"],
    ["a plan's link", openOutside, "https://stays.example.com/cabin"],
    ["a calendar feed", openOutside, "webcal://api.example.com/feeds/abc.ics"],
    ["the support mail", openOutside, "mailto:help@ovlar.app?subject=Hi"],
  ])("open %s in a new tab without a hold on the app's", async (_what, open, url) => {
    await open(url);
    expect(opened).toHaveBeenCalledTimes(1);
    const [address, target, features] = opened.mock.calls[0] as [string, string, string];
    expect(address).toBe(url);
    expect(target).toBe("_blank");
    // Compared as a list: neither the order of the features nor an extra one matters, only that
    // both are there.
    expect(features.split(",")).toEqual(expect.arrayContaining(["noopener", "noreferrer"]));
  });
});
