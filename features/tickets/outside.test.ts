import { API_URL } from "../../core/api";
import { isCheckoutPage } from "./outside";

describe("isCheckoutPage", () => {
  const api = new URL(API_URL);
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
