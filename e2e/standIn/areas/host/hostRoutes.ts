/// <reference types="node" />
// Who hosts an event: co-hosts, their invite links, leaving and handing over.
import {
  createHostInviteSchema,
  eventHostsSchema,
  handOverSchema,
  hostInviteAcceptedSchema,
  hostInviteLinkSchema,
  hostInvitePreviewSchema,
  MAX_CO_HOSTS,
  MAX_PENDING_HOST_INVITES,
  updateMyHostSchema,
  type EventHosts,
  type HostInviteState,
} from "../../../../contract";
import { conflict, forbidden, notFound } from "../../http";
import { route } from "../../routeTable";
import {
  firstName,
  linkOf,
  newId,
  newToken,
  type StoredEvent,
  type StoredHostInvite,
  type World,
} from "../../store";
import { guestOf, hosts, mayCancel, mayInvite, ownerOnly, running, type Running } from "./access";

/**
 * Manages who hosts an event. An invite is stored in world.hostInvites and handed out as a link;
 * its token leads to the preview and accept routes, and accepting puts the person's id in the
 * event's coHostIds. Routes under an event go through running, while the token routes look up the
 * invite instead, since the caller needn't be a host yet. Whether an invite can be used is worked
 * out by stateOf at each request and never stored, so it follows the clock and the event.
 */
const INVITE_DAYS = 7;

/**
 * Spent invites stay in the world's list, so they are filtered out here. An invite expiring at
 * this very moment no longer counts, which agrees with stateOf.
 */
const openInvites = (world: World, stored: StoredEvent, now: Date) =>
  world.hostInvites.filter(
    (invite) =>
      invite.eventId === stored.event.id &&
      invite.usedBy === null &&
      !invite.declined &&
      Date.parse(invite.expiresAt) > now.getTime(),
  );

/**
 * The view is built for one caller: isYou, you, muted and can all depend on who asks. The role is
 * taken from run and not worked out again, which lets the hand-over route pass in a changed one.
 */
function hostsView(world: World, run: Running, now: Date): EventHosts {
  const { stored, role, person } = run;
  const hostOf = (userId: string) => ({
    userId,
    name: world.people.get(userId)?.name ?? null,
    isYou: userId === person.id,
  });
  return {
    owner: hostOf(stored.ownerId),
    coHosts: stored.coHostIds.map(hostOf),
    invites: openInvites(world, stored, now).map(({ id, createdAt, expiresAt, toName }) => ({
      id,
      createdAt,
      expiresAt,
      toName,
    })),
    you: role,
    muted: world.host.muted.has(`${stored.event.id} ${person.id}`),
    can: {
      invite: mayInvite(run),
      cancel: mayCancel(run),
      changePermissions: role === "owner",
      removeHosts: role === "owner",
      delete: role === "owner",
    },
  };
}

/**
 * The owner gets a conflict here, and can leave only after handing over, which turns them into a
 * co-host. The mute is dropped too, so that someone who returns later doesn't start out muted.
 */
function leave(world: World, run: Running): void {
  if (run.role !== "coHost") throw conflict("Only a co-host can leave an event.");
  run.stored.coHostIds = run.stored.coHostIds.filter((id) => id !== run.person.id);
  world.host.muted.delete(`${run.stored.event.id} ${run.person.id}`);
}

/**
 * The first matching case wins, so the order matters. Hosting is tested before use: after Tom
 * accepts, he sees "yours" while anyone else sees "used". A full event is tested last, so an
 * expired invite says "expired" even when no place is left. If the event is gone, stored is
 * undefined and both callers answer not found.
 */
function stateOf(world: World, invite: StoredHostInvite, personId: string, now: Date) {
  const stored = world.events.get(invite.eventId);
  if (!stored) return { stored: undefined, state: "ended" as HostInviteState };
  const state: HostInviteState = hosts(world, stored, personId)
    ? "yours"
    : invite.usedBy !== null || invite.declined
      ? "used"
      : Date.parse(invite.expiresAt) <= now.getTime()
        ? "expired"
        : stored.event.status !== "active" || Date.parse(stored.event.startsAt) <= now.getTime()
          ? "ended"
          : stored.coHostIds.length >= MAX_CO_HOSTS
            ? "full"
            : "open";
  return { stored, state };
}

function inviteOf(world: World, token: string): StoredHostInvite {
  const invite = world.hostInvites.find((one) => one.token === token);
  if (!invite) throw notFound("This invite doesn't exist.");
  return invite;
}

/**
 * Gives just the first name, or null when the person is unknown or has an empty name.
 */
const nameOf = (world: World, id: string): string | null => {
  const name = world.people.get(id)?.name;
  return name ? firstName(name) : null;
};

export const routes = [
  route("GET", "/events/:id/hosts", { answer: eventHostsSchema }, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    return hostsView(ctx.world, run, ctx.now);
  }),
  route(
    "POST",
    "/events/:id/hosts/invites",
    { body: createHostInviteSchema, answer: hostInviteLinkSchema },
    (ctx) => {
      const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
      if (!mayInvite(run)) throw forbidden("Only the owner can invite co-hosts to this event.");
      const { stored } = run;
      // The limit is tested again on accepting, through stateOf, because several links can be
      // waiting when the last place is taken.
      if (stored.coHostIds.length >= MAX_CO_HOSTS) {
        throw conflict("This event already has all the co-hosts it can have.", "FULL");
      }
      // Used, declined and expired invites don't count towards this limit, so they never have to
      // be cancelled to make room.
      if (openInvites(ctx.world, stored, ctx.now).length >= MAX_PENDING_HOST_INVITES) {
        throw conflict("Too many invites are waiting. Cancel one first.", "TOO_MANY");
      }
      const guest = ctx.body.guestId === undefined ? null : guestOf(stored, ctx.body.guestId);
      // The expiry is fixed at creation, INVITE_DAYS times 86,400,000 ms ahead: an invite made on
      // 1 May at 10:00 UTC ends on 8 May at 10:00 UTC.
      const invite: StoredHostInvite = {
        id: newId(),
        token: newToken(),
        eventId: stored.event.id,
        fromId: run.person.id,
        guestId: guest?.id ?? null,
        toName: guest?.name ?? null,
        createdAt: ctx.now.toISOString(),
        expiresAt: new Date(ctx.now.getTime() + INVITE_DAYS * 86_400_000).toISOString(),
        usedBy: null,
        declined: false,
      };
      ctx.world.hostInvites.push(invite);
      return { url: linkOf(ctx.world, "h", invite.token), expiresAt: invite.expiresAt };
    },
  ),
  route("DELETE", "/events/:id/hosts/invites/:inviteId", {}, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    if (!mayInvite(run)) throw forbidden("Only the owner can cancel co-host invites.");
    // Both ids must match, so an invite can be cancelled only through the event it belongs to.
    const invite = ctx.world.hostInvites.find(
      (one) => one.id === ctx.params.inviteId && one.eventId === run.stored.event.id,
    );
    if (!invite) throw notFound("That invite doesn't exist any more.");
    // Once it is removed, its token matches nothing and the link answers not found, unlike a used
    // invite, which still has a preview.
    ctx.world.hostInvites = ctx.world.hostInvites.filter((one) => one !== invite);
    return undefined;
  }),
  route("PATCH", "/events/:id/hosts/me", { body: updateMyHostSchema }, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // The mute belongs to one person on one event. hostsView and leave build the same key, so its
    // form must change in all three places together.
    const key = `${run.stored.event.id} ${run.person.id}`;
    if (ctx.body.muted) ctx.world.host.muted.add(key);
    else ctx.world.host.muted.delete(key);
    return undefined;
  }),
  route("DELETE", "/events/:id/hosts/me", {}, (ctx) => {
    leave(ctx.world, running(ctx.world, ctx.params.id ?? "", ctx.user()));
    return undefined;
  }),
  route("DELETE", "/events/:id/hosts/:userId", {}, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    const userId = ctx.params.userId ?? "";
    // This comes before the owner check so that a co-host can remove themselves. An owner giving
    // their own id gets the conflict from leave.
    if (userId === run.person.id) {
      leave(ctx.world, run);
      return undefined;
    }
    ownerOnly(run, "Only the owner can remove co-hosts.");
    if (!run.stored.coHostIds.includes(userId)) throw notFound("That person isn't a co-host.");
    run.stored.coHostIds = run.stored.coHostIds.filter((id) => id !== userId);
    return undefined;
  }),
  route(
    "POST",
    "/events/:id/hand-over",
    { body: handOverSchema, answer: eventHostsSchema },
    (ctx) => {
      const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
      ownerOnly(run, "Only the owner can hand the event over.");
      const { stored } = run;
      if (stored.event.ticketed) {
        throw conflict("An event with tickets can't be handed over.", "TICKETED");
      }
      const to = ctx.body.userId;
      if (!stored.coHostIds.includes(to)) throw notFound("That person isn't a co-host.");
      // The old owner takes the new owner's place among the co-hosts, so their number stays the
      // same. With owner A and co-hosts B and C, handing over to B gives owner B and co-hosts C
      // and A. This has to run before ownerId is overwritten.
      stored.coHostIds = [...stored.coHostIds.filter((id) => id !== to), stored.ownerId];
      stored.ownerId = to;
      // The role in run was read before the swap and still says owner, so it is replaced to show
      // the caller what they can do now.
      return hostsView(ctx.world, { ...run, role: "coHost" }, ctx.now);
    },
  ),
  route("GET", "/me/host-invites/:token", { answer: hostInvitePreviewSchema }, (ctx) => {
    const person = ctx.user();
    const invite = inviteOf(ctx.world, ctx.params.token ?? "");
    const { stored, state } = stateOf(ctx.world, invite, person.id, ctx.now);
    if (!stored) throw notFound("This invite doesn't exist.");
    const e = stored.event;
    return {
      title: e.title,
      startsAt: e.startsAt,
      endsAt: e.endsAt,
      allDay: e.allDay,
      timezone: e.timezone,
      colour: e.colour,
      pattern: e.pattern,
      invitedByName: nameOf(ctx.world, invite.fromId),
      hostName: nameOf(ctx.world, stored.ownerId),
      state,
      eventId: state === "yours" ? e.id : null,
    };
  }),
  route("POST", "/me/host-invites/:token/accept", { answer: hostInviteAcceptedSchema }, (ctx) => {
    const person = ctx.user();
    const invite = inviteOf(ctx.world, ctx.params.token ?? "");
    const { stored, state } = stateOf(ctx.world, invite, person.id, ctx.now);
    if (!stored) throw notFound("This invite doesn't exist.");
    // Accepting again, or accepting as someone who already hosts, succeeds without adding the id
    // twice or using up the invite.
    if (state === "yours") return { eventId: stored.event.id };
    // The state becomes the error code in capitals, so "full" is sent as "FULL".
    if (state !== "open")
      throw conflict("This invite can't be used any more.", state.toUpperCase());
    // The two changes belong together: the first makes the person a host, the second closes the
    // link to everyone else.
    stored.coHostIds.push(person.id);
    invite.usedBy = person.id;
    return { eventId: stored.event.id };
  }),
];
