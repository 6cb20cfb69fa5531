/// <reference types="node" />
// The demo person's groups, for the demo's list of links worth opening: read
// from a freshly seeded world, since every page origin's world starts alike.
// Nobody signs in for it, so no sign-in code is "mailed" that nobody asked for.
import { seedAreas } from "./areas";
import { organisesGroup } from "./areas/groups/access";
import { seedIds, seedWorld } from "./seed/world";
import { createWorld } from "./store";

export type DemoGroups = {
  run: { id: string; name: string } | null;
  joined: { inviteToken: string; name: string } | null;
};

export function demoGroups(now = new Date()): DemoGroups {
  const world = createWorld("", "demo-groups");
  seedWorld(world, now);
  seedAreas(world, now);
  const demo = seedIds.people.demo.id;
  const groups = [...world.groups.groups.values()];
  const run = groups.find((group) => organisesGroup(group, demo));
  const joined = groups.find((group) => group.members.some((member) => member.userId === demo));
  return {
    run: run ? { id: run.id, name: run.name } : null,
    joined: joined ? { inviteToken: joined.inviteToken, name: joined.name } : null,
  };
}
