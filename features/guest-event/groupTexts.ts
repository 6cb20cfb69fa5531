// Texts of group and guest lists.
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
