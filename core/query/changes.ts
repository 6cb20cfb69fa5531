// What each write the app sends can change, in one table: the families of
// cached reads that are read again once the write has an answer. Screens
// never pick their own re-reads; a new write needs a row here, and the
// table's test fails until it has one. A row may also say what an accepted
// answer confirms: that is put into the cached reads that show it first, so
// a re-read that fails leaves the saved value, not the one from before.
import type { InvalidateQueryFilters } from "@tanstack/react-query";
import { z } from "zod";

import {
  dateChangeListSchema,
  eventHostsSchema,
  eventSchema,
  eventUpdateSchema,
  groupOrganisersSchema,
  groupSchema,
  guestSchema,
  hostDateVoteSchema,
  hostOrderDetailSchema,
  hostPlanSchema,
  hostQuestionSchema,
  myCalendarFeedSchema,
  myEventSchema,
  myFollowStateSchema,
  myIdeaDateVotesSchema,
  myInterestSchema,
  myOfferSchema,
  myReplySchema,
  sharedDateVoteSchema,
  sharedPlanSchema,
  ticketingSchema,
  updateIdeaSchema,
  userSchema,
  usualSchema,
  type Event,
  type EventHosts,
  type EventUpdateList,
  type GroupDetail,
  type GroupListItem,
  type GroupOrganisers,
  type Guest,
  type GuestList,
  type HostDateVote,
  type HostQuestionList,
  type MyEvent,
  type MyReply,
  type SharedGroup,
  type SharedGroupEvent,
  type SharedDateVote,
  type SharedIdea,
  type TargetInviteList,
  type UsualList,
} from "../../contract";
import { keys } from "./keys";

type Params = Record<string, string>;
/** With `refetchType: "all"`, read again even while no screen shows it. */
export type Family = InvalidateQueryFilters;

const prefix = (queryKey: readonly (string | number)[]): Family => ({ queryKey });
const exactly = (queryKey: readonly (string | number)[]): Family => ({ queryKey, exact: true });
/** One part of every shared event's reads ("going", "questions"…): a write by id can't tell which token is its event's. */
const everyShared = (part: string): Family => ({
  predicate: (query) => query.queryKey[0] === "share" && query.queryKey[2] === part,
});

/** Home's lists, the calendar and the lists of groups: everything that lists events. */
const lists: Family[] = [
  exactly(keys.events()),
  prefix(keys.myHosting()),
  prefix(keys.myCalendar()),
  prefix(keys.myInvites()),
  prefix(keys.myPendingInvites()),
  prefix(keys.myFollowing()),
  prefix(keys.groups()),
  prefix(keys.myGroups()),
  prefix(["shared-groups"]),
];

/**
 * Leaves out a family that an earlier prefix already reaches: two families
 * over one read would send it twice, the second cancelling the first.
 */
function once(families: Family[]): Family[] {
  const reaches = (outer: Family, inner: Family) => {
    if (outer.exact === true || outer.predicate !== undefined || inner.predicate !== undefined) {
      return false;
    }
    const [a, b] = [outer.queryKey ?? [], inner.queryKey ?? []];
    return a.length <= b.length && a.every((part, i) => part === b[i]);
  };
  return families.filter(
    (family, i) =>
      !families.some(
        (other, j) => j !== i && reaches(other, family) && (j < i || !reaches(family, other)),
      ),
  );
}

/** An event by id: all its own reads, every shared view (a host may hold its link open) and the lists. */
const event = (p: Params): Family[] => [
  prefix(keys.event(p.eventId ?? "")),
  prefix(["share"]),
  ...lists,
];
/** An event by share token: its shared reads, the host's reads of events and the lists. */
const shared = (p: Params): Family[] => [
  prefix(keys.shared(p.shareToken ?? "")),
  prefix(keys.events()),
  ...lists,
];
/** A part of an event that no list and not the event itself shows. */
const eventPart =
  (part: string) =>
  (p: Params): Family[] => [prefix([...keys.event(p.eventId ?? ""), part]), everyShared(part)];
/** The shared event page itself (it carries the updates), of every share token. */
const everySharedEvent: Family = {
  predicate: ({ queryKey }) => queryKey[0] === "share" && queryKey.length === 2,
};
/** Updates: their lists, the shared page, and the host's page reads the whole event again after one. */
const eventUpdates = (p: Params): Family[] => [
  prefix(keys.event(p.eventId ?? "")),
  everyShared("updates"),
  everySharedEvent,
];
/** Offers go from one class into another (named in the body): every class's offers and who holds a place. */
const offers = (p: Params): Family[] => [
  ...event(p),
  {
    predicate: (query) =>
      query.queryKey[0] === "events" &&
      query.queryKey[1] !== p.eventId &&
      (query.queryKey[2] === "offers" || query.queryKey[2] === "guests"),
  },
];
const sharedPart =
  (part: string) =>
  (p: Params): Family[] => [
    prefix([...keys.shared(p.shareToken ?? ""), part]),
    prefix(keys.shared(p.shareToken ?? "")),
    prefix(keys.events()),
  ];
/** A group by id: its pages, its ideas' plans, its members' views and the lists. */
const group = (): Family[] =>
  once([prefix(["plans"]), prefix(keys.events()), prefix(["share"]), ...lists]);
/** A group by invite token, as a member sees it: the group pages are all among the lists. */
const memberGroup = group;
/**
 * A plan hangs off an event, a shared event, or a group's idea. Every view
 * of a plan is read again (a guest's tick is in the host's view); of the
 * parents only the groups' pages, whose ideas count their lists and options.
 */
const plans = (): Family[] => [
  prefix(["plans"]),
  { predicate: (query) => query.queryKey[0] === "events" && query.queryKey[2] === "plan" },
  everyShared("plan"),
  {
    predicate: ({ queryKey }) =>
      (queryKey[0] === "groups" || queryKey[0] === "shared-groups") && queryKey.length === 2,
  },
];
const dateVote = (p: Params): Family[] =>
  p.eventId !== undefined ? [...event(p), prefix(keys.dateVote(p.eventId))] : shared(p);
/** Tickets change the event as the lists show it too (ticketed, sold out), and the buyers' own tickets. */
const tickets = (p: Params): Family[] => [...event(p), prefix(keys.myTickets())];
/** A check-in or its undo: the door lists of every search, and the orders, which show each ticket's check-in. */
const door = (p: Params): Family[] => [
  prefix(keys.eventDoorAll(p.eventId ?? "")),
  prefix(keys.eventOrdersAll(p.eventId ?? "")),
];
/** Everything that shows a person's name or what they can see. */
const everything: Family[] = [
  prefix(["me"]),
  prefix(keys.events()),
  prefix(["share"]),
  prefix(keys.groups()),
  prefix(["shared-groups"]),
  prefix(["plans"]),
];
const nothing = (): Family[] => [];

/**
 * A value an accepted write confirms, for one cached read (only one that
 * holds data), or with `every` for each read under the key.
 */
export type Confirmed = {
  queryKey: readonly (string | number)[];
  every?: boolean;
  update: (cached: never) => unknown;
};
/** The body a write sent and its answer, not yet checked against a record. */
export type Accepted = { sent: unknown; answer: unknown };

/** The answer, when it is the record given; else nothing is confirmed. */
const answered =
  <S extends z.ZodType>(schema: S, confirms: (record: z.output<S>, p: Params) => Confirmed[]) =>
  (p: Params, { answer }: Accepted): Confirmed[] => {
    const parsed = schema.safeParse(answer);
    return parsed.success ? confirms(parsed.data, p) : [];
  };
/** For an empty answer: the value sent, when it is the record given. */
const sentValue =
  <S extends z.ZodType>(schema: S, confirms: (record: z.output<S>, p: Params) => Confirmed[]) =>
  (p: Params, { sent }: Accepted): Confirmed[] => {
    const parsed = schema.safeParse(sent);
    return parsed.success ? confirms(parsed.data, p) : [];
  };
const replaced = (queryKey: readonly (string | number)[], value: unknown): Confirmed => ({
  queryKey,
  update: () => value,
});
const changed = <T>(
  queryKey: readonly (string | number)[],
  update: (cached: T) => T,
): Confirmed => ({
  queryKey,
  update,
});

/** A reply as the pages of the groups a member joined show it, on each of their events of the link. */
const groupReply = (p: Params, reply: MyReply): Confirmed => ({
  queryKey: ["shared-groups"],
  every: true,
  update: (group: SharedGroup) => {
    const mine = reply.sub ? "sub" : reply.reply;
    const replied = (event: SharedGroupEvent) =>
      event.shareToken === p.shareToken ? { ...event, myReply: mine } : event;
    return { ...group, upcoming: group.upcoming.map(replied), past: group.past.map(replied) };
  },
});

/** The person's standing on a shared event, some of its fields as the answer says. */
const standing = (p: Params, fields: Partial<MyEvent>) => [
  changed<MyEvent>(keys.sharedMine(p.shareToken ?? ""), (mine) => ({ ...mine, ...fields })),
];

/** A member's own part in one idea of a group they joined. */
const memberIdea = (p: Params, change: (idea: SharedIdea) => SharedIdea) => [
  changed<SharedGroup>(keys.sharedGroup(p.inviteToken ?? ""), (group) => ({
    ...group,
    ideas: group.ideas.map((idea) => (idea.id === p.ideaId ? change(idea) : idea)),
  })),
];
const counted = (count: number, was: boolean, now: boolean) =>
  Math.max(0, count + (now === was ? 0 : now ? 1 : -1));

/** What a guest adds to the list's counts: going, or not coming at all (a sub or a regular out this week is neither). */
const tally = (guest: Pick<Guest, "reply" | "sub" | "onList">) => ({
  going: guest.reply === "going" ? 1 : 0,
  notGoing: guest.reply !== "going" && !guest.sub && !guest.onList ? 1 : 0,
});
/** The guest list without one guest, its counts as the server counts them. */
const guestRemoved = (p: Params) => [
  changed<GuestList>(keys.eventGuests(p.eventId ?? ""), (list) => {
    const gone = list.guests.find((one) => one.id === p.guestId);
    if (gone === undefined) return list;
    const less = tally(gone);
    return {
      guests: list.guests.filter((one) => one !== gone),
      going: Math.max(0, list.going - less.going),
      notGoing: Math.max(0, list.notGoing - less.notGoing),
    };
  }),
];
/** A guest the host added, at the end of the list as the server keeps it. */
const guestAdded = answered(guestSchema, (guest, p) => [
  changed<GuestList>(keys.eventGuests(p.eventId ?? ""), (list) => {
    if (list.guests.some((one) => one.id === guest.id)) return list;
    const more = tally(guest);
    return {
      guests: [...list.guests, guest],
      going: list.going + more.going,
      notGoing: list.notGoing + more.notGoing,
    };
  }),
]);

/** A list without the record of an id. */
const withoutId = <T extends { id: string }>(records: T[], id: string | undefined) =>
  records.filter((one) => one.id !== id);

/**
 * Someone taken off a list of people by their id. Oneself leaving is left to
 * the re-read: the list is no longer one the person may read.
 */
const personRemoved = <T extends Record<F, { userId: string; isYou: boolean }[]>, F extends string>(
  queryKey: readonly (string | number)[],
  field: F,
  userId: string,
) =>
  changed<T>(queryKey, (cached) =>
    cached[field].some((one) => one.userId === userId && one.isYou)
      ? cached
      : { ...cached, [field]: cached[field].filter((one) => one.userId !== userId) },
  );

/** A group's member removed: out of its members, one fewer in the list of groups. */
const memberRemoved = (p: Params) => [
  changed<GroupDetail>(keys.group(p.groupId ?? ""), (detail) => ({
    ...detail,
    members: withoutId(detail.members, p.memberId),
  })),
  changed<GroupListItem[]>(keys.groups(), (groups) =>
    groups.map((one) =>
      one.id === p.groupId ? { ...one, members: Math.max(0, one.members - 1) } : one,
    ),
  ),
];

/**
 * A member's own idea as they changed it; the answer is empty, so what was
 * sent. New times put to a vote get their ids from the server: an idea
 * voted on keeps its times until it is read again.
 */
const memberIdeaChanged = sentValue(updateIdeaSchema, (sent, p) =>
  memberIdea(p, (idea) => {
    const { title, location, note, startsAt, endsAt, allDay, timezone, dates } = sent;
    const texts = {
      ...(title !== undefined ? { title } : {}),
      ...(location !== undefined ? { location } : {}),
      ...(note !== undefined ? { note } : {}),
    };
    const oneTime = idea.dates.length === 0 && (dates === undefined || dates === null);
    if (!oneTime) return { ...idea, ...texts };
    const instant = (at: string) => new Date(at).toISOString();
    return {
      ...idea,
      ...texts,
      ...(startsAt !== undefined ? { startsAt: instant(startsAt) } : {}),
      ...(endsAt !== undefined ? { endsAt: endsAt === null ? null : instant(endsAt) } : {}),
      ...(allDay !== undefined ? { allDay } : {}),
      ...(timezone !== undefined ? { timezone } : {}),
    };
  }),
);

/** Every plan write answers with the plan as the viewer of its path sees it. */
const planConfirm = (base: string): Row["confirm"] => {
  if (base.startsWith("/events/")) {
    return answered(hostPlanSchema, (plan, p) => [replaced(keys.eventPlan(p.eventId ?? ""), plan)]);
  }
  if (base.startsWith("/me/events/")) {
    return answered(sharedPlanSchema, (plan, p) => [
      replaced(keys.sharedPlan(p.shareToken ?? ""), plan),
    ]);
  }
  if (base.startsWith("/groups/")) {
    return answered(hostPlanSchema, (plan, p) => [replaced(keys.hostPlan(p.ideaId ?? ""), plan)]);
  }
  return answered(sharedPlanSchema, (plan, p) => [replaced(keys.memberPlan(p.ideaId ?? ""), plan)]);
};

/**
 * Reads that answer "doesn't exist" after the write: dropped, not read again.
 * `confirm`: what an accepted answer confirms, put in before the re-reads.
 */
type Row = {
  changes: (p: Params) => Family[];
  gone?: (p: Params) => Family[];
  confirm?: (p: Params, accepted: Accepted) => Confirmed[];
};

const planRows = (base: string): Record<string, Row> => {
  const row: Row = { changes: plans, confirm: planConfirm(base) };
  return {
    [`POST ${base}/plan/lists`]: row,
    [`PATCH ${base}/plan/lists/:listId`]: row,
    [`DELETE ${base}/plan/lists/:listId`]: row,
    [`PUT ${base}/plan/lists/:listId/picks`]: row,
    [`POST ${base}/plan/lists/:listId/options`]: row,
    [`PUT ${base}/plan/options/:optionId`]: row,
    [`DELETE ${base}/plan/options/:optionId`]: row,
    [`PUT ${base}/plan/options/:optionId/tick`]: row,
    [`POST ${base}/plan/lists/:listId/details`]: row,
    [`PATCH ${base}/plan/details/:detailId`]: row,
    [`DELETE ${base}/plan/details/:detailId`]: row,
  };
};

/** The event as its host reads it. */
const eventRecord = answered(eventSchema, (event, p) => [
  replaced(keys.event(p.eventId ?? ""), event),
]);
const dateVoteRecord = (p: Params, accepted: Accepted): Confirmed[] =>
  p.eventId !== undefined
    ? answered(hostDateVoteSchema, (vote) => [replaced(keys.dateVote(p.eventId ?? ""), vote)])(
        p,
        accepted,
      )
    : answered(sharedDateVoteSchema, (vote) => [
        replaced(keys.sharedDateVote(p.shareToken ?? ""), vote),
      ])(p, accepted);
/** Fields of the host's event that an empty answer confirms. */
const eventFields = (fields: Partial<Event>) => (p: Params) => [
  changed<Event>(keys.event(p.eventId ?? ""), (event) => ({ ...event, ...fields })),
];
const feedRecord = answered(myCalendarFeedSchema, (feed) => [replaced(["calendar-feed"], feed)]);
const orderRecord = answered(hostOrderDetailSchema, (order, p) => [
  replaced(keys.eventOrder(p.eventId ?? "", p.orderId ?? ""), order),
]);

export const writeChanges: Record<string, Row> = {
  // Signing in and out start from an empty cache; these change no read.
  "POST /auth/code": { changes: nothing },
  "POST /auth/verify": { changes: nothing },
  "POST /auth/sign-out": { changes: nothing },
  "DELETE /account": { changes: nothing },
  "POST /client-errors": { changes: nothing },
  "POST /link-previews": { changes: nothing },
  "PUT /me/push-token": { changes: nothing },
  "POST /me/push-token/forget": { changes: nothing },
  "POST /me/support": { changes: nothing },
  "POST /me/reports": { changes: nothing },

  "PATCH /profile": {
    changes: () => everything,
    confirm: answered(userSchema, (user) => [replaced(keys.profile(), user)]),
  },
  // What a block hides can be in any read: every one is read again.
  "POST /me/blocks": { changes: () => [{}] },
  "DELETE /me/blocks/:userId": { changes: () => [{}] },
  "PATCH /me/calendar-feed": { changes: () => [prefix(["calendar-feed"])], confirm: feedRecord },
  "POST /me/calendar-feed/reset": {
    changes: () => [prefix(["calendar-feed"])],
    confirm: feedRecord,
  },
  // The offered class's shared page too (the standing, who is going): its token is not in the path.
  "POST /me/offers/:offerId": {
    changes: () => [prefix(["me"]), prefix(keys.events()), prefix(["share"])],
    confirm: answered(myOfferSchema, (offer, p) => [
      replaced(keys.myOffer(p.offerId ?? ""), offer),
    ]),
  },
  // A co-host sees the event as a host: its reads, the lists it is on (groups' too), its invite.
  "POST /me/host-invites/:token/accept": {
    changes: () =>
      once([prefix(keys.events()), prefix(["share"]), ...lists, prefix(["me", "host-invites"])]),
  },
  "POST /me/organiser-invites/:token/accept": { changes: () => everything },
  "POST /me/pending-invites/event/:inviteId/decline": { changes: () => lists },
  "POST /me/pending-invites/group/:inviteId/decline": { changes: () => lists },

  // Events, by id: the host's side.
  "POST /events": { changes: () => lists },
  "PATCH /events/:eventId": { changes: event, confirm: eventRecord },
  "DELETE /events/:eventId": { changes: event, gone: (p) => [prefix(keys.event(p.eventId ?? ""))] },
  "POST /events/:eventId/cancel": {
    changes: event,
    confirm: eventFields({ status: "cancelled" }),
  },
  "POST /events/:eventId/republish": {
    changes: event,
    confirm: eventFields({ sharePagePending: false }),
  },
  "POST /events/:eventId/skip-week": { changes: event, confirm: eventRecord },
  "POST /events/:eventId/dates": {
    changes: event,
    confirm: answered(dateChangeListSchema, (dates, p) => [
      replaced(keys.eventDates(p.eventId ?? ""), dates),
    ]),
  },
  "POST /events/:eventId/guests": { changes: event, confirm: guestAdded },
  // Only the guest list and its counts show who has paid (and a web guest's own lookup).
  "PATCH /events/:eventId/guests/:guestId": {
    changes: (p) => [exactly(keys.eventGuests(p.eventId ?? "")), everyShared("web-reply")],
    confirm: answered(guestSchema, (guest, p) => [
      changed<GuestList>(keys.eventGuests(p.eventId ?? ""), (list) => ({
        ...list,
        guests: list.guests.map((one) => (one.id === guest.id ? { ...one, ...guest } : one)),
      })),
    ]),
  },
  "DELETE /events/:eventId/guests/:guestId": { changes: event, confirm: guestRemoved },
  "POST /events/:eventId/hand-over": {
    changes: event,
    confirm: answered(eventHostsSchema, (hosts, p) => [
      replaced(keys.eventHosts(p.eventId ?? ""), hosts),
    ]),
  },
  "POST /events/:eventId/hosts/invites": { changes: eventPart("hosts") },
  "DELETE /events/:eventId/hosts/invites/:inviteId": {
    changes: eventPart("hosts"),
    confirm: (p) => [
      changed<EventHosts>(keys.eventHosts(p.eventId ?? ""), (hosts) => ({
        ...hosts,
        invites: withoutId(hosts.invites, p.inviteId),
      })),
    ],
  },
  "DELETE /events/:eventId/hosts/:userId": {
    changes: event,
    confirm: (p) => [
      personRemoved<EventHosts, "coHosts">(
        keys.eventHosts(p.eventId ?? ""),
        "coHosts",
        p.userId ?? "",
      ),
    ],
  },
  "DELETE /events/:eventId/hosts/me": {
    changes: event,
    gone: (p) => [prefix(keys.event(p.eventId ?? ""))],
  },
  "PATCH /events/:eventId/hosts/me": {
    changes: event,
    confirm: sentValue(z.object({ muted: z.boolean() }), ({ muted }, p) => [
      changed<EventHosts>(keys.eventHosts(p.eventId ?? ""), (hosts) => ({ ...hosts, muted })),
    ]),
  },
  "POST /events/:eventId/invites": { changes: eventPart("invites") },
  "DELETE /events/:eventId/invites/:inviteId": {
    changes: eventPart("invites"),
    confirm: (p) => [
      changed<TargetInviteList>(keys.eventInvites(p.eventId ?? ""), (invites) =>
        withoutId(invites, p.inviteId),
      ),
    ],
  },
  "POST /events/:eventId/nudges": { changes: eventPart("not-in") },
  "POST /events/:eventId/offers": { changes: offers },
  "POST /events/:eventId/updates": {
    changes: eventUpdates,
    confirm: answered(eventUpdateSchema, (update, p) => [
      changed<EventUpdateList>(keys.eventUpdates(p.eventId ?? ""), (updates) => [
        update,
        ...updates.filter((one) => one.id !== update.id),
      ]),
    ]),
  },
  "DELETE /events/:eventId/updates/:updateId": {
    changes: eventUpdates,
    confirm: (p) => [
      changed<EventUpdateList>(keys.eventUpdates(p.eventId ?? ""), (updates) =>
        withoutId(updates, p.updateId),
      ),
    ],
  },
  "POST /events/:eventId/questions/:questionId/answer": {
    changes: eventPart("questions"),
    confirm: answered(hostQuestionSchema, (reply, p) => [
      changed<HostQuestionList>(keys.eventQuestions(p.eventId ?? ""), (questions) =>
        questions.map((question) => (question.id === reply.id ? reply : question)),
      ),
    ]),
  },
  "DELETE /events/:eventId/questions/:questionId": { changes: eventPart("questions") },
  "POST /events/:eventId/polls": { changes: event },
  "POST /events/:eventId/polls/:pollId/close": { changes: event },
  "DELETE /events/:eventId/polls/:pollId": { changes: event },
  "POST /events/:eventId/date-vote/ranges": { changes: dateVote, confirm: dateVoteRecord },
  // Which option leads now is the server's to say: the re-read tells it.
  "DELETE /events/:eventId/date-vote/ranges/:rangeId": {
    changes: dateVote,
    confirm: (p) => [
      changed<HostDateVote>(keys.dateVote(p.eventId ?? ""), (vote) => ({
        ...vote,
        ranges: withoutId(vote.ranges, p.rangeId),
      })),
    ],
  },
  "PUT /events/:eventId/date-vote/pick": { changes: dateVote },
  "POST /events/:eventId/photos": { changes: event },
  "DELETE /events/:eventId/photos/:photoId": { changes: event },
  "POST /events/:eventId/usual": { changes: event },
  "PUT /events/:eventId/ticketing": {
    changes: tickets,
    confirm: answered(ticketingSchema, ({ on }, p) => eventFields({ ticketed: on })(p)),
  },
  "POST /events/:eventId/ticket-types": { changes: tickets },
  "PATCH /events/:eventId/ticket-types/:typeId": { changes: tickets },
  "DELETE /events/:eventId/ticket-types/:typeId": { changes: tickets },
  "POST /events/:eventId/orders/:orderId/refund": { changes: tickets, confirm: orderRecord },
  "POST /events/:eventId/orders/:orderId/refunds/:refundId/retry": {
    changes: tickets,
    confirm: orderRecord,
  },
  "POST /events/:eventId/check-in": { changes: door },
  "POST /events/:eventId/tickets/:ticketId/check-in": { changes: door },
  "DELETE /events/:eventId/tickets/:ticketId/check-in": { changes: door },
  ...planRows("/events/:eventId"),

  // Events, by share token: the guest's side.
  "POST /me/events/:shareToken/rsvp": {
    changes: shared,
    confirm: answered(myReplySchema, (reply, p) => [
      ...standing(p, { reply }),
      groupReply(p, reply),
    ]),
  },
  // A lookup sent as a POST: it changes nothing, and re-reading its own key would send it again.
  "POST /me/events/:shareToken/web-reply": { changes: nothing },
  "POST /me/events/:shareToken/link": {
    changes: shared,
    confirm: answered(myEventSchema, (mine, p) => [
      replaced(keys.sharedMine(p.shareToken ?? ""), mine),
    ]),
  },
  "PUT /me/events/:shareToken/follow": {
    changes: shared,
    confirm: answered(myFollowStateSchema, ({ following }, p) => standing(p, { following })),
  },
  "DELETE /me/events/:shareToken/follow": {
    changes: shared,
    confirm: (p) => standing(p, { following: false }),
  },
  "POST /me/events/:shareToken/questions": { changes: sharedPart("questions") },
  "POST /me/events/:shareToken/polls/:pollId/vote": { changes: shared },
  "POST /me/events/:shareToken/date-vote/ranges": { changes: dateVote, confirm: dateVoteRecord },
  "DELETE /me/events/:shareToken/date-vote/ranges/:rangeId": {
    changes: dateVote,
    confirm: (p) => [
      changed<SharedDateVote>(keys.sharedDateVote(p.shareToken ?? ""), (vote) => ({
        ...vote,
        ranges: withoutId(vote.ranges, p.rangeId),
      })),
    ],
  },
  "PUT /me/events/:shareToken/date-vote/ranges/:rangeId/tick": {
    changes: dateVote,
    confirm: dateVoteRecord,
  },
  "PUT /me/events/:shareToken/date-vote/pick": { changes: dateVote },
  // Also read again once the order is paid at its checkout: the tickets
  // screen and the bar never open on a copy without it.
  "POST /me/events/:shareToken/orders": {
    changes: (p) => [
      ...shared(p),
      { queryKey: keys.myTickets(), refetchType: "all" },
      { queryKey: keys.sharedTickets(p.shareToken ?? ""), refetchType: "all" },
    ],
  },
  "POST /me/events/:shareToken/photos": { changes: shared },
  "DELETE /me/events/:shareToken/photos/:photoId": { changes: shared },
  ...planRows("/me/events/:shareToken"),

  // Groups, by id: the organisers' side.
  "POST /groups": { changes: () => lists },
  "PATCH /groups/:groupId": {
    changes: group,
    confirm: answered(groupSchema, (saved, p) => [
      changed<GroupDetail>(keys.group(p.groupId ?? ""), (detail) => ({ ...detail, group: saved })),
      changed<GroupOrganisers>(keys.groupOrganisers(p.groupId ?? ""), (organisers) => ({
        ...organisers,
        organisersCanInvite: saved.organisersCanInvite,
      })),
    ]),
  },
  "DELETE /groups/:groupId": { changes: group, gone: (p) => [prefix(keys.group(p.groupId ?? ""))] },
  "DELETE /groups/:groupId/members/:memberId": { changes: group, confirm: memberRemoved },
  "POST /groups/:groupId/hand-over": {
    changes: group,
    confirm: answered(groupOrganisersSchema, (organisers, p) => [
      replaced(keys.groupOrganisers(p.groupId ?? ""), organisers),
    ]),
  },
  "POST /groups/:groupId/organisers/invites": { changes: group },
  "DELETE /groups/:groupId/organisers/invites/:inviteId": {
    changes: group,
    confirm: (p) => [
      changed<GroupOrganisers>(keys.groupOrganisers(p.groupId ?? ""), (organisers) => ({
        ...organisers,
        invites: withoutId(organisers.invites, p.inviteId),
      })),
    ],
  },
  "DELETE /groups/:groupId/organisers/:userId": {
    changes: group,
    confirm: (p) => [
      personRemoved<GroupOrganisers, "coOrganisers">(
        keys.groupOrganisers(p.groupId ?? ""),
        "coOrganisers",
        p.userId ?? "",
      ),
    ],
  },
  "POST /groups/:groupId/invites": { changes: group },
  "DELETE /groups/:groupId/invites/:inviteId": {
    changes: group,
    confirm: (p) => [
      changed<TargetInviteList>(keys.groupInvites(p.groupId ?? ""), (invites) =>
        withoutId(invites, p.inviteId),
      ),
    ],
  },
  "POST /groups/:groupId/next-term": { changes: group },
  "POST /groups/:groupId/ideas": { changes: group },
  "POST /groups/:groupId/ideas/:ideaId/accept": { changes: group },
  "POST /groups/:groupId/ideas/:ideaId/decline": {
    changes: group,
    confirm: (p) => [
      changed<GroupDetail>(keys.group(p.groupId ?? ""), (detail) => ({
        ...detail,
        ideas: detail.ideas.map((idea) =>
          idea.id === p.ideaId ? { ...idea, status: "declined" as const } : idea,
        ),
      })),
      // Only an open idea can be let go: one fewer is open.
      changed<GroupListItem[]>(keys.groups(), (groups) =>
        groups.map((one) =>
          one.id === p.groupId ? { ...one, ideas: Math.max(0, one.ideas - 1) } : one,
        ),
      ),
    ],
  },
  "POST /groups/:groupId/usuals": {
    changes: group,
    confirm: answered(usualSchema, (usual, p) => [
      changed<UsualList>(keys.groupUsuals(p.groupId ?? ""), (list) =>
        list.usuals.some((one) => one.id === usual.id)
          ? list
          : { ...list, usuals: [...list.usuals, usual] },
      ),
    ]),
  },
  "PATCH /groups/:groupId/usuals/:usualId": {
    changes: group,
    confirm: answered(usualSchema, (usual, p) => [
      changed<UsualList>(keys.groupUsuals(p.groupId ?? ""), (list) => ({
        ...list,
        usuals: list.usuals.map((one) => (one.id === usual.id ? usual : one)),
      })),
    ]),
  },
  "DELETE /groups/:groupId/usuals/:usualId": {
    changes: group,
    confirm: (p) => [
      changed<UsualList>(keys.groupUsuals(p.groupId ?? ""), (list) => ({
        ...list,
        usuals: withoutId(list.usuals, p.usualId),
      })),
    ],
  },
  "POST /groups/:groupId/usuals/:usualId/plan": { changes: group },
  ...planRows("/groups/:groupId/ideas/:ideaId"),

  // Groups, by invite token: the members' side.
  "POST /me/groups/:inviteToken/join": { changes: memberGroup },
  "POST /me/groups/:inviteToken/leave": { changes: memberGroup },
  "POST /me/groups/:inviteToken/view": { changes: () => [prefix(keys.myGroups())] },
  "POST /me/groups/:inviteToken/ideas": { changes: memberGroup },
  "PATCH /me/groups/:inviteToken/ideas/:ideaId": {
    changes: memberGroup,
    confirm: memberIdeaChanged,
  },
  "DELETE /me/groups/:inviteToken/ideas/:ideaId": {
    changes: memberGroup,
    confirm: (p) => [
      changed<SharedGroup>(keys.sharedGroup(p.inviteToken ?? ""), (group) => ({
        ...group,
        ideas: withoutId(group.ideas, p.ideaId),
      })),
    ],
  },
  "POST /me/groups/:inviteToken/ideas/:ideaId/accept": { changes: memberGroup },
  "PUT /me/groups/:inviteToken/ideas/:ideaId/interest": {
    changes: memberGroup,
    confirm: sentValue(myInterestSchema, ({ interested }, p) =>
      memberIdea(p, (idea) => ({
        ...idea,
        mine: interested,
        interested: counted(idea.interested, idea.mine, interested),
      })),
    ),
  },
  "PUT /me/groups/:inviteToken/ideas/:ideaId/dates": {
    changes: memberGroup,
    confirm: sentValue(myIdeaDateVotesSchema, ({ dateIds }, p) =>
      memberIdea(p, (idea) => ({
        ...idea,
        dates: idea.dates.map((date) => {
          const mine = dateIds.includes(date.id);
          return { ...date, mine, votes: counted(date.votes, date.mine, mine) };
        }),
      })),
    ),
  },
  "POST /me/groups/:inviteToken/usuals/:usualId/plan": { changes: memberGroup },
  ...planRows("/me/groups/:inviteToken/ideas/:ideaId"),
};

type Compiled = { method: string; parts: string[]; literals: number; row: Row };

const compiled: Compiled[] = Object.entries(writeChanges).map(([line, row]) => {
  const [method = "", template = ""] = line.split(" ");
  const parts = template.split("/").filter((part) => part !== "");
  return { method, parts, literals: parts.filter((part) => !part.startsWith(":")).length, row };
});
// The most literal template wins: "/hosts/me" before "/hosts/:userId".
compiled.sort((a, b) => b.literals - a.literals);

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The row of a write and its path's values by name; null when the table has none. */
function rowOf(method: string, path: string): { row: Row; params: Params } | null {
  const segments = (path.split("?")[0] ?? "").split("/").filter((part) => part !== "");
  for (const { method: rowMethod, parts, row } of compiled) {
    if (rowMethod !== method || parts.length !== segments.length) continue;
    const params: Params = {};
    const fits = parts.every((part, i) => {
      const segment = segments[i] ?? "";
      if (part.startsWith(":")) {
        params[part.slice(1)] = decoded(segment);
        return true;
      }
      return part === segment;
    });
    if (fits) return { row, params };
  }
  return null;
}

/** What a write changes, with its path's values by name; null when the table has none. */
export function changesOf(
  method: string,
  path: string,
): { changes: Family[]; gone: Family[] } | null {
  const found = rowOf(method, path);
  if (found === null) return null;
  const { row, params } = found;
  return { changes: row.changes(params), gone: row.gone?.(params) ?? [] };
}

/** What an accepted write confirms, by its row; nothing for a row without a confirm step. */
export function confirmedBy(method: string, path: string, accepted: Accepted): Confirmed[] {
  const found = rowOf(method, path);
  return found?.row.confirm?.(found.params, accepted) ?? [];
}
