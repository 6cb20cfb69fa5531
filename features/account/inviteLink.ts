// Where a pasted invite link leads inside the app.
import type { Href } from "expo-router";

import { inviteFromLink, type LinkInvite } from "../../core/links";

export const NOT_AN_OVLAR_LINK = "That doesn't look like an Ovlar link.";

const pathnames: Readonly<Record<LinkInvite["kind"], string>> = {
  group: "/g/[token]",
  host: "/h/[token]",
  organiser: "/o/[token]",
  event: "/e/[token]",
};

/** The screen a pasted text opens, or null when it is no link of the app. */
export function inviteLinkPath(text: string): Href | null {
  const invite = inviteFromLink(text);
  if (invite === null) return null;
  return { pathname: pathnames[invite.kind], params: { token: invite.token } };
}
