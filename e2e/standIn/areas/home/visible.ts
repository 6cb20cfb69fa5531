/// <reference types="node" />
// How the person stands with each event the home lists and calendar show,
// less the events of people on either side of a block.
import { roleOf } from "../../events";
import type { StoredEvent, StoredGuest, World } from "../../store";
import { blockedBetween } from "../account/safety";

export type Standing =
  | { kind: "runs"; stored: StoredEvent }
  | { kind: "guest"; stored: StoredEvent; guest: StoredGuest }
  | { kind: "follows"; stored: StoredEvent };

/** The person's events: those they run, then those they are a guest of or follow. */
export function standingsOf(world: World, personId: string): Standing[] {
  const found: Standing[] = [];
  for (const stored of world.events.values()) {
    if (roleOf(world, stored, personId) !== null) {
      found.push({ kind: "runs", stored });
      continue;
    }
    if (blockedBetween(world, personId, stored.ownerId)) continue;
    const guest = stored.guests.find((one) => one.userId === personId);
    if (guest) found.push({ kind: "guest", stored, guest });
    else if (stored.followerIds.includes(personId)) found.push({ kind: "follows", stored });
  }
  return found;
}

/** The event has not ended yet. */
export const notEnded = (stored: StoredEvent, now: Date) =>
  Date.parse(stored.event.endsAt ?? stored.event.startsAt) > now.getTime();

/** The group's invite token, for a person who belongs to the event's group. */
export function groupTokenFor(world: World, stored: StoredEvent, personId: string): string | null {
  const groupId = stored.event.groupId;
  const group = groupId === null ? undefined : world.groups.groups.get(groupId);
  if (!group) return null;
  const belongs =
    group.ownerId === personId ||
    group.coOrganiserIds.includes(personId) ||
    group.members.some((member) => member.userId === personId);
  return belongs ? group.inviteToken : null;
}
