/// <reference types="node" />
// The person's calendar over a span: every date of what they host, go to,
// wait on as a sub, are out of this week, or follow, the day options of
// date votes still open, and the times of their groups' open ideas.
import type { CalendarRole, MyCalendarEntry } from "../../../../contract";
import { attendanceOf, goingCount } from "../../events";
import type { StoredEvent, World } from "../../store";
import { occurrencesIn, type Occurrence } from "./dates";
import { ideaEntries } from "./ideaEntries";
import { standingsOf, type Standing } from "./visible";

const DAY = 86_400_000;

/**
 * The person's part on one date. A reply is for the event's current date;
 * on the run's other dates a regular is in and a sub waits, whatever this
 * week holds (a week out, or a place taken for one week, is for one date).
 * A plain "can't go" is left out.
 */
function roleOn(one: Standing, thisWeek: boolean): CalendarRole | null {
  if (one.kind === "runs") return "hosting";
  if (one.kind === "follows") return "following";
  const { guest } = one;
  if (!thisWeek) return guest.onList ? "going" : guest.sub ? "sub" : null;
  const standing = attendanceOf(guest);
  return standing === "in" ? "going" : standing === "notComing" ? null : standing;
}

/** How many are in on one date: this week's goers, or the regulars on the run's other dates. */
function goingOn(stored: StoredEvent, thisWeek: boolean): number {
  return thisWeek ? goingCount(stored) : stored.guests.filter((guest) => guest.onList).length;
}

/** The run's regular start of the event's current date, to which replies apply. */
const currentSlot = (stored: StoredEvent): number =>
  Date.parse(stored.event.movedFrom ?? stored.event.startsAt);

function groupNameOf(world: World, stored: StoredEvent): string | null {
  const groupId = stored.event.groupId;
  return groupId === null ? null : (world.groups.groups.get(groupId)?.name ?? null);
}

function baseEntry(world: World, one: Standing, role: CalendarRole, thisWeek = true) {
  const e = one.stored.event;
  const runs = one.kind === "runs";
  return {
    title: e.title,
    colour: e.colour,
    pattern: e.pattern,
    timezone: e.timezone,
    allDay: e.allDay,
    status: e.status,
    kind: e.kind,
    role,
    repeatsWeekly: e.repeatsWeekly,
    repeatEvery: e.repeatEvery,
    going: runs && e.kind !== "open" ? goingOn(one.stored, thisWeek) : null,
    places: e.places,
    groupName: groupNameOf(world, one.stored),
    eventId: runs ? e.id : null,
    shareToken: runs ? null : one.stored.shareToken,
    idea: null,
  };
}

function dateEntry(
  world: World,
  one: Standing,
  role: CalendarRole,
  date: Occurrence,
  thisWeek: boolean,
) {
  return {
    ...baseEntry(world, one, role, thisWeek),
    key: `${one.stored.event.id}:${date.slot}`,
    startsAt: date.startsAt,
    endsAt: date.endsAt,
    dateStatus: date.status,
    movedFrom: date.movedFrom,
    note: date.note,
    dateOption: null,
  };
}

/** The day options of an open date vote, each as an all-day proposed entry. */
function optionEntries(world: World, one: Standing, personId: string, from: number, to: number) {
  const vote = one.stored.dateVote;
  if (vote === null || vote.closed || !one.stored.event.datesToDecide) return [];
  return vote.ranges
    .map((range) => {
      const start = Date.parse(`${range.startsOn}T00:00:00.000Z`);
      return { range, start, end: start + (range.nights + 1) * DAY };
    })
    .filter(({ start, end }) => start < to && end > from)
    .map(({ range, start, end }) => ({
      ...baseEntry(world, one, "proposed"),
      key: `${one.stored.event.id}:option:${range.id}`,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(end).toISOString(),
      allDay: true,
      timezone: "UTC",
      dateStatus: "on" as const,
      movedFrom: null,
      note: null,
      dateOption: { rangeId: range.id, mine: range.tickedBy.includes(personId) },
    }));
}

/** The entries over [from, to), earliest first. */
export function calendarOf(
  world: World,
  personId: string,
  from: number,
  to: number,
  { proposed = true } = {},
): MyCalendarEntry[] {
  const entries: MyCalendarEntry[] = [];
  for (const one of standingsOf(world, personId)) {
    if (one.stored.event.datesToDecide) {
      if (proposed && roleOn(one, true) !== null) {
        entries.push(...optionEntries(world, one, personId, from, to));
      }
      continue;
    }
    const current = currentSlot(one.stored);
    for (const date of occurrencesIn(one.stored, from, to)) {
      const thisWeek = Date.parse(date.slot) === current;
      const role = roleOn(one, thisWeek);
      if (role !== null) entries.push(dateEntry(world, one, role, date, thisWeek));
    }
  }
  if (proposed) entries.push(...ideaEntries(world, personId, from, to));
  return entries.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
}
