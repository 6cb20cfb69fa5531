// The rows of the host's guest list: sections where places apply, otherwise
// going first and then the rest, each guest with a short note.
import { hasFeature, type Event, type Guest } from "../../contract";
import { attendance, attendanceSections, placesApply } from "../guest-event/attendance";

export type GuestItem =
  | { type: "heading"; key: string; title: string; first: boolean }
  | { type: "guest"; key: string; guest: Guest; note: string | null };

type ListEvent = Pick<Event, "repeatsWeekly" | "places">;

const ADDED_BY_YOU = "Added by you";

function withAddedByYou(note: string | null, guest: Guest): string | null {
  if (!guest.addedByHost) return note;
  return note === null ? ADDED_BY_YOU : `${note} · ${ADDED_BY_YOU}`;
}

function sectionNote(guest: Guest): string | null {
  if (guest.reply === "going" && guest.sub) return "Sub";
  if (guest.late) return "Dropped out late";
  return null;
}

/** The list's rows; without the event, or without places rules, no headings. */
export function guestItems(event: ListEvent | undefined, guests: readonly Guest[]): GuestItem[] {
  if (event !== undefined && placesApply(event)) {
    return attendanceSections(guests, event.places).flatMap((section, index) => [
      {
        type: "heading" as const,
        key: `heading:${section.title}`,
        title: section.title,
        first: index === 0,
      },
      ...section.guests.map((guest) => ({
        type: "guest" as const,
        key: guest.id,
        guest,
        note: withAddedByYou(sectionNote(guest), guest),
      })),
    ]);
  }
  const going = guests.filter((g) => g.reply === "going");
  const notGoing = guests.filter((g) => g.reply === "not_going");
  return [...going, ...notGoing].map((guest) => ({
    type: "guest" as const,
    key: guest.id,
    guest,
    note: withAddedByYou(guest.reply === "going" ? "Going" : "Can't make it", guest),
  }));
}

/** Paid ticks show until the event says otherwise: for tickets or "Track who's paid". */
export function paidTicksShow(
  event: Pick<Event, "ticketed" | "hiddenFeatures"> | undefined,
): boolean {
  return event === undefined || event.ticketed || hasFeature(event, "teams");
}

export type CountsOf = { out: number; outLabel: string; subs: number };

/** The out and subs figures of the count tiles. */
export function attendanceFigures(event: ListEvent, guests: readonly Guest[]): CountsOf {
  const split = attendance(guests);
  return event.repeatsWeekly
    ? { out: split.out.length, outLabel: "Out this week", subs: split.subs.length }
    : { out: split.notComing.length, outLabel: "Can't make it", subs: split.subs.length };
}

/** What removing a guest does, as the confirmation says it. */
export function removeMessage(event: ListEvent | undefined): string {
  const tail = "They aren't emailed, and can still reply again from the link.";
  if (event?.repeatsWeekly === true) {
    return `They come off the list, and if that frees a place, subs are told. ${tail}`;
  }
  if (event !== undefined && event.places !== null) {
    return `Their reply goes, and if that frees a place, subs are told. ${tail}`;
  }
  return `Their reply goes. ${tail}`;
}

export type InTile = { value: string; label: string; warn: boolean };

/** The first count tile of an event with places rules. */
export function inTile(
  going: number,
  places: number | null,
  minPlaces: number | null = null,
): InTile {
  const value = places === null ? String(going) : `${going} of ${places}`;
  if (minPlaces === null) return { value, label: "In", warn: false };
  const short = minPlaces - going;
  return short > 0
    ? { value, label: `In · ${short} short of ${minPlaces}`, warn: true }
    : { value, label: `In · need ${minPlaces}`, warn: false };
}

export function paidLine(going: readonly Pick<Guest, "paid">[]): string {
  const paid = going.filter((g) => g.paid).length;
  return `${paid} of ${going.length} paid. Tap £ beside someone when they pay.`;
}
