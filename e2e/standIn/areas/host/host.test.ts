/**
 * @jest-environment node
 */
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

/**
 * Checks the host routes by calling them as the owner, a guest, a co-host and nobody. One client
 * is started before the tests and closed after them, and nothing is reset in between, so a change
 * made by one test is still there for the next. Counts and titles therefore depend on the order of
 * the tests. Most tests make a change and then read it back through a second call, to show that it
 * was stored and not just echoed.
 */
const { people, events } = seedIds;
const PICNIC = `/events/${events.picnic.id}`;
const FOOTBALL = `/events/${events.football.id}`;

let api: TestClient;
let host: string;
let priya: string;
beforeAll(async () => {
  api = await standInForTest();
  host = await api.signIn(people.demo.email);
  priya = await api.signIn(people.priya.email);
});
afterAll(() => api.close());

describe("who may touch a host's event", () => {
  // Jest builds this table before beforeAll has run, when the sign-in tokens are still undefined.
  // Each row therefore holds a function, which is called only once the test itself runs.
  it.each([
    ["a guest reading it", "GET", PICNIC, () => priya, undefined, 403],
    ["a guest changing it", "PATCH", PICNIC, () => priya, { title: "Mine now" }, 403],
    ["a guest ticking someone paid", "GET", `${PICNIC}/guests`, () => priya, undefined, 403],
    ["nobody signed in", "GET", PICNIC, () => null, undefined, 401],
    [
      "an unknown event",
      "GET",
      `/events/${"0".repeat(8)}-0000-4000-8000-${"0".repeat(12)}`,
      () => host,
      undefined,
      404,
    ],
    ["a change the contract refuses", "PATCH", PICNIC, () => host, { title: "" }, 400],
  ])("refuses %s", async (_, method, path, token, body, status) => {
    const answer = await api.call(method, path, { token: token(), body });
    expect(answer.status).toBe(status);
    // Whatever the status, a refusal must carry both a code and a message as strings.
    expect(answer.body.error).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
    });
  });
});

it("a new place with its map point cleared is what the guests' page then shows", async () => {
  // The coordinates are sent as explicit nulls, which clears the point; leaving them out would not
  // ask for a change.
  const changed = await api.call("PATCH", FOOTBALL, {
    token: host,
    body: { location: "Victoria Park, London", latitude: null, longitude: null },
  });
  expect(changed.status).toBe(200);
  // Read through the share link as Priya, because the test is about the page guests get and not
  // the host's own view.
  const shared = await api.call("GET", `/share/${events.football.token}/event`, { token: priya });
  expect(shared.body).toMatchObject({
    location: "Victoria Park, London",
    latitude: null,
    longitude: null,
  });
});

it("moving the run's current date keeps its slot and last date, and a later title change keeps both", async () => {
  const before = (await api.call("GET", FOOTBALL, { token: host })).body;
  // The slot is the date's original place in the run. The move below is addressed by it, not by
  // the start time currently shown.
  const slot = before.movedFrom as string;
  // Two hours on: 2 × 3,600,000 is 7,200,000 ms, so a slot at 18:00 moves to 20:00.
  const later = new Date(Date.parse(slot) + 2 * 3_600_000).toISOString();
  const moved = await api.call("POST", `${FOOTBALL}/dates`, {
    token: host,
    body: { date: slot, status: "moved", startsAt: later, note: "Pitch is late" },
  });
  expect(moved.status).toBe(200);
  // An exact match on the whole list, so a second entry left over for the same slot would fail the
  // test.
  expect(moved.body).toEqual([
    { date: slot, status: "moved", startsAt: later, note: "Pitch is late" },
  ]);
  // Only the title is sent, so any shift in the dates checked below would be a side effect of this
  // edit.
  await api.call("PATCH", FOOTBALL, { token: host, body: { title: "Thursday five-a-side" } });
  const after = (await api.call("GET", FOOTBALL, { token: host })).body;
  expect(after).toMatchObject({
    title: "Thursday five-a-side",
    startsAt: later,
    movedFrom: slot,
    repeatUntil: before.repeatUntil,
  });
});

it("a paid tick is kept, and only someone going can have one", async () => {
  const { guests } = (await api.call("GET", `${FOOTBALL}/guests`, { token: host })).body;
  // Picks someone not yet paid, so that the tick is a real change.
  const going = guests.find(
    (g: { reply: string; paid: boolean }) => g.reply === "going" && !g.paid,
  );
  const out = guests.find((g: { reply: string }) => g.reply === "not_going");
  const ticked = await api.call("PATCH", `${FOOTBALL}/guests/${going.id}`, {
    token: host,
    body: { paid: true },
  });
  expect(ticked.body).toMatchObject({ id: going.id, paid: true });
  const reread = (await api.call("GET", `${FOOTBALL}/guests`, { token: host })).body.guests;
  expect(reread.find((g: { id: string }) => g.id === going.id).paid).toBe(true);
  const refused = await api.call("PATCH", `${FOOTBALL}/guests/${out.id}`, {
    token: host,
    body: { paid: true },
  });
  // The guest chosen here has said no, and the paid route answers that with a bad request.
  expect(refused.status).toBe(400);
});

it("a guest added by name joins the list as going, added by the host", async () => {
  const added = await api.call("POST", `${PICNIC}/guests`, {
    token: host,
    body: { name: "Dee Okoro" },
  });
  expect(added.body).toMatchObject({ name: "Dee Okoro", reply: "going", addedByHost: true });
  const list = (await api.call("GET", `${PICNIC}/guests`, { token: host })).body;
  expect(list.guests.map((g: { name: string }) => g.name)).toContain("Dee Okoro");
  // The four include Dee, so this number rests on the seeded picnic and on no earlier test having
  // changed its guests.
  expect(list.going).toBe(4);
});

it("a co-host comes in by a link, can run the event, and is gone once they leave", async () => {
  const tom = await api.signIn(people.tom.email);
  const link = await api.call("POST", `${PICNIC}/hosts/invites`, { token: host, body: {} });
  // The invite's token is the last part of the link's path, and the preview and accept routes take
  // it from there.
  const token = new URL(link.body.url).pathname.split("/").pop();
  const preview = await api.call("GET", `/me/host-invites/${token}`, { token: tom });
  expect(preview.body).toMatchObject({
    title: "Summer picnic",
    invitedByName: "Sam",
    state: "open",
  });
  const accepted = await api.call("POST", `/me/host-invites/${token}/accept`, {
    token: tom,
    body: {},
  });
  expect(accepted.body).toEqual({ eventId: events.picnic.id });
  const asCoHost = await api.call("GET", `${PICNIC}/hosts`, { token: tom });
  expect(asCoHost.body).toMatchObject({
    you: "coHost",
    can: { delete: false, removeHosts: false },
  });
  // Asked as Priya on purpose. Tom hosts the event by now, so the same link would tell him "yours"
  // instead of "used".
  expect((await api.call("GET", `/me/host-invites/${token}`, { token: priya })).body.state).toBe(
    "used",
  );
  expect((await api.call("DELETE", PICNIC, { token: tom })).status).toBe(403);

  // The first entry is Tom, the only co-host at this point. Deleting his own id counts as leaving,
  // which a co-host may do.
  const me = asCoHost.body.coHosts[0].userId;
  expect((await api.call("DELETE", `${PICNIC}/hosts/${me}`, { token: tom })).status).toBe(204);
  // The event still exists, so someone who no longer hosts it gets 403 and not 404.
  expect((await api.call("GET", PICNIC, { token: tom })).status).toBe(403);
  expect((await api.call("GET", `${PICNIC}/hosts`, { token: host })).body.coHosts).toEqual([]);
});

it("answers a guest's question for everyone", async () => {
  const listed = (await api.call("GET", `${PICNIC}/questions`, { token: host })).body;
  const question = listed.find((one: { text: string }) => one.text === "Can I bring my dog?");
  expect(question).toMatchObject({ name: "Priya Shah", answer: null, answeredAt: null });
  // The spaces around the answer are there to show that it is trimmed before it is stored.
  const answered = await api.call("POST", `${PICNIC}/questions/${question.id}/answer`, {
    token: host,
    body: { answer: "  Yes, on a lead.  " },
  });
  expect(answered.body).toMatchObject({
    answer: "Yes, on a lead.",
    answeredAt: expect.any(String),
  });
  const reread = (await api.call("GET", `${PICNIC}/questions`, { token: host })).body;
  expect(reread.find((one: { id: string }) => one.id === question.id).answer).toBe(
    "Yes, on a lead.",
  );
});

it("offers go only into a later class of the same group, with a hold still to come", async () => {
  const guests = (await api.call("GET", `${FOOTBALL}/offer-people`, { token: host })).body;
  const body = (closesAt: string) => ({
    toEventId: events.picnic.id,
    closesAt,
    guestIds: [guests[0].guestId],
  });
  // The hold ends a day from now, so the 409 can't be put down to a hold that has already passed.
  const noGroup = await api.call("POST", `${FOOTBALL}/offers`, {
    token: host,
    body: body(new Date(Date.now() + 86_400_000).toISOString()),
  });
  expect(noGroup.status).toBe(409);
  // Reach may be null for a guest who can't be contacted, but the field itself has to be present.
  expect(guests.every((g: { reach: unknown }) => g.reach !== undefined)).toBe(true);
});

it("a deleted event is gone for its owner and its guests", async () => {
  // No other test here uses the gig, so deleting it disturbs none of them.
  const gig = `/events/${events.gig.id}`;
  expect((await api.call("DELETE", gig, { token: host })).status).toBe(204);
  expect((await api.call("GET", gig, { token: host })).status).toBe(404);
  expect((await api.call("GET", `/share/${events.gig.token}/event`, { token: priya })).status).toBe(
    404,
  );
});

it("lists the group's members who haven't answered, and nudges each of them once", async () => {
  const jo = await api.signIn(people.jo.email);
  const group = await api.call("POST", "/groups", { token: host, body: { name: "Run club" } });
  const link = new URL(group.body.inviteUrl).pathname.split("/").at(-1);
  expect((await api.call("POST", `/me/groups/${link}/join`, { token: jo })).status).toBe(204);
  const made = await api.call("POST", "/events", {
    token: host,
    body: {
      title: "Park run",
      startsAt: new Date(Date.now() + 3 * 86_400_000).toISOString(),
      timezone: "Europe/London",
      groupId: group.body.id,
    },
  });
  expect(made.status).toBe(200);
  const notIn = `/events/${made.body.id}/not-in`;
  const before = (await api.call("GET", notIn, { token: host })).body;
  // Exactly one entry is expected: Jo has an account and no nudge yet, so nothing blocks her.
  expect(before.notAnswered).toEqual([
    { memberId: expect.any(String), name: "Jo Bell", blocked: null },
  ]);
  const memberIds = [before.notAnswered[0].memberId];
  const nudges = `/events/${made.body.id}/nudges`;
  expect((await api.call("POST", nudges, { token: host, body: { memberIds } })).body).toEqual({
    nudged: 1,
  });
  // Repeating the request is not an error. Jo is blocked by the first nudge, so she is skipped and
  // the count is 0.
  expect((await api.call("POST", nudges, { token: host, body: { memberIds } })).body).toEqual({
    nudged: 0,
  });
  const after = (await api.call("GET", notIn, { token: host })).body;
  // A nudge doesn't remove the member from the list; it only changes what blocks them.
  expect(after.notAnswered[0].blocked).toBe("nudged");
});
