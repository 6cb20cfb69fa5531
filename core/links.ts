// The link grammar: share and invite tokens out of pasted or shared links,
// a guest's own token, and the one rewrite of incoming links.

const TOKEN = "[A-Za-z0-9_-]{16,64}";
const TAIL = "(?:$|[?#/].*$)";

const bareToken = new RegExp(`^${TOKEN}$`);
const guestToken = /^[A-Za-z0-9_-]{20,100}$/;
// Every link prefix ("ovlar://" at the start, "/--/", or "/") ends in "/".
const pageLink = new RegExp(`/(${TOKEN})\\.html(?:[?#].*)?$`, "s");
const eventLink = new RegExp(`/e/(${TOKEN})${TAIL}`, "s");
const groupLink = new RegExp(`/g/(${TOKEN})(?:\\.html)?${TAIL}`, "s");
const hostLink = new RegExp(`/h/(${TOKEN})${TAIL}`, "s");
const organiserLink = new RegExp(`/o/(${TOKEN})${TAIL}`, "s");
const fragmentGuest = new RegExp(
  `^((?:[^#?]*[^A-Za-z0-9_#?])?e/${TOKEN})(\\?[^#]*)?#g=([A-Za-z0-9_-]+)$`,
);

export type LinkInvite = {
  kind: "group" | "host" | "organiser" | "event";
  token: string;
};

/** Whether a text is a share, group-invite, co-host or co-organiser token. */
export function isLinkToken(value: string): boolean {
  return bareToken.test(value);
}

/** The event share token in a bare token, a page link or an app or web link. */
export function tokenFromLink(text: string): string | null {
  const value = text.trim();
  if (bareToken.test(value)) return value;
  const page = pageLink.exec(value);
  if (page) return page[1] ?? null;
  const event = eventLink.exec(value);
  return event?.[1] ?? null;
}

/** What a pasted invite link invites to; the first form that fits wins. */
export function inviteFromLink(text: string): LinkInvite | null {
  const value = text.trim();
  const forms: [LinkInvite["kind"], RegExp][] = [
    ["group", groupLink],
    ["host", hostLink],
    ["organiser", organiserLink],
  ];
  for (const [kind, pattern] of forms) {
    const token = pattern.exec(value)?.[1];
    if (token) return { kind, token };
  }
  const token = tokenFromLink(value);
  return token === null ? null : { kind: "event", token };
}

/** The guest's own token from the route parameter `g`, or null. */
export function guestTokenFrom(value: string | string[] | undefined | null): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (!first) return null;
  return guestToken.test(first) ? first : null;
}

/** Moves "#g=<guest token>" of an event's share link into the query. */
export function guestTokenToQuery(path: string): string {
  const match = fragmentGuest.exec(path);
  if (!match) return path;
  const [, head, query, guest] = match;
  // The fragment's token is the guest's own: one already in the query gives way to it.
  const kept = (query ?? "")
    .slice(1)
    .split("&")
    .filter((pair) => pair !== "" && pair.split("=")[0] !== "g");
  return `${head}?${[...kept, `g=${guest}`].join("&")}`;
}

// A scheme and a host, with no white space, control characters or backslash
// anywhere. Read by hand: URL parsing of a "webcal:" link gives no host on
// every engine.
function hasScheme(url: string, schemes: readonly string[]): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^/?#@]+(?:[/?#]|$)/i.exec(url);
  return match !== null && schemes.includes((match[1] ?? "").toLowerCase());
}

/** Whether a link from the server or from other people may be opened. */
export function isHttpsLink(url: string): boolean {
  return hasScheme(url, ["https"]);
}

/** A calendar subscription or a secure web page. */
export function isCalendarLink(url: string): boolean {
  return hasScheme(url, ["https", "webcal"]);
}
