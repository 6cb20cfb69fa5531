/*
 * Tables of exact inputs and results for the link grammar, each row one edge of a pattern: token
 * length, what may stand before and after a token, and which form wins. The guest token rewrite is
 * run both directly and through the incoming-link hook, which must agree.
 */
import { guestTokenFrom, guestTokenToQuery, inviteFromLink, tokenFromLink } from "./links";
import { redirectSystemPath } from "../routes/+native-intent";

/**
 * The shortest link token allowed, so T.slice(1) at 15 is refused; "long" below is one past the
 * longest, 64.
 */
const T = "AbCdEfGh_-123456"; // 16 characters
const G = "guest_token_abcdefghij"; // 22 characters
const long = "a".repeat(65);

// The character after a token must end it: with 65 letters the match stops at 64, finds another
// letter and fails. "/xe/" and "see e/" fail for want of a slash right before "e/". Of two event
// parts the first wins.
describe("tokenFromLink", () => {
  it.each([
    [`  ${T}  `, T],
    [T.slice(1), null],
    [long, null],
    [`https://ovlar.app/e/${T}`, T],
    [`https://ovlar.app/e/${T}/anything`, T],
    [`https://ovlar.app/e/${T}?x=1`, T],
    [`https://ovlar.app/e/${long}`, null],
    [`https://ovlar.app/events/${T}.html?x=1`, T],
    [`https://ovlar.app/e/${T}.html`, T],
    [`ovlar://e/${T}`, T],
    [`exp://host/--/e/${T}#g=x`, T],
    [`https://ovlar.app/xe/${T}`, null],
    [`see e/${T}`, null],
    [`/e/${T}/e/${"b".repeat(20)}`, T],
    ["no token here", null],
  ])("%j gives %j", (text, token) => {
    expect(tokenFromLink(text)).toBe(token);
  });
});

// "/h/" with ".html" is an event, not a host: the host pattern allows no ".html", so the text
// falls through to the page link. The group pattern takes both endings.
describe("inviteFromLink", () => {
  it.each([
    [`https://ovlar.app/g/${T}.html`, { kind: "group", token: T }],
    [`https://ovlar.app/g/${T}`, { kind: "group", token: T }],
    [`https://ovlar.app/h/${T}`, { kind: "host", token: T }],
    [`https://ovlar.app/h/${T}.html`, { kind: "event", token: T }],
    [`ovlar://o/${T}`, { kind: "organiser", token: T }],
    [` ${T} `, { kind: "event", token: T }],
    [`ovlar://e/${T}`, { kind: "event", token: T }],
    [`https://ovlar.app/g/${T} `, { kind: "group", token: T }],
    [`https://ovlar.app/h/${T}\n`, { kind: "host", token: T }],
    [`ovlar://o/${T}\r\n`, { kind: "organiser", token: T }],
    ["hello there", null],
    [`https://ovlar.app/h/${long}`, null],
  ])("%j gives %j", (text, invite) => {
    expect(inviteFromLink(text)).toEqual(invite);
  });
});

// 19 and 101 sit just outside the allowed 20 to 100; of a list only the first item counts.
describe("guestTokenFrom", () => {
  it.each([
    [undefined, null],
    ["", null],
    [G, G],
    ["a".repeat(19), null],
    ["a".repeat(101), null],
    ["a".repeat(100), "a".repeat(100)],
    [`${G}!`, null],
    [[G, "other"], G],
    [[], null],
  ])("%j gives %j", (value, token) => {
    expect(guestTokenFrom(value as string | string[] | undefined)).toBe(token);
  });
});

// The fragment's token replaces a "g" already in the query and goes last, after the pairs that
// stay. Five characters are enough to be moved, but an empty token leaves the link as it was.
describe("guestTokenToQuery and the incoming-link hook", () => {
  it.each([
    [`ovlar://e/${T}#g=${G}`, `ovlar://e/${T}?g=${G}`],
    [`/e/${T}?a=1#g=${G}`, `/e/${T}?a=1&g=${G}`],
    [`/e/${T}?g=other&a=1#g=${G}`, `/e/${T}?a=1&g=${G}`],
    [`/e/${T}?#g=${G}`, `/e/${T}?g=${G}`],
    [`https://ovlar.app/e/${T}?ref=x#g=${G}`, `https://ovlar.app/e/${T}?ref=x&g=${G}`],
    [`e/${T}#g=${G}`, `e/${T}?g=${G}`],
    [`/e/${T}#g=abcde`, `/e/${T}?g=abcde`],
    [`/e/guests/${T}#g=${G}`, `/e/guests/${T}#g=${G}`],
    [`/e/${T}#g=`, `/e/${T}#g=`],
    [`/somewhere#g=${G}`, `/somewhere#g=${G}`],
    [`/xe/${T}#g=${G}`, `/xe/${T}#g=${G}`],
    [`/e/${T}#other=1`, `/e/${T}#other=1`],
    [`/e/${T}`, `/e/${T}`],
  ])("%j becomes %j", (path, out) => {
    expect(guestTokenToQuery(path)).toBe(out);
    expect(redirectSystemPath({ path, initial: true })).toBe(out);
  });
});
