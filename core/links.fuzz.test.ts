// Links and paths come from anyone: whatever the text, the grammar gives a
// well-formed token or nothing, and a path that stays on the app.
import * as fc from "fast-check";

import {
  guestTokenFrom,
  guestTokenToQuery,
  inviteFromLink,
  isLinkToken,
  tokenFromLink,
} from "./links";
import { idParam, isSafeNext, tokenParam } from "./routeParams";
import { redirectSystemPath } from "../routes/+native-intent";

/**
 * Checks the alphabet alone; the 20 to 100 length rule of guest tokens is not repeated here.
 */
const tokenChars = /^[A-Za-z0-9_-]+$/;

// Texts near the grammar: real prefixes and tokens, bent by encodings,
// traversal, other schemes and hosts, unicode and length.
const piece = fc.oneof(
  fc.constantFrom(
    "https://ovlar.app/",
    "ovlar://",
    "exp://host/--/",
    "https://evil.example/",
    "javascript:",
    "//evil.example/",
    "\\\\evil.example\\",
    "e/",
    "g/",
    "h/",
    "o/",
    "events/",
    ".html",
    "../",
    "%2e%2e%2f",
    "%2F",
    "%00",
    "?",
    "#g=",
    "&",
    "@",
    ":",
    " ",
    "\n",
    "é",
    "\u202e",
  ),
  fc.stringMatching(/^[A-Za-z0-9_-]{14,70}$/),
  fc.string({ maxLength: 12, unit: "grapheme" }),
);
/**
 * Pieces are joined with nothing between them, so a prefix, "e/" and a token can land side by side
 * as a whole link, or with junk in the middle.
 */
const linkText = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(""));
const anyText = fc.oneof(linkText, fc.string({ maxLength: 200, unit: "binary" }));

/**
 * Each starts with one slash. A piece such as "//evil.example/" after it gives "///evil.example/",
 * which URL parsing still reads as another host.
 */
const appPath = fc.oneof(
  linkText.map((text) => `/${text}`),
  fc.array(piece, { maxLength: 6 }).map((parts) => `/e/${parts.join("/")}`),
);
/**
 * May be shorter than the 20 characters guestTokenFrom asks for: the rewrite moves a token of any
 * length from one up.
 */
const guest = fc.stringMatching(/^[A-Za-z0-9_-]{1,40}$/);
/**
 * The query can hold a "g" pair of its own, which the rewrite has to replace, but never a "#", so
 * the only fragment is the guest token.
 */
const shareLink = fc
  .tuple(
    fc.constantFrom("ovlar://", "exp://host/--/", "/", "https://ovlar.app/"),
    fc.stringMatching(/^[A-Za-z0-9_-]{16,64}$/),
    fc.option(fc.stringMatching(/^\?[a-z=&0-9]{0,12}$/), { nil: "" }),
    guest,
  )
  .map(([prefix, token, query, g]) => `${prefix}e/${token}${query}#g=${g}`);

/**
 * Five times fast-check's default of 100 runs.
 */
const runs = { numRuns: 500 };

it("gives a share token only when it is a whole token found in the text", () => {
  fc.assert(
    fc.property(anyText, (text) => {
      // Null passes; what is tested is that a token given back was cut from the text unchanged.
      const token = tokenFromLink(text);
      if (token === null) return;
      expect(isLinkToken(token)).toBe(true);
      expect(text).toContain(token);
    }),
    runs,
  );
});

it("gives an invite of a known kind with a well-formed token, or nothing", () => {
  fc.assert(
    fc.property(anyText, (text) => {
      const invite = inviteFromLink(text);
      if (invite === null) return;
      expect(["group", "host", "organiser", "event"]).toContain(invite.kind);
      expect(isLinkToken(invite.token)).toBe(true);
      expect(text).toContain(invite.token);
    }),
    runs,
  );
});

it("takes a guest token, an id or a token parameter only when well-formed", () => {
  fc.assert(
    fc.property(anyText, fc.array(anyText, { maxLength: 3 }), (text, list) => {
      // Route parameters come as one text or as a list, which may be empty, so each reader gets
      // both shapes.
      for (const value of [text, list]) {
        const guest = guestTokenFrom(value);
        if (guest !== null) expect(guest).toMatch(tokenChars);
        const id = idParam(value);
        if (id !== null) expect(id).toMatch(/^[0-9a-f-]{36}$/i);
        const token = tokenParam(value);
        if (token !== null) expect(isLinkToken(token)).toBe(true);
      }
    }),
    runs,
  );
});

const app = "https://app.example";

it("follows after sign-in only paths that stay on the app", () => {
  fc.assert(
    fc.property(fc.oneof(anyText, appPath), (next) => {
      // The bare word "create" is let through here without the origin check. The rest is resolved
      // as a browser would from the sign-in page, where a leading "//" or a backslash can change
      // the host.
      if (!isSafeNext(next) || next === "create") return;
      const url = new URL(next, `${app}/sign-in`);
      expect(url.origin).toBe(app);
      expect(url.protocol).toBe("https:");
    }),
    runs,
  );
});

it("rewrites an incoming link at most once, never leaving its host", () => {
  fc.assert(
    fc.property(fc.oneof(linkText, appPath, shareLink), (path) => {
      const out = redirectSystemPath({ path, initial: true });
      // A second pass must change nothing, whether or not the first one rewrote the link.
      expect(guestTokenToQuery(out)).toBe(out);
      if (out === path) return;
      expect(out).not.toContain("#");
      // The base supplies a host for bare paths; a link with its own scheme ignores it.
      const before = new URL(path, `${app}/`);
      const after = new URL(out, `${app}/`);
      expect(after.origin).toBe(before.origin);
      expect(after.pathname).toBe(before.pathname);
      // Comparing the raw fragment with the decoded query value works because token characters are
      // never percent-encoded.
      expect(after.searchParams.get("g")).toBe(before.hash.replace(/^#g=/, ""));
    }),
    runs,
  );
});

it("moves the guest token of every share link into the query", () => {
  fc.assert(
    fc.property(shareLink, (link) => {
      const out = redirectSystemPath({ path: link, initial: false });
      // "#g=" occurs once in these links, so the second part is the whole guest token.
      const [, fragment] = link.split("#g=");
      expect(out).not.toContain("#");
      expect(new URL(out, `${app}/`).searchParams.get("g")).toBe(fragment);
    }),
    runs,
  );
});
