// Offering a class's people a place in a later class of the same group: which
// classes can take offers, how long a place is held, and how offers stand.
import type { EventOffer, EventKind, EventStatus } from "../../contract";
import type { CalendarDate } from "../../core/calendarDate";
import { fromWallTime, toWallTime } from "./wallTime";

const DAY_MS = 86_400_000;

/** A class as these rules read it: a host's event record or a group's event. */
export type OfferClass = {
  id: string;
  kind: EventKind;
  status: EventStatus;
  startsAt: string;
  timezone: string;
};

/** Later active invites of the group other than the source, earliest first. */
export function offerTargets<E extends OfferClass>(
  events: readonly E[],
  sourceId: string,
  now: Date,
): E[] {
  const at = now.getTime();
  return events
    .filter(
      (event) =>
        event.id !== sourceId &&
        event.kind === "invite" &&
        event.status === "active" &&
        Date.parse(event.startsAt) > at,
    )
    .map((event, index) => ({ event, index }))
    .sort((a, b) =>
      a.event.startsAt < b.event.startsAt
        ? -1
        : a.event.startsAt > b.event.startsAt
          ? 1
          : a.index - b.index,
    )
    .map(({ event }) => event);
}

/** A week from now, but no later than the day before the class and never before today. */
export function defaultClosingDay(now: Date, target: OfferClass): CalendarDate {
  const weekOn = now.getTime() + 7 * DAY_MS;
  const dayBefore = Date.parse(target.startsAt) - DAY_MS;
  const at = Math.max(now.getTime(), Math.min(weekOn, dayBefore));
  return toWallTime(at, target.timezone).date;
}

/** 23:59 of the day on the class's clock, or the class's start when that comes first. */
export function closesAtFor(day: CalendarDate, target: OfferClass): string {
  const endOfDay = fromWallTime(day, 1439, target.timezone);
  return Date.parse(endOfDay) < Date.parse(target.startsAt) ? endOfDay : target.startsAt;
}

export function offerState(offer: EventOffer): string {
  switch (offer.answer) {
    case "yes":
      return "Going";
    case "moved":
      return offer.movedToTitle ? `Moved to ${offer.movedToTitle}` : "Moved";
    case "no":
      return "Not next term";
    case "waiting":
      return offer.lapsed ? "No reply · place open" : "Held · no reply";
  }
}

/** "6 going · 2 held · 4 open". */
export function offerCounts(going: number, held: number, places: number | null): string {
  const parts = [`${going} going`, `${held} held`];
  if (places !== null) parts.push(`${Math.max(0, places - going - held)} open`);
  return parts.join(" · ");
}

export type OfferGroup = { key: string; fromTitle: string; closesAt: string; offers: EventOffer[] };

/** Offers by the class and hold they came from, in the order each first appears. */
export function offerGroups(offers: readonly EventOffer[]): OfferGroup[] {
  const groups = new Map<string, OfferGroup>();
  for (const offer of offers) {
    const key = `${offer.fromTitle}\n${offer.closesAt}`;
    const group = groups.get(key);
    if (group) group.offers.push(offer);
    else
      groups.set(key, {
        key,
        fromTitle: offer.fromTitle,
        closesAt: offer.closesAt,
        offers: [offer],
      });
  }
  return [...groups.values()];
}
