// The messages handed to the share sheet, and links as the host reads them.
import { openShareSheet, type ShareOutcome } from "./shareSheet";

/** The link without a leading web scheme: "ovlar.app/e/…". */
export function linkWithoutScheme(link: string): string {
  return link.replace(/^https?:\/\//i, "");
}

export function hostInviteMessage(title: string, url: string): string {
  return `Help me host ${title} on Ovlar: ${url}`;
}

/** What a screen says after a share: "Link copied" where the link was copied instead. */
function noticeOf(outcome: ShareOutcome): string | undefined {
  return outcome === "copied" ? "Link copied" : undefined;
}

/** Shares a co-host invite link; resolves to a notice or none, rejects when the sheet fails. */
export async function shareHostInvite(title: string, url: string): Promise<string | undefined> {
  return noticeOf(await openShareSheet(hostInviteMessage(title, url), url));
}

export function groupInviteMessage(name: string, link: string): string {
  return `Join ${name} on Ovlar to see what's planned and suggest things to do. No app or account needed: ${link}`;
}

/** Shares a group's invite link; resolves to a notice or none, rejects when the sheet fails. */
export async function shareInvite(name: string, link: string): Promise<string | undefined> {
  return noticeOf(await openShareSheet(groupInviteMessage(name, link), link));
}
