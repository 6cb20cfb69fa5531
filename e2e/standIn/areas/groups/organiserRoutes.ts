/// <reference types="node" />
// Who runs a group: the owner and up to five co-organisers, the invite links
// that make co-organisers, handing the group over and stepping down.
import {
  MAX_CO_ORGANISERS,
  MAX_PENDING_ORGANISER_INVITES,
  createOrganiserInviteSchema,
  groupOrganisersSchema,
  handOverSchema,
  organiserInviteAcceptedSchema,
  organiserInviteLinkSchema,
  organiserInvitePreviewSchema,
  type OrganiserInviteState,
} from "../../../../contract";
import { badRequest, conflict, forbidden, notFound } from "../../http";
import { route } from "../../routeTable";
import {
  firstName,
  linkOf,
  newId,
  newToken,
  type StoredOrganiserInvite,
  type World,
} from "../../store";
import { addMember, nameOf, organisesGroup, ownGroup, runGroup } from "./access";
import { organisersView } from "./views";

/**
 * Decides who runs a group and moves that role between people. An invite goes from creation
 * through preview to acceptance, and its state is worked out afresh on each read from the group
 * and the clock, not stored. Preview and accept share that calculation, so what a person is shown
 * and what they may do agree. Roles live in the group's ownerId and coOrganiserIds, while invites
 * sit in a world-wide list and point to their group by id.
 */
const INVITE_DAYS = 14;

function inviteByToken(world: World, token: string): StoredOrganiserInvite {
  const invite = world.organiserInvites.find((candidate) => candidate.token === token);
  // A declined invite answers as if it didn't exist. Used and expired ones are still returned, so
  // that stateOf can tell the person why the link no longer works.
  if (!invite || invite.declined) throw notFound("This invite doesn't exist any more.");
  return invite;
}

function stateOf(world: World, invite: StoredOrganiserInvite, personId: string, now: Date) {
  const group = world.groups.groups.get(invite.groupId);
  if (!group) throw notFound("This group doesn't exist any more.");
  let state: OrganiserInviteState = "open";
  // The order decides which reason wins. Whoever accepted an invite gets "yours", not "used",
  // because organising is tested first. An invite whose expiresAt equals the current time is
  // already expired.
  if (organisesGroup(group, personId)) state = "yours";
  else if (invite.usedBy !== null) state = "used";
  else if (Date.parse(invite.expiresAt) <= now.getTime()) state = "expired";
  else if (group.coOrganiserIds.length >= MAX_CO_ORGANISERS) state = "full";
  return { group, state };
}

export const organiserRoutes = [
  route("GET", "/groups/:id/organisers", { answer: groupOrganisersSchema }, (ctx) => {
    const person = ctx.user();
    const group = runGroup(ctx.world, ctx.params.id ?? "", person);
    return organisersView(ctx.world, group, person.id, ctx.now);
  }),

  route(
    "POST",
    "/groups/:id/organisers/invites",
    { body: createOrganiserInviteSchema, answer: organiserInviteLinkSchema },
    (ctx) => {
      const person = ctx.user();
      const group = runGroup(ctx.world, ctx.params.id ?? "", person);
      // The owner may invite whatever the setting says; organisersCanInvite only governs the
      // co-organisers.
      if (group.ownerId !== person.id && !group.organisersCanInvite) {
        throw forbidden("Only the owner can invite co-organisers to this group.");
      }
      // Tested here and again through stateOf on accepting, because places can fill up while a
      // link is waiting.
      if (group.coOrganiserIds.length >= MAX_CO_ORGANISERS) {
        throw conflict("This group has all the co-organisers it can have.");
      }
      // Expiry isn't looked at, so an unused invite past its date counts towards the limit until
      // it is deleted.
      const open = ctx.world.organiserInvites.filter(
        (invite) => invite.groupId === group.id && invite.usedBy === null && !invite.declined,
      );
      if (open.length >= MAX_PENDING_ORGANISER_INVITES) {
        throw conflict("Cancel an invite that's waiting before making another.");
      }
      // Three outcomes: null when no member was named, so anyone with the link may use it; the
      // member when found; undefined when the id matches nobody, which is refused below.
      const member =
        ctx.body.memberId === undefined
          ? null
          : group.members.find((candidate) => candidate.id === ctx.body.memberId);
      if (member === undefined) throw badRequest("That person isn't a member.");
      // memberId takes the member's userId, not the id of the membership, because accepting
      // compares it with the signed-in person's id. The expiry is 14 × 86,400,000 ms after now,
      // which is 14 days.
      const invite: StoredOrganiserInvite = {
        id: newId(),
        token: newToken(),
        groupId: group.id,
        fromId: person.id,
        memberId: member?.userId ?? null,
        toName: member?.name ?? null,
        createdAt: ctx.now.toISOString(),
        expiresAt: new Date(ctx.now.getTime() + INVITE_DAYS * 86_400_000).toISOString(),
        usedBy: null,
        declined: false,
      };
      ctx.world.organiserInvites.push(invite);
      return { url: linkOf(ctx.world, "o", invite.token), expiresAt: invite.expiresAt };
    },
  ),

  route("DELETE", "/groups/:id/organisers/invites/:inviteId", {}, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    // The group id must match too, so running one group doesn't let a person cancel another
    // group's invite.
    const at = ctx.world.organiserInvites.findIndex(
      (invite) => invite.id === ctx.params.inviteId && invite.groupId === group.id,
    );
    // Needed before the splice: an index of -1 would remove the last invite in the list.
    if (at < 0) throw notFound("This invite doesn't exist any more.");
    ctx.world.organiserInvites.splice(at, 1);
  }),

  route("DELETE", "/groups/:id/organisers/:userId", {}, (ctx) => {
    const person = ctx.user();
    const group = runGroup(ctx.world, ctx.params.id ?? "", person);
    // "me" stands for the caller, which is how a co-organiser steps down.
    const userId = ctx.params.userId === "me" ? person.id : ctx.params.userId;
    // Comes first so that the owner also gets this answer when asking with "me"; a group is not
    // left without an owner.
    if (userId === group.ownerId) throw conflict("The owner hands the group over before leaving.");
    if (userId !== person.id && group.ownerId !== person.id) {
      throw forbidden("Only the owner can remove co-organisers.");
    }
    if (!group.coOrganiserIds.includes(userId ?? "")) throw notFound("They don't run this group.");
    // Only the role goes; the person's entry in group.members is untouched.
    group.coOrganiserIds = group.coOrganiserIds.filter((id) => id !== userId);
  }),

  route(
    "POST",
    "/groups/:id/hand-over",
    { body: handOverSchema, answer: groupOrganisersSchema },
    (ctx) => {
      const person = ctx.user();
      const group = ownGroup(ctx.world, ctx.params.id ?? "", person);
      const to = ctx.body.userId;
      if (!group.coOrganiserIds.includes(to)) {
        throw badRequest("Only a co-organiser can become the owner.");
      }
      // The old owner takes the place the new one gives up, so the number of co-organisers stays
      // the same. With owner A and co-organisers B and C, handing over to C gives owner C and
      // co-organisers A and B.
      group.coOrganiserIds = [person.id, ...group.coOrganiserIds.filter((id) => id !== to)];
      group.ownerId = to;
      return organisersView(ctx.world, group, person.id, ctx.now);
    },
  ),

  route("GET", "/me/organiser-invites/:token", { answer: organiserInvitePreviewSchema }, (ctx) => {
    const person = ctx.user();
    const invite = inviteByToken(ctx.world, ctx.params.token ?? "");
    const { group, state } = stateOf(ctx.world, invite, person.id, ctx.now);
    const owner = nameOf(ctx.world, group.ownerId);
    const from = nameOf(ctx.world, invite.fromId);
    // A preview changes nothing. The group's id is given only to someone who already runs it;
    // others get null.
    return {
      groupName: group.name,
      colour: group.colour,
      pattern: group.pattern,
      invitedByName: from === null ? null : firstName(from),
      hostName: owner === null ? null : firstName(owner),
      state,
      groupId: state === "yours" ? group.id : null,
    };
  }),

  route(
    "POST",
    "/me/organiser-invites/:token/accept",
    { answer: organiserInviteAcceptedSchema },
    (ctx) => {
      const person = ctx.user();
      const invite = inviteByToken(ctx.world, ctx.params.token ?? "");
      const { group, state } = stateOf(ctx.world, invite, person.id, ctx.now);
      // Accepting again is harmless: someone who already runs the group gets the same answer and
      // the invite isn't used up.
      if (state === "yours") return { groupId: group.id };
      // The state goes along in capitals, such as "EXPIRED" or "FULL", so a caller can tell the
      // reasons apart.
      if (state !== "open")
        throw conflict("This invite can't be used any more.", state.toUpperCase());
      if (invite.memberId !== null && invite.memberId !== person.id) {
        throw forbidden("This invite was made for someone else.");
      }
      // From here on stateOf gives "used" to anyone who doesn't run the group, so one link makes
      // one co-organiser.
      invite.usedBy = person.id;
      group.coOrganiserIds.push(person.id);
      // A co-organiser is a member too.
      addMember(group, person, ctx.now);
      return { groupId: group.id };
    },
  ),
];
