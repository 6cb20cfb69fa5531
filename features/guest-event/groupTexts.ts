// Texts of group and guest lists, and of the rows of groups and their ideas.
import type { MemberReply } from "../../contract";
import type { GuestSection } from "./attendance";

type ListedGuest = { reply: "going" | "not_going"; name: string | null };

/** "<n> going" and "<n> can't make it", empty ones left out. */
export function groupGuestSections<G extends ListedGuest>(guests: readonly G[]): GuestSection<G>[] {
  const going = guests.filter((guest) => guest.reply === "going");
  const notGoing = guests.filter((guest) => guest.reply === "not_going");
  const sections: GuestSection<G>[] = [
    { title: `${going.length} going`, guests: going },
    { title: `${notGoing.length} can't make it`, guests: notGoing },
  ];
  return sections.filter((section) => section.guests.length > 0);
}

/** The row for guests whose names are not shown: "2 more", "1 person", "3 people", or null. */
export function unnamedLine(guests: readonly { name: string | null }[]): string | null {
  const unnamed = guests.filter((guest) => guest.name === null).length;
  if (unnamed === 0) return null;
  if (unnamed < guests.length) return `${unnamed} more`;
  return unnamed === 1 ? "1 person" : `${unnamed} people`;
}

/** Created after the person last looked; nothing is new without a last look. */
export function isNew(createdAt: string, lastLookedAt: string | null): boolean {
  // Compared as instants: with and without milliseconds the texts sort wrongly.
  return lastLookedAt !== null && Date.parse(createdAt) > Date.parse(lastLookedAt);
}

export function memberReplyLabel(reply: MemberReply | null | undefined): string {
  switch (reply) {
    case "going":
      return "You're going";
    case "sub":
      return "You're a sub";
    case "not_going":
      return "You can't make it";
    default:
      return "Tap to reply";
  }
}

export function membersLabel(count: number): string {
  return count === 1 ? "1 member" : `${count} members`;
}

/** Who an idea comes from; an organiser's idea is the group's date vote. */
export function ideaByLine(
  proposer: string,
  byViewer = false,
  byOrganiser = false,
  seenByOrganiser = false,
): string {
  if (byOrganiser) return seenByOrganiser ? "Your date vote" : "From the organiser";
  return byViewer ? "Your idea" : `${proposer}'s idea`;
}

const NAMES_SHOWN = 4;

/** "Nobody in yet", "Ana is in", "Ana, Ben and Cy are in", "Ana, Ben, Cy, Di and 2 more are in". */
export function interestedLine(names: readonly string[]): string {
  if (names.length === 0) return "Nobody in yet";
  if (names.length === 1) return `${names[0]} is in`;
  if (names.length > NAMES_SHOWN) {
    const others = names.length - NAMES_SHOWN;
    return `${names.slice(0, NAMES_SHOWN).join(", ")} and ${others} more are in`;
  }
  return `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]} are in`;
}

/** "2 in", "3 up for it", "Not on yet · 2 of 5 up for it". */
export function ideaCountLine(count: number, needed: number | null): string {
  if (needed === null) return `${count} in`;
  if (count >= needed) return `${count} up for it`;
  return `Not on yet · ${count} of ${needed} up for it`;
}
