// How Home puts its lists together: the events of every loaded page, the
// invites that show on their own, the next event and what shows when.
import type {
  EventLook,
  EventSummary,
  GroupListItem,
  MyFollowing,
  MyGroup,
  MyInvite,
  MyTicketsOrder,
  PendingInvite,
} from "../../contract";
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

/** One entry of Home's one list, in the order it is drawn; `key` is unique on the page. */
export type HomeItem =
  | { key: string; kind: "calendarTip" | "spinner" | "nothingOutside" | "empty" | "groupsTip" }
  | { key: string; kind: "draft"; draft: EventDraft }
  | { key: string; kind: "message"; texts: readonly string[] }
  | { key: string; kind: "heading"; label: string }
  | { key: string; kind: "organised"; group: GroupListItem }
  | { key: string; kind: "member"; group: MyGroup }
  | { key: string; kind: "order"; order: MyTicketsOrder }
  | { key: string; kind: "pending"; invite: PendingInvite }
  | { key: string; kind: "invite"; invite: MyInvite }
  | { key: string; kind: "following"; item: MyFollowing }
  | { key: string; kind: "next"; event: EventSummary; behind: readonly EventLook[] }
  | { key: string; kind: "event"; event: EventSummary }
  | { key: string; kind: "loadingMore" }
  | { key: string; kind: "moreFailed"; text: string };

export type HomeParts = {
  layout: HomeLayout;
  draft: EventDraft | null;
  /** The texts told at the top with "Try again", each once; none shows no line. */
  message: readonly string[];
  organised: readonly GroupListItem[];
  member: readonly MyGroup[];
  orders: readonly MyTicketsOrder[];
  pending: readonly PendingInvite[];
  invites: readonly MyInvite[];
  follows: readonly MyFollowing[];
  events: HomeEvents;
  loadingMore: boolean;
  /** The text of a further page's failure ("" when the top says it already), or null. */
  moreFailed: string | null;
};

const heading = (label: string): HomeItem => ({ key: `heading:${label}`, kind: "heading", label });

/** Everything Home shows, top to bottom, as the entries of one list. */
export function homeItems(parts: HomeParts): HomeItem[] {
  const { layout, events } = parts;
  const items: HomeItem[] = [];
  const add = (when: boolean, item: HomeItem) => {
    if (when) items.push(item);
  };
  add(layout.calendarTip, { key: "calendarTip", kind: "calendarTip" });
  if (parts.draft !== null) items.push({ key: "draft", kind: "draft", draft: parts.draft });
  if (parts.message.length > 0)
    items.push({ key: "message", kind: "message", texts: parts.message });
  add(layout.spinner, { key: "spinner", kind: "spinner" });

  add(layout.groupsHeading, heading("Groups"));
  for (const group of parts.organised)
    items.push({ key: `organised:${group.id}`, kind: "organised", group });
  for (const group of parts.member)
    items.push({ key: `member:${group.inviteToken}`, kind: "member", group });

  add(parts.orders.length > 0, heading("Tickets"));
  for (const order of parts.orders)
    items.push({ key: `order:${order.orderId}`, kind: "order", order });

  add(parts.pending.length + parts.invites.length > 0, heading("You're invited"));
  for (const invite of parts.pending)
    items.push({ key: `pending:${invite.kind}:${invite.id}`, kind: "pending", invite });
  for (const invite of parts.invites)
    items.push({ key: `invite:${invite.shareToken}`, kind: "invite", invite });

  add(parts.follows.length > 0, heading("Following"));
  for (const item of parts.follows)
    items.push({ key: `following:${item.shareToken}`, kind: "following", item });

  add(layout.eventsHeading, heading("Events"));
  add(layout.nothingOutsideGroups, { key: "nothingOutside", kind: "nothingOutside" });
  add(layout.emptyState, { key: "empty", kind: "empty" });
  if (events.next !== null) {
    const { next, behind } = events;
    items.push({ key: `event:${next.id}`, kind: "next", event: next, behind });
  }
  for (const event of events.others) items.push({ key: `event:${event.id}`, kind: "event", event });
  add(events.past.length > 0, heading("Past"));
  for (const event of events.past) items.push({ key: `event:${event.id}`, kind: "event", event });

  add(parts.loadingMore, { key: "loadingMore", kind: "loadingMore" });
  if (parts.moreFailed !== null)
    items.push({ key: "moreFailed", kind: "moreFailed", text: parts.moreFailed });
  add(layout.groupsTip, { key: "groupsTip", kind: "groupsTip" });
  return items;
}

/**
 * Whether two entries draw the same: the same fields, each the same value or
 * record (the cache keeps a record that did not change), lists by their items.
 */
export function sameItem(a: HomeItem, b: HomeItem): boolean {
  if (a === b) return true;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const names = Object.keys(left);
  if (names.length !== Object.keys(right).length) return false;
  return names.every((name) => {
    const x = left[name];
    const y = right[name];
    if (x === y) return true;
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    return x.every((entry, i) => shallowSame(entry, y[i]));
  });
}

function shallowSame(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (typeof x !== "object" || typeof y !== "object" || x === null || y === null) return false;
  const left = x as Record<string, unknown>;
  const right = y as Record<string, unknown>;
  const names = Object.keys(left);
  return (
    names.length === Object.keys(right).length && names.every((name) => left[name] === right[name])
  );
}
