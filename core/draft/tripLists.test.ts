/*
 * Checks how a trip's chosen lists become create requests and how those requests are sent. The
 * first group calls tripListRequests directly with a fixed first day and clock, so closing times
 * can be compared exactly. The second runs startTripLists against a fake fetch and looks at what
 * was posted, in which order and with how much overlap.
 */
import { installFakeFetch } from "../../test-utils";
import type { CalendarDate } from "../calendarDate";
import type { VoteDeadline } from "../voteBy";
import { customKey, startTripLists, tripListRequests } from "./tripLists";

/**
 * The month counts from zero, so this is 3 July 2026, and one week before it is 26 June.
 */
const firstDay: CalendarDate = { year: 2026, month: 6, day: 3 };
const now = new Date("2026-06-01T09:00:00.000Z");
const weekBefore: VoteDeadline = { voteBy: { kind: "before", weeks: 1 }, remind: false };

describe("tripListRequests", () => {
  it("takes built-in lists in their own order with their deadlines", () => {
    // The built-in table is filtered by the chosen ids, so "stay" comes out before "do". Interest
    // lists carry no closing or reminder fields.
    expect(tripListRequests(["do", "stay"], [], { stay: weekBefore }, firstDay, now)).toEqual([
      {
        title: "Where to stay",
        kind: "stay",
        mode: "pick",
        closesAt: "2026-06-26T17:00:00.000Z",
        remindVoters: false,
      },
      { title: "Things to do", kind: "activity", mode: "interest" },
    ]);
  });

  it("gives pick lists without a deadline no closing and a reminder", () => {
    expect(tripListRequests(["travel"], ["Bring"], {}, firstDay, now)).toEqual([
      { title: "Getting there", kind: "travel", mode: "pick", closesAt: null, remindVoters: true },
      { title: "Bring", kind: "other", mode: "pick", closesAt: null, remindVoters: true },
    ]);
  });

  it("reads a custom list's deadline under its own key", () => {
    // The custom: prefix keeps a host's title such as "stay" from picking up the built-in list's
    // deadline.
    const [own] = tripListRequests(
      [],
      ["Bring"],
      { [customKey("Bring")]: weekBefore },
      firstDay,
      now,
    );
    expect(customKey("Bring")).toBe("custom:Bring");
    expect(own).toMatchObject({ closesAt: "2026-06-26T17:00:00.000Z", remindVoters: false });
  });

  it("sends a deadline that has passed as none", () => {
    // By 30 June the closing time of 26 June is already behind.
    const late = new Date("2026-06-30T09:00:00.000Z");
    expect(tripListRequests(["stay"], [], { stay: weekBefore }, firstDay, late)[0]).toMatchObject({
      closesAt: null,
    });
  });

  it("keeps at most eight lists, dropping the last custom titles", () => {
    // Five built-in lists and four custom titles make nine; the cut falls at the end, so "D" goes.
    const requests = tripListRequests(
      ["stay", "travel", "do", "eat", "around"],
      ["A", "B", "C", "D"],
      {},
      firstDay,
      now,
    );
    expect(requests.map((r) => r.title)).toEqual([
      "Where to stay",
      "Getting there",
      "Things to do",
      "Places to eat",
      "Getting around",
      "A",
      "B",
      "C",
    ]);
  });
});

describe("startTripLists", () => {
  const eventId = "0b6c6a52-3f53-4c7e-9f0e-5b1d7c2a9e41";
  const path = `/events/${eventId}/plan/lists`;
  const plan = { ideaId: null, eventId, lists: [] };

  it("sends each list in order, one after another, past a failure", async () => {
    const fake = installFakeFetch();
    let inFlight = 0;
    let most = 0;
    let call = 0;
    // The short wait holds each request open, so a second one sent meanwhile would push the peak
    // to 2. Only the first call answers 500.
    fake.on("POST", path, async () => {
      call += 1;
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return call === 1
        ? { status: 500, json: { error: { code: "BOOM", message: "No" } } }
        : { json: plan };
    });
    await startTripLists(eventId, {
      planLists: ["do", "stay", "travel"],
      customLists: ["Bring"],
      listDeadlines: {},
      date: firstDay,
    });
    // The failed "Where to stay" is still among the sent requests, and the three after it show the
    // loop went on.
    expect(fake.sentTo("POST", path).map((r) => (r.body as { title: string }).title)).toEqual([
      "Where to stay",
      "Getting there",
      "Things to do",
      "Bring",
    ]);
    expect(most).toBe(1);
  });

  it("sends nothing without lists", async () => {
    const fake = installFakeFetch();
    await startTripLists(eventId, {
      planLists: [],
      customLists: [],
      listDeadlines: {},
      date: null,
    });
    expect(fake.sent).toHaveLength(0);
  });
});
