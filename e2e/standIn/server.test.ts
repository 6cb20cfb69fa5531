/**
 * @jest-environment node
 */
import { SESSION_DAYS } from "./auth";
import { DEMO_EMAIL, SAMPLE_SHARE_TOKEN, seedIds } from "./seed/world";
import { standInForTest, type TestClient } from "./testing";

/**
 * The tests share this client, so what one writes to its world is there for the next; a test that
 * moves the world's day has to put it back.
 */
let api: TestClient;
beforeAll(async () => {
  api = await standInForTest();
});
afterAll(() => api.close());

it("signs the demo person in and answers their profile", async () => {
  const token = await api.signIn(DEMO_EMAIL);
  const me = await api.call("GET", "/auth/me", { token });
  expect(me.status).toBe(200);
  expect(me.body).toMatchObject({ email: DEMO_EMAIL, name: "Sam Rivers" });
});

it("shows the sample invite to anyone", async () => {
  const shared = await api.call("GET", `/share/${SAMPLE_SHARE_TOKEN}/event`);
  expect(shared.status).toBe(200);
  expect(shared.body).toMatchObject({ title: "Summer picnic", hostName: "Sam" });
});

describe("the links a world hands out", () => {
  // Anchored at both ends, so an extra segment such as a "/w/<key>" prefix fails. `newToken` turns
  // its default 15 bytes into 20 characters, within the 16 to 64 allowed.
  const tokenPath = (kind: string) => new RegExp(`^/${kind}/[A-Za-z0-9_-]{16,64}$`);

  async function linksOf(client: TestClient) {
    const sam = await client.signIn(DEMO_EMAIL);
    const shared = await client.call("GET", `/share/${SAMPLE_SHARE_TOKEN}/event`);
    const group = await client.call("POST", "/groups", { token: sam, body: { name: "Links" } });
    const organiser = await client.call("POST", `/groups/${group.body.id}/organisers/invites`, {
      token: sam,
      body: {},
    });
    const host = await client.call("POST", `/events/${seedIds.events.picnic.id}/hosts/invites`, {
      token: sam,
      body: {},
    });
    // A ticket page is the app's screen of the order: Sam's seeded comedy night tickets.
    const [order] = (await client.call("GET", "/me/tickets", { token: sam })).body.orders;
    // Only the tickets entry has a third element, because its path ends in an order id known here;
    // for the others `path` is undefined and the token pattern is checked instead.
    return [
      ["e", shared.body.shareUrl],
      ["g", group.body.inviteUrl],
      ["o", organiser.body.url],
      ["h", host.body.url],
      ["tickets", order.ticketPageUrl, `/tickets/${order.orderId}`],
    ] as const;
  }

  it("point at the page's own address when no site is set, so the app there opens them", async () => {
    for (const [kind, link, path] of await linksOf(api)) {
      const url = new URL(link);
      // Comparing pairs puts the kind in the failure message, which a bare origin would not show.
      expect([kind, url.origin]).toEqual([kind, api.origin]);
      if (path === undefined) expect(url.pathname).toMatch(tokenPath(kind));
      else expect([kind, url.pathname]).toEqual([kind, path]);
    }
  });

  it("point at the site when one is set", async () => {
    const sited = await standInForTest({ siteUrl: "https://site.example" });
    try {
      for (const [kind, link] of await linksOf(sited)) {
        expect([kind, new URL(link).origin]).toEqual([kind, "https://site.example"]);
      }
    } finally {
      await sited.close();
    }
  });
});

describe("a world seeded on another day", () => {
  it("dates its events from that day and lives on from it", async () => {
    const leapDay = "2028-02-29T10:00:00.000Z";
    // The reset drops the world kept under this origin along with its sessions, so the sign-in has
    // to come after it.
    const reset = await api.call(
      "POST",
      `/__test/reset?origin=${encodeURIComponent(api.origin)}&today=${leapDay}`,
    );
    expect(reset.body).toEqual({ reset: true, today: leapDay });
    const sam = await api.signIn(DEMO_EMAIL);
    const picnic = await api.call("GET", `/events/${seedIds.events.picnic.id}`, { token: sam });
    const days = (Date.parse(picnic.body.startsAt) - Date.parse(leapDay)) / 86_400_000;
    // Seeded a week on from that day, not from the machine's own.
    expect(days).toBeGreaterThan(6);
    // Seven days on from leap day is 2028-03-07; the bounds leave a day either side for the
    // picnic's hour.
    expect(days).toBeLessThan(8);
    // Requests are answered by that clock too: a session started now ends 30 days after that day.
    await api.call("POST", "/auth/code", { body: { email: DEMO_EMAIL } });
    // Earlier sign-ins may have logged codes for this address too, so the last matching line is
    // used.
    const code = /(\d{6})/.exec(
      api.logged.filter((line) => line.includes(DEMO_EMAIL)).at(-1) ?? "",
    );
    const verified = await api.call("POST", "/auth/verify", {
      body: { email: DEMO_EMAIL, code: code?.[1] },
    });
    const sessionEnds = Date.parse(leapDay) + SESSION_DAYS * 86_400_000;
    // 2028-02-29T10:00Z plus 30 days is 2028-03-30T10:00Z. The shifted clock keeps running between
    // the reset and the verify, hence the minute's tolerance.
    expect(Math.abs(Date.parse(verified.body.expiresAt) - sessionEnds)).toBeLessThan(60_000);
    // Without `today` the new world's clock shift is 0, back on the real day.
    await api.call("POST", `/__test/reset?origin=${encodeURIComponent(api.origin)}`);
  });

  it("refuses a day that isn't an instant", async () => {
    const reset = await api.call(
      "POST",
      `/__test/reset?origin=${encodeURIComponent(api.origin)}&today=next-tuesday`,
    );
    // An unparsable day is turned down before anything is reseeded, so the current world stays.
    expect(reset.body).toMatchObject({ reset: false });
  });
});
