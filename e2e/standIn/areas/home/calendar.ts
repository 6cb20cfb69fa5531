/// <reference types="node" />
// The person's calendar over a span: every date of what they host, go to,
// wait on as a sub, are out of this week, or follow, the day options of
// date votes still open, and the times of their groups' open ideas.
import type { CalendarRole, MyCalendarEntry } from "../../../../contract";
import { goingCount } from "../../events";
import type { StoredEvent, World } from "../../store";
import { occurrencesIn, type Occurrence } from "./dates";
import { ideaEntries } from "./ideaEntries";
import { standingsOf, type Standing } from "./visible";

const DAY = 86_400_000;

function roleIn(one: Standing): CalendarRole | null {
  if (one.kind === "runs") return "hosting";
  if (one.kind === "follows") return "following";
  const { guest } = one;
  if (guest.reply === "going") return "going";
  if (guest.sub) return "sub";
  // Still on a weekly list but out this week; a plain "can't go" is left out.
  if (guest.onList) return "out";
  return null;
}

function groupNameOf(world: World, stored: StoredEvent): string | null {
  const groupId = stored.event.groupId;
  return groupId === null ? null : (world.groups.groups.get(groupId)?.name ?? null);
}

function baseEntry(world: World, one: Standing, role: CalendarRole) {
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
    going: runs && e.kind !== "open" ? goingCount(one.stored) : null,
    places: e.places,
    groupName: groupNameOf(world, one.stored),
    eventId: runs ? e.id : null,
    shareToken: runs ? null : one.stored.shareToken,
    idea: null,
  };
}

function dateEntry(world: World, one: Standing, role: CalendarRole, date: Occurrence) {
  return {
    ...baseEntry(world, one, role),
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
    const role = roleIn(one);
    if (role === null) continue;
    if (one.stored.event.datesToDecide) {
      if (proposed) entries.push(...optionEntries(world, one, personId, from, to));
      continue;
    }
    for (const date of occurrencesIn(one.stored, from, to)) {
      entries.push(dateEntry(world, one, role, date));
    }
  }
  if (proposed) entries.push(...ideaEntries(world, personId, from, to));
  return entries.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
}
