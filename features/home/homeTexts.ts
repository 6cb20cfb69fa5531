// The texts of Home's rows: groups, ticket orders, invites, pending invites
// and followed events.
import type {
  GroupListItem,
  MyFollowing,
  MyGroup,
  MyInvite,
  MyTicketsOrder,
  PendingInvite,
} from "../../contract";
import {
  eventDateParts,
  eventTileParts,
  formatEventStart,
  formatEventTime,
  repeatLabel,
} from "../../core/eventTime";
import { memberReplyLabel, membersLabel } from "../guest-event/groupTexts";

/** What a `GroupRow` shows besides its look and its action. */
export type RowTexts = {
  name: string;
  lines: string[];
  tag?: string;
  /** With it the tile is a date tile, else a group tile. */
  date?: { day: string; month: string };
  cancelled?: boolean;
};

/** A row's spoken label: its visible texts, the empty ones left out. */
export function rowLabel(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== "").join(". ");
}

type GroupNext = GroupListItem["next"];

function nextLine(next: GroupNext): string {
  return next === null ? "Nothing planned" : `Next: ${next.title}, ${formatEventStart(next)}`;
}

function ideasTag(ideas: number): string | undefined {
  if (ideas === 0) return undefined;
  return ideas === 1 ? "1 idea to look at" : `${ideas} ideas to look at`;
}

export function organisedGroupTexts(group: GroupListItem): RowTexts {
  const role = group.role === "owner" ? "You organise" : "You co-organise";
  return {
    name: group.name,
    lines: [nextLine(group.next), `${membersLabel(group.members)} · ${role}`],
    tag: ideasTag(group.ideas),
  };
}

export function memberGroupTexts(group: MyGroup): RowTexts {
  return {
    name: group.name,
    lines: [nextLine(group.next), `${membersLabel(group.members)} · You're a member`],
  };
}

function ticketsText(order: MyTicketsOrder): string {
  const valid = order.tickets.filter((ticket) => ticket.status === "valid").length;
  return valid === 1 ? "1 ticket" : `${valid} tickets`;
}

export function ticketOrderTexts(order: MyTicketsOrder): RowTexts {
  const cancelled = order.event.status === "cancelled";
  return {
    name: order.event.title,
    date: eventDateParts(order.event),
    cancelled,
    lines: [formatEventTime(order.event), cancelled ? "Cancelled" : ticketsText(order)],
  };
}

export function inviteTexts(invite: MyInvite): RowTexts {
  const cancelled = invite.status === "cancelled";
  return {
    name: invite.title,
    date: eventTileParts(invite),
    cancelled,
    lines: [formatEventStart(invite), cancelled ? "Cancelled" : memberReplyLabel(invite.myReply)],
  };
}

export function pendingInviteTexts(invite: PendingInvite): RowTexts {
  const who =
    invite.invitedByName !== null && invite.invitedByName !== ""
      ? `${invite.invitedByName} invited you`
      : "You were invited";
  const { startsAt, timezone } = invite;
  if (startsAt === null || timezone === null) {
    return { name: invite.title, tag: "New", lines: ["Group", who] };
  }
  const start = { startsAt, timezone, allDay: invite.allDay, datesToDecide: invite.datesToDecide };
  return {
    name: invite.title,
    tag: "New",
    date: eventTileParts(start),
    lines: [formatEventStart(start), who],
  };
}

/** The app path under a prefix for a token; null when there is none to open it by. */
export function tokenPath(prefix: "/e" | "/g", token: string): string | null {
  return token === "" ? null : `${prefix}/${encodeURIComponent(token)}`;
}

/** The app path a pending invite opens; null without a token. */
export function pendingInvitePath(invite: Pick<PendingInvite, "kind" | "token">): string | null {
  return tokenPath(invite.kind === "event" ? "/e" : "/g", invite.token);
}

/** The lines under a followed event's title. */
export function followingLines(item: MyFollowing): string[] {
  if (item.status === "cancelled") return ["Cancelled"];
  const { next } = item;
  if (next === null) return ["No dates coming up"];
  const time = formatEventTime({
    startsAt: next.startsAt,
    timezone: item.timezone,
    allDay: item.allDay,
  });
  const first = next.movedFrom === null ? `Next: ${time}` : `Next: ${time}, moved`;
  // A moved date is told by the regular date it replaces, so the rule keeps its weekday.
  const rule = repeatLabel({
    startsAt: next.startsAt,
    movedFrom: next.movedFrom,
    timezone: item.timezone,
    status: item.status,
    repeatsWeekly: item.repeatsWeekly,
    repeatEvery: item.repeatEvery,
    repeatFrom: null,
    repeatUntil: null,
  });
  return rule === null ? [first] : [first, rule];
}

/** The tile texts of a followed event: its next date, or a dash without one. */
export function followingDate(item: MyFollowing): { day: string; month: string } {
  if (item.next === null) return { day: "–", month: "" };
  return eventDateParts({ startsAt: item.next.startsAt, timezone: item.timezone });
}
