/// <reference types="node" />
// A group as its organisers run it: making and changing it, its members,
// the app users invited to join, and the next term of its weekly classes.
import {
  MAX_REPEATS,
  createGroupSchema,
  groupDetailSchema,
  groupListSchema,
  groupSchema,
  inviteResultSchema,
  inviteUsersSchema,
  lastRepeat,
  nextTermResponseSchema,
  nextTermSchema,
  sameSlotInWeekOf,
  targetInviteListSchema,
  updateGroupSchema,
} from "../../../../contract";
import { hostView, makeEvent } from "../../events";
import { badRequest, notFound } from "../../http";
import { route } from "../../routeTable";
import { newId, newToken } from "../../store";
import { memberOf, nameOf, organisesGroup, ownGroup, runGroup } from "./access";
import type { StoredGroup } from "./state";
import { detailView, eventsOf, groupRecord, listItem } from "./views";

/**
 * Every handler here calls ctx.user() before it looks a group up, even where the call is an
 * argument of runGroup, so a request with nobody signed in is refused before it can learn whether
 * the id exists.
 */
export const groupRoutes = [
  route("POST", "/groups", { body: createGroupSchema, answer: groupSchema }, (ctx) => {
    const person = ctx.user();
    // The fields set below the spread win over anything of the same name in the body. The owner is
    // held in ownerId alone, not among coOrganiserIds or members, so a new group counts no
    // members.
    const group: StoredGroup = {
      id: newId(),
      ...ctx.body,
      organisersCanInvite: true,
      inviteToken: newToken(),
      ownerId: person.id,
      coOrganiserIds: [],
      members: [],
      ideas: [],
      usuals: [],
      createdAt: ctx.now.toISOString(),
    };
    ctx.world.groups.groups.set(group.id, group);
    // groupByInvite goes from token to id to group, so both maps need an entry; without this one
    // the group's link would answer 404.
    ctx.world.groups.byInviteToken.set(group.inviteToken, group.id);
    return groupRecord(ctx.world, group, person.id);
  }),

  route("GET", "/groups", { answer: groupListSchema }, (ctx) => {
    const person = ctx.user();
    // People who have merely joined get nothing from this list.
    return [...ctx.world.groups.groups.values()]
      .filter((group) => organisesGroup(group, person.id))
      .map((group) => listItem(ctx.world, group, person.id, ctx.now));
  }),

  route("GET", "/groups/:id", { answer: groupDetailSchema }, (ctx) => {
    const person = ctx.user();
    return detailView(ctx.world, runGroup(ctx.world, ctx.params.id ?? "", person), person.id);
  }),

  route("PATCH", "/groups/:id", { body: updateGroupSchema, answer: groupSchema }, (ctx) => {
    const person = ctx.user();
    const { organisersCanInvite, ...rest } = ctx.body;
    // Sending organisersCanInvite at all, even with its present value, takes the owner. A
    // co-organiser may send a name alone, but a name together with organisersCanInvite is refused
    // whole with 403 before any field is written.
    const group =
      organisersCanInvite === undefined
        ? runGroup(ctx.world, ctx.params.id ?? "", person)
        : ownGroup(ctx.world, ctx.params.id ?? "", person);
    for (const [name, value] of Object.entries(rest)) {
      // Undefined means the field was not sent and keeps its value. The write goes into the stored
      // object itself, so nothing has to be put back into the map.
      if (value !== undefined) Object.assign(group, { [name]: value });
    }
    // Compared with undefined because false is a real value to store.
    if (organisersCanInvite !== undefined) group.organisersCanInvite = organisersCanInvite;
    return groupRecord(ctx.world, group, person.id);
  }),

  route("DELETE", "/groups/:id", {}, (ctx) => {
    const group = ownGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    // Both maps are cleared together so the link stops working along with the id. The group object
    // stays in hand for finding its events afterwards.
    ctx.world.groups.groups.delete(group.id);
    ctx.world.groups.byInviteToken.delete(group.inviteToken);
    // The events stay with their owners, out of the group.
    for (const stored of eventsOf(ctx.world, group)) stored.event.groupId = null;
  }),

  route("DELETE", "/groups/:id/members/:memberId", {}, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    // The id here is the membership's own, made in addMember, not the person's user id.
    const at = group.members.findIndex((member) => member.id === ctx.params.memberId);
    // This check must come before the splice: at -1 it would take out the last member instead.
    if (at < 0) throw notFound("This member has left already.");
    group.members.splice(at, 1);
  }),

  route("GET", "/groups/:id/invites", { answer: targetInviteListSchema }, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    // Accepted invites are left out, while declined ones stay listed. Names are read from the
    // world at each request, and are null for a person it doesn't know.
    return ctx.world.targetInvites
      .filter((i) => i.kind === "group" && i.targetId === group.id && i.state !== "accepted")
      .map((invite) => ({
        id: invite.id,
        userId: invite.toId,
        name: nameOf(ctx.world, invite.toId),
        invitedByName: nameOf(ctx.world, invite.fromId),
        createdAt: invite.createdAt,
        state: invite.state === "declined" ? ("declined" as const) : ("pending" as const),
      }));
  }),

  route(
    "POST",
    "/groups/:id/invites",
    { body: inviteUsersSchema, answer: inviteResultSchema },
    (ctx) => {
      const person = ctx.user();
      const group = runGroup(ctx.world, ctx.params.id ?? "", person);
      // Each id gets its own outcome, in the order sent, so one unknown person doesn't fail the
      // rest.
      const results = ctx.body.userIds.map((userId) => {
        const invitee = ctx.world.people.get(userId);
        if (!invitee || userId === person.id) return { userId, outcome: "skipped" as const };
        if (memberOf(group, userId)) return { userId, outcome: "joined" as const };
        // Only a pending invite blocks a new one; someone who declined can be asked again. Invites
        // are pushed while the list is being walked, so an id sent twice gives "invited" and then
        // "alreadyInvited".
        const open = ctx.world.targetInvites.find(
          (i) =>
            i.kind === "group" &&
            i.targetId === group.id &&
            i.toId === userId &&
            i.state === "pending",
        );
        if (open) return { userId, outcome: "alreadyInvited" as const };
        ctx.world.targetInvites.push({
          id: newId(),
          kind: "group",
          targetId: group.id,
          fromId: person.id,
          toId: userId,
          createdAt: ctx.now.toISOString(),
          state: "pending",
        });
        return { userId, outcome: "invited" as const };
      });
      return { results };
    },
  ),

  route("DELETE", "/groups/:id/invites/:inviteId", {}, (ctx) => {
    const group = runGroup(ctx.world, ctx.params.id ?? "", ctx.user());
    // Matching the group as well as the id keeps an organiser from withdrawing an invite that
    // belongs to another group.
    const at = ctx.world.targetInvites.findIndex(
      (i) => i.id === ctx.params.inviteId && i.kind === "group" && i.targetId === group.id,
    );
    if (at < 0) throw notFound("This invite doesn't exist any more.");
    ctx.world.targetInvites.splice(at, 1);
  }),

  route(
    "POST",
    "/groups/:id/next-term",
    { body: nextTermSchema, answer: nextTermResponseSchema },
    (ctx) => {
      const person = ctx.user();
      const group = runGroup(ctx.world, ctx.params.id ?? "", person);
      // Every class is checked before any is made, so a bad id further down the list leaves no
      // half-made term behind.
      const classes = ctx.body.eventIds.map((id) => {
        const stored = ctx.world.events.get(id);
        if (!stored || stored.event.groupId !== group.id)
          throw notFound("A class isn't in this group.");
        if (!stored.event.repeatsWeekly) throw badRequest("Only weekly classes run another term.");
        return stored;
      });
      // A weekOf of "2025-03-10" becomes year 2025, month 3, day 10, with months counted from 1.
      const [year, month, day] = ctx.body.weekOf.split("-").map(Number);
      const week = { year: year ?? 0, month: month ?? 1, day: day ?? 1 };
      const weeks = Math.min(ctx.body.weeks, MAX_REPEATS);
      return classes.map(({ event }) => {
        // The old id and link are dropped so they aren't handed on to the new class.
        const { id: _id, shareUrl: _url, ...fields } = event;
        const startsAt = sameSlotInWeekOf(Date.parse(event.startsAt), event.timezone, week);
        // The length is kept in milliseconds and added to the new start: a class from 18:00 to
        // 19:00 gives 3,600,000. A class without an end stays without one.
        const length =
          event.endsAt === null ? null : Date.parse(event.endsAt) - Date.parse(event.startsAt);
        // The fields after the spread replace the old term's, so its moved and skipped dates don't
        // carry over. The old event itself is not changed.
        const made = makeEvent(
          ctx.world,
          person.id,
          {
            ...fields,
            startsAt: startsAt.toISOString(),
            endsAt: length === null ? null : new Date(startsAt.getTime() + length).toISOString(),
            repeatFrom: startsAt.toISOString(),
            repeatUntil: lastRepeat(startsAt, event.timezone, "week", weeks).toISOString(),
            movedFrom: null,
            skippedDates: [],
          },
          { now: ctx.now },
        );
        return hostView(made, "owner");
      });
    },
  ),
];
