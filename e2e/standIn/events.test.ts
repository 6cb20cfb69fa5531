/**
 * @jest-environment node
 */
// The counts every list of events carries: a guest is in, else a sub, else
// out this week, else not coming; only the last counts as "not going".
import { groupSeed } from "./areas/groups/seed";
import { seedIds } from "./seed/world";
import { standInForTest, type TestClient } from "./testing";

const { people, events } = seedIds;

let api: TestClient;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  api = await standInForTest();
  for (const who of ["demo", "priya", "jo", "riley", "morgan"] as const) {
    tokens[who] = await api.signIn(people[who].email);
  }
});
afterAll(() => api.close());

const get = async (path: string, who = "demo") => {
  const answer = await api.call("GET", path, { token: tokens[who] });
  expect(answer.status).toBe(200);
  return answer.body;
};
const reply = async (who: string, body: object) => {
  const answer = await api.call("POST", `/me/events/${events.football.token}/rsvp`, {
    token: tokens[who],
    body,
  });
  expect(answer.status).toBe(200);
};

async function ownEvents(who = "demo") {
  const first = await get("/events/page", who);
  const rest = first.nextCursor
    ? (await get(`/events/page?cursor=${encodeURIComponent(first.nextCursor)}`, who)).items
    : [];
  return [...first.items, ...rest] as { id: string; going: number; notGoing: number }[];
}

it("counts subs and regulars out this week apart from those not coming", async () => {
  // Jo is out this week, Priya too; Riley, a sub, takes one of the places
  // and Alex waits with a place free; Morgan can't come at all.
  await reply("jo", { reply: "not_going" });
  await reply("priya", { reply: "not_going" });
  await reply("riley", { reply: "going" });
  await reply("morgan", { reply: "not_going", listed: true });

  const list = await get(`/events/${events.football.id}/guests`);
  expect({ going: list.going, notGoing: list.notGoing }).toEqual({ going: 3, notGoing: 1 });
  const summary = (await ownEvents()).find((one) => one.id === events.football.id);
  expect(summary).toMatchObject({ going: 3, notGoing: 1 });
  expect(await get(`/share/${events.football.token}/going`)).toMatchObject({
    going: 3,
    week: { out: 2, subs: 1, subNames: ["Alex"] },
  });
});

it("gives a group's class, whose only one not in is a sub, nobody who can't make it", async () => {
  const detail = await get(`/groups/${groupSeed.climbers.id}`);
  const term = detail.events.find((one: { id: string }) => one.id === groupSeed.climbingTerm.id);
  expect(term).toMatchObject({ going: 2, notGoing: 0 });
  const summary = (await ownEvents()).find((one) => one.id === groupSeed.climbingTerm.id);
  expect(summary).toMatchObject({ going: 2, notGoing: 0 });
});
