/*
 * Fixes the rules by which Home's lists are merged, split and ordered, using plain data and no
 * rendering. The cases follow the order in which the page is built: pages become one event list,
 * events split around a fixed time, counts decide which pieces show, and all of it becomes a
 * single list of keyed entries. The last group covers the comparison that decides whether an entry
 * has changed. Layout and entries are tested apart, so a layout flag in the entry cases is set by
 * hand and not worked out from the lists.
 */
import { emptyDraft } from "../../core/draft";
import {
  homeEvents,
  homeItems,
  homeLayout,
  inviteRows,
  mergePages,
  newEventChange,
  sameItem,
  type HomeCounts,
  type HomeItem,
  type HomeLayout,
  type HomeParts,
} from "./homeLists";
import {
  following,
  invite,
  memberGroup,
  organisedGroup,
  pendingInvite,
  summary,
  ticketOrder,
} from "./testFixtures";

const NOW = new Date("2030-03-10T12:00:00.000Z");
/**
 * The day is padded to two digits, since day(1) must give "2030-03-01" to be a valid ISO date.
 */
const day = (d: number) => `2030-03-${String(d).padStart(2, "0")}T19:00:00.000Z`;

it("mergePages keeps page order and the first of a repeated event", () => {
  const a = summary({ title: "A" });
  const b = summary({ title: "B" });
  const c = summary({ title: "C" });
  // The second page's B is a new object with another title but the same id. Duplicates are found
  // by id, so the first copy and its place are kept and "B again" is dropped.
  const merged = mergePages([{ items: [a, b] }, { items: [{ ...b, title: "B again" }, c] }]);
  expect(merged.map((e) => e.title)).toEqual(["A", "B", "C"]);
});

it("inviteRows leaves out group invites and invites with a ticket order", () => {
  const plain = invite({ shareToken: "Plain_0123456789abcd" });
  const inGroup = invite({
    shareToken: "Group_0123456789abcd",
    groupInviteToken: "G_0123456789abcdef",
  });
  const ticketed = invite({ shareToken: "Gig_0123456789abcdef" });
  // The order is tied to the invite by the event's share token alone, which is why both carry the
  // same one.
  const order = ticketOrder({ event: { shareToken: "Gig_0123456789abcdef" } });
  // Each dropped invite fails one condition: inGroup has a group token, and ticketed has its share
  // token among the orders.
  expect(inviteRows([plain, inGroup, ticketed], [order])).toEqual([plain]);
});

describe("homeEvents", () => {
  it("takes the soonest active upcoming event as next, the rest in start order", () => {
    const cancelledSoonest = summary({ title: "Off", startsAt: day(11), status: "cancelled" });
    const first = summary({ title: "First", startsAt: day(12), colour: "mint", pattern: "dots" });
    const later = summary({ title: "Later", startsAt: day(20), colour: "plum", pattern: "waves" });
    const ended = summary({ title: "Ended", startsAt: day(1) });
    const longAgo = summary({ title: "Long ago", startsAt: "2030-02-01T19:00:00.000Z" });
    // Started before now but still running: upcoming.
    const running = summary({
      title: "Running",
      startsAt: "2030-03-10T10:00:00.000Z",
      endsAt: "2030-03-10T14:00:00.000Z",
    });
    // The input is out of order on purpose, so the order of the results has to come from the
    // split.
    const split = homeEvents([later, longAgo, first, ended, cancelledSoonest, running], NOW);
    // Running began at 10:00 and ends at 14:00, so at 12:00 it is still upcoming, and it is the
    // earliest active one. Off, on the 11th, comes before First but is cancelled: it can't be the
    // poster and stays among the others.
    expect(split.next?.title).toBe("Running");
    expect(split.others.map((e) => e.title)).toEqual(["Off", "First", "Later"]);
    // The looks come from the others that are active, so Off adds none and First's look is nearest
    // to the poster.
    expect(split.behind).toEqual([
      { colour: "mint", pattern: "dots" },
      { colour: "plum", pattern: "waves" },
    ]);
    // Past events run the other way, latest first: 1 March before 1 February.
    expect(split.past.map((e) => e.title)).toEqual(["Ended", "Long ago"]);
  });

  it("has no next event when every upcoming one is cancelled", () => {
    const split = homeEvents([summary({ startsAt: day(12), status: "cancelled" })], NOW);
    // A cancelled event is never next, yet it isn't lost: it stays in others, and being cancelled
    // it gives no look behind.
    expect(split.next).toBeNull();
    expect(split.others).toHaveLength(1);
    expect(split.behind).toEqual([]);
  });
});

describe("homeLayout", () => {
  const counts = (over: Partial<HomeCounts>): HomeCounts => ({
    loaded: true,
    message: null,
    groups: 0,
    events: 0,
    inviteRows: 0,
    pendingInvites: 0,
    follows: 0,
    ...over,
  });
  // Lists the names of the pieces that are on, in the order homeLayout builds its object, so the
  // expected names in the table must keep that order too.
  const shown = (over: Partial<HomeCounts>) =>
    Object.entries(homeLayout(counts(over)))
      .filter(([, on]) => on)
      .map(([name]) => name);

  // Invites and follows don't count against emptiness, so a page with only those still shows the
  // empty state. They do bring in the events heading: with 3 events, no groups and 1 follow, the
  // sum of the extra lists is 1, above 0, and the heading shows; with 3 events alone it doesn't. A
  // message takes away all but the menu, and the menu too when the loaded page is empty.
  it.each<[string, Partial<HomeCounts>, string[]]>([
    ["still loading", { loaded: false }, ["spinner"]],
    ["a failed load", { loaded: false, message: "Down" }, ["menu"]],
    ["nothing at all", {}, ["emptyState"]],
    ["only invites and follows", { inviteRows: 1, follows: 2 }, ["emptyState"]],
    [
      "groups but no events",
      { groups: 2 },
      ["menu", "calendarTip", "groupsHeading", "eventsHeading", "nothingOutsideGroups"],
    ],
    ["own events only", { events: 3 }, ["menu", "calendarTip", "groupsTip"]],
    [
      "own events and an invite",
      { events: 3, pendingInvites: 1 },
      ["menu", "calendarTip", "eventsHeading", "groupsTip"],
    ],
    [
      "own events and a follow",
      { events: 3, follows: 1 },
      ["menu", "calendarTip", "eventsHeading", "groupsTip"],
    ],
    [
      "own events and an invite row",
      { events: 3, inviteRows: 1 },
      ["menu", "calendarTip", "eventsHeading", "groupsTip"],
    ],
    [
      "groups and events",
      { events: 3, groups: 1 },
      ["menu", "calendarTip", "groupsHeading", "eventsHeading"],
    ],
    ["a failed action on a loaded page", { events: 3, groups: 1, message: "Nope" }, ["menu"]],
    ["a failed action on an empty page", { message: "Nope" }, []],
  ])("%s", (_name, over, pieces) => {
    expect(shown(over)).toEqual(pieces);
  });
});

describe("homeItems: each section shows with what it lists, and only then", () => {
  const noLayout: HomeLayout = {
    menu: false,
    calendarTip: false,
    spinner: false,
    groupsHeading: false,
    eventsHeading: false,
    nothingOutsideGroups: false,
    emptyState: false,
    groupsTip: false,
  };
  // Fixed ids and tokens let the expected keys be written out; organised groups, orders and
  // pending invites are keyed by id, the others here by token.
  const runners = organisedGroup({ id: "11111111-1111-4111-8111-111111111111" });
  const bookClub = memberGroup({ inviteToken: "BookClub_0123456789" });
  const gig = ticketOrder({ orderId: "22222222-2222-4222-8222-222222222222" });
  const birthday = pendingInvite({ id: "33333333-3333-4333-8333-333333333333" });
  const barbecue = invite({ shareToken: "Barbecue_0123456789" });
  const parkRun = following({ shareToken: "ParkRun_0123456789" });

  type Given = Omit<Partial<HomeParts>, "layout"> & { layout?: Partial<HomeLayout> };
  // Starts from a page with nothing on it, so a case names only what it adds. The layout is merged
  // on its own, which lets a case switch on one flag without spelling out the rest.
  const keysOf = ({ layout, ...over }: Given) =>
    homeItems({
      layout: { ...noLayout, ...layout },
      draft: null,
      message: [],
      organised: [],
      member: [],
      orders: [],
      pending: [],
      invites: [],
      follows: [],
      events: { next: null, others: [], behind: [], past: [] },
      loadingMore: false,
      moreFailed: null,
      ...over,
    }).map((item) => item.key);

  // The Groups heading follows its layout flag, while the group rows follow their lists, so rows
  // can stand without a heading. Tickets, invites and follows get their headings from the lists
  // themselves. Pending invites and guest invites share one heading, with the pending ones first.
  it.each<[string, Given, string[]]>([
    ["nothing in any list", {}, []],
    ["still loading", { layout: { spinner: true } }, ["spinner"]],
    ["a further page loading", { loadingMore: true }, ["loadingMore"]],
    [
      "groups under their heading",
      { layout: { groupsHeading: true }, organised: [runners], member: [bookClub] },
      ["heading:Groups", `organised:${runners.id}`, "member:BookClub_0123456789"],
    ],
    [
      "groups while a message shows: their rows stay, the heading goes",
      { message: ["Down"], organised: [runners] },
      ["message", `organised:${runners.id}`],
    ],
    ["a ticket order", { orders: [gig] }, ["heading:Tickets", `order:${gig.orderId}`]],
    [
      "an invite waiting for an answer",
      { pending: [birthday] },
      ["heading:You're invited", `pending:event:${birthday.id}`],
    ],
    [
      "an event the person is a guest of",
      { invites: [barbecue] },
      ["heading:You're invited", "invite:Barbecue_0123456789"],
    ],
    ["a follow", { follows: [parkRun] }, ["heading:Following", "following:ParkRun_0123456789"]],
    [
      "every section, in the order drawn",
      {
        layout: { groupsHeading: true },
        member: [bookClub],
        orders: [gig],
        pending: [birthday],
        invites: [barbecue],
        follows: [parkRun],
      },
      [
        "heading:Groups",
        "member:BookClub_0123456789",
        "heading:Tickets",
        `order:${gig.orderId}`,
        "heading:You're invited",
        `pending:event:${birthday.id}`,
        "invite:Barbecue_0123456789",
        "heading:Following",
        "following:ParkRun_0123456789",
      ],
    ],
  ])("%s", (_name, given, expected) => {
    expect(keysOf(given)).toEqual(expected);
  });
});

describe("newEventChange", () => {
  const group = {
    groupId: "11111111-1111-4111-8111-111111111111",
    groupName: "Runners",
    groupInvite: "Runners_0123456789",
  };
  // The group is dropped only when the draft has no other content, and the group itself doesn't
  // count as content. Null means there is nothing to change, which also holds for an empty draft
  // that has no group.
  it.each([
    [
      "an empty draft with a group drops it",
      { ...group },
      { groupId: null, groupName: null, groupInvite: null },
    ],
    ["a draft with a title keeps its group", { ...group, title: "Curry" }, null],
    [
      "a draft with only a day keeps its group",
      { ...group, date: { year: 2030, month: 2, day: 12 } },
      null,
    ],
    ["an empty draft without a group is left alone", {}, null],
  ])("%s", (_name, over, change) => {
    expect(newEventChange({ ...emptyDraft, ...over })).toEqual(change);
  });
});

describe("sameItem: a row is drawn again only when what it shows changed", () => {
  const quiz = summary({ title: "Quiz" });
  const look = { colour: "sun", pattern: "confetti" } as const;
  // Both sides are built from the same quiz record and key, so a case differs only in the field it
  // overrides.
  const next = (over: Partial<Extract<HomeItem, { kind: "next" }>> = {}): HomeItem => ({
    key: `event:${quiz.id}`,
    kind: "next",
    event: quiz,
    behind: [look],
    ...over,
  });

  // Lists are compared entry by entry and the entries field by field, so a copied look in a new
  // array is still the same. A record outside a list is compared by identity alone: a copied event
  // differs without its fields being looked at. Lists of different length differ at once.
  it.each([
    [
      "the same record, a new list of the same looks",
      next(),
      next({ behind: [{ ...look }] }),
      true,
    ],
    [
      "a record read again with a new title",
      next(),
      next({ event: { ...quiz, title: "Q" } }),
      false,
    ],
    ["one look more behind", next(), next({ behind: [look, look] }), false],
    ["another look behind", next(), next({ behind: [{ ...look, colour: "mint" }] }), false],
    [
      "a message with other words",
      { key: "message", kind: "message", texts: ["Down"] } as HomeItem,
      { key: "message", kind: "message", texts: ["Down again"] } as HomeItem,
      false,
    ],
    [
      "a message with one more text",
      { key: "message", kind: "message", texts: ["Down"] } as HomeItem,
      { key: "message", kind: "message", texts: ["Down", "Try later"] } as HomeItem,
      false,
    ],
    [
      "the same texts in a new list",
      { key: "message", kind: "message", texts: ["Down"] } as HomeItem,
      { key: "message", kind: "message", texts: ["Down"] } as HomeItem,
      true,
    ],
  ])("%s: %p", (_name, a, b, same) => {
    expect(sameItem(a, b)).toBe(same);
  });
});
