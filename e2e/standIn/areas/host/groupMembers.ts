/// <reference types="node" />
// The members of an event's group, for adding one as a guest and for the
// not-in list. The groups area keeps the members and tells how to read them.
import type { World } from "../../store";

export type GroupMember = {
  id: string;
  name: string;
  /** The member's account, when they use the app. */
  personId: string | null;
  email: string | null;
};

let membersOf: (world: World, groupId: string) => GroupMember[] = () => [];

export function groupMembers(world: World, groupId: string | null): GroupMember[] {
  return groupId === null ? [] : membersOf(world, groupId);
}

/** The groups area tells who the members of a group are. */
export function setGroupMembers(read: typeof membersOf): void {
  membersOf = read;
}
