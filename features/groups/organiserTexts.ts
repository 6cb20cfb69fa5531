// The words of the organisers screen and its share message.
import { dateTimeFormat } from "../../core/formatters";
import { openShareSheet } from "../host-event/shareSheet";

/** How a co-organiser's buttons name them: their name, or "co-organiser". */
export function buttonName(name: string | null): string {
  return name ?? "co-organiser";
}

/** How the confirmations and notices name them: their name, or "this co-organiser". */
export function sentenceName(name: string | null): string {
  return name ?? "this co-organiser";
}

/** "Runs out 14 Mar", in the device's locale. */
export function runsOut(expiresAt: string, locale?: string): string {
  const day = dateTimeFormat(locale, { day: "numeric", month: "short" }).format(
    Date.parse(expiresAt),
  );
  return `Runs out ${day}`;
}

export function organiserInviteMessage(groupName: string, url: string): string {
  return `Help me organise ${groupName} on Ovlar: ${url}`;
}

/** Shares a co-organiser invite link (copied where there is no share sheet); rejects when that fails. */
export async function shareOrganiserInvite(groupName: string, url: string): Promise<undefined> {
  await openShareSheet(organiserInviteMessage(groupName, url), url);
  return undefined;
}
