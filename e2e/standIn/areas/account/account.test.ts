/**
 * @jest-environment node
 */
import { groupSeed } from "../groups/seed";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people, events, home } = seedIds;

let api: TestClient;
let sam: string;
beforeAll(async () => {
  api = await standInForTest();
  sam = await api.signIn(people.demo.email);
});
afterAll(() => api.close());

const bookClub = { type: "event", shareToken: events.bookClub.token };
/**
 * Fetches the list anew on each call, so the same expression can be compared before and after a
 * change.
 */
const pendingTitles = async () =>
  ((await api.call("GET", "/me/pending-invites", { token: sam })).body as { title: string }[]).map(
    (one) => one.title,
  );

describe("reports and blocks", () => {
  it("reports content that exists, and nothing else", async () => {
    const sent = await api.call("POST", "/me/reports", {
      token: sam,
      body: { target: bookClub, reason: "  Spam  " },
    });
    expect(sent.status).toBe(204);
    // No event has this token, so authorOf throws its 404 before the report is stored.
    const missing = await api.call("POST", "/me/reports", {
      token: sam,
      body: { target: { type: "event", shareToken: "NoSuchEventToken99" }, reason: "Spam" },
    });
    expect(missing.status).toBe(404);
    // The target is the one accepted above, which leaves the blank reason as the only cause of the
    // 400.
    const empty = await api.call("POST", "/me/reports", {
      token: sam,
      body: { target: bookClub, reason: "   " },
    });
    expect(empty.status).toBe(400);
  });

  it("blocks the person behind an event, hides their invites, lists them and unblocks them", async () => {
    // Shows that the invite is there to begin with; without this, the "not" check after the block
    // could pass for an invite that never existed.
    expect(await pendingTitles()).toContain("Book club");
    const block = await api.call("POST", "/me/blocks", { token: sam, body: { target: bookClub } });
    expect(block.status).toBe(204);
    expect(await pendingTitles()).not.toContain("Book club");
    const blocked = await api.call("GET", "/me/blocks", { token: sam });
    // Comparing the whole array also proves that Priya is the only person Sam has blocked. The
    // time comes from the clock, so only its type is checked.
    expect(blocked.body).toEqual([
      { userId: people.priya.id, name: people.priya.name, blockedAt: expect.any(String) },
    ]);

    // A block is made by naming content but undone by the person's id, which the list above
    // supplies.
    const unblock = await api.call("DELETE", `/me/blocks/${people.priya.id}`, { token: sam });
    expect(unblock.status).toBe(204);
    expect((await api.call("GET", "/me/blocks", { token: sam })).body).toEqual([]);
    // The invite comes back, so the block hid it and did not delete it.
    expect(await pendingTitles()).toContain("Book club");
    expect((await api.call("DELETE", `/me/blocks/${people.priya.id}`, { token: sam })).status).toBe(
      404,
    );
  });

  it("never blocks the person themself", async () => {
    const own = { type: "event", shareToken: events.picnic.token };
    const answer = await api.call("POST", "/me/blocks", { token: sam, body: { target: own } });
    expect(answer.status).toBe(409);
  });
});

describe("an offer of a place", () => {
  const path = `/me/offers/${home.offer.id}`;

  it("is the receiver's only, and takes one answer that puts them on the class's list", async () => {
    const tom = await api.signIn(people.tom.email);
    // Tom gets the same 404 as for an unknown id, so he can't learn that the offer exists.
    expect((await api.call("GET", path, { token: tom })).status).toBe(404);

    const offer = await api.call("GET", path, { token: sam });
    expect(offer.body).toMatchObject({
      answer: "waiting",
      hostName: "Jo",
      fromTitle: "Yoga this week",
      to: { title: "Yoga next term", shareToken: events.yogaLater.token },
      lapsed: false,
    });
    const yes = await api.call("POST", path, { token: sam, body: { answer: "yes" } });
    expect(yes.body.answer).toBe("yes");
    // Reads the class itself and not the offer, to prove that the yes also changed the guest list.
    const standing = await api.call("GET", `/me/events/${events.yogaLater.token}`, { token: sam });
    expect(standing.body.reply).toMatchObject({ reply: "going" });
    // Any second answer is refused once the offer is no longer "waiting", even one that differs
    // from the first.
    const again = await api.call("POST", path, { token: sam, body: { answer: "no" } });
    expect(again.status).toBe(409);
  });
});

// Tom's earlier reply matters because join has two paths: someone already among the guests is
// updated in place, and in join itself only that path sets onList.
it("makes someone who takes a place next term by an offer one of that class's regulars", async () => {
  const { climbingTerm, climbingNext } = groupSeed;
  const tom = await api.signIn(people.tom.email);
  // Tom first said he couldn't come next term.
  await api.call("POST", `/me/events/${climbingNext.token}/rsvp`, {
    token: tom,
    body: { reply: "not_going" },
  });
  // Offers are sent to guest entries, not to accounts, so Tom's entry on this term's list has to
  // be found first.
  const list = await api.call("GET", `/events/${climbingTerm.id}/guests`, { token: sam });
  const guest = list.body.guests.find((one: { name: string }) => one.name === people.tom.name);
  // 86,400,000 ms is 24 hours, so the offer is still open when Tom answers and his place counts as
  // held.
  const sent = await api.call("POST", `/events/${climbingTerm.id}/offers`, {
    token: sam,
    body: {
      toEventId: climbingNext.id,
      closesAt: new Date(Date.now() + 86_400_000).toISOString(),
      guestIds: [guest.id],
    },
  });
  expect(sent.status).toBe(200);
  // The offer reaches Tom as a notification, which carries its id.
  const offer = api.standIn
    .world(api.origin)
    .offers.find((one) => one.guestId === guest.id && one.toEventId === climbingNext.id);
  const yes = await api.call("POST", `/me/offers/${offer?.id}`, {
    token: tom,
    body: { answer: "yes" },
  });
  expect(yes.body.answer).toBe("yes");
  const standing = await api.call("GET", `/me/events/${climbingNext.token}`, { token: tom });
  // onList is copied from the class's repeatsWeekly, so this holds only while the seeded class
  // repeats weekly.
  expect(standing.body.reply).toMatchObject({ reply: "going", onList: true });
});

describe("help and crash reports", () => {
  it("gives each help request a reference, and takes a crash report before sign-in", async () => {
    const help = await api.call("POST", "/me/support", {
      token: sam,
      body: { topic: "question", message: "How do subs work?", platform: "web" },
    });
    // The reference must be the only field: "HELP-7" would pass, "HELP-" would not.
    expect(help.body).toEqual({ reference: expect.stringMatching(/^HELP-\d+$/) });
    // Sent without a token on purpose, since a crash can happen before anyone has signed in.
    const crash = await api.call("POST", "/client-errors", {
      body: { message: "Error: boom", fatal: false, platform: "web" },
    });
    expect(crash.status).toBe(204);
  });
});

describe("deleting an account", () => {
  it("lists what others use first, then deletes the person's events and ends their sessions", async () => {
    // Morgan is deleted and not Sam, because the last check still needs Sam's session.
    const morgan = await api.signIn(people.morgan.email);
    const hosting = await api.call("GET", "/account/hosting", { token: morgan });
    // arrayContaining ignores order and further events, so the seed can gain others without
    // breaking this.
    expect(hosting.body.events).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: "Comedy night", canHandOver: false }),
        expect.objectContaining({ title: "Housewarming", canHandOver: true }),
      ]),
    );

    expect((await api.call("DELETE", "/account", { token: morgan })).status).toBe(204);
    // The token worked a moment ago; the 401 shows that its session went with the account.
    expect((await api.call("GET", "/auth/me", { token: morgan })).status).toBe(401);
    expect((await api.call("GET", `/share/${events.comedy.token}/event`)).status).toBe(404);
    // Morgan's invite to Sam has gone with Morgan.
    expect(await pendingTitles()).not.toContain("Housewarming");
  });
});
