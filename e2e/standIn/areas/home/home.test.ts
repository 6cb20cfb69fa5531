/**
 * @jest-environment node
 */
import { EVENT_PAGE_SIZE } from "../../../../contract";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people, events, home } = seedIds;
const DAY = 86_400_000;

let api: TestClient;
let sam: string;
beforeAll(async () => {
  api = await standInForTest();
  sam = await api.signIn(people.demo.email);
});
afterAll(() => api.close());

/**
 * Leaving the token out means Sam's. An explicit null isn't replaced by the default, which is how
 * a request without sign-in is made.
 */
const get = (path: string, token: string | null = sam) => api.call("GET", path, { token });

describe("the own events, a page at a time", () => {
  it("pages through every event the person runs, upcoming first, each once", async () => {
    const first = await get("/events/page");
    expect(first.status).toBe(200);
    // A full first page and a null cursor after the second mean the seed must give Sam more events
    // than one page holds, and no more than two pages' worth.
    expect(first.body.items).toHaveLength(EVENT_PAGE_SIZE);
    expect(first.body.items[0].title).toBe("Thursday football");
    expect(first.body.nextCursor).toEqual(expect.any(String));

    const second = await get(`/events/page?cursor=${encodeURIComponent(first.body.nextCursor)}`);
    expect(second.body.nextCursor).toBeNull();
    // Titles stand in for ids here, so two seeded events with the same title would fail this even
    // if the paging were right.
    const titles = [...first.body.items, ...second.body.items].map((item) => item.title);
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles).toEqual(
      expect.arrayContaining(["Summer picnic", "Birthday drinks", "Pub quiz 1"]),
    );
    // Nobody else's events, and none the person only goes to.
    expect(titles).not.toContain("Comedy night");
    // No test in this file replies to the football, so the seeded count of four holds.
    expect(first.body.items[0]).toMatchObject({ role: "owner", going: 4 });
  });

  it.each([
    ["a cursor that isn't one of ours", "/events/page?cursor=page-2", 400],
    ["no token", "/events/page", 401],
  ])("refuses %s", async (_name, path, status) => {
    // The expected status also picks the token: the 401 case sends none, the other signs in as Sam
    // so that the cursor is what gets refused.
    expect((await get(path, status === 401 ? null : sam)).status).toBe(status);
  });
});

describe("invites, follows and in-app invites", () => {
  it("lists the events the person goes to, the ones they follow and the invites waiting", async () => {
    const invites = await get("/me/invites");
    // arrayContaining lets the seed hold further invites; the follows and pending invites below
    // are compared as whole lists, order included.
    expect(invites.body.map((one: { title: string }) => one.title)).toEqual(
      expect.arrayContaining(["Comedy night", "Yoga this week"]),
    );
    expect(
      invites.body.find((one: { title: string }) => one.title === "Yoga this week"),
    ).toMatchObject({ myReply: "sub", groupInviteToken: null });
    const follows = await get("/me/following");
    expect(follows.body).toEqual([
      expect.objectContaining({ title: "Sunday run club", next: expect.objectContaining({}) }),
    ]);
    const pending = await get("/me/pending-invites");
    expect(pending.body.map((one: { title: string }) => one.title)).toEqual([
      "Housewarming",
      "Book club",
      "Hackney harriers",
    ]);
    expect(pending.body[2]).toMatchObject({ kind: "group", invitedByName: "Alex" });
    expect(pending.body[0]).toMatchObject({
      kind: "event",
      token: events.housewarming.token,
      invitedByName: "Morgan",
    });
  });

  it("tells an invite whose days are still put to a vote, and an all-day one, from one on a day at a time", async () => {
    const priya = await api.signIn(people.priya.email);
    const invites = (await get("/me/invites", priya)).body as {
      title: string;
      datesToDecide: boolean;
    }[];
    const byTitle = (title: string) => invites.find((one) => one.title === title);
    expect(byTitle("Lake District weekend")).toMatchObject({ datesToDecide: true, allDay: true });
    // Either event will do as the ordinary one. If Priya had neither, the value would be undefined
    // and the match would fail.
    expect(byTitle("Book club") ?? byTitle("Summer picnic")).toMatchObject({
      datesToDecide: false,
      allDay: false,
    });
  });

  it("declines a pending invite once; it leaves the list", async () => {
    const path = `/me/pending-invites/event/${home.housewarmingInvite.id}/decline`;
    expect((await api.call("POST", path, { token: sam })).status).toBe(204);
    // The first decline took the invite away, so the same path now finds nothing.
    expect((await api.call("POST", path, { token: sam })).status).toBe(404);
    const pending = await get("/me/pending-invites");
    expect(pending.body.map((one: { title: string }) => one.title)).toEqual([
      "Book club",
      "Hackney harriers",
    ]);
    // Nobody declines an invite of someone else's.
    const tom = await api.signIn(people.tom.email);
    // The list above shows this invite still waiting for Sam, so the 404 comes from Tom asking,
    // not from the invite being gone.
    const other = `/me/pending-invites/event/${home.bookClubInvite.id}/decline`;
    expect((await api.call("POST", other, { token: tom })).status).toBe(404);
  });
});

describe("the calendar", () => {
  // Both ends are counted from one reading of the clock, so span(0, 63) is exactly 63 days, one
  // over the limit tested below.
  const span = (fromDays: number, toDays: number) => {
    const now = Date.now();
    const from = new Date(now + fromDays * DAY).toISOString();
    const to = new Date(now + toDays * DAY).toISOString();
    return `/me/calendar?${new URLSearchParams({ from, to })}`;
  };

  it("gives every date of the weekly usual, the moved one as moved, with the person's roles", async () => {
    const entries = (await get(span(0, 21))).body as {
      title: string;
      role: string;
      dateStatus: string;
      eventId: string | null;
      shareToken: string | null;
    }[];
    const football = entries.filter((entry) => entry.title === "Thursday football");
    // A lower bound, because how many dates fall in the span depends on when the test runs. Two
    // are needed: the moved date and an ordinary one after it.
    expect(football.length).toBeGreaterThanOrEqual(2);
    expect(football[0]).toMatchObject({
      role: "hosting",
      dateStatus: "moved",
      eventId: events.football.id,
    });
    expect(football[1]).toMatchObject({ dateStatus: "on" });
    // Someone who doesn't run the event gets its share token and no event id, the reverse of the
    // hosted football above.
    expect(entries.find((entry) => entry.title === "Sunday run club")).toMatchObject({
      role: "following",
      eventId: null,
      shareToken: events.runClub.token,
    });
    expect(entries.find((entry) => entry.title === "Yoga this week")?.role).toBe("sub");
    // Starts in order.
    const starts = entries.map((entry) => (entry as unknown as { startsAt: string }).startsAt);
    // UTC times in ISO form sort as text in time order. The copy matters: sort works in place, so
    // sorting starts itself would compare the array with itself and pass whatever the order.
    expect([...starts].sort()).toEqual(starts);
  });

  it("refuses a span of more than 62 days, as the contract does", async () => {
    const answer = await get(span(0, 63));
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toMatch(/within 62 days/);
  });
});

describe("the calendar feed", () => {
  // Keeps just the path of the link and sends no token, with an Origin header as a caller from
  // elsewhere would.
  const fileOf = async (url: string) => {
    const { pathname } = new URL(url);
    return api.call("GET", pathname, { headers: { Origin: "http://127.0.0.1:1" } });
  };

  it("serves the feed's link as a calendar file without sign-in, until the link is reset", async () => {
    const feed = await get("/me/calendar-feed");
    expect(feed.body).toMatchObject({
      includeProposed: true,
      apple: expect.stringMatching(/^webcal:/),
    });
    const file = await fileOf(feed.body.url);
    expect(file.status).toBe(200);
    expect(file.type).toMatch(/^text\/calendar/);
    expect(file.text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // The line ending in the match checks that the title is the whole of its line.
    expect(file.text).toContain("SUMMARY:Summer picnic\r\n");
    expect(file.text).toContain("SUMMARY:Lake District weekend");

    const off = await api.call("PATCH", "/me/calendar-feed", {
      token: sam,
      body: { includeProposed: false },
    });
    expect(off.body.includeProposed).toBe(false);
    // The trip's days are still being voted on, so it's in the file only as proposed entries, and
    // switching those off removes it. The link is the one from before the change, which shows that
    // the setting leaves it working.
    expect((await fileOf(feed.body.url)).text).not.toContain("Lake District weekend");

    const reset = await api.call("POST", "/me/calendar-feed/reset", { token: sam, body: {} });
    expect(reset.body.url).not.toBe(feed.body.url);
    // The old link has to fail and the new one work: a reset that only added a link would pass the
    // second check but not this one.
    expect((await fileOf(feed.body.url)).status).toBe(404);
    expect((await fileOf(reset.body.url)).status).toBe(200);
  });
});
