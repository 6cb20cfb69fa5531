/**
 * @jest-environment node
 */
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";
import { groupSeed } from "./seed";

const { people } = seedIds;
const UNKNOWN = `${"0".repeat(8)}-0000-4000-8000-${"0".repeat(12)}`;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * The tests share this state and run in order on one group. Later ones lean on earlier ones:
 * voting needs the member to have joined, and leaving comes last because it undoes that.
 */
let api: TestClient;
let owner: string;
let member: string;
let outsider: string;
let groupId: string;
let token: string;

/**
 * The argument counts days from now, not weeks, and may be negative: 3 is three days ahead, -35 is
 * five weeks ago.
 */
const inAWeek = (days: number) => new Date(Date.now() + days * DAY).toISOString();

beforeAll(async () => {
  api = await standInForTest();
  owner = await api.signIn(people.demo.email);
  member = await api.signIn(people.priya.email);
  outsider = await api.signIn(people.tom.email);
  // The group is made through the API rather than seeded, so its members, ideas and events start
  // out empty and the counts below can be exact.
  const made = await api.call("POST", "/groups", { token: owner, body: { name: "Quiz lot" } });
  expect(made.status).toBe(200);
  groupId = made.body.id;
  // The token is the last part of the invite link's path. Routes under /me/groups take this token,
  // while those under /groups take the id.
  token = new URL(made.body.inviteUrl).pathname.split("/").at(-1) ?? "";
});
afterAll(() => api.close());

/**
 * Takes a sign-in token, not a person's id, and gives back the whole answer, so callers read its
 * body.
 */
const view = (who: string) =>
  api.call("POST", `/me/groups/${token}/view`, { token: who, body: {} });

describe("who may touch a group", () => {
  // Paths and tokens are functions because this table is built while the tests are being
  // collected, before beforeAll has run. Read directly, groupId, token and the sign-in tokens
  // would still be undefined.
  it.each([
    [
      "a member reading the organisers' view",
      "GET",
      () => `/groups/${groupId}`,
      () => member,
      undefined,
      403,
    ],
    [
      "an outsider changing it",
      "PATCH",
      () => `/groups/${groupId}`,
      () => outsider,
      { name: "Mine" },
      403,
    ],
    ["nobody signed in", "GET", () => `/groups/${groupId}`, () => null, undefined, 401],
    ["an unknown group", "GET", () => `/groups/${UNKNOWN}`, () => owner, undefined, 404],
    [
      "an unknown link",
      "POST",
      () => "/me/groups/NoSuchGroupLink_01/join",
      () => member,
      undefined,
      404,
    ],
    ["an empty name", "PATCH", () => `/groups/${groupId}`, () => owner, { name: "  " }, 400],
    [
      "an outsider's idea",
      "POST",
      () => `/me/groups/${token}/ideas`,
      () => outsider,
      {
        title: "Bowling",
        startsAt: inAWeek(3),
        timezone: "Europe/London",
      },
      403,
    ],
  ])("refuses %s", async (_, method, path, who, body, status) => {
    const answer = await api.call(method, path(), { token: who(), body });
    expect(answer.status).toBe(status);
    // Whatever the status, a refusal has to carry an error with both a code and a message.
    expect(answer.body.error).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
    });
  });
});

// These steps build on one another, so running one alone or moving it can change the member counts
// and lists it expects.
describe("a group run end to end", () => {
  it("a change shows in later reads", async () => {
    const changed = await api.call("PATCH", `/groups/${groupId}`, {
      token: owner,
      body: { name: "Quiz night", colour: "teal", membersSuggest: true },
    });
    expect(changed.body).toMatchObject({ name: "Quiz night", colour: "teal", role: "owner" });
    // A separate read shows the change was stored and not merely echoed in the answer to the
    // PATCH.
    const read = await api.call("GET", `/groups/${groupId}`, { token: owner });
    expect(read.body.group).toMatchObject({ name: "Quiz night", colour: "teal" });
    // The name goes back because the tests below look for "Quiz lot". The colour and
    // membersSuggest stay as changed.
    await api.call("PATCH", `/groups/${groupId}`, { token: owner, body: { name: "Quiz lot" } });
  });

  it("a person joins by the link and then sees the group as a member", async () => {
    // Anyone signed in who has the link can view the group before joining; me is null until they
    // do.
    const before = await view(member);
    expect(before.body).toMatchObject({ me: null, members: 0, name: "Quiz lot", ideas: [] });
    // Joining answers 204 with no body, so its effect has to be read from a fresh view.
    expect((await api.call("POST", `/me/groups/${token}/join`, { token: member })).status).toBe(
      204,
    );
    const after = await view(member);
    // The groupId is expected to be null for someone who has joined but doesn't run the group.
    expect(after.body).toMatchObject({ me: { name: "Priya Shah" }, members: 1, groupId: null });
    const detail = await api.call("GET", `/groups/${groupId}`, { token: owner });
    // The owner isn't in this list, which is why one join makes exactly one member.
    expect(detail.body.members.map((m: { name: string }) => m.name)).toEqual(["Priya Shah"]);
    const home = await api.call("GET", "/me/groups", { token: member });
    expect(home.body).toEqual([expect.objectContaining({ inviteToken: token, members: 1 })]);
  });

  it("a co-organiser invite makes its receiver run the group, once", async () => {
    const link = await api.call("POST", `/groups/${groupId}/organisers/invites`, {
      token: owner,
      body: {},
    });
    // Like the group's token, the code is the last part of the link's path.
    const code = new URL(link.body.url).pathname.split("/").at(-1) ?? "";
    const preview = await api.call("GET", `/me/organiser-invites/${code}`, { token: member });
    // Looking at the invite must not use it up: it is still open here, and the accept that follows
    // has to succeed.
    expect(preview.body).toMatchObject({ groupName: "Quiz lot", state: "open", groupId: null });
    const accepted = await api.call("POST", `/me/organiser-invites/${code}/accept`, {
      token: member,
      body: {},
    });
    expect(accepted.body).toEqual({ groupId });
    // A different person tries the same code, so the 409 shows that the invite itself is spent,
    // not that the first receiver already organises.
    const again = await api.call("POST", `/me/organiser-invites/${code}/accept`, {
      token: outsider,
      body: {},
    });
    expect(again.status).toBe(409);
    // Read with the new co-organiser's token, so it also proves that they now pass the organiser
    // check. The spent invite is gone from the list, and deleting the group or changing
    // permissions stays out of their reach.
    const organisers = await api.call("GET", `/groups/${groupId}/organisers`, { token: member });
    expect(organisers.body).toMatchObject({
      you: "organiser",
      coOrganisers: [{ name: "Priya Shah", isYou: true }],
      invites: [],
      can: { delete: false, changePermissions: false },
    });
    // Stepping down as "me" leaves them a member.
    const left = await api.call("DELETE", `/groups/${groupId}/organisers/me`, { token: member });
    expect(left.status).toBe(204);
    expect((await view(member)).body.me).toEqual({ name: "Priya Shah" });
    // The same read would have passed before stepping down; being a member isn't enough for the
    // organisers' view.
    expect((await api.call("GET", `/groups/${groupId}`, { token: member })).status).toBe(403);
  });

  it("an idea's times take votes, and the picked time becomes the group's event", async () => {
    // The later time is sent first, so the order in the answer can only come from sorting.
    const later = inAWeek(9);
    const sooner = inAWeek(6);
    const made = await api.call("POST", `/groups/${groupId}/ideas`, {
      token: owner,
      body: {
        title: "Bowling",
        startsAt: later,
        timezone: "Europe/London",
        dates: [later, sooner],
      },
    });
    expect(made.status).toBe(200);
    // Earliest first, and the idea starts at its earliest time.
    expect(made.body.dates.map((d: { startsAt: string }) => d.startsAt)).toEqual([sooner, later]);
    expect(made.body.startsAt).toBe(sooner);
    // Ids of times are made on the server, so the one to vote for is taken from the answer. After
    // sorting, index 1 is the later time.
    const laterId = made.body.dates[1].id;
    const voted = await api.call("PUT", `/me/groups/${token}/ideas/${made.body.id}/dates`, {
      token: member,
      body: { dateIds: [laterId] },
    });
    expect(voted.status).toBe(204);
    const shared = (await view(member)).body.ideas[0];
    // Each pair is the vote count and whether the viewer's own vote is in it, in the order of the
    // times: none for the sooner, the member's one for the later.
    expect(shared.dates.map((d: { votes: number; mine: boolean }) => [d.votes, d.mine])).toEqual([
      [0, false],
      [1, true],
    ]);
    const event = await api.call("POST", `/groups/${groupId}/ideas/${made.body.id}/accept`, {
      token: owner,
      body: { dateId: laterId },
    });
    // The idea's own start is the sooner time, so a later start here proves that the picked time
    // was used.
    expect(event.body).toMatchObject({ title: "Bowling", startsAt: later, groupId });
    const detail = (await api.call("GET", `/groups/${groupId}`, { token: owner })).body;
    // Organisers go on seeing the settled idea, linked to its event, while the member's view below
    // no longer lists it.
    expect(detail.ideas[0]).toMatchObject({ status: "accepted", eventId: event.body.id });
    expect(detail.events.map((e: { id: string }) => e.id)).toEqual([event.body.id]);
    const memberSees = (await view(member)).body;
    expect(memberSees.ideas).toEqual([]);
    // Whoever ticked the picked time is already going.
    expect(memberSees.upcoming).toEqual([
      expect.objectContaining({ title: "Bowling", myReply: "going" }),
    ]);
    // The owner is in on the idea as its proposer but didn't tick this time, and hosts the event
    // besides, so the member is the one guest.
    const guests = await api.call("GET", `/events/${event.body.id}/guests`, { token: owner });
    expect(
      guests.body.guests.map((g: { name: string; reply: string }) => [g.name, g.reply]),
    ).toEqual([[people.priya.name, "going"]]);
  });

  describe("making an idea an event puts who's in on its guest list", () => {
    const climbers = groupSeed.climbers;
    // Cuts each guest down to name and reply, so whole lists can be compared without their ids.
    const guestsOf = async (eventId: string, as: string) =>
      (await api.call("GET", `/events/${eventId}/guests`, { token: as })).body.guests.map(
        (g: { name: string; reply: string }) => [g.name, g.reply],
      );

    it("as going, for everyone who's in on a fixed-date idea", async () => {
      // The body names no dateId, which is accepted only for an idea that has no times to vote on.
      const event = await api.call(
        "POST",
        `/groups/${climbers.id}/ideas/a4000000-0000-4000-8000-000000000002/accept`,
        { token: owner, body: {} },
      );
      expect(event.status).toBe(200);
      expect(await guestsOf(event.body.id, owner)).toEqual([[people.jo.name, "going"]]);
      // The public page is found by the token in the share link, and it is expected to give first
      // names where the host's list gives full ones.
      const shareToken = new URL(event.body.shareUrl).pathname.split("/").at(-1);
      const going = await api.call("GET", `/share/${shareToken}/going`, { token: owner });
      expect(going.body).toMatchObject({ going: 1, names: ["Jo"] });
    });

    it("leaving out the member who makes it an event, who hosts it", async () => {
      const jo = await api.signIn(people.jo.email);
      const tom = await api.signIn(people.tom.email);
      // Within this test member is a path, hiding the outer sign-in token of that name.
      const member = `/me/groups/${climbers.token}/ideas`;
      const suggested = await api.call("POST", member, {
        token: jo,
        body: { title: "Pizza after", startsAt: inAWeek(5), timezone: "Europe/London" },
      });
      expect(suggested.status).toBe(204);
      const shared = await api.call("POST", `/me/groups/${climbers.token}/view`, {
        token: tom,
        body: {},
      });
      // Suggesting answers 204 without an id, so the idea is looked up by its title in another
      // member's view.
      const idea = shared.body.ideas.find((i: { title: string }) => i.title === "Pizza after");
      // The proposer is in from the start, so after this two people are. The proposer then makes
      // it an event and is left off as its host, leaving one guest.
      await api.call("PUT", `${member}/${idea.id}/interest`, {
        token: tom,
        body: { interested: true },
      });
      const event = await api.call("POST", `${member}/${idea.id}/accept`, { token: jo, body: {} });
      expect(event.body.role).toBe("owner");
      expect(await guestsOf(event.body.id, jo)).toEqual([[people.tom.name, "going"]]);
    });
  });

  it("a weekly class runs again from the week asked for, for the weeks asked for", async () => {
    // The class began five weeks ago and runs two weeks more, so the new term has to work out a
    // start of its own rather than reuse the old one.
    const first = inAWeek(-35);
    const made = await api.call("POST", "/events", {
      token: owner,
      body: {
        title: "Yoga",
        startsAt: first,
        timezone: "Europe/London",
        repeatsWeekly: true,
        repeatUntil: inAWeek(2),
        groupId,
      },
    });
    expect(made.status).toBe(200);
    const monday = new Date(Date.now() + 14 * DAY);
    // Moves on to the next Monday, or stays if it is one: Monday gives (8 - 1) % 7 = 0, Wednesday
    // (8 - 3) % 7 = 5 and Sunday (8 - 0) % 7 = 1.
    monday.setUTCDate(monday.getUTCDate() + ((8 - monday.getUTCDay()) % 7));
    const weekOf = monday.toISOString().slice(0, 10);
    const term = await api.call("POST", `/groups/${groupId}/next-term`, {
      token: owner,
      body: { weekOf, weeks: 4, eventIds: [made.body.id] },
    });
    expect(term.status).toBe(200);
    const [next] = term.body;
    const start = new Date(next.startsAt);
    // Same weekday and wall time, in the week of the Monday asked for.
    expect(start.getUTCDay()).toBe(new Date(first).getUTCDay());
    // The Monday still carries the present time of day, so a class in that week can start a little
    // before it; a day of slack below covers this.
    expect(start.getTime() - monday.getTime()).toBeGreaterThanOrEqual(-DAY);
    expect(start.getTime() - monday.getTime()).toBeLessThan(7 * DAY);
    // Three weeks on, give or take a clock change.
    const span = Date.parse(next.repeatUntil) - start.getTime();
    // Four weeks means four classes with three gaps, so 3 × 7 = 21 days. The hour allowed,
    // 3,600,000 ms, is the clock change.
    expect(Math.abs(span - 21 * DAY)).toBeLessThanOrEqual(3_600_000);
    expect(next).toMatchObject({ groupId, title: "Yoga", repeatsWeekly: true });
  });

  it("a member who leaves is no longer one", async () => {
    expect((await api.call("POST", `/me/groups/${token}/leave`, { token: member })).status).toBe(
      204,
    );
    expect((await view(member)).body).toMatchObject({ me: null, members: 0 });
    // Leaving twice is refused rather than ignored, since by then the person is no longer a
    // member.
    expect((await api.call("POST", `/me/groups/${token}/leave`, { token: member })).status).toBe(
      403,
    );
  });
});
