/// <reference types="node" />
// The members of an event's group, for adding one as a guest and for the
// not-in list. The groups area keeps them; this reads its records.
import type { World } from "../../store";

export type GroupMember = {
  id: string;
  name: string;
  /** The member's account, when they use the app. */
  personId: string | null;
  email: string | null;
};

export function groupMembers(world: World, groupId: string | null): GroupMember[] {
  const group = groupId === null ? undefined : world.groups.groups.get(groupId);
  return (group?.members ?? []).map((member) => ({
    id: member.id,
    name: member.name,
    personId: member.userId,
    email: member.hasEmail ? (world.people.get(member.userId)?.email ?? null) : null,
  }));
}
