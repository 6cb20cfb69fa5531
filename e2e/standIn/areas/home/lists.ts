/// <reference types="node" />
// Home's lists: the person's own events a page at a time, the events they
// are a guest of, those they follow, and in-app invites waiting for them.
import {
  eventPageQuerySchema,
  eventPageSchema,
  myFollowingListSchema,
  myInviteListSchema,
  pendingInviteListSchema,
  type EventSummary,
  type MyFollowing,
  type MyInvite,
  type PendingInvite,
} from "../../../../contract";
import { goingCount, hostView, notGoingCount, roleOf } from "../../events";
import { badRequest, notFound } from "../../http";
import { route } from "../../routeTable";
import { firstName, type StoredEvent, type StoredTargetInvite, type World } from "../../store";
import { blockedBetween } from "../account/safety";
import { occurrencesIn } from "./dates";
import { groupTokenFor, notEnded, standingsOf } from "./visible";

/**
 * A cursor names a position: "after:20" carries on from index 20. The anchors and the one to six
 * digits refuse signs, blanks and anything longer.
 */
const CURSOR = /^after:(\d{1,6})$/;
/**
 * 366 days, so that a full leap year fits.
 */
const YEAR = 366 * 86_400_000;

/** Upcoming first, soonest first; then the ones that have been, latest first. */
function pageOrder(now: Date) {
  // The comparator holds on to one moment, so an event can't change sides halfway through a sort.
  // With events tomorrow, next week, yesterday and last week, that is also the order they come out
  // in.
  return (a: StoredEvent, b: StoredEvent) => {
    const aOn = notEnded(a, now);
    const bOn = notEnded(b, now);
    if (aOn !== bOn) return aOn ? -1 : 1;
    // Comparing the text gives time order as long as the starts share one ISO format. The sign is
    // turned round for events that have ended.
    const order = a.event.startsAt.localeCompare(b.event.startsAt);
    return aOn ? order : -order;
  };
}

/**
 * The page route passes only events the person runs, for which roleOf isn't null, so the fallback
 * just settles the type.
 */
function summary(world: World, stored: StoredEvent, personId: string): EventSummary {
  const role = roleOf(world, stored, personId) ?? "owner";
  return { ...hostView(stored, role), going: goingCount(stored), notGoing: notGoingCount(stored) };
}

/**
 * Null when the person is unknown or has an empty name.
 */
const nameOf = (world: World, id: string) => {
  const name = world.people.get(id)?.name;
  return name ? firstName(name) : null;
};

/**
 * Gives null instead of throwing, so an invite that can't be shown drops out of the list and the
 * rest still appear.
 */
function pendingView(world: World, invite: StoredTargetInvite): PendingInvite | null {
  const base = {
    id: invite.id,
    kind: invite.kind,
    invitedByName: nameOf(world, invite.fromId),
    createdAt: invite.createdAt,
  };
  if (invite.kind === "event") {
    const stored = world.events.get(invite.targetId);
    // Checked on every read, so an invite disappears once its event is gone or a block arises
    // between the invited person and the event's owner.
    if (!stored || blockedBetween(world, invite.toId, stored.ownerId)) return null;
    const e = stored.event;
    return {
      ...base,
      token: stored.shareToken,
      title: e.title,
      startsAt: e.startsAt,
      timezone: e.timezone,
      allDay: e.allDay,
      datesToDecide: e.datesToDecide,
      colour: e.colour,
      pattern: e.pattern,
    };
  }
  // Whatever isn't an event invite is looked up as a group, under the same two conditions.
  const group = world.groups.groups.get(invite.targetId);
  if (!group || blockedBetween(world, invite.toId, group.ownerId)) return null;
  return {
    ...base,
    token: group.inviteToken,
    title: group.name,
    startsAt: null,
    timezone: null,
    allDay: false,
    datesToDecide: false,
    colour: group.colour,
    pattern: group.pattern,
  };
}

export const routes = [
  route("GET", "/events/page", { query: eventPageQuerySchema, answer: eventPageSchema }, (ctx) => {
    const person = ctx.user();
    const { cursor, limit } = ctx.query;
    let start = 0;
    if (cursor !== undefined && cursor !== "") {
      const match = CURSOR.exec(cursor);
      if (!match) throw badRequest("That page cursor isn't one of ours.");
      start = Number(match[1]);
    }
    // The list is built and sorted anew for each request. The sort works on the array made by map,
    // so the world's own order stays as it was.
    const mine = standingsOf(ctx.world, person.id)
      .filter((one) => one.kind === "runs")
      .map((one) => one.stored)
      .sort(pageOrder(ctx.now));
    // A start past the end gives an empty page, not an error.
    const items = mine
      .slice(start, start + limit)
      .map((stored) => summary(ctx.world, stored, person.id));
    // With 25 events and a limit of 20, the first page gives "after:20" and the second gives null,
    // as 40 is past the end. Exactly 20 events give null at once, so no empty page follows.
    const next = start + limit;
    return { items, nextCursor: next < mine.length ? `after:${next}` : null };
  }),
  route("GET", "/me/invites", { answer: myInviteListSchema }, (ctx) => {
    const person = ctx.user();
    const invites: MyInvite[] = [];
    for (const one of standingsOf(ctx.world, person.id)) {
      // Called-off events stay in the list with their status; only those that have ended are left
      // out.
      if (one.kind !== "guest" || !notEnded(one.stored, ctx.now)) continue;
      const { event: e, shareToken } = one.stored;
      const { guest } = one;
      // A reply of going wins over the sub flag. Without it, a sub shows as "sub" and everyone
      // else as "not_going".
      invites.push({
        shareToken,
        title: e.title,
        startsAt: e.startsAt,
        timezone: e.timezone,
        colour: e.colour,
        pattern: e.pattern,
        status: e.status,
        repeatsWeekly: e.repeatsWeekly,
        datesToDecide: e.datesToDecide,
        allDay: e.allDay,
        myReply: guest.reply === "going" ? "going" : guest.sub ? "sub" : "not_going",
        groupInviteToken: groupTokenFor(ctx.world, one.stored, person.id),
      });
    }
    return invites.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
  }),
  route("GET", "/me/following", { answer: myFollowingListSchema }, (ctx) => {
    const person = ctx.user();
    const follows: MyFollowing[] = [];
    for (const one of standingsOf(ctx.world, person.id)) {
      // An event counts as followed only when the person neither runs it nor is its guest, so it
      // can't also be in their invites.
      if (one.kind !== "follows") continue;
      const e = one.stored.event;
      const now = ctx.now.getTime();
      // Takes the first date that isn't skipped and hasn't begun. When this week's is skipped, the
      // week after is shown; with none inside the year, next is null.
      const coming = occurrencesIn(one.stored, now, now + YEAR).find(
        (date) => date.status !== "skipped" && Date.parse(date.startsAt) >= now,
      );
      follows.push({
        shareToken: one.stored.shareToken,
        title: e.title,
        timezone: e.timezone,
        colour: e.colour,
        pattern: e.pattern,
        status: e.status,
        repeatsWeekly: e.repeatsWeekly,
        repeatEvery: e.repeatEvery,
        next: coming ? { startsAt: coming.startsAt, movedFrom: coming.movedFrom } : null,
        allDay: e.allDay,
      });
    }
    return follows;
  }),
  route("GET", "/me/pending-invites", { answer: pendingInviteListSchema }, (ctx) => {
    const person = ctx.user();
    // The filter makes a new array, so sorting newest first leaves the stored invites in their
    // order.
    return ctx.world.targetInvites
      .filter((invite) => invite.toId === person.id && invite.state === "pending")
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((invite) => pendingView(ctx.world, invite))
      .filter((view): view is PendingInvite => view !== null);
  }),
  route("POST", "/me/pending-invites/:kind/:id/decline", {}, (ctx) => {
    const person = ctx.user();
    // All four must match, so another person's invite and one already answered fail alike, and
    // declining twice gives not found the second time.
    const invite = ctx.world.targetInvites.find(
      (one) =>
        one.id === ctx.params.id &&
        one.kind === ctx.params.kind &&
        one.toId === person.id &&
        one.state === "pending",
    );
    if (!invite) throw notFound("That invite doesn't exist any more.");
    // The record stays in the world. Its new state is what keeps it out of the pending list.
    invite.state = "declined";
    return undefined;
  }),
];
