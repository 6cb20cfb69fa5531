/**
 * @jest-environment node
 */
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people, events } = seedIds;
const PICNIC = `/events/${events.picnic.id}`;
const SHARED = `/share/${events.picnic.token}/polls`;

type Poll = { id: string; question: string; closed: boolean; options: { id: string }[] };

let api: TestClient;
let host: string;
let priya: string;
// Runs once, not before each test: the first test expects the seeded question to be the picnic's
// only other poll.
beforeAll(async () => {
  api = await standInForTest();
  host = await api.signIn(people.demo.email);
  priya = await api.signIn(people.priya.email);
});
afterAll(() => api.close());

/**
 * A null token stands for a request with nobody signed in, which the 401 case below relies on.
 */
const ask = (path: string, token: string | null, body: unknown) =>
  api.call("POST", `${path}/polls`, { token, body });
const questions = async (path: string, token: string) =>
  ((await api.call("GET", path, { token })).body.polls as Poll[]).map((poll) => poll.question);

it("a poll the host asks is voted on by a guest, closed with its result, then deleted for everyone", async () => {
  const asked = await ask(PICNIC, host, {
    question: "  Pizza or curry?  ",
    options: [" Pizza ", "Curry"],
  });
  expect(asked.status).toBe(200);
  const poll = asked.body as Poll;
  // The handler stores the parsed text as it is, so the spaces sent above are trimmed while the
  // body is parsed.
  expect(poll).toMatchObject({
    question: "Pizza or curry?",
    closed: false,
    options: [
      { text: "Pizza", votes: 0 },
      { text: "Curry", votes: 0 },
    ],
  });
  // Newest first, on the host's list and the guests' alike.
  expect(await questions(`${PICNIC}/polls`, host)).toEqual([
    "Pizza or curry?",
    "What should we bring?",
  ]);
  expect(await questions(SHARED, priya)).toEqual(["Pizza or curry?", "What should we bring?"]);

  // Votes go through the guests' path, which names the event by its share token instead of its id.
  const vote = (optionId: string) =>
    api.call("POST", `/me/events/${events.picnic.token}/polls/${poll.id}/vote`, {
      token: priya,
      body: { optionId },
    });
  expect((await vote(poll.options[1]!.id)).status).toBe(200);

  const close = `${PICNIC}/polls/${poll.id}/close`;
  const closed = await api.call("POST", close, { token: host });
  // Options keep the order they were asked in, so the vote for options[1] shows up as 0 and 1.
  expect(closed.body).toMatchObject({ closed: true, options: [{ votes: 0 }, { votes: 1 }] });
  expect((await api.call("POST", close, { token: host })).body.closed).toBe(true);
  // A closed poll takes no more votes but stays in the guests' list, as the next lines check.
  expect((await vote(poll.options[0]!.id)).status).toBe(409);
  const seen = (await api.call("GET", SHARED, { token: priya })).body.polls as Poll[];
  expect(seen.find((one) => one.id === poll.id)).toMatchObject({ closed: true });

  const path = `${PICNIC}/polls/${poll.id}`;
  expect((await api.call("DELETE", path, { token: host })).status).toBe(204);
  expect(await questions(`${PICNIC}/polls`, host)).toEqual(["What should we bring?"]);
  expect(await questions(SHARED, priya)).toEqual(["What should we bring?"]);
  // Unlike closing, deleting can't be repeated: the second try no longer finds the poll and gets a
  // 404.
  expect((await api.call("DELETE", path, { token: host })).status).toBe(404);
  expect((await api.call("POST", close, { token: host })).status).toBe(404);
});

describe("what the hosts' poll paths refuse", () => {
  // Shaped like a UUID, so the 404 comes from the lookup and not from a malformed id.
  const unknown = `${PICNIC}/polls/${"0".repeat(8)}-0000-4000-8000-${"0".repeat(12)}`;
  // Each request is wrapped in a function because the table is built before beforeAll has filled
  // in the tokens.
  it.each([
    ["a guest asking", () => ask(PICNIC, priya, { question: "Mine?", options: ["A", "B"] }), 403],
    [
      "a guest reading the hosts' list",
      () => api.call("GET", `${PICNIC}/polls`, { token: priya }),
      403,
    ],
    ["nobody signed in", () => ask(PICNIC, null, { question: "Q?", options: ["A", "B"] }), 401],
    ["a single answer", () => ask(PICNIC, host, { question: "Q?", options: ["A"] }), 400],
    ["a blank question", () => ask(PICNIC, host, { question: " ", options: ["A", "B"] }), 400],
    [
      "an open event, which has no polls",
      () => ask(`/events/${events.openMic.id}`, host, { question: "Q?", options: ["A", "B"] }),
      409,
    ],
    ["closing an unknown poll", () => api.call("POST", `${unknown}/close`, { token: host }), 404],
    ["deleting an unknown poll", () => api.call("DELETE", unknown, { token: host }), 404],
  ])("refuses %s", async (_name, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
    });
  });

  it("takes no new poll on a cancelled event, but still closes the ones it has", async () => {
    // A separate event keeps the shared picnic from being cancelled. It starts 3 × 86,400,000 ms
    // from now, three days ahead.
    const made = await api.call("POST", "/events", {
      token: host,
      body: {
        title: "Quiz",
        startsAt: new Date(Date.now() + 3 * 86_400_000).toISOString(),
        timezone: "Europe/London",
      },
    });
    const path = `/events/${made.body.id}`;
    const poll = (await ask(path, host, { question: "Teams of four?", options: ["Yes", "No"] }))
      .body as Poll;
    expect((await api.call("POST", `${path}/cancel`, { token: host })).status).toBe(204);
    expect((await ask(path, host, { question: "Still on?", options: ["Yes", "No"] })).status).toBe(
      409,
    );
    // Closing skips the status check that has just refused the new poll.
    const closed = await api.call("POST", `${path}/polls/${poll.id}/close`, { token: host });
    expect(closed.body).toMatchObject({ id: poll.id, closed: true });
  });
});
