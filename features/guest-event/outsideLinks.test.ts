/*
 * Covers which links may leave the app and what the open functions report back. The table runs
 * both link checks over one set of addresses; the later tests put a fake opener behind the module,
 * so no other app is started and the calls can be seen.
 */
import {
  isCalendarLink,
  isHttpsLink,
  openCalendarLink,
  openMapsLink,
  setUrlOpener,
} from "./outsideLinks";

// The opener is a single variable of the module, so a fake left in place would carry over into the
// next test.
afterEach(() => setUrlOpener(null));

describe("which links open", () => {
  it.each([
    ["https://calendar.example.com/render?cid=1", true, true],
    ["HTTPS://calendar.example.com", true, true],
    ["https://calendar.example.com/r?cid=webcal://x", true, true],
    ["webcal://feeds.example.com/e/abc.ics", false, true],
    ["WEBCAL://feeds.example.com/e/abc.ics", false, true],
    ["webcal:feeds.example.com/e/abc.ics", false, false],
    ["http://calendar.example.com", false, false],
    ["javascript:alert(1)", false, false],
    ["javascript://calendar.example.com/%0aalert(1)", false, false],
    ["javascript:https://x/%0aalert(1)", false, false],
    ["javascript:webcal://x/%0aalert(1)", false, false],
    ["intent://calendar#Intent;end", false, false],
    ["file:///sdcard/feed.ics", false, false],
    ["https://", false, false],
    ["https:///path", false, false],
    ["https://user@evil.example.com", false, false],
    ["https://calendar.example.com/a b", false, false],
    ["https://calendar.example.com/\nx", false, false],
    ["https://calendar.example.com/\u0000", false, false],
    ["https:\\\\evil.example.com", false, false],
    ["", false, false],
  ])("%j: https %s, calendar %s", (url, https, calendar) => {
    // In these rows what passes as https also passes as a calendar link, while webcal passes for
    // calendars alone and needs its two slashes. Capitals in the scheme make no difference.
    expect(isHttpsLink(url)).toBe(https);
    expect(isCalendarLink(url)).toBe(calendar);
  });

  it("hands only calendar links and the app's own maps links to the opener", async () => {
    const opened: string[] = [];
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    expect(await openCalendarLink("webcal://feeds.example.com/x.ics")).toBe(true);
    expect(await openCalendarLink("file:///etc/passwd")).toBe(false);
    expect(await openMapsLink("geo:1,2?q=1,2(x)")).toBe(true);
    expect(await openMapsLink("https://maps.example.com")).toBe(false);
    // Comparing the whole list shows that the two refused links never reached the opener, and that
    // the others arrived unchanged and in order.
    expect(opened).toEqual(["webcal://feeds.example.com/x.ics", "geo:1,2?q=1,2(x)"]);
  });

  it("reports an opener that fails instead of rejecting", async () => {
    setUrlOpener(async () => {
      throw new Error("No app for that link");
    });
    // The opener's rejection is caught inside the module, so a caller gets false, the same answer
    // as for a refused link.
    expect(await openMapsLink("geo:1,2?q=1,2(x)")).toBe(false);
  });
});
