/**
 * @jest-environment node
 */
import { addGuest, seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people, events } = seedIds;
const FOOTBALL = events.football.token;
const PICNIC = events.picnic.token;
const TRIP = events.trip.token;
const OPEN_MIC = events.openMic.token;

let api: TestClient;
let riley: string;
let jo: string;
// Signing in once gives tokens that all the tests share.
beforeAll(async () => {
  api = await standInForTest();
  riley = await api.signIn(people.riley.email);
  jo = await api.signIn(people.jo.email);
});
afterAll(() => api.close());

/**
 * Gives the server's live records, not copies: closing a poll or answering a question here shows
 * in the next call's answer.
 */
const world = () => api.standIn.world(`http://127.0.0.1:${60000 + 1}`);
const reply = (token: string, who: string, body: object) =>
  api.call("POST", `/me/events/${token}/rsvp`, { token: who, body });
/**
 * Sent with no sign-in, as this list is open to anyone with the link.
 */
const going = async (token: string) => (await api.call("GET", `/share/${token}/going`)).body;

describe("replies to a weekly usual with places", () => {
  it("makes a yes on a full event a sub, then lets a sub take the place a goer frees", async () => {
    // The starting point the later numbers build on: all 4 places taken, with Riley and Alex
    // waiting.
    expect(await going(FOOTBALL)).toMatchObject({
      going: 4,
      week: { places: 4, subs: 2, subNames: ["Riley", "Alex"], out: 0 },
    });
    // A sub's yes while it is full, and a first reply's, leave them waiting as subs.
    const full = await reply(FOOTBALL, riley, { reply: "going" });
    // A yes on a full event isn't an error. It succeeds, and the body tells that the person became
    // a sub.
    expect(full.status).toBe(200);
    expect(full.body).toMatchObject({ reply: "not_going", sub: true, onList: false });
    const morgan = await api.signIn(people.morgan.email);
    const first = await reply(FOOTBALL, morgan, { reply: "going", listed: true });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ reply: "not_going", sub: true, onList: false });
    // Morgan is the third sub. The going count stays at 4, so neither yes took a place.
    expect(await going(FOOTBALL)).toMatchObject({
      going: 4,
      week: { subs: 3, subNames: ["Riley", "Alex", "Morgan"] },
    });

    // Jo can't make this week: out, and still on the list.
    const out = await reply(FOOTBALL, jo, { reply: "not_going" });
    expect(out.body).toMatchObject({ reply: "not_going", onList: true, sub: false });
    // Jo leaving makes 4 goers 3, but the subs stay at 3: nobody is moved up until they say yes
    // themselves.
    expect(await going(FOOTBALL)).toMatchObject({
      going: 3,
      week: { out: 1, outNames: ["Jo"], subs: 3 },
    });

    // The place is Riley's for this week only: a sub, off the list of regulars.
    const taken = await reply(FOOTBALL, riley, { reply: "going" });
    expect(taken.body).toMatchObject({ reply: "going", sub: true, onList: false });
    // Back to 4 going, and Riley no longer counts among the waiting, though the reply still says
    // sub.
    expect(await going(FOOTBALL)).toMatchObject({ going: 4, week: { subs: 2 } });
    const standing = await api.call("GET", `/me/events/${FOOTBALL}`, { token: riley });
    expect(standing.body.reply).toMatchObject({ reply: "going", sub: true });
  });

  it.each([
    ["drops out for the week", { reply: "not_going" }, { onList: true, sub: false }],
    ["waits as a sub", { reply: "not_going", sub: true }, { onList: false, sub: true }],
    ["leaves the list", { reply: "not_going", leave: true }, { onList: false, sub: false }],
  ])("a goer who %s", async (_, body, after) => {
    // Puts Riley back among the goers before each case, since the case before ended in
    // "not_going". The yes fits because only three others are going at this point.
    await reply(FOOTBALL, riley, { reply: "going" });
    const answer = await reply(FOOTBALL, riley, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ reply: "not_going", ...after });
  });
});

it("keeps a first reply's hidden name out of who is going, also after a change", async () => {
  const morgan = await api.signIn(people.morgan.email);
  const before = await going(PICNIC);
  await reply(PICNIC, morgan, { reply: "going", listed: false });
  const first = await going(PICNIC);
  // A hidden guest still counts: the number rises by one while the names stay the same.
  expect(first).toMatchObject({ going: before.going + 1, names: before.names });
  // The listed value is read only when the guest record is first made, so asking to be shown later
  // has no effect.
  await reply(PICNIC, morgan, { reply: "going", listed: true });
  expect((await going(PICNIC)).names).toEqual(before.names);
});

describe("the date vote", () => {
  const VOTE = `/me/events/${TRIP}/date-vote`;

  it("takes ticks and suggestions only from someone who replied", async () => {
    // Reading the vote takes a sign-in but no reply, so this works before Riley has answered.
    const vote = await api.call("GET", VOTE, { token: riley });
    expect(vote.status).toBe(200);
    const [first, second] = vote.body.ranges;
    expect(vote.body.ranges.map((r: { ticks: number }) => r.ticks)).toEqual([2, 1, 0]);
    expect(first.leading).toBe(true);

    // Refused because Riley hasn't replied to the trip yet; the same call succeeds after the reply
    // below.
    const early = await api.call("PUT", `${VOTE}/ranges/${second.id}/tick`, {
      token: riley,
      body: { ticked: true },
    });
    expect(early.status).toBe(403);

    await reply(TRIP, riley, { reply: "going" });
    const ticked = await api.call("PUT", `${VOTE}/ranges/${second.id}/tick`, {
      token: riley,
      body: { ticked: true },
    });
    // Riley's tick takes the second range from 1 to 2, level with the first, and ranges that tie
    // both lead.
    expect(ticked.body.ranges[1]).toMatchObject({ ticks: 2, mine: true, leading: true });
    expect(ticked.body.going).toBe(3);

    const suggested = await api.call("POST", `${VOTE}/ranges`, {
      token: riley,
      body: { startsOn: "2031-05-02", nights: 1 },
    });
    // New ranges go to the end, hence at(-1). It's byMe but not mine, as suggesting adds no tick.
    expect(suggested.body.ranges.at(-1)).toMatchObject({
      startsOn: "2031-05-02",
      suggestedBy: "Riley",
      byMe: true,
      mine: false,
    });
    const again = await api.call("POST", `${VOTE}/ranges`, {
      token: riley,
      body: { startsOn: "2031-05-02", nights: 1 },
    });
    expect(again.status).toBe(409);
    // Another guest reads the tick and the suggestion, not as their own.
    const seen = await api.call("GET", VOTE, { token: jo });
    expect(seen.body.ranges[1]).toMatchObject({ ticks: 2, mine: false });
    expect(seen.body.ranges.at(-1)).toMatchObject({ byMe: false, suggestedBy: "Riley" });
  });

  // The range id doesn't matter here, because these handlers refuse without looking it up.
  it.each([
    ["DELETE", "/ranges/00000000-0000-4000-8000-000000000001", undefined],
    ["PUT", "/pick", { rangeId: "00000000-0000-4000-8000-000000000001" }],
  ])("leaves %s %s to the hosts' own path", async (method, tail, body) => {
    const answer = await api.call(method, VOTE + tail, { token: riley, body });
    expect(answer.status).toBe(403);
  });
});

describe("polls", () => {
  const POLLS = `/share/${PICNIC}/polls`;
  const MINE = `/me/events/${PICNIC}/polls/mine`;

  it("count a vote once per person, move it, and list it as theirs", async () => {
    const [poll] = (await api.call("GET", POLLS)).body.polls;
    expect(poll.options.map((o: { votes: number }) => o.votes)).toEqual([1, 1, 0]);
    // The middle option is skipped; the vote goes to the last option, then moves to the first.
    const [sandwiches, , fruit] = poll.options;
    const vote = (optionId: string, who = riley) =>
      api.call("POST", `/me/events/${PICNIC}/polls/${poll.id}/vote`, {
        token: who,
        body: { optionId },
      });

    // Voting needs a reply to the event first, and Riley has none on the picnic until the next
    // line.
    expect((await vote(fruit.id)).status).toBe(403);
    await reply(PICNIC, riley, { reply: "going" });
    expect((await vote(fruit.id)).body.options.map((o: { votes: number }) => o.votes)).toEqual([
      1, 1, 1,
    ]);
    // The vote moves rather than adds: from 1, 1, 1 to 2, 1, 0, still three votes in all.
    const moved = await vote(sandwiches.id);
    expect(moved.body.options.map((o: { votes: number }) => o.votes)).toEqual([2, 1, 0]);
    expect((await api.call("GET", MINE, { token: riley })).body.votes).toEqual([
      { pollId: poll.id, optionId: sandwiches.id },
    ]);
    expect((await api.call("GET", MINE, { token: jo })).body.votes).toEqual([]);

    // Closes the polls directly in the stored records, as guests have no call for it. Riley has
    // replied by now, so the 409 comes from the closing.
    for (const stored of world().polls) stored.closed = true;
    expect((await vote(fruit.id)).status).toBe(409);
  });
});

describe("questions", () => {
  const LIST = `/share/${PICNIC}/questions`;

  it("show only once answered, and never with the asker's name", async () => {
    const before = (await api.call("GET", LIST)).body.questions;
    const asked = await api.call("POST", `/me/events/${PICNIC}/questions`, {
      token: riley,
      body: { text: "  Is it on if it rains?  " },
    });
    expect(asked.status).toBe(204);
    // Nothing new shows yet, since a question without an answer is left out of the list.
    expect((await api.call("GET", LIST)).body.questions).toEqual(before);

    // Found by the text without its outer spaces, which shows they were trimmed before storing.
    const stored = world().questions.find((q) => q.text === "Is it on if it rains?");
    expect(stored).toMatchObject({ name: "Riley Ward", answer: null });
    // The host answers on their own path; here the record is answered as it would be.
    if (!stored) throw new Error("the question was not kept");
    // Both fields are set because the list leaves out a question missing either one.
    Object.assign(stored, {
      answer: "Yes, under the bandstand.",
      answeredAt: new Date().toISOString(),
    });
    const after = (await api.call("GET", LIST)).body.questions;
    // With toEqual, an extra field such as the asker's name would fail the test; toMatchObject
    // would let it pass.
    expect(after.at(-1)).toEqual({
      id: stored.id,
      text: "Is it on if it rains?",
      answer: "Yes, under the bandstand.",
      answeredAt: stored.answeredAt,
    });
  });

  // Spaces alone are trimmed to nothing and refused as a bad request, while a null token sends the
  // call without a sign-in.
  it.each([
    ["an empty question", { text: "   " }, riley, 400],
    ["no sign-in", { text: "Parking?" }, null, 401],
  ])("refuses %s", async (_, body, who, status) => {
    const answer = await api.call("POST", `/me/events/${PICNIC}/questions`, { token: who, body });
    expect(answer.status).toBe(status);
  });
});

describe("following", () => {
  it("follows and unfollows an open event, as the standing then says", async () => {
    const path = `/me/events/${OPEN_MIC}/follow`;
    expect((await api.call("PUT", path, { token: riley, body: {} })).body).toEqual({
      following: true,
    });
    expect((await api.call("GET", `/me/events/${OPEN_MIC}`, { token: riley })).body.following).toBe(
      true,
    );
    await api.call("DELETE", path, { token: riley });
    expect((await api.call("GET", `/me/events/${OPEN_MIC}`, { token: riley })).body.following).toBe(
      false,
    );
  });

  it("refuses to follow an invite", async () => {
    // The picnic is an invite, and only events of the open kind take followers.
    const answer = await api.call("PUT", `/me/events/${PICNIC}/follow`, { token: riley, body: {} });
    expect(answer.status).toBe(409);
  });
});

describe("a reply made on the web page", () => {
  it("is found by its guest token and joined to the account", async () => {
    const picnic = world().events.get(events.picnic.id);
    if (!picnic) throw new Error("the picnic is not seeded");
    // Added straight to the stored event with no person attached, the way a reply without an
    // account looks.
    const { guestToken } = addGuest(
      picnic,
      { name: "Dee", reply: "going", paid: true },
      new Date(),
    );
    const newcomer = await api.signIn("dee@example.com");
    const path = `/me/events/${PICNIC}`;
    const lookUp = () =>
      api.call("POST", `${path}/web-reply`, { token: newcomer, body: { guestToken } });

    expect((await lookUp()).body.webReply).toMatchObject({ name: "Dee", paid: true });
    const linked = await api.call("POST", `${path}/link`, {
      token: newcomer,
      body: { guestToken },
    });
    expect(linked.body.reply).toMatchObject({ name: "Dee", reply: "going" });
    // Once linked, the same guest token no longer finds a reply waiting to be joined.
    expect((await lookUp()).body).toEqual({ webReply: null });
    // Joined, not copied: the picnic still counts Dee once.
    expect(picnic.guests.filter((guest) => guest.name === "Dee")).toHaveLength(1);
  });
});

it.each([
  ["GET", `/me/events/NoSuchShareToken2025/date-vote`, 404],
  ["GET", `/share/NoSuchShareToken2025/polls`, 404],
  ["POST", `/me/events/${PICNIC}/rsvp`, 400],
  ["GET", `/me/events/${PICNIC}/polls/mine`, 401],
])("%s %s answers %s", async (method, path, status) => {
  // Only the row expecting 401 goes without a sign-in, so the others fail for their own reason: an
  // unknown share token or a reply value that doesn't exist.
  const token = status === 401 ? null : riley;
  const body = method === "POST" ? { reply: "perhaps" } : undefined;
  expect((await api.call(method, path, { token, body })).status).toBe(status);
});
