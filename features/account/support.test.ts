/*
 * Checks the support address, the mail link built around it and the test a link must pass before
 * it is opened. The address has to be plain because it goes into the link unencoded, while subject
 * and body are percent-encoded. One case passes a built link to `isSupportMailLink`, which keeps
 * the two sides in agreement.
 */
import { isSupportMailLink } from "./mailLink";
import {
  DEFAULT_SUPPORT_EMAIL,
  encodeComponent,
  resolveSupportEmail,
  supportMailto,
} from "./support";

describe("resolveSupportEmail", () => {
  // A value with "?" or "&" is replaced as a whole, not cut at the sign. "help@localhost" fails
  // because the domain needs a dot.
  it.each([
    [undefined, DEFAULT_SUPPORT_EMAIL],
    ["", DEFAULT_SUPPORT_EMAIL],
    ["  help@example.org ", "help@example.org"],
    ["help@example.org?cc=evil@example.com", DEFAULT_SUPPORT_EMAIL],
    ["help@example.org&body=x", DEFAULT_SUPPORT_EMAIL],
    ["not an address", DEFAULT_SUPPORT_EMAIL],
    ["help@localhost", DEFAULT_SUPPORT_EMAIL],
  ])("%p gives %p", (configured, expected) => {
    expect(resolveSupportEmail(configured)).toBe(expected);
  });
});

describe("supportMailto", () => {
  it("carries the topic's subject and the trimmed message, encoded as a URI component", () => {
    // Only the outer spaces are trimmed; the line break inside stays as %0A. encodeURIComponent
    // leaves ' ! ( ) as they are.
    expect(supportMailto("problem", "  Tickets & money?\n100% broken! (again) ", "a@b.co")).toBe(
      "mailto:a@b.co?subject=Ovlar%20help%3A%20Something's%20broken" +
        "&body=Tickets%20%26%20money%3F%0A100%25%20broken!%20(again)",
    );
  });

  it("writes every byte of other characters in upper-case hex", () => {
    // "é" is two bytes in UTF-8 and the emoji four, hence two and four escapes.
    expect(supportMailto("idea", "café 🎉", "a@b.co")).toBe(
      "mailto:a@b.co?subject=Ovlar%20help%3A%20An%20idea&body=caf%C3%A9%20%F0%9F%8E%89",
    );
  });

  it("does not throw on half a surrogate pair left by the length limit", () => {
    // encodeURIComponent throws on a lone half. Both halves are tried, and each becomes U+FFFD,
    // written %EF%BF%BD.
    expect(encodeComponent("ok\uD83C")).toBe("ok%EF%BF%BD");
    expect(encodeComponent("\uDF89x")).toBe("%EF%BF%BDx");
  });

  it("gives a link the mail opener accepts for the support address", () => {
    // The message's own "&" and "=" are encoded, so "cc=me" stays text in the body and doesn't
    // become a field.
    const link = supportMailto("account", "Delete & cc=me", "help@example.org");
    expect(isSupportMailLink(link, "help@example.org")).toBe(true);
  });
});

describe("isSupportMailLink", () => {
  it.each([
    ["mailto:help@example.org", true],
    ["mailto:help@example.org?subject=Hi&body=There", true],
    ["mailto:other@example.org?subject=Hi", false],
    ["mailto:help@example.org.evil.com", false],
    ["mailto:help@example.org,evil@example.com", false],
    ["mailto:help@example.org?cc=evil@example.com", false],
    ["mailto:help@example.org?subject=Hi&bcc=evil@example.com", false],
    ["https://example.org", false],
  ])("%p is %p", (url, expected) => {
    expect(isSupportMailLink(url, "help@example.org")).toBe(expected);
  });
});
