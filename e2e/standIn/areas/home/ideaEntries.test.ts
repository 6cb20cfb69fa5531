/**
 * @jest-environment node
 */
import { myCalendarSchema, type MyCalendarEntry } from "../../../../contract";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people } = seedIds;
const DAY = 86_400_000;
const HOUR = 3_600_000;

let api: TestClient;
let sam: string;
let tom: string;
let outsider: string;
let groupId: string;
let token: string;

// Whole hours a few days on, so every time lies well inside the range read.
const base = Math.ceil(Date.now() / HOUR) * HOUR;
/**
 * Offsets count from base, so at(3, 3) is three hours after at(3). Equal arguments give the same
 * string, which lets the tests compare times as plain text.
 */
const at = (days: number, hours = 0) => new Date(base + days * DAY + hours * HOUR).toISOString();
const range = `from=${encodeURIComponent(at(-1))}&to=${encodeURIComponent(at(30))}`;

/**
 * Parsing with the contract's schema makes a malformed entry fail the test here. The filter keeps
 * the order of the answer, so callers can check the sorting too.
 */
async function calendar(who: string): Promise<MyCalendarEntry[]> {
  const answer = await api.call("GET", `/me/calendar?${range}`, { token: who });
  expect(answer.status).toBe(200);
  // Only this test's group: the seeded world has groups of its own.
  return myCalendarSchema.parse(answer.body).filter((entry) => entry.groupName === "Quiz lot");
}

beforeAll(async () => {
  api = await standInForTest();
  sam = await api.signIn(people.demo.email);
  tom = await api.signIn(people.tom.email);
  outsider = await api.signIn(people.jo.email);
  // Sam makes the group and so owns it, Tom joins by its link, and the outsider never joins: the
  // three ways sideOf can turn out.
  const made = await api.call("POST", "/groups", { token: sam, body: { name: "Quiz lot" } });
  groupId = made.body.id;
  // The token is the last segment of the invite link's path. The fallback only satisfies the type,
  // as split gives at least one piece.
  token = new URL(made.body.inviteUrl).pathname.split("/").at(-1) ?? "";
  await api.call("POST", `/me/groups/${token}/join`, { token: tom });
});
afterAll(() => api.close());

describe("the times of a group's ideas in the calendar", () => {
  // Both are filled once and shared by the tests below, which change them on the server as they
  // go, so the order of the tests matters.
  let vote: { id: string; dates: { id: string; startsAt: string }[] };
  let bowling: { id: string };

  beforeAll(async () => {
    // Two candidate times make this a vote. The answer is kept because the ids of its dates are
    // needed to tick and to accept one.
    const made = await api.call("POST", `/groups/${groupId}/ideas`, {
      token: sam,
      body: {
        title: "Picnic",
        startsAt: at(3),
        timezone: "Europe/London",
        dates: [
          { startsAt: at(3), endsAt: at(3, 3) },
          { startsAt: at(10), endsAt: at(10, 3) },
        ],
      },
    });
    expect(made.status).toBe(200);
    vote = made.body;
    // Sent without dates, so Bowling is a fixed idea with a single time.
    const suggested = await api.call("POST", `/me/groups/${token}/ideas`, {
      token: tom,
      body: { title: "Bowling", startsAt: at(5), endsAt: at(5, 2), timezone: "Europe/London" },
    });
    expect(suggested.status).toBeLessThan(300);
    // Bowling's id is read from the group's view, where it is found by title.
    const seen = await api.call("POST", `/me/groups/${token}/view`, { token: tom, body: {} });
    bowling = seen.body.ideas.find((idea: { title: string }) => idea.title === "Bowling");
    // Found by its start, not its position, so the order of dates in the answer doesn't matter.
    const second = vote.dates.find((date) => date.startsAt === at(10));
    // Tom ticks only the day 10 time, so the two Picnic entries must differ in their mark.
    await api.call("PUT", `/me/groups/${token}/ideas/${vote.id}/dates`, {
      token: tom,
      body: { dateIds: [second?.id] },
    });
  });

  it("shows a member each time, as the group's link, with their own answers marked", async () => {
    const entries = await calendar(tom);
    // The order is by start across ideas, days 3, 5 and 10, although ideaEntries adds both times
    // of a vote together.
    expect(entries.map((entry) => [entry.title, entry.startsAt])).toEqual([
      ["Picnic", at(3)],
      ["Bowling", at(5)],
      ["Picnic", at(10)],
    ]);
    for (const entry of entries) {
      expect(entry).toMatchObject({
        role: "proposed",
        status: "active",
        eventId: null,
        shareToken: null,
        dateOption: null,
      });
    }
    // A member gets the invite token and no group id. Only the vote is tentative, and its mark is
    // worked out for each time: false on day 3, true on day 10.
    expect(entries.map((entry) => entry.idea)).toEqual([
      { id: vote.id, groupId: null, inviteToken: token, tentative: true, mine: false },
      // Whoever suggests an idea is in on it.
      { id: bowling.id, groupId: null, inviteToken: token, tentative: false, mine: true },
      { id: vote.id, groupId: null, inviteToken: token, tentative: true, mine: true },
    ]);
    expect(entries[0]?.endsAt).toBe(at(3, 3));
    // Both Picnic entries carry the same idea id, so their keys differ only by the date's id.
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(3);
  });

  it("shows the organisers the same times as the group's own page", async () => {
    const entries = await calendar(sam);
    // Sam owns the group, so sideOf gives the group's id and no token.
    expect(entries.map((entry) => entry.idea?.groupId)).toEqual([groupId, groupId, groupId]);
    expect(entries.every((entry) => entry.idea?.inviteToken === null)).toBe(true);
    // The organiser has ticked neither time nor said they're in on Bowling.
    expect(entries.map((entry) => entry.idea?.mine)).toEqual([false, false, false]);
  });

  it("follows the person's answer on a fixed idea, and leaves out people outside the group", async () => {
    // Withdrawing interest clears the mark but must not remove the entry, which the find below
    // still relies on.
    await api.call("PUT", `/me/groups/${token}/ideas/${bowling.id}/interest`, {
      token: tom,
      body: { interested: false },
    });
    const bowl = (await calendar(tom)).find((entry) => entry.title === "Bowling");
    expect(bowl?.idea?.mine).toBe(false);
    // Someone who neither runs nor belongs to the group gets none of its ideas.
    expect(await calendar(outsider)).toEqual([]);
  });

  it("leaves out a time outside the range, and the ideas let go or made events", async () => {
    // Days 4 to 6 take in Bowling on day 5. Picnic's first time ends three hours into day 3 and
    // its second starts on day 10, so both fall outside.
    const soon = `from=${encodeURIComponent(at(4))}&to=${encodeURIComponent(at(6))}`;
    const narrow = await api.call("GET", `/me/calendar?${soon}`, { token: tom });
    expect(
      myCalendarSchema
        .parse(narrow.body)
        .filter((entry) => entry.groupName === "Quiz lot")
        .map((entry) => entry.title),
    ).toEqual(["Bowling"]);

    // Declining and accepting both end an idea's open status, the only one ideaEntries lists. This
    // comes last because the tests above need both ideas open.
    await api.call("POST", `/groups/${groupId}/ideas/${bowling.id}/decline`, { token: sam });
    const second = vote.dates.find((date) => date.startsAt === at(10));
    const accepted = await api.call("POST", `/groups/${groupId}/ideas/${vote.id}/accept`, {
      token: sam,
      body: { dateId: second?.id },
    });
    expect(accepted.status).toBe(200);
    const entries = await calendar(sam);
    expect(entries.filter((entry) => entry.idea !== null)).toEqual([]);
    // The event made from the idea is there in their place.
    expect(entries.map((entry) => [entry.title, entry.role])).toEqual([["Picnic", "hosting"]]);
  });
});
