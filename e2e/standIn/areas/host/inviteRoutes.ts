/// <reference types="node" />
// Inviting people the host knows to an event, and who they are.
import {
  inviteResultSchema,
  inviteUsersSchema,
  peoplePageSchema,
  targetInviteListSchema,
  type InviteOutcome,
  type Person as KnownPerson,
} from "../../../../contract";
import { roleOf } from "../../events";
import { forbidden, notFound } from "../../http";
import { route } from "../../routeTable";
import { firstName, newId, type StoredEvent, type World } from "../../store";
import { mayInvite, running } from "./access";

/** Everyone the person has met at an event they host or went to, newest first. */
function knownPeople(world: World, personId: string): KnownPerson[] {
  // Keyed by user id, and the first entry for a person is kept. As the events run from newest to
  // oldest, via and at describe the latest one shared, and the map's insertion order becomes the
  // order of the result.
  const met = new Map<string, KnownPerson>();
  // The start times are compared as text, which gives date order only while they share one format.
  // The sort works on a copy.
  const events = [...world.events.values()].sort((a, b) =>
    b.event.startsAt.localeCompare(a.event.startsAt),
  );
  for (const stored of events) {
    const mine =
      roleOf(world, stored, personId) !== null ||
      stored.guests.some((guest) => guest.userId === personId);
    if (!mine) continue;
    const ids = [stored.ownerId, ...stored.coHostIds, ...stored.guests.map((g) => g.userId)];
    for (const id of ids) {
      // A null id is a guest without an account, who can't be invited as a user.
      if (id === null || id === personId || met.has(id)) continue;
      const name = world.people.get(id)?.name;
      if (!name) continue;
      met.set(id, {
        userId: id,
        name,
        via: { kind: "event", title: stored.event.title },
        at: stored.event.startsAt,
      });
    }
  }
  return [...met.values()];
}

/**
 * Says why a person shouldn't be invited, or null when they can be. Hosts come first, then anyone
 * on the guest list whatever their reply, then a pending invite. A declined invite doesn't count,
 * so that person can be asked again.
 */
function outcomeFor(world: World, stored: StoredEvent, userId: string): InviteOutcome | null {
  if (roleOf(world, stored, userId) !== null) return "skipped";
  if (stored.guests.some((guest) => guest.userId === userId)) return "replied";
  const waiting = world.targetInvites.some(
    (invite) =>
      invite.kind === "event" &&
      invite.targetId === stored.event.id &&
      invite.toId === userId &&
      invite.state === "pending",
  );
  return waiting ? "alreadyInvited" : null;
}

export const routes = [
  route("GET", "/me/people", { answer: peoplePageSchema }, (ctx) => {
    const person = ctx.user();
    // A missing or blank search keeps everyone; otherwise any part of the name matches, in either
    // case.
    const q = (ctx.rawQuery.get("q") ?? "").trim().toLowerCase();
    const items = knownPeople(ctx.world, person.id).filter(
      (one) => q === "" || one.name.toLowerCase().includes(q),
    );
    // Everything fits in one page, so there is never a next cursor.
    return { items, nextCursor: null };
  }),
  route("GET", "/events/:id/invites", { answer: targetInviteListSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // Accepted invites are left out; declined ones stay, so the host can see the answer.
    return ctx.world.targetInvites
      .filter(
        (invite) =>
          invite.kind === "event" &&
          invite.targetId === stored.event.id &&
          invite.state !== "accepted",
      )
      .map((invite) => {
        const from = ctx.world.people.get(invite.fromId)?.name;
        return {
          id: invite.id,
          userId: invite.toId,
          name: ctx.world.people.get(invite.toId)?.name ?? null,
          invitedByName: from ? firstName(from) : null,
          createdAt: invite.createdAt,
          state: invite.state === "declined" ? ("declined" as const) : ("pending" as const),
        };
      });
  }),
  route(
    "POST",
    "/events/:id/invites",
    { body: inviteUsersSchema, answer: inviteResultSchema },
    (ctx) => {
      const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
      if (!mayInvite(run)) throw forbidden("Only the owner can invite people to this event.");
      // Invites are stored while the list is being walked, so each id sees the effect of those
      // before it. The same new id sent twice gives "invited" and then "alreadyInvited".
      const results = ctx.body.userIds.map((userId) => {
        // An unknown id is reported as skipped, so that one bad entry doesn't fail the whole
        // request.
        if (!ctx.world.people.has(userId)) return { userId, outcome: "skipped" as const };
        const known = outcomeFor(ctx.world, run.stored, userId);
        if (known !== null) return { userId, outcome: known };
        ctx.world.targetInvites.push({
          id: newId(),
          kind: "event",
          targetId: run.stored.event.id,
          fromId: run.person.id,
          toId: userId,
          createdAt: ctx.now.toISOString(),
          state: "pending",
        });
        return { userId, outcome: "invited" as const };
      });
      return { results };
    },
  ),
  route("DELETE", "/events/:id/invites/:inviteId", {}, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    if (!mayInvite(run)) throw forbidden("Only the owner can cancel invites to this event.");
    // The filter doesn't say whether it removed anything, so an unchanged length is what shows
    // that no invite matched.
    const before = ctx.world.targetInvites.length;
    ctx.world.targetInvites = ctx.world.targetInvites.filter(
      (invite) => !(invite.id === ctx.params.inviteId && invite.targetId === run.stored.event.id),
    );
    if (ctx.world.targetInvites.length === before) throw notFound("That invite doesn't exist.");
    return undefined;
  }),
];
