/**
 * @jest-environment node
 */
// A weekly regular's reply is for one date: the calendar gives that date the
// week's standing and every other date of the run the list's standing.
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people, events } = seedIds;
const FOOTBALL = events.football;
const DAY = 86_400_000;

type Entry = {
  key: string;
  title: string;
  role: string;
  startsAt: string;
  going: number | null;
};

// Today as the issue met it, and a Thursday with the clocks going back within the run.
describe.each(["2027-01-02T10:00:00.000Z", "2027-10-28T12:00:00.000Z"])("seeded on %s", (today) => {
  const now = new Date(today);
  let api: TestClient;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    api = await standInForTest({ now: () => now });
    for (const who of ["demo", "priya", "tom", "jo", "riley", "alex"] as const) {
      tokens[who] = await api.signIn(people[who].email);
    }
  });
  afterAll(() => api.close());

  const reply = async (who: string, body: object) => {
    const answer = await api.call("POST", `/me/events/${FOOTBALL.token}/rsvp`, {
      token: tokens[who],
      body,
    });
    expect(answer.status).toBe(200);
    return answer.body;
  };
  const footballDates = async (who: string): Promise<Entry[]> => {
    const query = new URLSearchParams({
      from: new Date(now.getTime() - 30 * DAY).toISOString(),
      to: new Date(now.getTime() + 31 * DAY).toISOString(),
    });
    const answer = await api.call("GET", `/me/calendar?${query}`, { token: tokens[who] });
    expect(answer.status).toBe(200);
    return (answer.body as Entry[]).filter((entry) => entry.title === "Thursday football");
  };

  it("gives the week a drop-out, a one-week place or a sub's wait applies to, and the list's standing to the rest", async () => {
    // Jo is out this week; Riley, a sub, takes the place; Jo is back in, but
    // the place is taken, so Jo waits as a sub; then Priya is out and nobody
    // takes her place.
    await reply("jo", { reply: "not_going" });
    expect(await reply("riley", { reply: "going" })).toMatchObject({ reply: "going", sub: true });
    expect(await reply("jo", { reply: "going" })).toMatchObject({
      reply: "not_going",
      sub: true,
      onList: true,
    });
    await reply("priya", { reply: "not_going" });

    const event = (await api.call("GET", `/events/${FOOTBALL.id}`, { token: tokens.demo })).body;
    const thisWeek = (entry: Entry) => entry.startsAt === event.startsAt;

    const expected: [string, string, string][] = [
      ["jo", "sub", "going"],
      ["riley", "going", "sub"],
      ["priya", "out", "going"],
      ["alex", "sub", "sub"],
      ["tom", "going", "going"],
    ];
    for (const [who, week, rest] of expected) {
      const dates = await footballDates(who);
      expect(dates.filter(thisWeek)).toHaveLength(1);
      expect(dates.length).toBeGreaterThan(3);
      const roles = dates.map((entry) => [entry.startsAt, entry.role]);
      expect({ who, roles }).toEqual({
        who,
        roles: dates.map((entry) => [entry.startsAt, thisWeek(entry) ? week : rest]),
      });
    }

    // The host: three in this week; the four regulars on every other week.
    const hosted = await footballDates("demo");
    expect(hosted.map((entry) => [entry.role, entry.going])).toEqual(
      hosted.map((entry) => ["hosting", thisWeek(entry) ? 3 : 4]),
    );
  });
});
