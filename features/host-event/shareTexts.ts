// The messages handed to the share sheet, and links as the host reads them.
import { openShareSheet } from "./shareSheet";

/** The link without a leading web scheme: "ovlar.app/e/…". */
export function linkWithoutScheme(link: string): string {
  return link.replace(/^https?:\/\//i, "");
}

export function hostInviteMessage(title: string, url: string): string {
  return `Help me host ${title} on Ovlar: ${url}`;
}

/** Shares a co-host invite link; resolves to no notice, rejects when the sheet fails. */
export async function shareHostInvite(title: string, url: string): Promise<undefined> {
  await openShareSheet(hostInviteMessage(title, url));
  return undefined;
}

export function groupInviteMessage(name: string, link: string): string {
  return `Join ${name} on Ovlar to see what's planned and suggest things to do. No app or account needed: ${link}`;
}

/** Shares a group's invite link; resolves to no notice, rejects when the sheet fails. */
export async function shareInvite(name: string, link: string): Promise<undefined> {
  await openShareSheet(groupInviteMessage(name, link));
  return undefined;
}
