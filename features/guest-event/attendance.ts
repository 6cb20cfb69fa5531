// Sorting an invite's replies into who is in, out this week, waiting as a sub
// and can't make it, and the wording of places and of the minimum needed.

/** A reply as these rules read it; host and guest records both fit. */
export type AttendanceGuest = {
  reply: "going" | "not_going";
  sub: boolean;
  onList: boolean;
};

export type AttendanceSplit<G extends AttendanceGuest> = {
  in: G[];
  out: G[];
  subs: G[];
  notComing: G[];
};

/** One titled section of a guest list. */
export type GuestSection<G> = { title: string; guests: G[] };

export type Shortfall = { short: number; reason: "past-answer-by" | "no-subs" };

export type PlacesEvent = { repeatsWeekly: boolean; places: number | null };

export type ShortEvent = PlacesEvent & {
  kind: "invite" | "open";
  status: "active" | "cancelled";
  minPlaces: number | null;
  startsAt: string;
  answerByMinutes: number | null;
};

/** Whether places, subs and weeks out mean anything for the event. */
export function placesApply(event: PlacesEvent): boolean {
  return event.repeatsWeekly || event.places !== null;
}

/** Each guest in exactly one list, in the order given. */
export function attendance<G extends AttendanceGuest>(guests: readonly G[]): AttendanceSplit<G> {
  const split: AttendanceSplit<G> = { in: [], out: [], subs: [], notComing: [] };
  for (const guest of guests) {
    if (guest.reply === "going") split.in.push(guest);
    else if (guest.sub) split.subs.push(guest);
    else if (guest.onList) split.out.push(guest);
    else split.notComing.push(guest);
  }
  return split;
}

export function inHeading(inCount: number, places: number | null): string {
  return places === null ? "In" : `In, ${inCount} of ${places} places`;
}

export function neededText(inCount: number, minimum: number | null): string | null {
  if (minimum === null) return null;
  const short = minimum - inCount;
  return short > 0
    ? `Needs ${minimum} to go ahead: ${short} short`
    : `Needs ${minimum} to go ahead: it's on`;
}

/** The split as titled sections, empty ones left out. */
export function attendanceSections<G extends AttendanceGuest>(
  guests: readonly G[],
  places: number | null,
): GuestSection<G>[] {
  const split = attendance(guests);
  const sections: GuestSection<G>[] = [
    { title: inHeading(split.in.length, places), guests: split.in },
    { title: "Out this week", guests: split.out },
    { title: "Subs", guests: split.subs },
    { title: "Can't make it", guests: split.notComing },
  ];
  return sections.filter((section) => section.guests.length > 0);
}

/** How far an active invite is below its minimum, when that needs flagging. */
export function stillShort(
  event: ShortEvent,
  guests: readonly AttendanceGuest[],
  now: Date = new Date(),
): Shortfall | null {
  if (event.kind !== "invite" || event.status !== "active") return null;
  if (event.minPlaces === null) return null;
  const split = attendance(guests);
  const short = event.minPlaces - split.in.length;
  const startsAt = Date.parse(event.startsAt);
  const at = now.getTime();
  if (short <= 0 || at >= startsAt) return null;
  if (event.answerByMinutes !== null && at >= startsAt - event.answerByMinutes * 60_000) {
    return { short, reason: "past-answer-by" };
  }
  return split.subs.length === 0 ? { short, reason: "no-subs" } : null;
}
