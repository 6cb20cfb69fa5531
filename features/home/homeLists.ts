// How Home puts its lists together: the events of every loaded page, the
// invites that show on their own, the next event and what shows when.
import type { EventLook, EventSummary, MyInvite, MyTicketsOrder } from "../../contract";
import { hasContent, type DraftChange, type EventDraft } from "../../core/draft";
import { splitEvents } from "../../core/eventTime";

/** The items of all pages in page order; an event on two pages stays where it first came. */
export function mergePages(pages: readonly { items: readonly EventSummary[] }[]): EventSummary[] {
  const seen = new Set<string>();
  const events: EventSummary[] = [];
  for (const page of pages) {
    for (const event of page.items) {
      if (seen.has(event.id)) continue;
      seen.add(event.id);
      events.push(event);
    }
  }
  return events;
}

/**
 * Invites that get a row of their own: one in a group is reached through the
 * group, and one with a ticket order shows under "Tickets".
 */
export function inviteRows(
  invites: readonly MyInvite[],
  orders: readonly MyTicketsOrder[],
): MyInvite[] {
  const ticketed = new Set(orders.map((order) => order.event.shareToken));
  return invites.filter(
    (invite) => invite.groupInviteToken === null && !ticketed.has(invite.shareToken),
  );
}

export type HomeEvents = {
  /** The soonest upcoming event that is on; drawn as a poster. */
  next: EventSummary | null;
  /** Every other upcoming event, cancelled ones included, earliest first. */
  others: EventSummary[];
  /** Looks of the active events behind the poster, nearest first. */
  behind: EventLook[];
  past: EventSummary[];
};

export function homeEvents(events: readonly EventSummary[], now: Date): HomeEvents {
  const { upcoming, past } = splitEvents(events, now);
  const next = upcoming.find((event) => event.status === "active") ?? null;
  const others = upcoming.filter((event) => event !== next);
  const behind = others
    .filter((event) => event.status === "active")
    .map(({ colour, pattern }) => ({ colour, pattern }));
  return { next, others, behind, past };
}

export type HomeCounts = {
  /** The events and the three lists they wait for have all loaded. */
  loaded: boolean;
  message: string | null;
  groups: number;
  events: number;
  inviteRows: number;
  pendingInvites: number;
  follows: number;
};

/** Which of Home's conditional pieces show. */
export type HomeLayout = {
  menu: boolean;
  calendarTip: boolean;
  spinner: boolean;
  groupsHeading: boolean;
  eventsHeading: boolean;
  nothingOutsideGroups: boolean;
  emptyState: boolean;
  groupsTip: boolean;
};

export function homeLayout(counts: HomeCounts): HomeLayout {
  const { loaded, groups, events } = counts;
  const quiet = counts.message === null;
  const empty = loaded && events === 0 && groups === 0;
  const settled = loaded && quiet;
  const othersToo = counts.inviteRows + counts.pendingInvites + counts.follows > 0;
  return {
    menu: (loaded && !empty) || (!loaded && !quiet),
    calendarTip: settled && !empty,
    spinner: !loaded && quiet,
    groupsHeading: settled && groups > 0,
    eventsHeading: settled && (groups > 0 || (events > 0 && othersToo)),
    nothingOutsideGroups: settled && groups > 0 && events === 0,
    emptyState: empty && quiet,
    groupsTip: settled && groups === 0 && !empty,
  };
}

/** Before "New event": an empty draft starts free of a group it was once planned for. */
export function newEventChange(draft: EventDraft): DraftChange | null {
  if (hasContent(draft) || draft.groupId === null) return null;
  return { groupId: null, groupName: null, groupInvite: null };
}
