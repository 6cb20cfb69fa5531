/*
 * Checks which addresses the app agrees to open, for the checkout page and for links in general.
 * Https passes in both; plain http passes only at the API's own address for checkout, and at the
 * browser build's own origin for links. Opened addresses are recorded by a fake opener, so nothing
 * leaves the test.
 */
import { Platform } from "react-native";

import { API_URL } from "../../core/api";
import { isCheckoutPage, openLink, setOutside } from "./outside";

describe("isCheckoutPage", () => {
  const api = new URL(API_URL);
  // `port` is empty when the address uses its scheme's default, so 80 stands in and the result is
  // 81; either way the port differs from the API's.
  const otherPort = `${api.protocol}//${api.hostname}:${Number(api.port || 80) + 1}`;

  it.each([
    ["an https page", "https://pay.example.com/c/abc", true],
    ["a page on the API's own address", `${API_URL}/checkout/abc`, true],
    ["plain http elsewhere", "http://pay.example.com/c/abc", false],
    ["the API's host on another port", `${otherPort}/checkout/abc`, false],
    ["a page with white space in it", `${API_URL}/checkout/a bc`, false],
    ["a script", "javascript:alert(1)", false],
    ["no address at all", "checkout", false],
  ])("%s: %p", (_what, url, opens) => {
    expect(isCheckoutPage(url)).toBe(opens);
  });
});

describe("openLink", () => {
  const page = "http://127.0.0.1:8081";
  // Shared by all rows, so it is emptied before each one.
  const opened: string[] = [];

  beforeEach(() => {
    opened.length = 0;
    setOutside({
      openUrl: async (url) => {
        opened.push(url);
      },
    });
    // The browser's address; a phone's development build has one too, of its bundler.
    Object.defineProperty(globalThis, "location", { value: { origin: page }, configurable: true });
  });

  afterEach(() => {
    setOutside(null);
    // Works only because the property was defined as configurable.
    Reflect.deleteProperty(globalThis, "location");
  });

  it.each([
    ["an https page", "web", "https://tickets.example.com/t/abc", true],
    ["an https page on a phone", "android", "https://tickets.example.com/t/abc", true],
    // The browser build's own address is this app, whatever its scheme.
    ["a page of the browser build's own address", "web", `${page}/tickets/abc`, true],
    ["plain http elsewhere", "web", "http://tickets.example.com/t/abc", false],
    ["the page's host on another port", "web", "http://127.0.0.1:8082/tickets/abc", false],
    ["plain http on a phone, whose bundler's address is no page", "android", `${page}/t`, false],
    ["a script", "web", "javascript:alert(1)", false],
    ["a page with white space in it", "web", `${page}/tickets/a bc`, false],
  ] as const)("%s: %p", async (_what, os, url, opens) => {
    // The platform is part of the rule: an http address at the page's origin opens on web and is
    // refused on android.
    jest.replaceProperty(Platform, "OS", os);
    await expect(openLink(url)).resolves.toBe(opens);
    // The answer alone isn't enough: a refused link must also never have reached the opener.
    expect(opened).toEqual(opens ? [url] : []);
  });
});
