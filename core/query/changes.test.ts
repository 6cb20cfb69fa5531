/**
 * @jest-environment node
 */
import { resolve } from "node:path";

import { matchQuery, QueryCache, QueryClient } from "@tanstack/react-query";

import { collectAppRequests, samplePath } from "../../e2e/standIn/appRequests";
import { changesOf, confirmedBy } from "./changes";
import { keys } from "./keys";

/**
 * Two levels above `core/query`, the directory that holds `core` itself. It is passed to the
 * collector together with the folder names to go through.
 */
const ROOT = resolve(__dirname, "../..");
/**
 * Runs while the file loads, before any test is registered, so a throw in here fails the whole
 * file instead of one test.
 */
const collected = collectAppRequests(ROOT, ["contract", "core", "ui", "features", "routes"]);

// Puts each collected request other than a GET through the same lookup the app's writes use. A row
// with the wrong method or a different number of path segments therefore counts as missing, just
// as no row at all does.
it("names what every write the app sends can change", () => {
  // A null from `changesOf` means no row fits. A row that changes nothing gives empty lists and
  // passes, so a write without re-reads still has to be listed. The strings carry the method,
  // template and site so that a failing diff says what to add.
  const missing = collected.requests
    .filter(({ method }) => method !== "GET")
    .filter(({ method, template }) => changesOf(method, samplePath(template)) === null)
    .map(({ method, template, site }) => `${method} ${template} (${site})`);
  expect(missing).toEqual([]);
});

// Both templates have four segments and both fit `/events/e1/hosts/me`, so the order they are
// tried in decides. `/events/:eventId/hosts/me` has three literal parts against two for
// `/events/:eventId/hosts/:userId` and is tried first; `u2` fails on its literal `me` and falls
// through to the second.
it.each([
  // The literal segment wins over a value in its place.
  ["DELETE", "/events/e1/hosts/me", true],
  ["DELETE", "/events/e1/hosts/u2", false],
])("tells %s %s apart", (method, path, gone) => {
  const row = changesOf(method, path);
  expect(row).not.toBeNull();
  // The two rows have the same `changes`, so `gone` is what tells them apart: leaving as a co-host
  // drops the event's reads, while the row for another person names none and gets the default
  // empty list.
  expect(row!.gone.length > 0).toBe(gone);
});

it("reads the path's values into the families, decoded", () => {
  // The path is split on "/" before its values are decoded, so `a%2Fb` stays one segment and the
  // path has four. Decoding first would make five segments, and the rsvp row would no longer fit.
  const row = changesOf("POST", "/me/events/a%2Fb/rsvp")!;
  expect(row.changes).toContainEqual({ queryKey: keys.shared("a/b") });
  // Two different misses: here no POST row has this last segment, while in the next line the path
  // fits the event's PATCH and DELETE rows but the method does not.
  expect(changesOf("POST", "/events/e1/nope")).toBeNull();
  expect(changesOf("GET", "/events/e1")).toBeNull();
});

describe("what a write reads again", () => {
  const cache = new QueryCache();
  const client = new QueryClient({ queryCache: cache });
  // Builds a real query for the key without fetching it and asks the library's own matcher, so
  // prefixes, `exact` and predicates count as they do when the client invalidates. One matching
  // family is enough. A write without a row throws on `row.changes` and fails its case.
  const reaches = (method: string, path: string, queryKey: readonly (string | number)[]) => {
    const query = cache.build(client, { queryKey });
    const row = changesOf(method, path)!;
    return row.changes.some((family) => matchQuery(family, query));
  };
  // The cases share one cache, and a key used twice gets the same query back; the cache is emptied
  // once, after the last case.
  afterAll(() => client.clear());

  // The rows made with `map` and `flatMap` are cast to this tuple so they can stand in one table
  // with those written out by hand.
  type Case = [string, string, readonly (string | number)[], boolean];
  // The false rows matter as much as the true ones: they fail when a family is made too wide. The
  // paid tick uses an exact key for the guest list, so `e1`'s event and hosts stay unread. The
  // check-in block crosses 8 keys with 3 writes into 24 cases, `e2`'s door among them, to show
  // that another event's lists are left alone.
  it.each<Case>([
    // The offered class's shared page: the standing and who is going.
    ["POST", "/me/offers/o1", keys.shared("t1"), true],
    ["POST", "/me/offers/o1", keys.sharedMine("t1"), true],
    ["POST", "/me/offers/o1", keys.sharedGoing("t1"), true],
    // The shared page carries the updates.
    ["POST", "/events/e1/updates", keys.shared("t1"), true],
    ["DELETE", "/events/e1/updates/u1", keys.shared("t1"), true],
    // A new co-host's groups show the event.
    ["POST", "/me/host-invites/h1/accept", keys.group("g1"), true],
    ["POST", "/me/host-invites/h1/accept", keys.myGroups(), true],
    ["POST", "/me/host-invites/h1/accept", keys.sharedGroup("i1"), true],
    // The door reads its lists again, not the host's whole world.
    ["POST", "/events/e1/check-in", keys.eventDoor("e1", ""), true],
    ["POST", "/events/e1/check-in", keys.eventDoor("e1", "ana"), true],
    ["POST", "/events/e1/tickets/k1/check-in", keys.eventDoor("e1", ""), true],
    ["DELETE", "/events/e1/tickets/k1/check-in", keys.eventDoor("e1", ""), true],
    // An order shows each of its tickets' check-in.
    ["POST", "/events/e1/check-in", keys.eventOrder("e1", "o1"), true],
    ["DELETE", "/events/e1/tickets/k1/check-in", keys.eventOrder("e1", "o1"), true],
    // A paid tick: the guest list and its counts, and a web guest's own lookup, show it.
    ["PATCH", "/events/e1/guests/g1", keys.eventGuests("e1"), true],
    ["PATCH", "/events/e1/guests/g1", keys.sharedWebReply("t1", "w1"), true],
    ...(
      [
        keys.event("e1"),
        keys.eventHosts("e1"),
        keys.eventGuests("e2"),
        keys.shared("t1"),
        keys.sharedGoing("t1"),
        keys.events(),
        keys.myHosting(),
        keys.myCalendarMonth(2026, 5),
        keys.groups(),
        keys.group("g1"),
        keys.myGroups(),
      ] as const
    ).map((key) => ["PATCH", "/events/e1/guests/g1", key, false] as Case),
    ...(
      [
        keys.event("e1"),
        keys.eventTicketTypes("e1"),
        keys.shared("t1"),
        keys.events(),
        keys.myCalendarMonth(2026, 5),
        keys.groups(),
        keys.myTickets(),
        keys.eventDoor("e2", ""),
      ] as const
    ).flatMap((key) => [
      ["POST", "/events/e1/check-in", key, false] as Case,
      ["POST", "/events/e1/tickets/k1/check-in", key, false] as Case,
      ["DELETE", "/events/e1/tickets/k1/check-in", key, false] as Case,
    ]),
  ])("%s %s reaches %j: %s", (method, path, queryKey, reached) => {
    expect(reaches(method, path, queryKey)).toBe(reached);
  });
});

describe("what an accepted write confirms", () => {
  // `D2` goes into a sent body, which is checked against a schema before anything is confirmed. An
  // id the schema refuses would leave the cached group unchanged and fail the vote test.
  const D1 = "00000000-0000-4000-8000-000000000001";
  const D2 = "00000000-0000-4000-8000-000000000002";
  /** Each confirmed value laid over what the cache holds for its key. */
  const applied = (
    method: string,
    path: string,
    accepted: { sent?: unknown; answer?: unknown },
    cached: Record<string, unknown>,
  ) =>
    Object.fromEntries(
      confirmedBy(method, path, { sent: accepted.sent, answer: accepted.answer }).map(
        ({ queryKey, update }) => {
          // The serialised key finds the old value in `cached`. A key that is absent there hands
          // undefined to its update, so each test supplies the value its update reads. Updates
          // here are not chained: two for one key would both start from the cached value and the
          // later result would win.
          const key = JSON.stringify(queryKey);
          return [key, (update as (value: unknown) => unknown)(cached[key])];
        },
      ),
    );
  // Idea `i1` is the one the paths name. `i2` is there to show that the other ideas of the group
  // come through untouched.
  const group = (
    mine: boolean,
    interested: number,
    dates: { id: string; mine: boolean; votes: number }[],
  ) => ({
    name: "Climbers",
    ideas: [
      { id: "i1", mine, interested, dates },
      { id: "i2", mine: false, interested: 3, dates: [] },
    ],
  });
  // `inv` has to be the invite token used in the paths below, since the confirm step builds its
  // key from the path.
  const groupKey = JSON.stringify(keys.sharedGroup("inv"));

  // Columns: title, the value sent, whether the person was counted before, the count before, the
  // result. The count moves by the difference between the two flags: false to true gives 2 + 1 =
  // 3, true to false gives 2 - 1 = 1, and true to true leaves 2.
  it.each([
    ["saying I'm in counts the person once", true, false, 2, { mine: true, interested: 3 }],
    ["taking it back uncounts them", false, true, 2, { mine: false, interested: 1 }],
    ["saying it again changes no count", true, true, 2, { mine: true, interested: 2 }],
  ])("a member's interest: %s", (_, interested, mine, count, expected) => {
    // No answer is given because this row confirms from the body that was sent.
    const now = applied(
      "PUT",
      "/me/groups/inv/ideas/i1/interest",
      { sent: { interested } },
      { [groupKey]: group(mine, count, []) },
    );
    expect(now[groupKey]).toMatchObject({
      ideas: [
        { id: "i1", ...expected },
        { id: "i2", mine: false, interested: 3 },
      ],
    });
  });

  // The body lists every time the member ticks, so one left out is unticked. `D1` is not in it and
  // goes from 2 votes to 1; `D2` is, and goes from 0 to 1.
  it("a member's time votes: each time ticked or not, its count with it", () => {
    const now = applied(
      "PUT",
      "/me/groups/inv/ideas/i1/dates",
      { sent: { dateIds: [D2] } },
      {
        [groupKey]: group(false, 0, [
          { id: D1, mine: true, votes: 2 },
          { id: D2, mine: false, votes: 0 },
        ]),
      },
    );
    expect((now[groupKey] as ReturnType<typeof group>).ideas[0]!.dates).toEqual([
      { id: D1, mine: false, votes: 1 },
      { id: D2, mine: true, votes: 1 },
    ]);
  });

  // PUT takes the new state from the answer, while DELETE needs neither body nor answer: its row
  // sets false by itself.
  it.each([
    ["PUT", { answer: { following: true } }, true],
    ["DELETE", {}, false],
  ] as const)("%s follow sets the standing's following", (method, accepted, following) => {
    const key = JSON.stringify(keys.sharedMine("t1"));
    // The cache starts at the opposite state, so a confirm step that did nothing would fail.
    // `reply` shows that the standing's other fields are kept.
    const now = applied(method, "/me/events/t1/follow", accepted, {
      [key]: { following: !following, reply: null },
    });
    expect(now[key]).toEqual({ following, reply: null });
  });

  it("confirms nothing from a body or answer that isn't the record", () => {
    // This row reads the body, and the string "yes" is not the boolean it requires; nothing is
    // coerced.
    expect(
      confirmedBy("PATCH", "/events/e1/hosts/me", { sent: { muted: "yes" }, answer: null }),
    ).toEqual([]);
    // This row reads the answer, so a good body doesn't help: an empty object is not a guest.
    expect(
      confirmedBy("PATCH", "/events/e1/guests/g1", { sent: { paid: true }, answer: {} }),
    ).toEqual([]);
    // A path without a row gives an empty list here, where `changesOf` gives null.
    expect(confirmedBy("POST", "/events/e1/nope", { sent: {}, answer: {} })).toEqual([]);
  });
});

it("a reply shows on every joined group's page that lists the event, as the group shows replies", () => {
  const event = (shareToken: string, myReply: string | null) => ({ shareToken, myReply });
  // The body and the answer disagree on purpose. The answer decides, and its `sub: true` goes
  // before its `reply`, so the groups' pages show "sub" and neither "going" nor "not_going".
  const confirmed = confirmedBy("POST", "/me/events/t1/rsvp", {
    sent: { reply: "going" },
    answer: { name: "Ana", reply: "not_going", listed: true, onList: true, sub: true },
  });
  // The write confirms two things: the person's standing under one key, and this one, marked
  // `every`. Its key is only the first part of the groups' page keys, so the update is meant for
  // each cached read beneath it.
  const everyGroup = confirmed.find((one) => one.every === true)!;
  expect(everyGroup.queryKey).toEqual(["shared-groups"]);
  const update = everyGroup.update as (group: unknown) => unknown;
  // `t1` stands in both lists and changes in both; `t2` has another share token and keeps its
  // reply.
  expect(
    update({ upcoming: [event("t1", null), event("t2", "going")], past: [event("t1", "going")] }),
  ).toEqual({ upcoming: [event("t1", "sub"), event("t2", "going")], past: [event("t1", "sub")] });
});

describe("what an answered delete or create confirms", () => {
  const U1 = "00000000-0000-4000-8000-0000000000a1";
  const U2 = "00000000-0000-4000-8000-0000000000a2";
  const U3 = "00000000-0000-4000-8000-0000000000a3";
  const AT = "2026-05-01T10:00:00.000Z";
  /** What the cache holds for the key once the write's confirm steps are put in. */
  const after = (
    method: string,
    path: string,
    accepted: { sent?: unknown; answer?: unknown },
    queryKey: readonly (string | number)[],
    cached: unknown,
  ) =>
    confirmedBy(method, path, { sent: accepted.sent, answer: accepted.answer })
      .filter((one) => JSON.stringify(one.queryKey) === JSON.stringify(queryKey))
      .reduce((value, { update }) => (update as (v: unknown) => unknown)(value), cached);

  // By default someone who is going, with all the fields filled in: the add test uses it as an
  // answer, and one that fails the guest schema would confirm nothing.
  const guest = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    name: "Tom Okafor",
    reply: "going",
    onList: true,
    sub: false,
    outAt: null,
    late: false,
    paid: false,
    addedByHost: true,
    tickets: 0,
    ticketPageUrl: null,
    createdAt: AT,
    updatedAt: AT,
    ...fields,
  });
  // Another guest going, and one who can't make it, besides the one in question.
  const others = [guest(U2), guest(U3, { reply: "not_going", onList: false })];

  // The two others alone count as 1 going and 1 not going, so each `before` is that plus what the
  // removed guest adds. Someone going makes it 2 and 1, someone off the list who can't come makes
  // it 1 and 2, and a regular out this week or a sub adds to neither. Each case must end at 1 and
  // 1.
  it.each([
    ["someone going", guest(U1), { going: 2, notGoing: 1 }],
    [
      "someone who can't make it",
      guest(U1, { reply: "not_going", onList: false }),
      { going: 1, notGoing: 2 },
    ],
    // Out this week but still a regular: in neither count.
    ["a regular out this week", guest(U1, { reply: "not_going" }), { going: 1, notGoing: 1 }],
    [
      "a sub",
      guest(U1, { reply: "not_going", onList: false, sub: true }),
      { going: 1, notGoing: 1 },
    ],
  ])("removing %s takes them out of the guest list and its counts", (_, removed, before) => {
    const now = after("DELETE", `/events/e1/guests/${U1}`, {}, keys.eventGuests("e1"), {
      guests: [removed, ...others],
      ...before,
    });
    expect(now).toEqual({ guests: others, going: 1, notGoing: 1 });
  });

  // The counts are lowered by what the found guest added. With no such guest the list is handed
  // back as it was, so a re-read that came first isn't subtracted from twice.
  it("removing a guest the list no longer holds changes no count", () => {
    const list = { guests: others, going: 1, notGoing: 1 };
    expect(after("DELETE", `/events/e1/guests/${U1}`, {}, keys.eventGuests("e1"), list)).toEqual(
      list,
    );
  });

  // "Dana" is going, so `going` rises from 1 to 2 and `notGoing` stays. Applying the same answer
  // to the result finds her id already listed and leaves both list and counts alone.
  it("an added guest joins the end of the list and its count, once", () => {
    const added = guest(U1, { name: "Dana" });
    const list = { guests: others, going: 1, notGoing: 1 };
    const now = after("POST", "/events/e1/guests", { answer: added }, keys.eventGuests("e1"), list);
    expect(now).toEqual({ guests: [...others, added], going: 2, notGoing: 1 });
    // A list read after the server added them already holds them.
    expect(
      after("POST", "/events/e1/guests", { answer: added }, keys.eventGuests("e1"), now),
    ).toEqual(now);
    // An answer that isn't a guest puts nothing in.
    expect(confirmedBy("POST", "/events/e1/guests", { sent: {}, answer: { id: U1 } })).toEqual([]);
  });

  const update = (id: string, text: string) => ({ id, text, createdAt: AT, emailedTo: 0 });
  // The posted update goes to the front, after any copy with its id is filtered out. The delete
  // needs no answer, as the id comes from the path.
  it("a posted update comes first in the host's updates; a deleted one goes", () => {
    const list = [update(U2, "Gates open at 12."), update(U3, "See you there.")];
    const posted = update(U1, "Bring sun cream.");
    expect(
      after("POST", "/events/e1/updates", { answer: posted }, keys.eventUpdates("e1"), list),
    ).toEqual([posted, ...list]);
    expect(after("DELETE", `/events/e1/updates/${U2}`, {}, keys.eventUpdates("e1"), list)).toEqual([
      list[1],
    ]);
  });

  const person = (userId: string, name: string, isYou = false) => ({ userId, name, isYou });
  it.each([
    ["DELETE", `/events/e1/hosts/${U2}`, keys.eventHosts("e1"), "coHosts"],
    ["DELETE", `/groups/g1/organisers/${U2}`, keys.groupOrganisers("g1"), "coOrganisers"],
  ] as const)("%s %s takes the person out of the list", (method, path, queryKey, field) => {
    // The owner is the one marked as you. The check for oneself looks only in the co-host or
    // co-organiser list, so this mark does not stop the removal.
    const cached = {
      owner: person(U1, "Sam Lee", true),
      [field]: [person(U2, "Priya Shah"), person(U3, "Tom Okafor")],
      invites: [],
    };
    expect(after(method, path, {}, queryKey, cached)).toEqual({
      ...cached,
      [field]: [person(U3, "Tom Okafor")],
    });
  });

  it.each([
    ["DELETE", `/events/e1/hosts/${U2}`, keys.eventHosts("e1"), "coHosts"],
    ["DELETE", `/groups/g1/organisers/${U2}`, keys.groupOrganisers("g1"), "coOrganisers"],
  ] as const)(
    "%s %s for oneself leaves the list as read: the person can't read it now",
    (method, path, queryKey, field) => {
      // Here the person named in the path is the one marked as you, and the cached value is
      // returned whole. A different path, `/hosts/me`, is the one that drops the event's reads.
      const cached = { owner: person(U1, "Sam Lee"), [field]: [person(U2, "Priya Shah", true)] };
      expect(after(method, path, {}, queryKey, cached)).toEqual(cached);
    },
  );

  // One write confirms two reads, and `after` picks the updates of one key at a time, so each is
  // checked by itself. In the group `members` is a list of people; in the list of groups it is a
  // number, going from 2 to 1 for `g1` only.
  it("a removed member leaves the group's members and its count in the list of groups", () => {
    const member = (id: string, name: string) => ({
      id,
      name,
      hasEmail: true,
      inApp: true,
      joinedAt: AT,
    });
    const detail = {
      group: { id: "g1" },
      members: [member(U1, "Riley Ward"), member(U2, "Tom Okafor")],
      ideas: [],
      events: [],
    };
    expect(after("DELETE", `/groups/g1/members/${U1}`, {}, keys.group("g1"), detail)).toEqual({
      ...detail,
      members: [member(U2, "Tom Okafor")],
    });
    const groups = [
      { id: "g1", name: "Climbers", members: 2 },
      { id: "g2", name: "Readers", members: 5 },
    ];
    expect(after("DELETE", `/groups/g1/members/${U1}`, {}, keys.groups(), groups)).toEqual([
      { id: "g1", name: "Climbers", members: 1 },
      { id: "g2", name: "Readers", members: 5 },
    ]);
  });

  // Two fields are enough, because cached values are not checked against a schema and removal
  // compares only `id`.
  const one = (id: string) => ({ id, name: id.slice(-2) });
  // The last column wraps the records the way each read holds them: a bare list, or an object
  // whose other fields must survive. The removed record sits in the middle, so the test also shows
  // that the rest keep their order.
  it.each([
    ["DELETE", `/events/e1/invites/${U1}`, keys.eventInvites("e1"), (l: unknown[]) => l],
    ["DELETE", `/groups/g1/invites/${U1}`, keys.groupInvites("g1"), (l: unknown[]) => l],
    [
      "DELETE",
      `/events/e1/hosts/invites/${U1}`,
      keys.eventHosts("e1"),
      (l: unknown[]) => ({ owner: null, invites: l }),
    ],
    [
      "DELETE",
      `/groups/g1/organisers/invites/${U1}`,
      keys.groupOrganisers("g1"),
      (l: unknown[]) => ({ owner: null, invites: l }),
    ],
    [
      "DELETE",
      `/groups/g1/usuals/${U1}`,
      keys.groupUsuals("g1"),
      (l: unknown[]) => ({ usuals: l }),
    ],
    [
      "DELETE",
      `/events/e1/date-vote/ranges/${U1}`,
      keys.dateVote("e1"),
      (l: unknown[]) => ({ going: 3, ranges: l }),
    ],
    [
      "DELETE",
      `/me/events/t1/date-vote/ranges/${U1}`,
      keys.sharedDateVote("t1"),
      (l: unknown[]) => ({ going: 3, ranges: l }),
    ],
    [
      "DELETE",
      `/me/groups/inv/ideas/${U1}`,
      keys.sharedGroup("inv"),
      (l: unknown[]) => ({ name: "Readers", ideas: l }),
    ],
  ] as const)("%s %s takes the record out of what lists it", (method, path, queryKey, shaped) => {
    expect(after(method, path, {}, queryKey, shaped([one(U2), one(U1), one(U3)]))).toEqual(
      shaped([one(U2), one(U3)]),
    );
  });

  // The idea stays in the group's list with a new status instead of being taken out, while the
  // number in the list of groups falls from 2 to 1. The other idea and the other group don't
  // change.
  it("an idea let go is no longer open, nor counted among the group's open ideas", () => {
    const idea = (id: string, status: string) => ({ id, title: "Bouldering", status });
    const detail = {
      group: { id: "g1" },
      members: [],
      ideas: [idea(U1, "open"), idea(U2, "open")],
    };
    expect(after("POST", `/groups/g1/ideas/${U1}/decline`, {}, keys.group("g1"), detail)).toEqual({
      ...detail,
      ideas: [idea(U1, "declined"), idea(U2, "open")],
    });
    const groups = [
      { id: "g1", ideas: 2 },
      { id: "g2", ideas: 4 },
    ];
    expect(after("POST", `/groups/g1/ideas/${U1}/decline`, {}, keys.groups(), groups)).toEqual([
      { id: "g1", ideas: 1 },
      { id: "g2", ideas: 4 },
    ]);
  });

  it("a changed usual takes the place of the one listed", () => {
    // Filled in completely because the saved one is used as the answer, and one the schema refuses
    // would leave the old title in place.
    const usual = (id: string, title: string) => ({
      id,
      groupId: "00000000-0000-4000-8000-0000000000b1",
      title,
      places: null,
      minPlaces: null,
      answerByMinutes: null,
      placeFreeRule: "subs",
      startMinutes: 1170,
      durationMinutes: null,
      timezone: "Europe/London",
      colour: "teal",
      pattern: "plain",
      recentPlaces: [],
      createdAt: AT,
    });
    const list = { usuals: [usual(U1, "Wall session"), usual(U2, "Monthly meet")] };
    const saved = usual(U1, "Evening wall");
    const now = after(
      "PATCH",
      `/groups/g1/usuals/${U1}`,
      { answer: saved },
      keys.groupUsuals("g1"),
      list,
    ) as {
      usuals: { title: string }[];
    };
    // The changed usual is still first: it is replaced where it stands, not removed and added
    // again at the end.
    expect(now.usuals.map((one) => one.title)).toEqual(["Evening wall", "Monthly meet"]);
  });

  it("a new usual joins the end of the group's usuals, once", () => {
    const usual = (id: string, title: string) => ({
      id,
      groupId: "00000000-0000-4000-8000-0000000000b1",
      title,
      places: null,
      minPlaces: null,
      answerByMinutes: null,
      placeFreeRule: "subs",
      startMinutes: 1170,
      durationMinutes: null,
      timezone: "Europe/London",
      colour: "teal",
      pattern: "plain",
      recentPlaces: [],
      createdAt: AT,
    });
    const list = { usuals: [usual(U2, "Wall session")] };
    const saved = usual(U1, "Sunday bouldering");
    const now = after("POST", "/groups/g1/usuals", { answer: saved }, keys.groupUsuals("g1"), list);
    expect(now).toEqual({ usuals: [usual(U2, "Wall session"), saved] });
    // Applying the same answer again finds the id in the list and returns the list as it is, so a
    // re-read that already holds the new usual gets no second copy.
    expect(
      after("POST", "/groups/g1/usuals", { answer: saved }, keys.groupUsuals("g1"), now),
    ).toEqual(now);
  });

  describe("a member's changed idea", () => {
    // `dates` is empty by default, which makes it an idea with a single time; the vote test below
    // fills it in to reach the other branch.
    const idea = (id: string, fields: Record<string, unknown> = {}) => ({
      id,
      title: "Poetry night",
      startsAt: AT,
      endsAt: null,
      allDay: false,
      timezone: "Europe/London",
      location: null,
      note: null,
      dates: [] as unknown[],
      ...fields,
    });
    const key = keys.sharedGroup("inv");
    const path = `/me/groups/inv/ideas/${U1}`;
    // The start carries an offset, to be turned into UTC. A null is a value and is put in; only a
    // field left undefined keeps what the cache holds. `dates: null` means no vote is asked for.
    const sent = {
      title: "Poetry and pizza",
      startsAt: "2026-05-02T19:00:00+01:00",
      endsAt: null,
      allDay: false,
      timezone: "Europe/London",
      location: "The Crown",
      note: null,
      dates: null,
    };

    // 19:00 at +01:00 becomes 18:00 UTC, in the same written form as the other cached times. The
    // idea with another id stays as it was.
    it("shows what was sent, its time as an instant", () => {
      const group = { name: "Readers", ideas: [idea(U1), idea(U2, { title: "Author talk" })] };
      expect(after("PATCH", path, { sent }, key, group)).toEqual({
        ...group,
        ideas: [
          idea(U1, {
            title: "Poetry and pizza",
            location: "The Crown",
            startsAt: "2026-05-02T18:00:00.000Z",
          }),
          idea(U2, { title: "Author talk" }),
        ],
      });
    });

    // With times in the cached idea or in the body, only title, location and note are taken over.
    // The single start sent along is skipped too, so `startsAt` stays as cached, and so does the
    // listed time with its id, its 2 votes and the member's own tick.
    it("keeps the times of one put to a vote, whose new times only the server knows", () => {
      const voted = idea(U1, {
        dates: [{ id: U3, startsAt: AT, endsAt: null, votes: 2, mine: true }],
      });
      const changed = {
        ...sent,
        dates: [
          { startsAt: AT, endsAt: null },
          { startsAt: "2026-05-09T18:00:00.000Z", endsAt: null },
        ],
      };
      expect(after("PATCH", path, { sent: changed }, key, { ideas: [voted] })).toEqual({
        ideas: [{ ...voted, title: "Poetry and pizza", location: "The Crown" }],
      });
    });
  });
});
