/// <reference types="node" />
// Finding a group and telling who may do what in it: the owner, its
// co-organisers (who run it), and its members (who join by its link).
import { forbidden, notFound } from "../../http";
import { newId, type Person, type World } from "../../store";
import type { StoredGroup, StoredIdea, StoredMember } from "./state";

export const NO_GROUP = "This group doesn't exist any more.";

export function organisesGroup(group: StoredGroup, personId: string): boolean {
  return group.ownerId === personId || group.coOrganiserIds.includes(personId);
}

export const roleIn = (group: StoredGroup, personId: string): "owner" | "organiser" =>
  group.ownerId === personId ? "owner" : "organiser";

export function memberOf(group: StoredGroup, personId: string): StoredMember | undefined {
  return group.members.find((member) => member.userId === personId);
}

/** The group by id for someone who runs it: 404 when unknown, 403 when not theirs. */
export function runGroup(world: World, id: string, person: Person): StoredGroup {
  const group = world.groups.groups.get(id);
  if (!group) throw notFound(NO_GROUP);
  if (!organisesGroup(group, person.id))
    throw forbidden("Only the group's organisers can do that.");
  return group;
}

/** The group by id for its owner alone. */
export function ownGroup(world: World, id: string, person: Person): StoredGroup {
  const group = runGroup(world, id, person);
  if (group.ownerId !== person.id) throw forbidden("Only the owner can do that.");
  return group;
}

/** The group of an invite token: 404 when unknown. */
export function groupByInvite(world: World, token: string): StoredGroup {
  const id = world.groups.byInviteToken.get(token);
  const group = id === undefined ? undefined : world.groups.groups.get(id);
  if (!group) throw notFound(NO_GROUP);
  return group;
}

/** The group of an invite token for one of its members: 403 for someone who hasn't joined. */
export function memberGroup(
  world: World,
  token: string,
  person: Person,
): { group: StoredGroup; member: StoredMember } {
  const group = groupByInvite(world, token);
  const member = memberOf(group, person.id);
  if (!member) throw forbidden("Join the group first.");
  return { group, member };
}

export function ideaIn(group: StoredGroup, ideaId: string): StoredIdea {
  const idea = group.ideas.find((candidate) => candidate.id === ideaId);
  if (!idea) throw notFound("This idea doesn't exist any more.");
  return idea;
}

/** Makes a person a member (once), under their first name. */
export function addMember(group: StoredGroup, person: Person, now: Date): StoredMember {
  const found = memberOf(group, person.id);
  if (found) return found;
  const member: StoredMember = {
    id: newId(),
    userId: person.id,
    name: person.name ?? person.email.split("@")[0] ?? person.email,
    hasEmail: true,
    joinedAt: now.toISOString(),
  };
  group.members.push(member);
  return member;
}

export const nameOf = (world: World, personId: string): string | null =>
  world.people.get(personId)?.name ?? null;
