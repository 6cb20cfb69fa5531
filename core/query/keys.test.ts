/*
 * Pins the cache keys that queries are stored under, and which of them go stale together. One
 * table lists an entry's name, sample arguments and the exact key expected; the first suite checks
 * the entries against it row by row. The second suite puts the same keys into a real QueryClient
 * and invalidates one prefix at a time, because the library matches keys from the front, element
 * by element. A key's leading parts therefore decide which invalidations reach it, so reordering
 * them changes behaviour even if the key stays unique.
 */
import { QueryClient } from "@tanstack/react-query";

import { keys } from "./keys";

/**
 * Used for events and groups alike, so only the first element keeps their keys apart, as in
 * ["events", "e1"] and ["groups", "e1"].
 */
const ID = "e1";
const T = "shareTokenShareToken";

// Every entry with sample arguments and the key it must give.
const table: [keyof typeof keys, unknown[], unknown[]][] = [
  ["features", [], ["features"]],
  ["event", [ID], ["events", ID]],
  ["eventGuests", [ID], ["events", ID, "guests"]],
  ["eventNotIn", [ID], ["events", ID, "not-in"]],
  ["eventFollowing", [ID], ["events", ID, "following"]],
  ["eventDates", [ID], ["events", ID, "dates"]],
  ["eventOffers", [ID], ["events", ID, "offers"]],
  ["eventOfferPeople", [ID], ["events", ID, "offer-people"]],
  ["eventHosts", [ID], ["events", ID, "hosts"]],
  ["eventInvites", [ID], ["events", ID, "invites"]],
  ["eventUpdates", [ID], ["events", ID, "updates"]],
  ["eventPhotos", [ID], ["events", ID, "photos"]],
  ["eventPhotosBy", [ID, "u1"], ["events", ID, "photos", "u1"]],
  ["eventQuestions", [ID], ["events", ID, "questions"]],
  ["eventTicketTypes", [ID], ["events", ID, "ticket-types"]],
  ["eventOrdersAll", [ID], ["events", ID, "orders"]],
  ["eventOrders", [ID, "ana"], ["events", ID, "orders", "list", "ana"]],
  ["eventOrder", [ID, "o1"], ["events", ID, "orders", "one", "o1"]],
  ["eventDoorAll", [ID], ["events", ID, "door"]],
  ["eventDoor", [ID, "ana"], ["events", ID, "door", "ana"]],
  ["events", [], ["events"]],
  ["groups", [], ["groups"]],
  ["myGroups", [], ["me", "groups"]],
  ["myInvites", [], ["me", "invites"]],
  ["myPendingInvites", [], ["me", "pending-invites"]],
  ["people", ["jo"], ["me", "people", "jo"]],
  ["myFollowing", [], ["me", "following"]],
  ["myTickets", [], ["me", "tickets"]],
  ["sharedTickets", [T], ["share", T, "tickets"]],
  ["myCalendar", [], ["me", "calendar"]],
  ["myCalendarMonth", [2026, 0], ["me", "calendar", 2026, 0]],
  ["blocked", [], ["me", "blocks"]],
  ["myHosting", [], ["me", "hosting"]],
  ["profile", [], ["me", "profile"]],
  ["myOffer", [ID], ["me", "offers", ID]],
  ["hostInvite", [T], ["me", "host-invites", T]],
  ["organiserInvite", [T], ["me", "organiser-invites", T]],
  ["groupOrganisers", [ID], ["groups", ID, "organisers"]],
  ["group", [ID], ["groups", ID]],
  ["groupUsuals", [ID], ["groups", ID, "usuals"]],
  ["usualSources", [ID], ["groups", ID, "usual-sources"]],
  ["myGroupUsuals", [T], ["me", "groups", T, "usuals"]],
  ["groupInvites", [ID], ["groups", ID, "invites"]],
  ["shared", [T], ["share", T]],
  ["sharedMine", [T], ["share", T, "mine"]],
  ["sharedGoing", [T], ["share", T, "going"]],
  ["sharedWebReply", [T, "g1"], ["share", T, "web-reply", "g1"]],
  ["sharedGuests", [T], ["share", T, "guests"]],
  ["sharedPhotos", [T], ["share", T, "photos"]],
  ["sharedPhotosBy", [T, "u1"], ["share", T, "photos", "u1"]],
  ["sharedQuestions", [T], ["share", T, "questions"]],
  ["sharedGroup", [T], ["shared-groups", T]],
  ["hostPlan", ["i1"], ["plans", "i1", "host"]],
  ["memberPlan", ["i1"], ["plans", "i1", "member"]],
  ["eventPlan", [ID], ["events", ID, "plan"]],
  ["sharedPlan", [T], ["share", T, "plan"]],
  ["dateVote", [ID], ["events", ID, "date-vote"]],
  ["sharedDateVote", [T], ["share", T, "date-vote"]],
];

/**
 * Some entries are plain arrays and others are functions, so this calls only the functions. The
 * cast drops the separate parameter lists, which leaves the table rows unchecked by the compiler.
 */
function keyOf(name: keyof typeof keys, args: unknown[]): readonly unknown[] {
  const entry = keys[name] as readonly unknown[] | ((...a: unknown[]) => readonly unknown[]);
  return typeof entry === "function" ? entry(...args) : entry;
}

describe("keys", () => {
  it("has exactly the 58 entries", () => {
    // Sorting makes row order irrelevant here, while an entry without a row, or a name listed
    // twice, still fails.
    expect(Object.keys(keys).sort()).toEqual(table.map(([name]) => name).sort());
    expect(table).toHaveLength(58);
  });

  // The calendar row passes month 0 and expects it kept, so a builder that treated 0 as missing
  // would fail.
  it.each(table)("%s(%j) is %j", (name, args, expected) => {
    expect(keyOf(name, args)).toEqual(expected);
  });

  // With null the key still has a fourth element, so it differs from the shorter ["events", ID,
  // "photos"], which is its prefix.
  it("writes a missing uploader as everyone and keeps an empty search", () => {
    expect(keys.eventPhotosBy(ID, null)).toEqual(["events", ID, "photos", "everyone"]);
    expect(keys.sharedPhotosBy(T, null)).toEqual(["share", T, "photos", "everyone"]);
    expect(keys.eventOrders(ID, "")).toEqual(["events", ID, "orders", "list", ""]);
  });
});

describe("families", () => {
  const all = table.map(([name, args]) => keyOf(name, args));
  // Keys under a second token show up a match that stops at "share" and ignores the token.
  const otherToken = [keys.shared("otherTokenOtherTok"), keys.sharedMine("otherTokenOtherTok")];

  // Each call gets its own client, so no stale mark carries over. Nothing observes these queries,
  // so invalidating only marks them and fetches nothing.
  async function staleAfterInvalidating(prefix: readonly unknown[]) {
    // An infinite gcTime sets no collection timer for the unobserved queries, which could
    // otherwise hold the test run open.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    for (const key of [...all, ...otherToken]) client.setQueryData(key, 1);
    await client.invalidateQueries({ queryKey: prefix });
    return client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
  }

  it("invalidating one share token marks exactly its reads stale", async () => {
    const stale = await staleAfterInvalidating(keys.shared(T));
    expect(stale).toEqual(expect.arrayContaining(all.filter((k) => k[0] === "share")));
    // arrayContaining allows extras, so the length check is what rules out the other token's keys.
    expect(stale).toHaveLength(all.filter((k) => k[0] === "share").length);
    expect(stale.map((k) => k.slice(0, 3))).toEqual(
      expect.arrayContaining([
        ["share", T, "mine"],
        ["share", T, "going"],
        ["share", T, "web-reply"],
        ["share", T, "date-vote"],
      ]),
    );
  });

  // ["me", "offers", "e1"] holds the event's id but starts with "me", so it must stay fresh.
  it("invalidating the events reaches every event key and nothing else", async () => {
    const stale = await staleAfterInvalidating(keys.events());
    const eventKeys = all.filter((k) => k[0] === "events");
    expect(stale).toHaveLength(eventKeys.length);
    expect(stale).toEqual(expect.arrayContaining(eventKeys));
  });

  it("invalidating joined groups reaches their usuals but not the organised groups", async () => {
    const stale = await staleAfterInvalidating(keys.myGroups());
    // The order matters: the cache lists queries as they were inserted, which follows the table's
    // rows.
    expect(stale).toEqual([keys.myGroups(), keys.myGroupUsuals(T)]);
  });
});
