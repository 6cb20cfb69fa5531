/*
 * Checks that a pasted text is reduced to a route pattern and its token, whatever the host,
 * scheme, query or suffix around it, and that other texts give null.
 */
import { inviteLinkPath } from "./inviteLink";

const TOKEN = "Ab_9-cdEFghIJkl0";

describe("inviteLinkPath", () => {
  it.each([
    [`  https://ovlar.app/e/${TOKEN}  `, "/e/[token]"],
    [TOKEN, "/e/[token]"],
    [`https://ovlar.app/g/${TOKEN}.html`, "/g/[token]"],
    [`https://ovlar.app/${TOKEN}.html?utm=x`, "/e/[token]"],
    [`ovlar://o/${TOKEN}`, "/o/[token]"],
    [`https://ovlar.app/--/h/${TOKEN}#x`, "/h/[token]"],
    [`https://elsewhere.example/e/${TOKEN}/more`, "/e/[token]"],
  ])("%p opens %p", (text, pathname) => {
    expect(inviteLinkPath(text)).toEqual({ pathname, params: { token: TOKEN } });
  });

  it.each(["", TOKEN.slice(1), `${TOKEN.slice(1)}!`, "https://ovlar.app/about"])(
    "%p is no link of the app",
    (text) => {
      // The near misses are a 15-character token and one of 16 ending in "!".
      expect(inviteLinkPath(text)).toBeNull();
    },
  );
});
