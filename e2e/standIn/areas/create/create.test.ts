/**
 * @jest-environment node
 */
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people } = seedIds;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;

let api: TestClient;
let host: string;
let guest: string;

/**
 * The first ten characters of the ISO text are the UTC day, such as "2027-01-21". The clock is
 * read at each call, so day(20) in a body and in its expectation match when both fall on the same
 * UTC day.
 */
const day = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);
/**
 * Two calls differ by milliseconds, so a test that compares an instant later has to keep the first
 * value.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * A whole body the create accepts, with no group and no date vote. The change is spread last, so
 * its fields win over the defaults.
 */
const invite = (change: Record<string, unknown> = {}) => ({
  title: "Lake weekend",
  startsAt: at(20),
  endsAt: null,
  allDay: true,
  timezone: "Europe/London",
  location: null,
  description: null,
  latitude: null,
  longitude: null,
  colour: "teal",
  pattern: "waves",
  kind: "invite",
  repeatsWeekly: false,
  repeatEvery: "week",
  repeatUntil: null,
  places: null,
  minPlaces: null,
  answerByMinutes: null,
  placeFreeRule: "subs",
  offWhenShort: false,
  hiddenFeatures: [],
  groupId: null,
  dateVote: null,
  ...change,
});

beforeAll(async () => {
  api = await standInForTest();
  host = await api.signIn(people.demo.email);
  // The hosts' tally test expects this person's first name, "Priya", among the names.
  guest = await api.signIn(people.priya.email);
});
afterAll(() => api.close());

describe("creating an event", () => {
  it("keeps a date vote's options in day order with its deadline, and later reads return it", async () => {
    const closesAt = at(10);
    // The later option is sent first, day 27 before day 20, so the day order read back below shows
    // that the create sorts them.
    const made = await api.call("POST", "/events", {
      token: host,
      body: invite({
        dateVote: {
          ranges: [
            { startsOn: day(27), nights: 2 },
            { startsOn: day(20), nights: 2 },
          ],
          guestsSuggest: true,
          closesAt,
          remindVoters: true,
        },
      }),
    });
    expect(made.status).toBe(200);
    expect(made.body.datesToDecide).toBe(true);
    // The token is the last segment of the share link's path. Splitting always gives at least one
    // piece, so the fallback only satisfies the type.
    const token = new URL(made.body.shareUrl).pathname.split("/").at(-1) ?? "";

    const read = await api.call("GET", `/events/${made.body.id}`, { token: host });
    expect(read.body).toMatchObject({ title: "Lake weekend", datesToDecide: true });
    const vote = await api.call("GET", `/me/events/${token}/date-vote`, { token: guest });
    expect(vote.status).toBe(200);
    expect(vote.body.ranges.map((r: { startsOn: string }) => r.startsOn)).toEqual([
      day(20),
      day(27),
    ]);
    // Compared as instants, since the same moment can be written in more than one way.
    expect(new Date(vote.body.closesAt).getTime()).toBe(new Date(closesAt).getTime());
  });

  it("refuses a body that is not an event, and an event in someone else's group", async () => {
    expect((await api.call("POST", "/events", { token: host, body: { title: "" } })).status).toBe(
      400,
    );
    // The guest makes this group, so the host is not one of its organisers and the create below is
    // a 403.
    const group = await api.call("POST", "/groups", {
      token: guest,
      body: { name: "Priya's lot" },
    });
    const inTheirs = await api.call("POST", "/events", {
      token: host,
      body: invite({ groupId: group.body.id }),
    });
    expect(inTheirs.status).toBe(403);
  });

  it("asks for a session", async () => {
    // The body is valid, so the 401 can only come from the absent token.
    expect((await api.call("POST", "/events", { body: invite() })).status).toBe(401);
  });
});

describe("a create sent again with its idempotency key", () => {
  const KEY = "CreateKey0123456789abcd";
  // Without a key the header is left out altogether. An empty one would still be read as a key and
  // checked against the rules.
  const create = (token: string, body: object, key?: string) =>
    api.call("POST", "/events", {
      token,
      body,
      headers: key === undefined ? {} : { "Idempotency-Key": key },
    });
  // Counts only what the host's own page lists, whoever made the events, so an event the guest
  // creates does not add to it.
  const listed = async (title: string) => {
    const page = await api.call("GET", "/events/page", { token: host });
    return (page.body.items as { title: string }[]).filter((e) => e.title === title).length;
  };

  it("is answered with the event the first one made, naming the key each time", async () => {
    const body = invite({ title: "Key party" });
    const first = await create(host, body, KEY);
    const again = await create(host, body, KEY);
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);
    // The route writes the header as "Idempotency-Key", but the client's answer holds it in lower
    // case.
    expect([first.headers["idempotency-key"], again.headers["idempotency-key"]]).toEqual([
      KEY,
      KEY,
    ]);
    // Equal ids show what was answered; the count shows that no second event was made along the
    // way.
    expect(await listed("Key party")).toBe(1);
  });

  // With no key, both of the host's creates are listed, giving 2. Keys are held per person, so the
  // guest's create under the shared key also makes an event, but the host's list shows just the
  // host's one.
  it.each([
    { what: "without a key", key: undefined, events: 2 },
    {
      what: "by another person with the same key",
      key: "SharedKey0123456789",
      events: 1,
      other: true,
    },
  ])("makes a new event $what", async ({ key, events, other }) => {
    // Gives "Key none same" and "Key SharedKey0123456789 other", so neither case counts the
    // other's events.
    const title = `Key ${key ?? "none"} ${other ? "other" : "same"}`;
    await create(host, invite({ title }), key);
    const second = await create(other ? guest : host, invite({ title }), key);
    expect(second.status).toBe(200);
    // For the case without a key this expects the header to be absent.
    expect(second.headers["idempotency-key"]).toBe(key);
    expect(await listed(title)).toBe(events);
  });

  it("refuses the key for another event, and a key that breaks the rules", async () => {
    await create(host, invite({ title: "Keyed once" }), "AnotherKey0123456789");
    // Same person and key but another title, so the body differs from the one held with the key
    // and the create is a conflict.
    const reused = await create(host, invite({ title: "Something else" }), "AnotherKey0123456789");
    expect(reused.status).toBe(409);
    expect(reused.body.error.code).toBe("KEY_REUSED");
    const bad = await create(host, invite({ title: "Bad key" }), "short key");
    expect(bad.status).toBe(400);
    expect(bad.body.error.message).toBe("Not a valid key");
    // Both refusals must come before an event is made, so neither title may be listed.
    expect(await listed("Something else")).toBe(0);
    expect(await listed("Bad key")).toBe(0);
  });

  it("makes the event again once the first one is gone", async () => {
    const body = invite({ title: "Deleted then kept" });
    const first = await create(host, body, "GoneKey0123456789abcd");
    expect((await api.call("DELETE", `/events/${first.body.id}`, { token: host })).status).toBe(
      204,
    );
    // The key is still held but its event can't be found, so the create goes ahead. The body has
    // to be the same one, because a different body under a held key is refused before the event is
    // looked up.
    const again = await create(host, body, "GoneKey0123456789abcd");
    expect(again.status).toBe(200);
    expect(again.body.id).not.toBe(first.body.id);
  });
});

describe("a trip's plan", () => {
  it("lets the host start a list, a guest add and tick, and the host pick", async () => {
    const made = await api.call("POST", "/events", { token: host, body: invite() });
    const id = made.body.id;
    const token = new URL(made.body.shareUrl).pathname.split("/").at(-1) ?? "";
    const plan = `/events/${id}/plan`;

    const started = await api.call("POST", `${plan}/lists`, {
      token: host,
      body: {
        title: "Where to stay",
        kind: "stay",
        mode: "pick",
        closesAt: null,
        membersAdd: true,
      },
    });
    expect(started.status).toBe(200);
    const listId = started.body.lists[0].id;
    // A guest can't start a list on the host's path, even though the list above lets members add.
    expect(
      (
        await api.call("POST", `${plan}/lists`, {
          token: guest,
          body: { title: "Mine", kind: "other", mode: "pick" },
        })
      ).status,
    ).toBe(403);

    const replied = await api.call("POST", `/me/events/${token}/rsvp`, {
      token: guest,
      body: { reply: "going" },
    });
    expect(replied.status).toBe(200);
    // From here the guest works on the plan through the share token, using the list id the host's
    // answer gave.
    const added = await api.call("POST", `/me/events/${token}/plan/lists/${listId}/options`, {
      token: guest,
      body: { url: "https://example.com/cottage", title: "Cottage" },
    });
    expect(added.status).toBe(200);
    const optionId = added.body.lists[0].options[0].id;
    const ticked = await api.call("PUT", `/me/events/${token}/plan/options/${optionId}/tick`, {
      token: guest,
      body: { ticked: true },
    });
    expect(ticked.body.lists[0]).toMatchObject({ myTicks: 1 });

    // Picks are sent as a list of option ids. The guest's tick stays on the picked option, and the
    // guest's next read shows the list as decided.
    const picked = await api.call("PUT", `${plan}/lists/${listId}/picks`, {
      token: host,
      body: { optionIds: [optionId] },
    });
    expect(picked.body.lists[0].options[0]).toMatchObject({ picked: true, ticks: 1 });
    const seen = await api.call("GET", `/me/events/${token}/plan`, { token: guest });
    expect(seen.body.lists[0]).toMatchObject({ decided: true });
  });
});

describe("the hosts' side of a vote on the days", () => {
  /** What an instant's wall clock shows in London, "2027-01-21 00:00". */
  const london = (instant: string) =>
    new Intl.DateTimeFormat("en-CA", {
      timeZone: "Europe/London",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    })
      .format(new Date(instant))
      .replace(",", "");

  // Each call makes a fresh event, so tests may add, remove or pick options without touching each
  // other. It has two options in day order, no deadline and one guest going.
  async function tripWithVote() {
    const made = await api.call("POST", "/events", {
      token: host,
      body: invite({
        dateVote: {
          ranges: [
            { startsOn: day(20), nights: 2 },
            { startsOn: day(27), nights: 3 },
          ],
          guestsSuggest: true,
          closesAt: null,
          remindVoters: true,
        },
      }),
    });
    const token = new URL(made.body.shareUrl).pathname.split("/").at(-1) ?? "";
    await api.call("POST", `/me/events/${token}/rsvp`, { token: guest, body: { reply: "going" } });
    return { id: made.body.id as string, token, vote: `/events/${made.body.id}/date-vote` };
  }

  it("shows the hosts who ticked what, and keeps it from guests", async () => {
    const { token, vote } = await tripWithVote();
    const mine = await api.call("GET", `/me/events/${token}/date-vote`, { token: guest });
    // Options are kept in day order, so index 1 is the one on day 27.
    const later = mine.body.ranges[1].id;
    await api.call("PUT", `/me/events/${token}/date-vote/ranges/${later}/tick`, {
      token: guest,
      body: { ticked: true },
    });

    const seen = await api.call("GET", vote, { token: host });
    expect(seen.status).toBe(200);
    expect(seen.body).toMatchObject({ closed: false, going: 1, remindVoters: true });
    // One tick is the highest count, so day 27 leads. An option with no ticks doesn't lead, and
    // names holds first names only.
    expect(seen.body.ranges).toEqual([
      expect.objectContaining({ startsOn: day(20), ticks: 0, leading: false, names: [] }),
      expect.objectContaining({ startsOn: day(27), ticks: 1, leading: true, names: ["Priya"] }),
    ]);
    // Going to the event isn't enough: a signed-in guest gets 403, and a call with no token gets
    // 401.
    expect((await api.call("GET", vote, { token: guest })).status).toBe(403);
    expect((await api.call("GET", vote)).status).toBe(401);
  });

  it("adds options in day order and removes them, but never the last", async () => {
    const { vote } = await tripWithVote();
    // Day 13 falls before both existing options, so an append without a sort would leave it last
    // and fail the check below.
    const added = await api.call("POST", `${vote}/ranges`, {
      token: host,
      body: { startsOn: day(13), nights: 1 },
    });
    expect(added.status).toBe(200);
    expect(added.body.ranges.map((r: { startsOn: string }) => r.startsOn)).toEqual([
      day(13),
      day(20),
      day(27),
    ]);
    // An option counts as a duplicate when both its first day and its nights match.
    const again = await api.call("POST", `${vote}/ranges`, {
      token: host,
      body: { startsOn: day(13), nights: 1 },
    });
    expect(again.status).toBe(409);

    const ids: string[] = added.body.ranges.map((r: { id: string }) => r.id);
    // Three options are there now, and removing all but the first leaves exactly one.
    for (const rangeId of ids.slice(1)) {
      expect((await api.call("DELETE", `${vote}/ranges/${rangeId}`, { token: host })).status).toBe(
        204,
      );
    }
    const last = await api.call("DELETE", `${vote}/ranges/${ids[0]}`, { token: host });
    expect(last.status).toBe(409);
    // Reads the vote again to show that the refused removal left the option in place.
    const left = await api.call("GET", vote, { token: host });
    expect(left.body.ranges.map((r: { id: string }) => r.id)).toEqual([ids[0]]);
  });

  it("picking gives the event the option's days and ends the vote for everyone", async () => {
    const { id, token, vote } = await tripWithVote();
    const seen = await api.call("GET", vote, { token: host });
    const later = seen.body.ranges[1];
    // The guest's attempt comes first: had it gone through, the vote would be over and the host's
    // pick below would be a 404.
    expect(
      (await api.call("PUT", `${vote}/pick`, { token: guest, body: { rangeId: later.id } })).status,
    ).toBe(403);

    const picked = await api.call("PUT", `${vote}/pick`, {
      token: host,
      body: { rangeId: later.id },
    });
    expect(picked.status).toBe(204);
    const event = await api.call("GET", `/events/${id}`, { token: host });
    expect(event.body.datesToDecide).toBe(false);
    // Three nights, all day: midnight of the first day to the midnight after the last.
    expect(london(event.body.startsAt)).toBe(`${day(27)} 00:00`);
    // Day 27 plus 3 nights makes day 30 the last day, so the end is midnight at the start of day
    // 31.
    expect(london(event.body.endsAt)).toBe(`${day(31)} 00:00`);
    const shared = await api.call("GET", `/share/${token}/event`, { token: guest });
    expect(shared.body).toMatchObject({ datesToDecide: false, startsAt: event.body.startsAt });
    // A decided vote is answered as if there were none, on the host's path and the guest's alike.
    expect((await api.call("GET", vote, { token: host })).status).toBe(404);
    expect((await api.call("GET", `/me/events/${token}/date-vote`, { token: guest })).status).toBe(
      404,
    );
  });
});
