/**
 * @jest-environment node
 */
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people } = seedIds;
const DAY = 86_400_000;

let api: TestClient;
let host: string;
let guest: string;

const day = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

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
  guest = await api.signIn(people.priya.email);
});
afterAll(() => api.close());

describe("creating an event", () => {
  it("keeps a date vote's options in day order with its deadline, and later reads return it", async () => {
    const closesAt = at(10);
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
    const token = new URL(made.body.shareUrl).pathname.split("/").at(-1) ?? "";

    const read = await api.call("GET", `/events/${made.body.id}`, { token: host });
    expect(read.body).toMatchObject({ title: "Lake weekend", datesToDecide: true });
    const vote = await api.call("GET", `/me/events/${token}/date-vote`, { token: guest });
    expect(vote.status).toBe(200);
    expect(vote.body.ranges.map((r: { startsOn: string }) => r.startsOn)).toEqual([
      day(20),
      day(27),
    ]);
    expect(new Date(vote.body.closesAt).getTime()).toBe(new Date(closesAt).getTime());
  });

  it("refuses a body that is not an event, and an event in someone else's group", async () => {
    expect((await api.call("POST", "/events", { token: host, body: { title: "" } })).status).toBe(
      400,
    );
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
    expect((await api.call("POST", "/events", { body: invite() })).status).toBe(401);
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

    const picked = await api.call("PUT", `${plan}/lists/${listId}/picks`, {
      token: host,
      body: { optionIds: [optionId] },
    });
    expect(picked.body.lists[0].options[0]).toMatchObject({ picked: true, ticks: 1 });
    const seen = await api.call("GET", `/me/events/${token}/plan`, { token: guest });
    expect(seen.body.lists[0]).toMatchObject({ decided: true });
  });
});
