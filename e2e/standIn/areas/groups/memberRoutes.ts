/// <reference types="node" />
// A group behind its link, as a signed-in person sees it: the view, joining
// and leaving, and the member's list on Home.
import { groupViewRequestSchema, myGroupListSchema, sharedGroupSchema } from "../../../../contract";
import { forbidden } from "../../http";
import { route } from "../../routeTable";
import { addMember, groupByInvite, memberGroup, memberOf } from "./access";
import { myGroup, sharedView } from "./views";

/**
 * Answers a signed-in person's requests about groups, reached by invite token except for the Home
 * list, which scans the whole world. Handlers change the stored group and invite objects in place,
 * so the next request sees the result. Joining touches two records: the group's members and the
 * in-app invites.
 */
export const memberRoutes = [
  route("GET", "/me/groups", { answer: myGroupListSchema }, (ctx) => {
    const person = ctx.user();
    return [...ctx.world.groups.groups.values()].flatMap((group) => {
      const member = memberOf(group, person.id);
      // The empty array drops a group the person isn't in, since flatMap flattens it away.
      return member ? [myGroup(ctx.world, group, member.name, ctx.now)] : [];
    });
  }),

  route(
    "POST",
    "/me/groups/:inviteToken/view",
    { body: groupViewRequestSchema, answer: sharedGroupSchema },
    (ctx) => {
      const person = ctx.user();
      const group = groupByInvite(ctx.world, ctx.params.inviteToken ?? "");
      return sharedView(ctx.world, group, person.id, ctx.now);
    },
  ),

  route("POST", "/me/groups/:inviteToken/join", {}, (ctx) => {
    const person = ctx.user();
    const group = groupByInvite(ctx.world, ctx.params.inviteToken ?? "");
    // Checked before anything is written, so someone the owner has blocked leaves no trace.
    if (ctx.world.blocks.get(group.ownerId)?.has(person.id)) {
      throw forbidden("You can't join this group.");
    }
    addMember(group, person, ctx.now);
    // An in-app invite to the group is settled by joining.
    for (const invite of ctx.world.targetInvites) {
      // There is no early exit, so several invites to the same person for this group are settled
      // together.
      if (invite.kind === "group" && invite.targetId === group.id && invite.toId === person.id) {
        invite.state = "accepted";
      }
    }
  }),

  route("POST", "/me/groups/:inviteToken/leave", {}, (ctx) => {
    const person = ctx.user();
    const { group, member } = memberGroup(ctx.world, ctx.params.inviteToken ?? "", person);
    // Compared by object identity, so this must be the very member object found in the group.
    group.members = group.members.filter((candidate) => candidate !== member);
  }),
];
