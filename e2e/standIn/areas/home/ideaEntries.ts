/// <reference types="node" />
// The times of open group ideas, as proposed calendar entries: organisers
// get them under the group's id (its own page), members under its link.
import type { MyCalendarEntry } from "../../../../contract";
import type { World } from "../../store";
import { blockedBetween } from "../account/safety";
import type { StoredGroup, StoredIdea } from "../groups/state";

type Time = { key: string; startsAt: string; endsAt: string | null; mine: boolean };

/** One time for a fixed idea, one per candidate time of a vote. */
function timesOf(idea: StoredIdea, personId: string): Time[] {
  if (idea.dates.length === 0) {
    return [
      {
        key: `idea:${idea.id}`,
        startsAt: idea.startsAt,
        endsAt: idea.endsAt,
        mine: idea.interestedIds.includes(personId),
      },
    ];
  }
  return idea.dates.map((date) => ({
    key: `idea:${idea.id}:${date.id}`,
    startsAt: date.startsAt,
    endsAt: date.endsAt,
    mine: date.voterIds.includes(personId),
  }));
}

function within(time: Time, from: number, to: number): boolean {
  const start = Date.parse(time.startsAt);
  const end = time.endsAt === null ? start : Date.parse(time.endsAt);
  return start < to && (end > from || start >= from);
}

/** How the person sees the group's ideas: as one who runs it, as a member, or not at all. */
function sideOf(world: World, group: StoredGroup, personId: string) {
  if (group.ownerId === personId || group.coOrganiserIds.includes(personId)) {
    return { groupId: group.id, inviteToken: null };
  }
  const member = group.members.some((one) => one.userId === personId);
  if (!member || blockedBetween(world, personId, group.ownerId)) return null;
  return { groupId: null, inviteToken: group.inviteToken };
}

export function ideaEntries(
  world: World,
  personId: string,
  from: number,
  to: number,
): MyCalendarEntry[] {
  const entries: MyCalendarEntry[] = [];
  for (const group of world.groups.groups.values()) {
    const side = sideOf(world, group, personId);
    if (side === null) continue;
    for (const idea of group.ideas) {
      if (idea.status !== "open") continue;
      if (side.inviteToken !== null && blockedBetween(world, personId, idea.proposerId)) continue;
      const tentative = idea.dates.length > 0;
      for (const time of timesOf(idea, personId).filter((one) => within(one, from, to))) {
        entries.push({
          key: time.key,
          title: idea.title,
          colour: group.colour,
          pattern: group.pattern,
          timezone: idea.timezone,
          startsAt: time.startsAt,
          endsAt: time.endsAt,
          allDay: idea.allDay,
          status: "active",
          kind: "invite",
          role: "proposed",
          dateStatus: "on",
          movedFrom: null,
          note: null,
          repeatsWeekly: false,
          repeatEvery: "week",
          going: null,
          places: null,
          groupName: group.name,
          eventId: null,
          shareToken: null,
          idea: { id: idea.id, ...side, tentative, mine: time.mine },
          dateOption: null,
        });
      }
    }
  }
  return entries;
}
