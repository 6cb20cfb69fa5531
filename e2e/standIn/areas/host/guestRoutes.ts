/// <reference types="node" />
// The guest list as hosts keep it: paid ticks, adding and removing guests,
// and nudging the group's members who haven't answered.
import {
  addGuestSchema,
  guestListSchema,
  guestSchema,
  notInListSchema,
  nudgeRequestSchema,
  nudgeResultSchema,
  updateGuestSchema,
  type Guest,
} from "../../../../contract";
import { goingCount, notGoingCount } from "../../events";
import { badRequest, conflict, notFound } from "../../http";
import { route } from "../../routeTable";
import { addGuest } from "../../seed/world";
import type { StoredEvent, StoredGuest, World } from "../../store";
import { guestOf, running } from "./access";
import { groupMembers, type GroupMember } from "./groupMembers";

/**
 * Serves a host's guest list and the not-in list, and changes the stored guests behind them. Each
 * handler first calls running with the event id and the signed-in user, then works on the stored
 * event that comes back. Paid ticks, added guests and removals change that stored event, so the
 * next read shows them. The not-in list and the nudge route share notIn, which decides who can
 * still be nudged, and world.host.nudged remembers who has been.
 */
export const guestView = (guest: StoredGuest): Guest => ({
  id: guest.id,
  name: guest.name,
  reply: guest.reply,
  onList: guest.onList,
  sub: guest.sub,
  outAt: guest.outAt,
  late: guest.late,
  paid: guest.paid,
  addedByHost: guest.addedByHost,
  tickets: guest.tickets,
  ticketPageUrl: null,
  createdAt: guest.createdAt,
  updatedAt: guest.updatedAt,
});

/** The guest behind a group member: by their account, else by the name a host added. */
const guestOfMember = (stored: StoredEvent, member: GroupMember) =>
  stored.guests.find((guest) =>
    member.personId !== null ? guest.userId === member.personId : guest.name === member.name,
  );

/**
 * Splits the group's members by reply. Those going are left out, those who said no go to
 * cantMakeIt, and the rest, with or without a guest record, go to notAnswered. With three members,
 * one going, one not going and one absent from the list, each array gets one entry.
 */
function notIn(world: World, stored: StoredEvent) {
  const notAnswered = [];
  const cantMakeIt = [];
  // An event without a group yields no members here, so both lists come back empty rather than
  // failing.
  for (const member of groupMembers(world, stored.event.groupId)) {
    const guest = guestOfMember(stored, member);
    if (guest?.reply === "going") continue;
    if (guest?.reply === "not_going") {
      cantMakeIt.push({ memberId: member.id, name: member.name, sub: guest.sub });
      continue;
    }
    const nudged = world.host.nudged.has(`${stored.event.id} ${member.id}`);
    // An earlier nudge takes precedence over having no account. Null means the member can still be
    // nudged, and the nudge route depends on that.
    const blocked = nudged
      ? ("nudged" as const)
      : member.personId === null
        ? ("no_app" as const)
        : null;
    notAnswered.push({ memberId: member.id, name: member.name, blocked });
  }
  return { going: goingCount(stored), notAnswered, cantMakeIt };
}

export const routes = [
  route("GET", "/events/:id/guests", { answer: guestListSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    return {
      guests: stored.guests.map(guestView),
      going: goingCount(stored),
      notGoing: notGoingCount(stored),
    };
  }),
  route("POST", "/events/:id/guests", { body: addGuestSchema, answer: guestSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    if (stored.event.status !== "active") {
      throw conflict("This event has been cancelled.", "CANCELLED");
    }
    if (stored.event.kind === "open") throw conflict("An open event has no guest list.");
    const body = ctx.body;
    // The body names either a group member or a new person, and the presence of memberId picks the
    // branch.
    if ("memberId" in body) {
      const member = groupMembers(ctx.world, stored.event.groupId).find(
        (one) => one.id === body.memberId,
      );
      if (!member) throw notFound("That member isn't in the event's group.");
      // A match with any reply conflicts, so a member who already said no can't be added a second
      // time as going.
      if (guestOfMember(stored, member)) throw conflict(`${member.name} is already on the list.`);
      return guestView(
        addGuest(
          stored,
          {
            name: member.name,
            reply: "going",
            addedByHost: true,
            ...(member.personId ? { personId: member.personId } : {}),
            ...(member.email ? { email: member.email } : {}),
          },
          ctx.now,
        ),
      );
    }
    return guestView(
      addGuest(
        stored,
        {
          name: body.name,
          reply: "going",
          addedByHost: true,
          ...(body.email ? { email: body.email } : {}),
        },
        ctx.now,
      ),
    );
  }),
  route(
    "PATCH",
    "/events/:id/guests/:guestId",
    { body: updateGuestSchema, answer: guestSchema },
    (ctx) => {
      const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
      const guest = guestOf(stored, ctx.params.guestId ?? "");
      // Only setting the tick is refused. Clearing it works whatever the reply, so a tick can be
      // taken off someone no longer going.
      if (ctx.body.paid && guest.reply !== "going") {
        throw badRequest("Only someone who's going can be marked paid.");
      }
      guest.paid = ctx.body.paid;
      guest.updatedAt = ctx.now.toISOString();
      return guestView(guest);
    },
  ),
  route("DELETE", "/events/:id/guests/:guestId", {}, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    const guest = guestOf(stored, ctx.params.guestId ?? "");
    // This puts a new array in place of the old one, so read stored.guests again afterwards
    // instead of holding on to an earlier reference.
    stored.guests = stored.guests.filter((one) => one !== guest);
    return undefined;
  }),
  route("GET", "/events/:id/not-in", { answer: notInListSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    return notIn(ctx.world, stored);
  }),
  route(
    "POST",
    "/events/:id/nudges",
    { body: nudgeRequestSchema, answer: nudgeResultSchema },
    (ctx) => {
      const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
      // Only members with no block are eligible. Ids from outside the group, or of people who have
      // answered, are passed over without an error.
      const open = new Set(
        notIn(ctx.world, stored)
          .notAnswered.filter((member) => member.blocked === null)
          .map((member) => member.memberId),
      );
      let nudged = 0;
      for (const memberId of ctx.body.memberIds) {
        if (!open.has(memberId)) continue;
        // The key must have the same form that notIn looks up, event id, space, member id, or the
        // member would stay open to another nudge.
        ctx.world.host.nudged.add(`${stored.event.id} ${memberId}`);
        // Taking the id out of the set stops a repeat within one request from counting: the same
        // open id sent twice gives nudged 1.
        open.delete(memberId);
        nudged++;
      }
      return { nudged };
    },
  ),
];
